// @vitest-environment jsdom
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetStoreForTests, store } from '../../store'
import productSwiperItem from '../components/productSwiperItem/productSwiperItem.vue'
import { ProductManager } from '../js/productManager'
import type { CountDown } from '../js/activityClock'
import type { ActivityView } from '../js/activityWindow'
import type { ProInfo } from '../js/types'
import { DOMAIN, FACTORY, KG, NO_ACTIVITY, TON, detail, type DetailOptions } from './fixtures'
import { loadSanitizer } from '../../components/common/richText'

// Rich text shows nothing until the sanitiser has loaded; these tests draw it loaded.
beforeAll(() => loadSanitizer())

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), makePhoneCall: vi.fn() }))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  real.installSeams({ device: { makePhoneCall: platform.makePhoneCall } })
  return { ...real, navigateTo: platform.navigateTo }
})

async function proInfo(o: DetailOptions = {}): Promise<ProInfo> {
  const m = new ProductManager({ fetchActivity: async () => NO_ACTIVITY as never, domain: () => DOMAIN })
  return (await m.init(detail(o))).proInfo
}

const RUNNING: ActivityView = { hasActivity: true, currentTime: 0, startTime: 0, endTime: 1, createTime: 0, updateTime: 0, productPack: '8.20' }
const cd = (state: -1 | 0 | 1, second = 0): CountDown => ({ state, day: 0, hour: 0, min: 0, second, ...(state === -1 ? { str: '2026年09月09日 09:05:03 开始' } : {}) })

async function tab(props: Record<string, unknown>) {
  const w = mount(productSwiperItem, { props, attachTo: document.body })
  await flushPromises()
  return w
}

const text = (w: Awaited<ReturnType<typeof tab>>, sel: string) => w.find(sel).text().replace(/\s+/g, ' ').trim()

beforeEach(() => {
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  platform.navigateTo.mockReset()
  platform.makePhoneCall.mockReset()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('units, tiers and prices', () => {
  it('a single unit shows no radios; several show them with the base unit chosen', async () => {
    const single = await tab({ proInfo: await proInfo({ units: [KG] }) })
    expect(single.find('.pro-item__units').exists()).toBe(false)
    const several = await tab({ proInfo: await proInfo() })
    const radios = several.findAll('.pro-item__units [role=radio]')
    expect(radios.map((r) => r.text())).toEqual(['千克', '袋', '吨'])
    expect(radios.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
  })

  it('choosing a radio hands the unit entry to the screen', async () => {
    const info = await proInfo()
    const w = await tab({ proInfo: info })
    await w.findAll('.pro-item__units [role=radio]')[2].trigger('click')
    expect(w.emitted('changeUnitPrice')).toEqual([[info.unitList![2]]])
  })

  it('tiers show without activity, and hide with an activity in any state', async () => {
    const info = await proInfo({ tiers: [{ price: 9.8, startPrice: 1, endPrice: 999 }, { price: 9.5, startPrice: 1000, endPrice: 4999 }] })
    const plain = await tab({ proInfo: info })
    expect(plain.findAll('.pro-item__tier').map((t) => t.text().replace(/\s+/g, ' '))).toEqual(['￥9.80[1 - 999]千克', '￥9.50[1000 - 4999]千克'])
    for (const state of [-1, 0, 1] as const) {
      const w = await tab({ proInfo: info, activityTimes: RUNNING, countDown: cd(state) })
      expect(w.find('.pro-item__tiers').exists()).toBe(false)
    }
  })

  it.each([
    { name: 'no activity', activity: undefined, state: null, captions: '产品单价:', struck: [false] },
    { name: 'announced', activity: RUNNING, state: -1, captions: '产品原价:', struck: [true, false] },
    { name: 'running', activity: RUNNING, state: 0, captions: '产品原价:', struck: [true, false] },
    { name: 'ended', activity: RUNNING, state: 1, captions: '产品原价:', struck: [false, true] },
  ] as const)('$name: which price is struck', async ({ activity, state, captions, struck }) => {
    const w = await tab({ proInfo: await proInfo(), activityTimes: activity, countDown: state === null ? null : cd(state) })
    expect(text(w, '.pro-item__unit-price .pro-item__caption')).toBe(captions)
    expect(w.findAll('.pro-item__price').map((p) => p.classes('pro-item__price--struck'))).toEqual(struck)
    if (activity) expect(text(w, '.pro-item__activity-price')).toBe('活动价格:￥8.20/千克')
  })

  it('a price of 0 and an activity price of 0 show "电议"', async () => {
    const w = await tab({ proInfo: await proInfo({ price: 0 }), activityTimes: { ...RUNNING, productPack: 0 }, countDown: cd(0, 5) })
    expect(text(w, '.pro-item__unit-price .pro-item__price')).toBe('电议')
    expect(text(w, '.pro-item__activity-price .pro-item__price')).toBe('电议')
  })

  it('the chosen unit price as the manager computed it', async () => {
    const w = await tab({ proInfo: await proInfo({ units: [KG, TON] }) })
    expect(text(w, '.pro-item__unit-price .pro-item__price')).toBe('￥10.00/千克')
  })
})

describe('specs', () => {
  it.each([
    { name: 'absent', specs: null, basic: {}, row: null },
    { name: 'empty, with a pack text', specs: [], basic: {}, row: '产品规格:25千克/袋' },
    { name: 'empty, without a pack text', specs: [], basic: { unitListValue: '' }, row: '产品规格:与业务员确认' },
  ])('a spec list $name', async ({ specs, basic, row }) => {
    const w = await tab({ proInfo: await proInfo({ specs, basic }) })
    if (row === null) expect(w.find('.pro-item__specs').exists()).toBe(false)
    else expect(w.find('.pro-item__specs').text().replace(/\s+/g, '')).toBe(row)
  })

  it('two specs of the same name: choosing either hands over the first', async () => {
    const info = await proInfo({ specs: [FACTORY, { ...FACTORY, specId: 99 }, { ...FACTORY, specId: 100, specName: '散装' }] })
    const w = await tab({ proInfo: info })
    const radios = w.findAll('.pro-item__specs [role=radio]')
    await radios[2].trigger('click')
    await w.setProps({ proInfo: { ...info, specList: info.specList!.map((s, i) => ({ ...s, checked: i === 2 })) } })
    await w.findAll('.pro-item__specs [role=radio]')[1].trigger('click')
    expect(w.emitted('changeSpecPrice')!.map(([s]) => (s as { specId: number }).specId)).toEqual([100, 11])
  })
})

describe('the activity row', () => {
  it('announced: "预告中" with the start text, no countdown', async () => {
    const w = await tab({ proInfo: await proInfo(), activityTimes: RUNNING, countDown: cd(-1) })
    expect(text(w, '.pro-item__activity')).toBe('预告中2026年09月09日 09:05:03 开始')
    expect(w.find('.van-count-down').exists()).toBe(false)
  })

  it('running: the countdown asks for the window once when it reaches zero', async () => {
    const w = await tab({ proInfo: await proInfo(), activityTimes: RUNNING, countDown: cd(0, 2) })
    expect(text(w, '.pro-item__label')).toBe('活动进行中')
    expect(text(w, '.pro-item__clock')).toBe('0天 00时00分02秒')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.emitted('getActivityList')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('getActivityList')).toHaveLength(1)
  })

  it('ended: "已结束" at zero, which never asks for the window', async () => {
    const w = await tab({ proInfo: await proInfo(), activityTimes: RUNNING, countDown: cd(1) })
    expect(text(w, '.pro-item__activity')).toBe('已结束剩余时间0天 00时00分00秒')
    await vi.advanceTimersByTimeAsync(5000)
    // a fresh, still ended window coming back re-renders the countdown at zero
    await w.setProps({ countDown: cd(1), activityTimes: { ...RUNNING } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('getActivityList')).toBeUndefined()
  })

  it('a new price with the same countdown does not restart it', async () => {
    const countDown = cd(0, 10)
    const w = await tab({ proInfo: await proInfo(), activityTimes: RUNNING, countDown })
    await vi.advanceTimersByTimeAsync(4000)
    await w.setProps({ activityTimes: { ...RUNNING, productPack: '205.00' } })
    await nextTick()
    expect(text(w, '.pro-item__clock')).toBe('0天 00时00分06秒')
  })
})

describe('links and facts', () => {
  it('"历史价格" shows for a price history only and opens it', async () => {
    const w = await tab({ proInfo: await proInfo() })
    await w.find('.pro-item__history').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith('/product/proHistoryPrice?id=p1&brand=PP-T30S')
    const none = await tab({ proInfo: { ...(await proInfo()), priceRecordFlag: '0' } })
    expect(none.find('.pro-item__history').exists()).toBe(false)
    const absent = await tab({ proInfo: { ...(await proInfo()), priceRecordFlag: undefined } })
    expect(absent.find('.pro-item__history').exists()).toBe(false)
  })

  it('"进店" opens the seller\'s shop; "洽谈" dials the number before the extension, reduced to digits, "+" and "-"', async () => {
    const info = await proInfo()
    info.proBackground.proConTel = ' +86 (0574) 8765-0000 转8'
    const w = await tab({ proInfo: info })
    const [shop, talk] = w.findAll('.pro-item__btn')
    await shop.trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith('/tmallShop/tmallShopDetail?mid=1000')
    await talk.trigger('click')
    expect(platform.makePhoneCall).toHaveBeenCalledWith('+8605748765-0000')
  })

  it('"分享" asks the screen for the share sheet', async () => {
    const w = await tab({ proInfo: await proInfo() })
    await w.find('.pro-item__share').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
  })

  it('the title prefers the alias; the description shows sanitised', async () => {
    const w = await tab({ proInfo: await proInfo(), detailInfo: '<p>好料</p><img src="x.jpg" onerror="window.__ran = 1"><script>window.__ran = 2</script>' })
    expect(text(w, '.pro-item__title')).toBe('PP T30S')
    const html = w.find('.pro-item__detail').html()
    expect(html).toContain('好料')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
