/*
 * Mounts the real zone product list with the real store and reads what its cards show. Unlike the
 * tests of the rules alone, these cover which rule, price and button look the component picks for
 * a resourceLink. The store supplies the picture host and the frozen clock supplies the time, so
 * both are set up again before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../store'
import zoneProductList from '../components/zoneProductList/zoneProductList.vue'
import type { ZoneProduct } from '../js/campaign'
import { formatDate } from '../../common/util/commonUtil'

const DOMAIN = { soa_network_protocol: 'https://', image_domain: 'img.example.com', static_domain: 's.example.com', main_domain: 'example.com', open_domain: 'o.example.com' }
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
const at = (ms: number) => formatDate(ms, 'yyyy-MM-dd HH:mm:ss')

const running = { actStartTime: at(NOW - 3600000), actEndTime: at(NOW + 3600000) }
const p = (fields: Partial<ZoneProduct>): ZoneProduct => ({
  pid: 'c1',
  productName: '产品名',
  productAlias: '别名',
  shortDesc: '简介',
  imgList1: 'kz/a_P33.jpg',
  scPrice: 12.8,
  lowPrice: 9,
  activityPrice: 12.5,
  salesVolume: '12',
  onSale: 1,
  stock: 10,
  ...running,
  ...fields,
})

/**
 * Runs of white space become one space, so the expected parts do not depend on the template's line
 * breaks.
 */
function cards(resourceLink: string, list: ZoneProduct[]) {
  const w = mount(zoneProductList, { props: { list, resourceLink } })
  return { w, texts: w.findAll('[data-test="zone-card"]').map((c) => c.text().replace(/\s+/g, ' ')) }
}

beforeEach(() => {
  // Freezes Date at NOW, so the window of one hour either side counts as running on whatever day
  // the tests run. The timers stay real, so the fake clock does not hold up flushPromises.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
})
afterEach(() => vi.useRealTimers())

describe('zone product cards by style', () => {
  // The off-sale "1-C" row is sold out by its counts, 8 of 8, as that style does not look at
  // onSale. Without a sold count the share is 0% and the state "预告", although the window is
  // running. The plain styles take "低至" from lowPrice, 9, not from the activity price of 12.5.
  it.each([
    ['3-C', { activitySaledNum: 3, activityProductNum: 8 }, ['别名', '简介', '已抢37.5%', '￥12.5', '￥12.8', '抢购']],
    ['1-C', { activitySaledNum: 8, activityProductNum: 8, onSale: 0 }, ['已抢100%', '售罄']],
    ['1-C', { activitySaledNum: undefined, activityProductNum: 8 }, ['已抢0%', '预告']],
    ['2-B', {}, ['别名', '已售12单', '￥12.5拼团价', '￥12.8', '直降￥0.3', '立即购']],
    ['1-D', { activityPrice: 10 }, ['￥10活动价', '直降￥2.8', '立即购']],
    ['2-B', { onSale: 0 }, ['售罄']],
    ['1-D', { activityPrice: '' }, ['￥12.8活动价', '直降￥0.0']],
    ['1', {}, ['别名', '简介', '低至9.0元', '立即购']],
    ['1-A', { stock: 0, productAlias: '' }, ['产品名', '低至9.0元', '售罄']],
  ])('%s %j', (link, fields, parts) => {
    const { texts } = cards(link, [p(fields)])
    for (const part of parts) expect(texts[0]).toContain(part)
  })

  it('the looks: active only for "抢购" and "立即购", disabled for "售罄"', () => {
    const flash = cards('3-C', [p({ activitySaledNum: 3, activityProductNum: 8 }), p({ activitySaledNum: 8, activityProductNum: 8 })]).w
    expect(flash.findAll('.campaign-card__button').map((b) => b.classes('campaign-card__button--active'))).toEqual([true, false])
    const group = cards('2-B', [p({}), p({ stock: 0 })]).w
    expect(group.findAll('.campaign-card__bar').map((b) => b.classes('campaign-card__bar--inactive'))).toEqual([false, true])
    const plain = cards('1', [p({ onSale: 0 })]).w
    expect(plain.find('.campaign-card__button').classes()).toContain('campaign-card__button--disabled')
  })

  it('pictures come from the image host; a tap hands the product and payment type 2 over, unchecked', async () => {
    const off = p({ onSale: 0, pid: 'c9' })
    const { w } = cards('1', [off])
    expect(w.find('img').attributes('src')).toBe('https://img.example.com/kz/a_P33.jpg')
    await w.find('[data-test="zone-card"]').trigger('click')
    await flushPromises()
    // The outer list holds one entry per event, so this also proves that a single tap emits once.
    // The off-sale product is passed on too: refusing it is left to whoever handles the event.
    expect(w.emitted('handleProduct')).toEqual([[off, 2]])
  })
})
