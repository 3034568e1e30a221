// Screen lifecycle: every stack entry owns one channel; screens (and the app-wide page
// behaviours, which register first) subscribe through the composables below, and the
// screen host fires the events as entries are pushed, covered, uncovered and removed.
import { inject, reactive, type InjectionKey } from 'vue'
import type { Query } from './query'

export interface TitleButtonTap {
  index: number
  type: string
}

export interface PageEvents {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  navigationBarButtonTap: (event: TitleButtonTap) => void
  /** Return true to keep the screen (the default back action is then skipped). */
  backPress: () => boolean | void
}

export type PageEventName = keyof PageEvents

/**
 * Fields every screen carries. The app-wide page behaviours add theirs by augmenting this
 * interface; a screen replaces a default by assigning its own value in setup.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageFields {}

export interface PageContext extends PageFields {
  readonly id: number
  readonly route: string
  readonly query: Query
}

type HandlerMap = { [K in PageEventName]: PageEvents[K][] }

// Fields are set in the constructor: declared fields would each need a helper in the start-up code.
export class PageChannel {
  private declare readonly handlers: HandlerMap

  /** Page-wide state shown by the frame (title, pull-down spinner, the back control hidden). */
  declare readonly view: { title: string; refreshing: boolean; backHidden: boolean }

  declare loaded: boolean

  declare readonly page: PageContext

  constructor(page: PageContext) {
    this.page = page
    this.handlers = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [], backPress: [] }
    this.view = reactive({ title: '', refreshing: false, backHidden: false })
    this.loaded = false
  }

  on<K extends PageEventName>(name: K, handler: PageEvents[K]): () => void {
    const list = this.handlers[name] as PageEvents[K][]
    list.push(handler)
    return () => {
      const i = list.indexOf(handler)
      if (i >= 0) list.splice(i, 1)
    }
  }

  has(name: PageEventName): boolean {
    return this.handlers[name].length > 0
  }

  /** Runs the handlers in registration order; a failing handler never stops the others. */
  fire<K extends PageEventName>(name: K, ...args: Parameters<PageEvents[K]>): unknown[] {
    const results: unknown[] = []
    for (const handler of [...this.handlers[name]] as Array<(...a: unknown[]) => unknown>) {
      try {
        results.push(handler(...args))
      } catch (err) {
        console.error(`[screen ${this.page.route}] ${name} handler failed`, err)
      }
    }
    return results
  }
}

export const channelKey: InjectionKey<PageChannel> = Symbol('page-channel')

export function usePageChannel(): PageChannel {
  const channel = inject(channelKey, null)
  if (!channel) throw new Error('usePageChannel() must be called inside a screen')
  return channel
}

/** The screen's own page record: its route, its decoded query and the shared page fields. */
export function usePage(): PageContext {
  return usePageChannel().page
}

function hook<K extends PageEventName>(name: K) {
  return (handler: PageEvents[K]): void => {
    usePageChannel().on(name, handler)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
export const onBackPress = hook('backPress')

/** Sets the title bar text of the calling screen at run time. */
export function useNavigationTitle(): (title: string) => void {
  const channel = usePageChannel()
  return (title: string) => {
    channel.view.title = title
  }
}

/** Hides or shows the title bar's back control of the calling screen (a screen with a way home of its own). */
export function useBackControl(): (hidden: boolean) => void {
  const channel = usePageChannel()
  return (hidden: boolean) => {
    channel.view.backHidden = hidden
  }
}

/** App-wide page behaviours, run for every screen before the screen's own setup. */
export type PageBehaviour = (page: PageContext, channel: PageChannel) => void
const behaviours: PageBehaviour[] = []

export function registerPageBehaviour(behaviour: PageBehaviour): void {
  behaviours.push(behaviour)
}

export function applyPageBehaviours(page: PageContext, channel: PageChannel): void {
  for (const behaviour of behaviours) behaviour(page, channel)
}
