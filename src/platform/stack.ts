// The screen stack. One live instance per entry: pushing keeps the screens below mounted
// with their page data, going back shows the one below again. Tab screens are created once
// and kept beside the stack until a relaunch; the stack's first entry may be one of them.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { entryRoute, findRoute, isTabRoute } from '../routes'
import { PageChannel, applyPageBehaviours, type PageContext } from './lifecycle'
import { buildUrl, parseUrl, type Query } from './query'
import { closeTopOverlay } from './overlays'

export interface StackEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly component: Component
  readonly channel: PageChannel
  readonly isTab: boolean
  mounted: boolean
}

/** A screen as a history entry remembers it across a reload. */
export interface EntryAddress {
  route: string
  query: Query
}

/** A screen's code; the query lets the loader start what the screen will ask for first. */
export type ScreenLoader = (route: string, query: Query) => Promise<Component>

export const stackState = shallowReactive({
  /** Bottom to top; the first entry may be a tab screen. */
  stack: [] as StackEntry[],
  /** Tab screens created so far, kept alive until a relaunch. */
  tabs: [] as StackEntry[],
  /** Set while the app has been "closed" (a browser tab cannot quit). */
  closed: false,
})

let loadScreen: ScreenLoader = () => Promise.reject(new Error('no screen loader installed'))
/**
 * The screens that stood beneath the one a reload opened again, bottom first: not alive, each
 * opened afresh when the back action reaches it. Only ever beneath a screen that is no tab.
 */
let beneath: EntryAddress[] = []
/** Handed over by the history before the stack starts. */
let restoredBeneath: EntryAddress[] = []
let nextId = 1
const topListeners: Array<(top: StackEntry | undefined) => void> = []
const failureListeners: Array<(url: string, err: unknown) => void> = []

export function setScreenLoader(loader: ScreenLoader): void {
  loadScreen = loader
}

export function onTopChange(listener: (top: StackEntry | undefined) => void): void {
  topListeners.push(listener)
}

/** Called when a screen could not be opened (its code failed to load). */
export function onOpenFailure(listener: (url: string, err: unknown) => void): void {
  failureListeners.push(listener)
}

export function topEntry(): StackEntry | undefined {
  const { stack } = stackState
  return stack[stack.length - 1]
}

export function entryUrl(entry: StackEntry): string {
  return buildUrl(entry.route, entry.query)
}

/** Every screen the back action can reach, bottom first: those beneath a reload, then the live ones. */
export function stackAddresses(): EntryAddress[] {
  return [...beneath.map((a) => ({ route: a.route, query: { ...a.query } })), ...stackState.stack.map((e) => ({ route: e.route, query: { ...e.query } }))]
}

const isAddress = (a: unknown): a is EntryAddress => {
  if (typeof a !== 'object' || a === null) return false
  const { route, query } = a as Record<string, unknown>
  if (typeof route !== 'string' || !findRoute(route)) return false
  return typeof query === 'object' && query !== null && !Array.isArray(query) && Object.values(query).every((v) => typeof v === 'string')
}

/** The screens a history entry kept beneath the one that opens at start (unknown routes dropped). */
export function restoreBeneath(addresses: readonly unknown[]): void {
  restoredBeneath = addresses.filter(isAddress).map((a) => ({ route: a.route, query: { ...a.query } }))
}

/** The stack as the platform's "current pages" list, bottom first. */
export function currentPages(): readonly StackEntry[] {
  return stackState.stack
}

// Navigation runs one operation at a time, so that a quick second tap finds the stack
// as the first one left it.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

async function createEntry(route: string, query: Query, isTab: boolean): Promise<StackEntry> {
  const component = await loadScreen(route, query)
  const id = nextId++
  const page = reactive({ id, route, query: Object.freeze({ ...query }) }) as PageContext
  const channel = new PageChannel(page)
  channel.view.title = findRoute(route)?.window.navigationBarTitleText ?? ''
  applyPageBehaviours(page, channel)
  return { id, route, query: page.query, component: markRaw(component), channel: markRaw(channel), isTab, mounted: false }
}

function notifyTop(): void {
  const top = topEntry()
  for (const listener of topListeners) listener(top)
}

function hide(entry: StackEntry | undefined): void {
  if (entry?.mounted) entry.channel.fire('hide')
}

function show(entry: StackEntry | undefined): void {
  if (entry?.mounted) entry.channel.fire('show')
}

function unload(entries: StackEntry[]): void {
  // Top first, as the platform closes screens from the top down.
  for (const entry of [...entries].reverse()) {
    if (entry.mounted) entry.channel.fire('unload')
  }
}

/** The frame of an entry reports that the screen's component has been set up and mounted. */
export function entryMounted(entry: StackEntry): void {
  if (entry.mounted) return
  entry.mounted = true
  entry.channel.loaded = true
  entry.channel.fire('load', entry.query)
  if (topEntry() === entry) entry.channel.fire('show')
}

function resolve(url: string): { route: string; query: Query } | null {
  const { path, query } = parseUrl(url)
  if (!findRoute(path)) {
    console.warn('[stack] no screen for', path)
    return null
  }
  return { route: path, query }
}

function reportFailure(url: string, err: unknown): false {
  console.error('[stack] could not open', url, err)
  for (const listener of failureListeners) listener(url, err)
  return false
}

async function doSwitchTab(route: string): Promise<boolean> {
  const { stack, tabs } = stackState
  let tab = tabs.find((t) => t.route === route)
  if (!tab) {
    tab = await createEntry(route, {}, true)
    stackState.tabs = [...tabs, tab]
  }
  const pages = stack.filter((e) => !e.isTab)
  const previousTop = topEntry()
  if (previousTop !== tab) hide(previousTop && previousTop.isTab ? previousTop : undefined)
  unload(pages)
  stackState.stack = [tab]
  beneath = []
  if (previousTop !== tab) show(tab)
  notifyTop()
  return true
}

/** Open a screen on top of the current one (a tab route switches to that tab). */
export function navigateTo(url: string): Promise<boolean> {
  return serial(() => openLocked(url))
}

async function openLocked(url: string): Promise<boolean> {
  const target = resolve(url)
  if (!target) return false
  try {
    if (isTabRoute(target.route)) return await doSwitchTab(target.route)
    const entry = await createEntry(target.route, target.query, false)
    const previous = topEntry()
    stackState.stack = [...stackState.stack, entry]
    hide(previous)
    notifyTop()
    return true
  } catch (err) {
    return reportFailure(url, err)
  }
}

/** Replace the current screen. */
export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const target = resolve(url)
    if (!target) return false
    try {
      if (isTabRoute(target.route)) return await doSwitchTab(target.route)
      const entry = await createEntry(target.route, target.query, false)
      const stack = stackState.stack
      const current = stack[stack.length - 1]
      if (current && !current.isTab) unload([current])
      else hide(current)
      stackState.stack = [...stack.slice(0, -1), entry]
      notifyTop()
      return true
    } catch (err) {
      return reportFailure(url, err)
    }
  })
}

/** Close every screen but the tabs and show the given tab (any other route is opened). */
export function switchTab(url: string): Promise<boolean> {
  return serial(() => openLocked(url))
}

async function relaunchLocked(url: string, under: EntryAddress[] = []): Promise<boolean> {
  const target = resolve(url)
  if (!target) return false
  try {
    const entry = await createEntry(target.route, isTabRoute(target.route) ? {} : target.query, isTabRoute(target.route))
    const old = [...stackState.tabs.filter((t) => !stackState.stack.includes(t)), ...stackState.stack]
    unload(old)
    stackState.tabs = entry.isTab ? [entry] : []
    stackState.stack = [entry]
    beneath = entry.isTab ? [] : under
    stackState.closed = false
    notifyTop()
    return true
  } catch (err) {
    return reportFailure(url, err)
  }
}

/** Close every screen, tabs included, and open the given one. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(() => relaunchLocked(url))
}

/** Back past the last live screen: the screen `skip` places down the ones beneath a reload opens afresh. */
async function reopenBeneath(skip: number): Promise<boolean> {
  const at = Math.max(0, beneath.length - skip)
  const target = beneath[at]
  const url = buildUrl(target.route, target.query)
  try {
    if (isTabRoute(target.route)) return await doSwitchTab(target.route)
    const entry = await createEntry(target.route, target.query, false)
    unload(stackState.stack.filter((e) => !e.isTab))
    stackState.stack = [entry]
    beneath = beneath.slice(0, at)
    notifyTop()
    return true
  } catch (err) {
    return reportFailure(url, err)
  }
}

/**
 * Close `delta` screens. Past the last live one come the screens that stood beneath it before
 * a reload; below those a lone screen gives way to the home tab.
 */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const stack = stackState.stack
    const steps = Math.max(1, delta)
    if (beneath.length && steps >= stack.length) return reopenBeneath(steps - (stack.length - 1))
    if (stack.length > 1) {
      const keep = Math.max(1, stack.length - steps)
      const removed = stack.slice(keep)
      unload(removed)
      stackState.stack = stack.slice(0, keep)
      show(topEntry())
      notifyTop()
      return true
    }
    const only = stack[0]
    if (!only || only.isTab) return false // the root of the stack: going back leaves the app
    try {
      return await doSwitchTab(entryRoute)
    } catch (err) {
      return reportFailure(entryRoute, err)
    }
  })
}

/** The back action (title-bar arrow, browser back): an open overlay closes first, then the screen may keep itself. */
export function back(): Promise<boolean> {
  if (closeTopOverlay()) return Promise.resolve(false)
  const top = topEntry()
  if (top && top.channel.fire('backPress').some((kept) => kept === true)) return Promise.resolve(false)
  return navigateBack(1)
}

/**
 * Start the stack on the given address (the deep link), or on the entry screen; the screens the
 * history kept beneath that address come back as the back action reaches them.
 */
export function start(url: string | null): Promise<boolean> {
  const under = restoredBeneath
  restoredBeneath = []
  const target = url ? resolve(url) : null
  if (!target) return reLaunch(entryRoute)
  return serial(() => relaunchLocked(buildUrl(target.route, target.query), under))
}

export function closeApp(): void {
  const everything = [...stackState.tabs.filter((t) => !stackState.stack.includes(t)), ...stackState.stack]
  unload(everything)
  stackState.stack = []
  stackState.tabs = []
  beneath = []
  stackState.closed = true
  notifyTop()
}

/** Ends the pull-down refresh of the screen on top (optionally after a delay). */
export function stopPullDownRefresh(afterMs = 0): void {
  const top = topEntry()
  if (!top) return
  const stop = () => {
    top.channel.view.refreshing = false
  }
  if (afterMs > 0) setTimeout(stop, afterMs)
  else stop()
}
