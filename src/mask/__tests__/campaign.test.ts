/*
 * Tests the campaign rules as pure functions: a product and a fixed NOW go in, a text or number
 * comes out, so no store or component takes part. Products come from product(), a sellable default
 * that each case overrides, and AHEAD, RUNNING and ENDED place them in time. Several tables hold
 * rows where two rules compete, which fixes the order of the checks as well as their results.
 */
import { describe, expect, it } from 'vitest'
import {
  activityPriceText,
  activityState,
  cardStyle,
  cardTitle,
  countdownMs,
  countdownTitle,
  flashSaleState,
  groupBuyCount,
  groupBuyDrop,
  hms,
  isUnavailable,
  lowestPrice,
  saleState,
  soldShare,
  zoneDrop,
  zoneGroup,
  type ZoneProduct,
} from '../js/campaign'
import { formatDate } from '../../common/util/commonUtil'

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
/**
 * These texts carry whole seconds, so NOW must have no milliseconds: the countdown cases expect
 * exact differences.
 */
const text = (ms: number) => formatDate(ms, 'yyyy-MM-dd HH:mm:ss')
const H = 3600000
const AHEAD = { actStartTime: text(NOW + H), actEndTime: text(NOW + 5 * H) }
const RUNNING = { actStartTime: text(NOW - H), actEndTime: text(NOW + H) }
const ENDED = { actStartTime: text(NOW - 5 * H), actEndTime: text(NOW - H) }
const product = (fields: Partial<ZoneProduct> = {}): ZoneProduct => ({ pid: 'c1', productName: '名称', onSale: 1, stock: 10, scPrice: 12.8, ...fields })

describe('zone kinds', () => {
  it.each([
    ['3-C', 3, 'C'],
    ['1-C', 1, 'C'],
    ['2-B', 2, 'B'],
    ['1-D', 1, 'D'],
    ['1', 1, ''],
    ['1-A', 1, ''],
    ['x-B', NaN, 'B'],
    [undefined, NaN, ''],
  ])('%s: group %s, style "%s"', (link, group, style) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(zoneGroup(link)).toBe(group)
    expect(cardStyle(link)).toBe(style)
  })
})

describe('card states by style, in rule order', () => {
  // The start and a missing count are checked first, then the end, then the counts: a running
  // product without activitySaledNum is still "预告", and an ended one with 2 of 8 sold is "结束".
  // Counts are compared as numbers, so '9' of 8 is sold out.
  it.each([
    ['announced', { ...AHEAD, activitySaledNum: 2, activityProductNum: 8 }, '预告'],
    ['running, count missing', { ...RUNNING, activityProductNum: 8 }, '预告'],
    ['ended', { ...ENDED, activitySaledNum: 2, activityProductNum: 8 }, '结束'],
    ['sold out', { ...RUNNING, activitySaledNum: 8, activityProductNum: 8 }, '售罄'],
    ['more sold than offered, as texts', { ...RUNNING, activitySaledNum: '9', activityProductNum: 8 }, '售罄'],
    ['numeric texts equal', { ...RUNNING, activitySaledNum: '8', activityProductNum: '8' }, '售罄'],
    ['running', { ...RUNNING, activitySaledNum: 3, activityProductNum: 8 }, '抢购'],
    ['off sale: times and counts only', { ...RUNNING, activitySaledNum: 3, activityProductNum: 8, onSale: 0 }, '抢购'],
  ])('C, %s → %s', (_name, fields, state) => {
    expect(flashSaleState(product(fields), NOW)).toBe(state)
  })

  // Availability comes before the window here, so a product without stock reads "售罄" even while
  // its activity is ahead. A missing start or end leaves that side open, hence "立即购" without a
  // window. At the exact end activityState already says "已结束", where flashSaleState goes on to the
  // counts.
  it.each([
    ['off sale', { ...RUNNING, onSale: 0 }, '售罄'],
    ['off sale as text', { ...RUNNING, onSale: '0' }, '售罄'],
    ['no stock', { ...AHEAD, stock: 0 }, '售罄'],
    ['negative stock as text', { ...RUNNING, stock: '-2' }, '售罄'],
    ['announced', AHEAD, '未开始'],
    ['running', RUNNING, '立即购'],
    ['ended', ENDED, '已结束'],
    ['no window', {}, '立即购'],
  ])('B and D, %s → %s', (_name, fields, state) => {
    expect(activityState(product(fields), NOW)).toBe(state)
  })

  it.each([
    [{ onSale: 0 }, '售罄'],
    [{ stock: 0 }, '售罄'],
    [{ stock: '5' }, '立即购'],
    [{}, '立即购'],
  ])('any other style %j → %s', (fields, state) => {
    expect(saleState(product(fields))).toBe(state)
  })

  it('a product that names no stock is not taken for sold out', () => {
    expect(isUnavailable({ onSale: 1 })).toBe(false)
    expect(isUnavailable({ onSale: 1, stock: '' })).toBe(false)
    expect(isUnavailable({ onSale: 1, stock: 0 })).toBe(true)
  })
})

describe('prices', () => {
  // 12.80 − 9.95 is 2.85: the zone card rounds it to one decimal, 2.9, and the group-buy page
  // shows it as it is. A missing, empty or zero activity price means there is none; subtracting a
  // 0 would announce the whole list price as the drop.
  it.each([
    ['zone 12.8 − 12.5', { scPrice: 12.8, activityPrice: 12.5 }, '0.3', '0.3'],
    ['zone 12.8 − 10', { scPrice: 12.8, activityPrice: 10 }, '2.8', '2.8'],
    ['group buy 12 − 9.9', { scPrice: 12, activityPrice: 9.9 }, '2.1', '2.1'],
    ['texts', { scPrice: '12.80', activityPrice: '9.95' }, '2.9', '2.85'],
    ['activity above the list price', { scPrice: 9, activityPrice: 12 }, '0.0', '0'],
    ['no activity price', { scPrice: 12.8 }, '0.0', '0'],
    ['empty activity price', { scPrice: 12.8, activityPrice: '' }, '0.0', '0'],
    ['activity price 0', { scPrice: 12.8, activityPrice: 0 }, '0.0', '0'],
  ])('直降, %s: zone %s, group buy %s', (_name, fields, zone, groupBuy) => {
    expect(zoneDrop(product(fields))).toBe(zone)
    expect(groupBuyDrop(product(fields))).toBe(groupBuy)
  })

  // The decimals apply to the list price alone: an activity price of 10 stays "10".
  it.each([
    [{ activityPrice: 10 }, 1, '10'],
    [{ activityPrice: '' }, 1, '12.8'],
    [{}, 2, '12.80'],
  ])('the price after "￥": %j → %s', (fields, decimals, price) => {
    expect(activityPriceText(product(fields), decimals)).toBe(price)
  })

  it.each([
    [{ activityPrice: 9.5 }, '9.5'],
    [{ activityPrice: 0 }, '12.8'],
    [{ activityPrice: '' }, '12.8'],
    [{ activityPrice: null }, '12.8'],
  ])('"低至" of the activity list: %j → %s', (fields, price) => {
    expect(lowestPrice(product(fields))).toBe(price)
  })

  it('the title is the alias, else the name', () => {
    expect(cardTitle(product({ productAlias: '别名' }))).toBe('别名')
    expect(cardTitle(product({ productAlias: '' }))).toBe('名称')
  })
})

describe('sold share', () => {
  // 1 of 3 gives 3333 after rounding the share times 10000, hence 33.33. 9 of 8 is 112.5, capped
  // at 100. Zero offered returns 0 before the division, since 3 / 0 is Infinity and the cap would
  // turn it into 100.
  it.each([
    [3, 8, 37.5],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [9, 8, 100],
    ['3', '8', 37.5],
    [0, 8, 0],
    [3, 0, 0],
    [undefined, 8, 0],
    [-1, 8, 0],
  ])('%j of %j → %s', (sold, offered, share) => {
    expect(soldShare({ activitySaledNum: sold, activityProductNum: offered })).toBe(share)
  })
})

describe('flash-sale countdown', () => {
  // Without an end the window stays open, so the title is that of a running sale, but the count is
  // 0 because Infinity cannot be counted down.
  it.each([
    ['starts in 30 minutes', { actStartTime: text(NOW + 30 * 60000), actEndTime: text(NOW + 5 * H) }, 30 * 60000, '距活动开始还剩：'],
    ['running', RUNNING, H, '距活动结束还剩：'],
    ['ended', ENDED, 0, '活动已结束：'],
    ['no end', { actStartTime: text(NOW - H) }, 0, '距活动结束还剩：'],
  ])('%s', (_name, fields, ms, title) => {
    expect(countdownMs(product(fields), NOW)).toBe(ms)
    expect(countdownTitle(product(fields), NOW)).toBe(title)
  })

  it('without products: 0 behind a title of only "："', () => {
    expect(countdownMs(undefined, NOW)).toBe(0)
    expect(countdownTitle(undefined, NOW)).toBe('：')
  })

  // Days go into the hours: 2 × 24 + 3 = 51. H + 61500 is 3661.5 seconds, floored to 3661, which
  // is 1 hour, 1 minute and 1 second.
  it.each([
    [0, '00:00:00'],
    [30 * 60000, '00:30:00'],
    [(2 * 24 + 3) * H, '51:00:00'],
    [H + 61500, '01:01:01'],
    [-5, '00:00:00'],
  ])('%s ms shows %s', (ms, shown) => {
    expect(hms(ms)).toBe(shown)
  })
})

describe('group-buy count', () => {
  // Sales texts are turned into numbers before adding, 1000 + 12 + 12 = 1024; a plain "+" would
  // append '12' as text.
  it.each([
    [[{ salesVolume: 12 }, { salesVolume: '12' }], 1024],
    [[{ salesVolume: '12' }], 1012],
    [[{}, { salesVolume: 'n/a' }], 1000],
    [undefined, 1000],
  ])('%j → %s', (list, count) => {
    expect(groupBuyCount(list as ZoneProduct[] | undefined)).toBe(count)
  })
})
