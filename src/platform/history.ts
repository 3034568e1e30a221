// The browser's history as the back action. The app keeps one guard entry above the page's
// own entry: the browser's back button pops the guard, the app goes back one screen and puts
// the guard back. The hash of the top screen is the deep link shown in the address bar; an
// address typed into the bar (or a changed hash) opens that screen on top. Stepping back to an
// older entry changes the hash too: that change is the back action, never a typed address.
// The entry keeps the whole stack (routes and queries), so that after a reload the screens
// beneath the reloaded one come back as the user goes back to them.
import { back, entryUrl, navigateTo, onTopChange, restoreBeneath, stackAddresses, topEntry, type EntryAddress } from './stack'
import { buildUrl } from './query'

interface GuardState {
  korvani: 'base' | 'guard'
  seq: number
  /** the stack when this entry was written, bottom first */
  stack?: EntryAddress[]
}

let seq = 0
let installed = false
/** The hash the app last put in the address bar (null until the first screen shows). */
let shownHash: string | null = null
/**
 * The address typed into the bar, from its popstate (which the browser fires at once) until its
 * hashchange (which comes a task later, when the app may already have rewritten that entry).
 */
let typedHash: string | null = null

function hashOf(url: string): string {
  return '#' + url
}

function hashOfAddress(address: string): string {
  try {
    return new URL(address).hash
  } catch {
    return location.hash
  }
}

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && 'korvani' in state
}

function currentHash(): string {
  const top = topEntry()
  return top ? hashOf(entryUrl(top)) : location.hash
}

function pushGuard(): void {
  history.pushState({ korvani: 'guard', seq: ++seq, stack: stackAddresses() } satisfies GuardState, '', currentHash())
}

/** The screens a reloaded entry kept beneath the one it shows, when that is the one opening now. */
function keptBeneath(state: unknown): unknown[] {
  if (!isGuard(state) || !Array.isArray(state.stack) || state.stack.length < 2) return []
  const top = state.stack[state.stack.length - 1] as Partial<EntryAddress> | undefined
  if (typeof top?.route !== 'string' || typeof top.query !== 'object' || top.query === null) return []
  let shown: string
  try {
    // as the address bar writes it
    shown = new URL(hashOf(buildUrl(top.route, top.query)), location.href).hash
  } catch {
    return []
  }
  return shown === location.hash ? state.stack.slice(0, -1) : []
}

/** The deep link the page was opened with ("/route?query"), or null. */
export function initialDeepLink(): string | null {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/') && hash.length > 1 ? hash : null
}

export function installHistory(): void {
  if (installed) return
  installed = true
  // A reload finds the entry as the app left it.
  restoreBeneath(keptBeneath(history.state))
  history.replaceState({ korvani: 'base', seq: 0 } satisfies GuardState, '', location.href)
  // The guard entry is pushed once the first frame is on the screen: an entry pushed while the
  // page still loads holds that frame back. The listeners below are in place at once.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(pushGuard)))

  onTopChange(() => {
    const state: GuardState = isGuard(history.state) ? { ...history.state, stack: stackAddresses() } : { korvani: 'guard', seq, stack: stackAddresses() }
    shownHash = currentHash()
    history.replaceState(state, '', shownHash)
  })

  window.addEventListener('popstate', (event) => {
    if (!isGuard(event.state)) {
      typedHash = location.hash
      return // a typed address: hashchange opens it
    }
    // A step onto the app's own entries: the hashchange that may follow opens nothing.
    typedHash = null
    if (event.state.seq >= seq) return // forward again: nothing to undo
    void back().finally(() => {
      pushGuard()
    })
  })

  window.addEventListener('hashchange', (event) => {
    // The address the change asked for: by the time this runs the app may have rewritten the
    // bar (and the entry's state) for a screen that finished opening meanwhile.
    const wanted = hashOfAddress(event.newURL)
    const typed = typedHash === wanted
    typedHash = null
    // Stepping back onto the app's own entries changes the hash too (the base entry keeps the
    // first address): popstate has taken that step, so it opens nothing here.
    if (!typed && isGuard(history.state)) return
    // Our own replaceState fires no hashchange; an address changed before the first screen
    // showed is opened once start-up is done (navigation runs in order).
    if (wanted === shownHash) return
    const link = wanted.replace(/^#/, '')
    if (!link.startsWith('/')) return
    // The new history entry becomes the guard, so that back returns from the opened screen.
    history.replaceState({ korvani: 'guard', seq: ++seq } satisfies GuardState, '', wanted)
    void navigateTo(link).then((opened) => {
      if (!opened) history.replaceState(history.state, '', currentHash())
    })
  })
}
