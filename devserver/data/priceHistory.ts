// Seed price histories: a daily sale price for several products over more than a year, a
// random walk from a fixed origin, so that a date has the same price whichever range asks.

export interface PriceHistorySeed {
  pid: string
  /** the price on the origin date */
  base: number
  /** how far a day's move may go, as a share of the price */
  swing: number
  /** decimals the marketplace keeps */
  decimals: number
  /** the unit label of the chart and table */
  unit: string
  seed: number
}

/** The first day of every history. */
export const HISTORY_ORIGIN = new Date(2024, 0, 1).getTime()

export const priceHistories: PriceHistorySeed[] = [
  { pid: 'p1001', base: 7.85, swing: 0.012, decimals: 2, unit: '单位：元/千克', seed: 11 },
  { pid: 'p1002', base: 8.2, swing: 0.015, decimals: 2, unit: '单位：元/千克', seed: 23 },
  { pid: 'p1003', base: 8.65, swing: 0.01, decimals: 2, unit: '单位：元/千克', seed: 37 },
  // A label without the colon: the unit is the whole label.
  { pid: 'p2002', base: 6850, swing: 0.008, decimals: 0, unit: '元/吨', seed: 41 },
]
