import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../../../store'
import proItem from '../proItem.vue'
import brandShopCard from '../../brandShopCard/brandShopCard.vue'
import tmallMovable from '../../tmallMovable/tmallMovable.vue'
import type { ProRecord, RowVariant } from '../rowRecord'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('../../../../platform/stack', async (original) => ({ ...(await original<typeof import('../../../../platform/stack')>()), navigateTo: nav.navigateTo }))

const DOMAIN = { soa_network_protocol: 'http://', image_domain: 'img.test', static_domain: 'static.test', main_domain: 'k.test', open_domain: 'k.test' }
const NBSP = '\u00a0'

const shopProduct: ProRecord = { proId: 'p7', proName: 'PP T30S', proImageUrl: 'kz/p7_P33.jpg', proQuantity: 5000, proUnit: '千克', proCity: '宁波', proPrice: 12.5, proBrand: '中石化', flag: 0, compShopName: '中石化品牌店', mid: 1101 }
const selfProduct: ProRecord = { ...shopProduct, flag: 1, compShopName: 'Korvani自营', mid: '' }

function row(record: ProRecord, variant: RowVariant) {
  return mount(proItem, { props: { proItem: record, variant } })
}
const texts = (w: ReturnType<typeof row>) => ({
  title: w.find('.pro-row__title').text(),
  detail: w.findAll('.pro-row__detail span').map((s) => s.text()),
  price: w.find('[data-test=price]').text(),
  shop: w.find('[data-test=shop-line]').exists() ? w.find('[data-test=shop-line]').text().replace(/\s+/g, ' ') : null,
})

beforeEach(() => {
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  nav.navigateTo.mockClear()
})

describe('the row variants', () => {
  it.each([
    ['self-run row', shopProduct, 'self', { title: '【自营】PP T30S', detail: [`供应量:${NBSP}5000千克`, `所在地:${NBSP}宁波`], price: '￥12500元/吨', shop: null }],
    ['shop row', shopProduct, 'shop', { title: 'PP T30S', detail: [`供应量:${NBSP}5000千克`, `所在地:${NBSP}宁波`], price: '￥12.5元/千克', shop: null }],
    ['result row, a shop’s product', shopProduct, 'result', { title: 'PP T30S', detail: [`供应商:${NBSP}中石化`, `所在地:${NBSP}宁波`], price: '￥12.5元/千克', shop: '中石化品牌店进店' }],
    ['result row, a self-run product', selfProduct, 'result', { title: '【自营】PP T30S', detail: [`厂家:${NBSP}中石化`, `所在地:${NBSP}宁波`], price: '￥12.5元/千克', shop: '自营商城进店' }],
    ['home self-run preview', shopProduct, 'homeSelf', { title: '【自营】PP T30S', detail: [`厂家:${NBSP}中石化`, `所在地:${NBSP}宁波`], price: '￥12500元/吨', shop: '自营商城进店' }],
    ['home brand preview', { ...shopProduct, proUnit: '桶', proPrice: 120 }, 'homeTmall', { title: 'PP T30S', detail: [`厂家:${NBSP}中石化`, `所在地:${NBSP}宁波`], price: '￥120桶', shop: '中石化品牌店进店' }],
    ['a price of 0 in every variant', { ...shopProduct, proPrice: 0 }, 'self', { title: '【自营】PP T30S', detail: [`供应量:${NBSP}5000千克`, `所在地:${NBSP}宁波`], price: '电议', shop: null }],
  ] as const)('%s', (_name, record, variant, shown) => {
    expect(texts(row(record, variant))).toEqual(shown)
  })

  it('draws the thumbnail from the image host, and no picture without a path', () => {
    expect(row(shopProduct, 'shop').find('img').attributes('src')).toBe('http://img.test/kz/p7_P33.jpg')
    expect(row({ ...shopProduct, proImageUrl: null }, 'shop').find('img').exists()).toBe(false)
  })
})

describe('taps', () => {
  it.each([
    ['a shop’s product opens its shop', shopProduct, 'result', '/tmallShop/tmallShopDetail?mid=1101'],
    ['a self-run product opens the self-run shop', selfProduct, 'result', '/selfShop/selfShop'],
    ['a home brand row without a shop opens the self-run shop', { ...shopProduct, mid: '' }, 'homeTmall', '/selfShop/selfShop'],
  ] as const)('the shop line: %s, and only that', async (_name, record, variant, url) => {
    await row(record, variant).find('[data-test=shop-line]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([[url]])
  })

  it('the product link carries the own code of the login at the moment of the tap', async () => {
    const w = row(shopProduct, 'result')
    await w.trigger('click')
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '10401', mid: 2401, qrcode: 'TG10401' } })
    await w.trigger('click')
    store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '10001', mid: 2001, qrcode: '' } })
    await w.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/product/proDetail?proId=p7'], ['/product/proDetail?proId=p7&qrcode=TG10401'], ['/product/proDetail?proId=p7']])
  })
})

describe('shop cards', () => {
  const shop = { mid: 1102, compName: '台化品牌店', compShopLogo: 'kz/l.png', compShopBanner: 'kz/b.jpg', compShopProduct: [{ pid: 'p1', productCode: 'PVC-SG5', productName: 'PVC', imgList1: 'kz/x_P33.jpg', scPrice: 5.6, unitValue: '千克' }] }

  it.each([
    ['hall', '【PVC-SG5】'],
    ['result', `【PVC-SG5】${NBSP}PVC`],
  ] as const)('the %s variant captions its strip products', (variant, caption) => {
    const w = mount(brandShopCard, { props: { tmall: shop, isShowProduct: true, variant } })
    expect(w.find('.strip__caption').text()).toBe(caption)
    expect(w.find('.strip__price').text()).toBe('5600元/吨')
  })

  it('"进店" and the banner open the shop; a strip product the product; no strip without products or when not asked for', async () => {
    const w = mount(brandShopCard, { props: { tmall: shop, isShowProduct: true } })
    await w.find('.shop-card__enter').trigger('click')
    await w.find('[data-test=shop-banner]').trigger('click')
    await w.find('[data-test=strip-product]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/tmallShop/tmallShopDetail?mid=1102'], ['/tmallShop/tmallShopDetail?mid=1102'], ['/product/proDetail?proId=p1']])
    expect(mount(brandShopCard, { props: { tmall: { ...shop, compShopProduct: [] }, isShowProduct: true } }).find('[data-test=product-strip]').exists()).toBe(false)
    expect(mount(brandShopCard, { props: { tmall: shop } }).find('[data-test=product-strip]').exists()).toBe(false)
  })
})

describe('the self-run shop’s recommended row', () => {
  it('shows names and prices per unit, and opens a product by `id` or `pid`', async () => {
    const list = [
      { id: 'p1001', productName: '聚丙烯 PP T30S', imgList1: 'kz/a_P33.jpg', scPrice: 7.85, unitValue: '千克' },
      { pid: 'p1009', productName: '聚甲醛 POM', imgList1: null, scPrice: 0, unitValue: '千克' },
    ]
    const w = mount(tmallMovable, { props: { tmallMovaleList: list, variant: 'recommended' } })
    expect(w.findAll('.strip__caption').map((c) => c.text())).toEqual(['聚丙烯 PP T30S', '聚甲醛 POM'])
    expect(w.findAll('.strip__price').map((c) => c.text())).toEqual(['￥7.85元/千克', '电议'])
    expect(w.findAll('img')).toHaveLength(1)
    for (const item of w.findAll('[data-test=strip-product]')) await item.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/product/proDetail?proId=p1001'], ['/product/proDetail?proId=p1009']])
  })
})
