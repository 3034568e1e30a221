/*
 * Checks the pure functions behind a price history chart, from the request for a date range to the
 * finished chart option. A range gives the start date and the largest number of points; the zoom
 * functions turn a number of points into a window of indexes; readHistory normalises the reply,
 * and chartOption draws from that result.
 */
import { describe, expect, it } from 'vitest'
import { RANGES, chartOption, chartSize, clampPoints, historyRequest, labelInterval, productIdOf, readHistory, unitOf, zoomStep, zoomWindow } from '../js/priceHistory'

const NOW = 1_780_000_000_000
const DAY = 86400000

describe('ranges and the request', () => {
  it.each([
    [0, '近一个月', 30, 31],
    [1, '近三个月', 91, 92],
    [2, '近半年', 183, 184],
    [3, '近一年', 365, 366],
  ])('tab %s "%s": from %s days before now, %s points', (i, name, days, points) => {
    const range = RANGES[i]
    // sliderMax is one more than the days, since both end days have a point: 30 days back gives
    // 31.
    expect(range).toMatchObject({ name, sliderMax: points, flag: 2 })
    expect(historyRequest(7, { uid: 'u', mid: 3 }, range.day, NOW)).toEqual({ uid: 'u', mid: 3, pid: 7, flag: 2, startDate: NOW - days * DAY, endDate: NOW })
  })

  it('a guest sends empty uid and mid', () => {
    expect(historyRequest(7, { uid: '', mid: '' }, -30, NOW)).toMatchObject({ uid: '', mid: '' })
  })

  it.each([
    ['1001', 1001],
    [' 42 ', 42],
    ['p1001', 'p1001'],
    [undefined, ''],
  ])('the product id %j reads as %j', (id, pid) => {
    expect(productIdOf(id)).toBe(pid)
  })
})

describe('zoom bounds', () => {
  // The flag asks for one point more (true) or one fewer (false). Null means the bound is already
  // reached: the maximum upwards, 5 downwards.
  it.each([
    [31, 31, true, null],
    [30, 31, true, 31],
    [366, 366, false, 365],
    [6, 31, false, 5],
    [5, 31, false, null],
    [5, 92, true, 6],
  ])('%s of %s, %s → %s', (count, max, more, next) => {
    expect(zoomStep(count, max, more)).toBe(next)
  })

  // Fractions are rounded and values outside the bounds move to the nearer one. NaN gives the
  // maximum, so an unreadable slider value shows the whole range.
  it.each([
    [2, 31, 5],
    [5, 31, 5],
    [40, 31, 31],
    [17.4, 31, 17],
    [Number.NaN, 184, 184],
  ])('the slider value %s within [5, %s] → %s', (value, max, count) => {
    expect(clampPoints(value, max)).toBe(count)
  })

  // Both ends are inclusive indexes, and without an end the window sits on the last point: 10 of
  // 31 is 21 to 30. An end of 3 leaves no room for 10 points, so the window slides to 0 to 9 and
  // keeps its width.
  it.each([
    [31, 31, undefined, { startValue: 0, endValue: 30 }],
    [31, 10, undefined, { startValue: 21, endValue: 30 }],
    [31, 10, 12, { startValue: 3, endValue: 12 }],
    [31, 10, 3, { startValue: 0, endValue: 9 }],
    [3, 10, undefined, { startValue: 0, endValue: 2 }],
    [0, 5, undefined, { startValue: 0, endValue: 0 }],
  ])('%s points, %s in view, ending at %s: %j', (total, count, end, window) => {
    expect(zoomWindow(total, count, end)).toEqual(window)
  })

  it.each([
    [31, 10],
    [5, 1],
    [3, 0],
    [366, 121],
  ])('%s points in view: a label every %s + 1', (count, interval) => {
    // The interval is the number of labels skipped between two shown ones. With 31 points, 10 are
    // skipped, so labels fall on indexes 0, 11 and 22.
    expect(labelInterval(count)).toBe(interval)
  })
})

describe('the reply and the chart', () => {
  const reply = {
    data: { dateList: ['2026-01-01', '2026-01-02', '2026-01-03'], salePriceList: ['7.85', 7.9, 7.8], priceRiseList: [{ date: '2026-01-03', salePrice: '7.80', priceRise: '-0.10' }] },
    y: { name: '销售价格', unit: '单位：元/千克' },
  }

  it.each([
    ['单位：元/千克', '元/千克'],
    ['元/吨', '元/吨'],
    ['单位：', ''],
    ['', ''],
    [undefined, ''],
  ])('the unit of the label %j is %j', (label, unit) => {
    expect(unitOf(label)).toBe(unit)
  })

  it('the series carries the whole label, the table only the unit; a label without one shows no brackets', () => {
    expect(readHistory(reply)).toEqual({
      dateList: reply.data.dateList,
      salePriceList: [7.85, 7.9, 7.8],
      priceRiseList: reply.data.priceRiseList,
      seriesName: '销售价格(单位：元/千克)',
      unit: '元/千克',
    })
    expect(readHistory({ ...reply, y: { name: '销售价格' } })).toMatchObject({ seriesName: '销售价格', unit: '' })
    // A reply without data gives null, so callers must check before they build a chart.
    expect(readHistory({ y: {} })).toBeNull()
    expect(readHistory(null)).toBeNull()
  })

  it('the chart starts at the right end with the points in view, in the line colour, with the tooltip text', () => {
    const option = chartOption(readHistory(reply)!, 2)
    // Both zoom controls must carry the same window, here the last 2 of 3 points.
    expect(option.dataZoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([
      ['inside', 1, 2],
      ['slider', 1, 2],
    ])
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: true, name: '销售价格(单位：元/千克)', itemStyle: { color: '#f39600' } })
    expect(option.tooltip.formatter([{ axisValue: '2026-01-02', seriesName: '销售价格(单位：元/千克)', value: 7.9 }])).toBe('2026-01-02 销售价格(单位：元/千克):7.9')
    expect(option.yAxis.axisLabel.formatter(7.6)).toBe('8')
  })

  it.each([
    [375, 600, false, { width: 375, height: 250 }],
    [375, 676, true, { width: 375, height: 676 }],
  ])('the chart of a %s px screen (%s high), landscape %s: %j', (w, h, landscape, size) => {
    // Only landscape fills the screen height; upright, the 600 px screen still gets a 250 px
    // chart.
    expect(chartSize(w, h, landscape)).toEqual(size)
  })
})
