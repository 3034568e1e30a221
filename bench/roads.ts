// The measured roads. Each run opens a fresh page and walks the roads in order on it:
// the first loads the app, the next ones act on the page left by the one before.
// A later screen is one more entry here (and its mark emitted by the screen).
import type { Page } from 'playwright-core'

export const MARK_PREFIX = 'korvani:painted:'

export type RoadStart =
  /** navigate to this path of the served site; time from navigation start */
  | { kind: 'load'; path: string }
  /** set location.hash; time from just before the change */
  | { kind: 'hash'; hash: string }
  /** anything else: do it and return the page's performance.now() at the start */
  | { kind: 'custom'; run: (page: Page) => Promise<number> }

export interface Road {
  /** output key stem: `${name}Ms`, and `${name}KiB` when bytes are counted */
  name: string
  /** the route whose paint mark ends the road */
  mark: string
  start: RoadStart
  /** sum the compressed JS and CSS that had arrived when the mark was made */
  countBytes?: boolean
}

export const roads: Road[] = [
  { name: 'home', mark: '/pages/tabHome/tabHome', start: { kind: 'load', path: '/' }, countBytes: true },
  { name: 'push', mark: '/search/search', start: { kind: 'hash', hash: '#/search/search' } },
]

/**
 * Local storage each run starts with (values as the app stores them, JSON): a returning user
 * who has accepted the first-start privacy prompt, so that the home tab is what shows first.
 */
export const startStorage: Record<string, unknown> = { privacyAgreed: true }

export const budget = { homeKiB: 120, homeMsRatio: 1.5 } as const
