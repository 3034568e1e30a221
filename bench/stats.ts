// Turning runs into the printed record.
import type { Road } from './roads'

export interface RoadResult {
  ms: number
  /** until the screen's content was drawn, for roads that wait for it */
  contentMs?: number
  /** compressed JS + CSS bytes, for roads that count them */
  bytes?: number
}

export type RunResult = Record<string, RoadResult | undefined>

export function median(values: readonly number[]): number | null {
  if (!values.length) return null
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const round = (v: number | null, digits = 0) => (v === null ? null : Math.round(v * 10 ** digits) / 10 ** digits)

/** `{ homeKiB, homeMs, pushMs, ... }`: medians over the runs that reached each mark (null if none did). */
export function summarise(roads: readonly Road[], runs: readonly RunResult[]): Record<string, number | null> {
  const out: Record<string, number | null> = {}
  for (const road of roads) {
    const done = runs.map((r) => r[road.name]).filter((r): r is RoadResult => r !== undefined)
    if (road.countBytes) out[`${road.name}KiB`] = round(median(done.flatMap((r) => (r.bytes === undefined ? [] : [r.bytes / 1024]))), 1)
    out[`${road.name}Ms`] = round(median(done.map((r) => r.ms)))
    if (road.contentMark) out[`${road.name}ContentMs`] = round(median(done.flatMap((r) => (r.contentMs === undefined ? [] : [r.contentMs]))))
  }
  return out
}

export function ratios(roads: readonly Road[], app: Record<string, number | null>, floor: Record<string, number | null>): Record<string, number | null> {
  const out: Record<string, number | null> = {}
  for (const road of roads) {
    const key = `${road.name}Ms`
    const a = app[key]
    const f = floor[key]
    out[key] = a === null || f === null || !f ? null : round(a / f, 2)
  }
  return out
}

export function withinBudget(
  app: Record<string, number | null>,
  ratio: Record<string, number | null>,
  chunks: Record<string, number>,
  b: { homeKiB: number; homeMsRatio: number; productChunkKiB: number; cartKiB?: number; checkoutKiB?: number; priceHistoryKiB?: number },
): boolean {
  const kib = app.homeKiB
  const r = ratio.homeMs
  const product = chunks.productChunkKiB
  const cart = app.cartKiB
  const checkout = app.checkoutKiB
  const within = (v: number | null | undefined, limit: number | undefined) => v === undefined || v === null || limit === undefined || v <= limit
  const history = app.priceHistoryKiB
  return (
    kib !== null &&
    kib !== undefined &&
    r !== null &&
    r !== undefined &&
    kib <= b.homeKiB &&
    r <= b.homeMsRatio &&
    (product === undefined || product <= b.productChunkKiB) &&
    within(cart, b.cartKiB) &&
    within(checkout, b.checkoutKiB) &&
    within(history, b.priceHistoryKiB)
  )
}
