// The screen on top may still be fetching what it shows: code fetched ahead for later waits
// until it has shown it (or HOLD_LIMIT_MS have passed), so that it competes with none of those
// requests and pictures.

/** A screen that never reports its content shown holds the prefetch back no longer than this. */
export const HOLD_LIMIT_MS = 10_000

let held: Promise<unknown> = Promise.resolve()

export function holdPrefetch(until: Promise<unknown>): void {
  held = Promise.race([until.catch(() => undefined), new Promise((r) => setTimeout(r, HOLD_LIMIT_MS))])
}

/** Settles once the screen's content is shown (at once when nothing holds). */
export function prefetchHeld(): Promise<unknown> {
  return held
}
