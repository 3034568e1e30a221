// The price-history screen's rules: the ranges, the request, the zoom bounds, the unit label,
// the chart's size and its settings. Pure, so the chart module only has to draw them.
import { fieldText, isRecord } from '../../common/util/commonUtil'
import type { Id } from '../../request/api/types'

export interface PriceRange {
  name: string
  /** the range start in days before now (negative) */
  day: number
  /** the number of points of the range */
  sliderMax: number
  flag: 2
}

export const RANGES: readonly PriceRange[] = Object.freeze([
  { name: '近一个月', day: -30, sliderMax: 31, flag: 2 },
  { name: '近三个月', day: -91, sliderMax: 92, flag: 2 },
  { name: '近半年', day: -183, sliderMax: 184, flag: 2 },
  { name: '近一年', day: -365, sliderMax: 366, flag: 2 },
])

/** The fewest points the chart shows at once. */
export const MIN_POINTS = 5
export const DAY_MS = 86400000
export const LINE_COLOUR = '#f39600'

/** The product id of the query: a whole number when it is one, else the id as given. */
export function productIdOf(id: unknown): Id {
  const text = fieldText(id).trim()
  return /^\d+$/.test(text) ? Number(text) : text
}

export function historyRequest(pid: Id, member: { uid: Id; mid: Id }, day: number, now: number): Record<string, unknown> {
  return { uid: member.uid, mid: member.mid, pid, flag: 2, startDate: now + day * DAY_MS, endDate: now }
}

/** A count of visible points held within [5, sliderMax]. */
export function clampPoints(count: number, sliderMax: number): number {
  const n = Math.round(Number(count))
  if (!Number.isFinite(n)) return sliderMax
  return Math.min(Math.max(n, MIN_POINTS), Math.max(MIN_POINTS, sliderMax))
}

/** One point more ("+") or fewer ("-", "|"); null where the bound is reached. */
export function zoomStep(itemCount: number, sliderMax: number, more: boolean): number | null {
  if (more) return itemCount < sliderMax ? itemCount + 1 : null
  return itemCount > MIN_POINTS ? itemCount - 1 : null
}

/** The unit of a label: what follows the full-width colon, or the whole label without one. */
export function unitOf(label: unknown): string {
  const text = fieldText(label)
  const at = text.indexOf('：')
  return (at < 0 ? text : text.slice(at + 1)).trim()
}

export interface PriceRow {
  date: string
  salePrice: string
  priceRise: string
}

export interface PriceHistory {
  dateList: string[]
  salePriceList: number[]
  priceRiseList: PriceRow[]
  /** the series' name with the whole unit label, "销售价格(单位：元/千克)" */
  seriesName: string
  /** the unit for the table heading ("" for none) */
  unit: string
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(fieldText) : [])

/** The reply's `data` as the screen draws it, or null when it is not a history. */
export function readHistory(data: unknown): PriceHistory | null {
  if (!isRecord(data) || !isRecord(data.data)) return null
  const d = data.data
  const y = isRecord(data.y) ? data.y : {}
  const label = fieldText(y.unit)
  const dateList = texts(d.dateList)
  const salePriceList = (Array.isArray(d.salePriceList) ? d.salePriceList : []).map((v) => Number(v))
  const priceRiseList = (Array.isArray(d.priceRiseList) ? d.priceRiseList : []).filter(isRecord).map((r) => ({
    date: fieldText(r.date),
    salePrice: fieldText(r.salePrice),
    priceRise: fieldText(r.priceRise),
  }))
  return { dateList, salePriceList, priceRiseList, seriesName: fieldText(y.name) + (label ? '(' + label + ')' : ''), unit: unitOf(label) }
}

/** The chart's size in pixels: the screen's width by 500/750 of it, or the whole screen in landscape. */
export function chartSize(width: number, height: number, landscape: boolean): { width: number; height: number } {
  return landscape ? { width, height } : { width, height: Math.round((width * 500) / 750) }
}

/** The window of `count` points ending at `end` (the last point when absent), within the data. */
export function zoomWindow(total: number, count: number, end = total - 1): { startValue: number; endValue: number } {
  const last = Math.max(0, total - 1)
  const span = Math.max(1, Math.min(count, total))
  const endValue = Math.min(Math.max(end, span - 1), last)
  return { startValue: Math.max(0, endValue - span + 1), endValue }
}

/** Every n-th date labelled, so that about three labels show over `count` points. */
export function labelInterval(count: number): number {
  return Math.max(0, Math.ceil(count / 3) - 1)
}

/** The tooltip: the date, a blank, the series name, ":" and the price. */
export function tooltipText(category: unknown, seriesName: unknown, value: unknown): string {
  return fieldText(category) + ' ' + fieldText(seriesName) + ':' + fieldText(value)
}

interface AxisPoint {
  axisValue?: unknown
  name?: unknown
  seriesName?: unknown
  value?: unknown
}

/** The chart's settings for a history with `count` points in view, starting at the right end. */
export function chartOption(history: PriceHistory, count: number) {
  const window = zoomWindow(history.dateList.length, count)
  return {
    backgroundColor: '#ffffff',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 6, textStyle: { fontSize: 11 } },
    grid: { left: 12, right: 18, top: 36, bottom: 44, containLabel: true },
    tooltip: {
      trigger: 'axis',
      // the chart is as wide as the screen: a tooltip kept inside it never runs off an edge
      confine: true,
      className: 'price-tooltip',
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      borderWidth: 0,
      textStyle: { color: '#ffffff', fontSize: 11 },
      axisPointer: { type: 'cross', lineStyle: { type: 'dashed' }, crossStyle: { type: 'dashed' }, label: { show: true, fontSize: 10 } },
      formatter: (points: AxisPoint | AxisPoint[]) => {
        const p = Array.isArray(points) ? points[0] : points
        return p ? tooltipText(p.axisValue ?? p.name, p.seriesName, p.value) : ''
      },
    },
    xAxis: {
      type: 'category',
      data: history.dateList,
      boundaryGap: true,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: true },
      axisLabel: { fontSize: 10, interval: labelInterval(count) },
    },
    yAxis: {
      type: 'value',
      scale: true,
      splitNumber: 5,
      minInterval: 1,
      splitLine: { lineStyle: { type: 'dashed' } },
      axisLabel: { fontSize: 10, formatter: (v: number) => String(Math.round(v)) },
    },
    dataZoom: [
      { type: 'inside', ...window, minValueSpan: MIN_POINTS - 1 },
      { type: 'slider', ...window, height: 14, bottom: 8, showDetail: false, brushSelect: false },
    ],
    series: [
      {
        type: 'line',
        name: history.seriesName,
        data: history.salePriceList,
        smooth: true,
        showSymbol: true,
        symbolSize: 4,
        label: { show: false },
        itemStyle: { color: LINE_COLOUR },
        lineStyle: { color: LINE_COLOUR, width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(243, 150, 0, 0.45)' },
              { offset: 1, color: 'rgba(243, 150, 0, 0.03)' },
            ],
          },
        },
      },
    ],
  }
}

export type PriceChartOption = ReturnType<typeof chartOption>
