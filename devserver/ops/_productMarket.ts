// The product pages as the running marketplace holds them: each with its activity window fixed
// when the db is seeded (server start or reset), shared by the product and cart operations.
import { productPages, type ProductPage } from '../data/products'
import type { Db } from '../data'

export interface ActivityWindow {
  start: number
  end: number
  productPack: number | string
  created: number
}

export interface MarketProduct {
  page: ProductPage
  /** null: no activity, or one that starts on its first look and has not been looked at yet */
  activity: ActivityWindow | null
}

export type ProductTable = Map<string, MarketProduct>

const S = 1000
const DAY = 86400 * S

/** Whole seconds, as the marketplace's date-time texts carry them. */
const toSecond = (ms: number) => Math.ceil(ms / S) * S

// Product pages that other areas add beside the catalogue's (campaign products, say).
const addedPages: ProductPage[] = []

/** Adds product pages to every table seeded from now on; a page whose id is known already is skipped. */
export function addProductPages(pages: readonly ProductPage[]): void {
  for (const page of pages) {
    if (!productPages.some((p) => p.proId === page.proId) && !addedPages.some((p) => p.proId === page.proId)) addedPages.push(page)
  }
}

export function seedProducts(now = Date.now()): ProductTable {
  const table: ProductTable = new Map()
  for (const page of structuredClone([...productPages, ...addedPages])) {
    const plan = page.activity
    let activity: ActivityWindow | null = null
    if (plan && plan.kind !== 'onFirstLook') {
      const created = now - 7 * DAY
      if (plan.kind === 'announced') {
        const start = toSecond(now + (plan.startsInS ?? 90) * S)
        activity = { start, end: start + (plan.lastsS ?? 2 * 86400) * S, productPack: plan.productPack, created }
      } else if (plan.kind === 'running') {
        activity = { start: toSecond(now - DAY), end: toSecond(now + (plan.lastsS ?? 3 * 86400 + 5 * 3600 + 17 * 60) * S), productPack: plan.productPack, created }
      } else {
        activity = { start: toSecond(now - 5 * DAY), end: toSecond(now - DAY), productPack: plan.productPack, created }
      }
    }
    table.set(page.proId, { page, activity })
  }
  return table
}

export function productTable(db: Db): ProductTable {
  return db.productPages as ProductTable
}

/** The product's window now; a first look fixes the window of an `onFirstLook` activity. */
export function lookAtActivity(entry: MarketProduct, now = Date.now()): ActivityWindow | null {
  const plan = entry.page.activity
  if (!entry.activity && plan?.kind === 'onFirstLook') {
    const start = toSecond(now + (plan.startsInS ?? 4) * S)
    entry.activity = { start, end: start + (plan.lastsS ?? 3600) * S, productPack: plan.productPack, created: now }
  }
  return entry.activity
}

export function runningActivity(entry: MarketProduct, now = Date.now()): ActivityWindow | null {
  const a = entry.activity
  return a && a.start <= now && now < a.end ? a : null
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

export function unitOf(page: ProductPage, unitId: unknown) {
  return page.unitList.find((u) => String(u.unitId) === String(unitId))
}

/** Base units per unit; a base unit without a conversion holds one. */
export function unitFactor(page: ProductPage, unitId: unknown): number {
  const unit = unitOf(page, unitId)
  if (!unit) return 0
  const n = num(unit.unitConversion)
  return n === 0 && num(unit.isMin) === 1 ? 1 : n
}

/** The price of one base unit for a quantity of base units: the tier it falls in, else the sale price. */
export function tierPrice(page: ProductPage, baseQuantity: number): number {
  const tier = page.priceList.find((t) => baseQuantity >= t.startPrice && baseQuantity <= t.endPrice)
  return tier ? tier.price : num(page.proSalePrice)
}
