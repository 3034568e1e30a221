// What the benchmark puts in every page before the page's own code runs. Paint times are the
// browser's own: every element a road waits for gets an `elementtiming` name as it enters the
// document (before its first paint), and the Element Timing entries say when it was painted.
import type { Page } from 'playwright-core'

export interface PaintEntry {
  /** the name the road gave the element */
  name: string
  /** page time of the paint (ms from navigation start) */
  at: number
  /** route of the screen the element belongs to, if any */
  route: string | null
}

export interface ProbeOptions {
  /** CSS selector → name; an element matching several takes the first */
  tags: ReadonlyArray<readonly [string, string]>
  /** local storage the run starts with (values stored as JSON) */
  storage: Record<string, unknown>
}

declare global {
  interface Window {
    __bench?: { paints: PaintEntry[]; sentinels: number; tapAt: number }
  }
}

/** Runs in the page, before any of its scripts. */
function probe(opts: ProbeOptions): void {
  // the default buffer of 250 entries could drop the late resources of a large app
  performance.setResourceTimingBufferSize(5000)
  try {
    for (const [k, v] of Object.entries(opts.storage)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify(v))
  } catch {
    // a frame without storage (about:blank)
  }
  const state = { paints: [] as PaintEntry[], sentinels: 0, tapAt: 0 }
  window.__bench = state
  // a tap's time is the time of its event, as the browser stamped it
  document.addEventListener('click', (e) => void (state.tapAt = e.timeStamp), true)
  const tag = (el: Element) => {
    if (el.hasAttribute('elementtiming')) return
    for (const [selector, name] of opts.tags) {
      if (el.matches(selector)) {
        el.setAttribute('elementtiming', name)
        return
      }
    }
  }
  const visit = (node: Node) => {
    if (!(node instanceof Element)) return
    tag(node)
    node.querySelectorAll('*').forEach(tag)
  }
  // Mutation records arrive before the next rendering step, so a name is set before the paint.
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'childList') r.addedNodes.forEach(visit)
      else if (r.target instanceof Element) tag(r.target)
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'data-test'] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { identifier: string; renderTime: number; loadTime: number; element: Element | null }>) {
      const at = e.renderTime || e.loadTime || e.startTime
      const route = e.element?.closest('[data-route]')?.getAttribute('data-route') ?? null
      state.paints.push({ name: e.identifier, at, route })
    }
  }).observe({ type: 'element', buffered: true })
}

export async function installProbe(page: Page, opts: ProbeOptions): Promise<void> {
  // tsx names the functions it compiles with a helper the page does not have; the functions
  // handed to the page (here and in page.evaluate) find it defined as a no-op
  const helper = 'globalThis.__name = globalThis.__name || ((f) => f);'
  await page.context().addInitScript({ content: `${helper}(${probe.toString()})(${JSON.stringify(opts)})` })
}

/**
 * Waits until every name of one of the sets has been painted at or after `since` (inside a
 * screen of `route`, or outside any screen, like the tab bar); returns the page time of the
 * last of them, each name counted at its first paint.
 */
export async function waitPainted(page: Page, sets: ReadonlyArray<readonly string[]>, since: number, route: string | null, timeout: number): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      ({ sets, since, route }) => {
        const paints = window.__bench?.paints ?? []
        for (const names of sets) {
          let last = 0
          for (const name of names) {
            let first = Infinity
            for (const p of paints) {
              if (p.name === name && p.at >= since && (route === null || p.route === null || p.route === route) && p.at < first) first = p.at
            }
            last = first === Infinity ? -1 : Math.max(last, first)
            if (last < 0) break
          }
          if (last > 0) return last
        }
        return false
      },
      { sets, since, route },
      { timeout, polling: 50 },
    )
    return (await handle.jsonValue()) as number
  } catch (e) {
    const seen = await page.evaluate((since) => [...new Set((window.__bench?.paints ?? []).filter((p) => p.at >= since).map((p) => `${p.name}@${p.route}`))], since)
    const wanted = sets.map((s) => s.join(' + ')).join(' or ')
    throw new Error(`not painted: ${wanted} on ${route ?? 'any screen'} (painted since the start: ${seen.join(', ') || 'nothing'}); ${(e as Error).message.split('\n')[0]}`)
  }
}

/** The page time of the last tap. */
export function lastTap(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench?.tapAt ?? 0)
}

/**
 * A kept screen shown again paints nothing new. A small mark put into it before the tap is
 * painted in the frame that shows the screen; returns its name.
 */
export function placeSentinel(page: Page, route: string): Promise<string> {
  return page.evaluate((route) => {
    const screen = document.querySelector(`section[data-route="${route}"]`)
    if (!screen) throw new Error('no kept screen of ' + route)
    const state = window.__bench!
    const name = 'sentinel:' + ++state.sentinels
    const mark = document.createElement('i')
    mark.textContent = '.'
    mark.setAttribute('elementtiming', name)
    mark.setAttribute('aria-hidden', 'true')
    mark.style.cssText = 'position:absolute;left:2px;top:2px;font:4px/1 sans-serif;color:#ddd;pointer-events:none;font-style:normal'
    screen.appendChild(mark)
    return name
  }, route)
}

export interface Fetched {
  kib: number
  files: number
}

/**
 * Compressed JS, CSS and font bytes asked for at or after `from` and ended by `until`; with a
 * `cut`, only what was asked for before `cut.at` (or, `cut.ahead`, from then on).
 */
export function codeFetched(page: Page, from: number, until: number, cut?: { at: number; ahead: boolean }): Promise<Fetched> {
  return page.evaluate(
    ({ from, until, cut }) => {
      let bytes = 0
      let files = 0
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        let path = ''
        try {
          path = new URL(e.name).pathname
        } catch {
          continue
        }
        if (!/\.(m?js|css|woff2?|ttf)$/.test(path) || e.startTime < from || e.responseEnd > until) continue
        if (cut && (e.startTime >= cut.at) !== cut.ahead) continue
        bytes += e.encodedBodySize || e.transferSize
        files++
      }
      return { kib: Math.round((bytes / 1024) * 10) / 10, files }
    },
    { from, until, cut: cut ?? null },
  )
}

/** The time of the first mark of this name at or after `since`, or null. */
export function markAfter(page: Page, name: string, since: number): Promise<number | null> {
  return page.evaluate(
    ({ name, since }) => performance.getEntriesByName(name, 'mark').find((m) => m.startTime >= since)?.startTime ?? null,
    { name, since },
  )
}

/** Waits for a mark the page sets at or after `since`; returns its time. */
export async function waitMark(page: Page, name: string, since: number, timeout: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ name, since }) => {
      const marks = performance.getEntriesByName(name, 'mark').filter((m) => m.startTime >= since)
      return marks.length ? marks[0].startTime : false
    },
    { name, since },
    { timeout, polling: 50 },
  )
  return (await handle.jsonValue()) as number
}
