// Mounting screens in unit tests: one screen in a stack entry of its own, or the whole
// screen stack (ScreenHost) in the document.
import { defineComponent, h, provide, reactive, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ScreenHost from '@/platform/ScreenHost.vue'
import { PageChannel, applyPageBehaviours, channelKey, type PageBehaviour, type PageContext } from '@/platform/lifecycle'
import { findRoute } from '@/routes'

export interface OpenOptions {
  /** fire "show" after "load" (default true) */
  show?: boolean
  /** mount in the document, for what a screen opens outside itself (pop-ups) */
  attach?: boolean
  /** the page behaviours merged into the screen (default: the registered ones) */
  behave?: PageBehaviour
}

/** Mounts a screen with its own page channel and fires its load (and show), as the stack does. */
export function openScreen(screen: Component, route: string, query: Record<string, string> = {}, { show = true, attach = false, behave = applyPageBehaviours }: OpenOptions = {}) {
  const page = reactive({ id: 1, route, query }) as PageContext
  const channel = new PageChannel(page)
  channel.view.title = findRoute(route)?.window.navigationBarTitleText ?? ''
  behave(page, channel)
  const Host = defineComponent({
    setup() {
      provide(channelKey, channel)
      return () => h(screen)
    },
  })
  const w = mount(Host, attach ? { attachTo: document.body } : {})
  channel.fire('load', query)
  if (show) channel.fire('show')
  return { w, channel, page }
}

const hosts: VueWrapper[] = []

/** Mounts the screen stack in the document; `unmountHosts` takes it down again. */
export function mountHost(): VueWrapper {
  const w = mount(ScreenHost, { attachTo: document.body })
  hosts.push(w)
  return w
}

export function unmountHosts(): void {
  while (hosts.length) hosts.pop()!.unmount()
}
