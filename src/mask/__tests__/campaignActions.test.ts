import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoreForTests, store } from '../../store'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('../../platform/stack', async (original) => ({ ...(await original<typeof import('../../platform/stack')>()), navigateTo: nav.navigateTo }))
const api = vi.hoisted(() => ({ rate: vi.fn(async () => ({ errCode: 0, data: { rateList: [] } })) }))
vi.mock('../../request/api/orderApi', () => ({ orderApi: { getMarketingCouponRate: api.rate } }))

const { bannerRoute, openCampaignProduct, requestReferralRates } = await import('../js/campaignActions')

function login(qrcode = ''): void {
  localStorage.setItem('userInfo', JSON.stringify({ uid: '10001', mid: 2001, accessToken: 't', qrcode }))
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '10001', mid: 2001, qrcode } })
}

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  nav.navigateTo.mockClear()
  api.rate.mockClear()
})

describe('opening a campaign product', () => {
  it.each([
    ['off sale', { onSale: 0, stock: 5 }],
    ['off sale as text', { onSale: '0', stock: 5 }],
    ['out of stock', { onSale: 1, stock: 0 }],
    ['negative stock', { onSale: 1, stock: '-1' }],
  ])('%s: ignored, the payment type untouched', (_name, fields) => {
    store.commit('mask/COMMIT_MASKTYPE', 1)
    expect(openCampaignProduct({ pid: 'c1', ...fields })).toBe(false)
    expect(store.state.mask.maskType).toBe(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('sets personal payment, then opens the product with the member\'s own code read at the tap', () => {
    store.commit('mask/COMMIT_MASKTYPE', 1)
    expect(openCampaignProduct({ pid: 'c1', onSale: 1, stock: 3 })).toBe(true)
    expect(store.state.mask.maskType).toBe(2)
    login('TG 1&2')
    openCampaignProduct({ pid: 'c2', onSale: 1, stock: 3 })
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/product/proDetail?proId=c1', '/product/proDetail?proId=c2&qrcode=TG%201%262'])
  })
})

describe('the referral rates', () => {
  const list = [{ pid: 'c1' }, { pid: 7 }]

  it('asked with a code in effect and a member logged in; the reply is not read', () => {
    login()
    store.commit('user/COMMIT_SHAREQRCODE', 'TG10401')
    requestReferralRates(list)
    expect(api.rate).toHaveBeenCalledWith({ uid: '10001', mid: 2001, qrcode: 'TG10401', pids: 'c1,7' })
  })

  it.each([
    ['a guest with a code', false, 'TG10401'],
    ['a member without a code', true, null],
  ])('not asked for %s', (_name, member, code) => {
    if (member) login()
    store.commit('user/COMMIT_SHAREQRCODE', code)
    requestReferralRates(list)
    expect(api.rate).not.toHaveBeenCalled()
  })
})

describe('banner links', () => {
  it.each([
    ['https://m.korvani.com/#/mask/quarters', '/mask/quarters'],
    ['#/newsInfo/newsInfo?x=1', '/newsInfo/newsInfo?x=1'],
    ['https://m.korvani.com/page', ''],
    [undefined, ''],
  ])('%s → %s', (link, route) => {
    expect(bannerRoute(link)).toBe(route)
  })
})
