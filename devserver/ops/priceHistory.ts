// A product's price history between two moments: the dates, the daily prices and the table of
// changes (newest first), with the series name and unit label.
import type { Registrar } from '../registry'
import { HISTORY_ORIGIN, priceHistories, type PriceHistorySeed } from '../data/priceHistory'

const DAY = 86400000

/** mulberry32: a small seeded generator, so every run draws the same walk. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const walks = new Map<string, number[]>()

/** Prices in the product's smallest unit (cents or yuan) for day 0 (the origin) to `days`. */
function walk(h: PriceHistorySeed, days: number): number[] {
  const scale = 10 ** h.decimals
  let list = walks.get(h.pid)
  if (!list || list.length <= days) {
    const next = generator(h.seed)
    list = [Math.round(h.base * scale)]
    for (let d = 1; d <= days + 30; d++) {
      const prev = list[d - 1]
      const move = Math.round(prev * h.swing * (next() * 2 - 1))
      // Drift back towards the base price, so the walk stays in the market's range.
      const pull = Math.round((h.base * scale - prev) * 0.02)
      list.push(Math.max(1, prev + move + pull))
    }
    walks.set(h.pid, list)
  }
  return list
}

const two = (n: number) => String(n).padStart(2, '0')
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function written(units: number, decimals: number): string {
  if (!decimals) return String(units)
  const sign = units < 0 ? '-' : ''
  const abs = Math.abs(units)
  return sign + Math.floor(abs / 10 ** decimals) + '.' + String(abs % 10 ** decimals).padStart(decimals, '0')
}

const dayNumber = (ms: number) => {
  const d = new Date(ms)
  return Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - HISTORY_ORIGIN) / DAY)
}

export default function register(m: Registrar): void {
  m.op('proHistoryPrice', ({ params }) => {
    const h = priceHistories.find((p) => p.pid === String(params.pid ?? ''))
    if (!h) return m.fail(1, '暂无历史价格')
    const end = Number(params.endDate)
    const start = Number(params.startDate)
    if (!Number.isFinite(start) || !Number.isFinite(end) || start > end) return m.fail(2, '时间范围有误')
    const first = Math.max(0, dayNumber(start))
    const last = dayNumber(end)
    const prices = walk(h, last)
    const days = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i)
    const dateList = days.map((d) => dateText(HISTORY_ORIGIN + d * DAY + 12 * 3600000))
    const salePriceList = days.map((d) => Number(written(prices[d], h.decimals)))
    const priceRiseList = days
      .map((d, i) => {
        const change = d > 0 ? prices[d] - prices[d - 1] : 0
        return { date: dateList[i], salePrice: written(prices[d], h.decimals), priceRise: (change > 0 ? '+' : '') + written(change, h.decimals) }
      })
      .reverse()
    return m.ok({ data: { dateList, salePriceList, priceRiseList }, y: { name: '销售价格', unit: h.unit } })
  })
}
