// Turning runs into the printed record, and the record's budget checks.
import type { LoadSets } from './loadSets'
import { PRICE_HISTORY, budgets as defaultBudgets } from './roads'

/**
 * Works on a sorted copy, so the caller's array keeps its order. With an even count the two middle
 * values are averaged: 9, 1, 4, 2 sorts to 1, 2, 4, 9 and gives 3. An empty list gives null, not
 * 0.
 */
export function median(values: readonly number[]): number | null {
  if (!values.length) return null
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/**
 * Null, undefined, NaN and the infinities all come out as null. With `digits` 1, 12.34 becomes
 * 123.4, then 123, then 12.3.
 */
export const round = (v: number | null | undefined, digits = 0): number | null => (v === null || v === undefined || !Number.isFinite(v) ? null : Math.round(v * 10 ** digits) / 10 ** digits)

/** One run's figures, flat: `startup.firstPaintMs`, `product.coldMs`, … */
export type RunFigures = Record<string, number>

/** Medians over the runs that produced each figure (a figure no run produced is left out). */
export function medians(runs: readonly RunFigures[]): Record<string, number> {
  const keys = [...new Set(runs.flatMap((r) => Object.keys(r)))]
  const out: Record<string, number> = {}
  for (const key of keys) {
    // A run without the key adds nothing here. Counting it as 0 would drag the median down.
    const m = median(runs.flatMap((r) => (key in r ? [r[key]] : [])))
    // Sizes keep one decimal, other figures become whole numbers; the suffix of the key alone
    // decides which.
    if (m !== null) out[key] = key.endsWith('KiB') ? round(m, 1)! : round(m)!
  }
  return out
}

export interface BudgetCheck {
  budget: string
  limit: number
  /** null when the figure could not be measured, which fails the budget */
  value: number | null
  met: boolean
}

/**
 * A value equal to the limit still meets the budget. `??` turns an undefined lookup into null and
 * leaves a real 0 alone.
 */
function check(budget: string, limit: number, value: number | null | undefined): BudgetCheck {
  const v = value ?? null
  return { budget, limit, value: v, met: v !== null && v <= limit }
}

/**
 * `app` is keyed like the output of `medians`, so a figure left out there reads as undefined here
 * and fails its budget. Null `loadSets` adds no checks at all, neither met nor failed.
 */
export function checkBudgets(
  app: Record<string, number>,
  ratio: number | null,
  loadSets: LoadSets | null,
  b: typeof defaultBudgets = defaultBudgets,
): BudgetCheck[] {
  const checks = [
    check('home tab first paint, × the floor', b.homeFirstPaintRatio, ratio),
    check('JS + CSS before the home tab first paint, KiB', b.homeKiBBeforePaint, app['startup.beforePaintKiB']),
    check('home tab: banner and first product rows painted, ms', b.homeContentMs, app['home.coldMs']),
    check('product detail, first visit: tap to content, ms', b.productColdMs, app['product.coldMs']),
    check('product detail, again: tap to content, ms', b.productWarmMs, app['product.warmMs']),
    check('checkout, first visit: tap to content, ms', b.checkoutColdMs, app['checkout.coldMs']),
    check('checkout, again: tap to content, ms', b.checkoutWarmMs, app['checkout.warmMs']),
    check('result list, first visit: tap to content, ms', b.searchListColdMs, app['searchList.coldMs']),
    check('result list, again: tap to content, ms', b.searchListWarmMs, app['searchList.warmMs']),
    check('price history, first visit: tap to the chart drawn, ms', b.priceHistoryColdMs, app['priceHistory.coldMs']),
  ]
  if (loadSets) {
    for (const [route, set] of Object.entries(loadSets.screens)) {
      // The chart's route is held to a limit of its own; other screens share one.
      const limit = route === PRICE_HISTORY ? b.chartKiB : b.screenKiB
      checks.push(check(`load set beyond start-up of ${route}, KiB`, limit, set.kib))
    }
  }
  return checks
}
