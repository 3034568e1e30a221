/*
 * Checks the operation modules at two depths. A sample of operations runs over real HTTP against a
 * local fake marketplace, comparing the form as a server reads it and the reply as the caller
 * receives it. The other cases use the in-process fake network and look at the address or form of
 * single calls, many of them for names generated from the modules. Operations are looked up by
 * name at run time, hence the casts to plain records of functions. The base address and the
 * adapter are state of the shared client, so the sample block has to put both back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { fakeNetwork } from '../../__tests__/fakeAdapter'
import { kvtUrl } from '../../apiUrls'
import client from '../../index'
import { resetStoreForTests } from '../../../store'
import { settings } from '../../../settings'
import { startMarketplace, type Marketplace } from '../../../../devserver/server'
import { validateScript, type Script } from '../../../../devserver/control'
import { auctionApi, busiApi, commonApi, indexApi, marketingApi, newsApi, orderApi, productApi, searchApi, userApi } from '..'

// Navigation is replaced by a call that reports success. Vitest moves this mock above the imports,
// so the modules loaded there already receive it.
vi.mock('../../../platform/stack', () => ({ redirectTo: async () => true }))

/**
 * The keys also serve as the type of module names, so a misspelt name in the sample table is a
 * type error and not a failed lookup.
 */
const modules = { userApi, commonApi, orderApi, productApi, busiApi, auctionApi, marketingApi, indexApi, newsApi, searchApi } as const
type ModuleName = keyof typeof modules

beforeEach(() => {
  localStorage.clear()
  // The sample rows expect this token back in the accessToken field of the form.
  localStorage.setItem('token', JSON.stringify('tok-9'))
  resetStoreForTests()
})

// One operation of every module (and the cart-line update on its shared path): the form
// that reaches the network, and the whole reply handed back unchanged.
const sample: Array<[ModuleName, string, Record<string, unknown>, string, Record<string, unknown>]> = [
  ['userApi', 'getShopCartList', { uid: 'u1', mid: 7, pageSize: 5, pageIndex: 0, rowCount: 1 }, '/kvt/v2/user/getShopCartList', { errCode: 0, msg: '', data: [{ carId: 1 }], totalCount: 12 }],
  ['userApi', 'upShopCart', { uid: 'u1', mid: 7, carId: 3, packUnitId: '', specId: '', productAmount: 2, productId: 5, newOne: '1' }, '/kvt/v2/user/operaeCartItemCount', { errCode: '5003', msg: '库存不足', data: { stock: 1 } }],
  ['userApi', 'operaeCartItemCount', { carId: 3 }, '/kvt/v2/user/operaeCartItemCount', { errCode: 0, data: {} }],
  ['commonApi', 'getChannelInfo', { resourceAlias: 'a,b,c', channelAlias: 'app_container', resourceType: 6, pageIndex: 0, pageSize: 4 }, '/kvt/v2/resource/getChannelInfo', { errCode: 0, data: { a: [], b: [{ mid: 1 }], c: [] } }],
  ['orderApi', 'getMarketingCouponRate', { uid: 'u1', mid: 7, qrcode: '00001', pids: '5,6' }, '/kvt/v2/order/getMarketingCouponRate', { errCode: 0, data: { rateList: [{ pid: 5, hasRate: true, rate: '0.95', couponId: 2 }] } }],
  ['productApi', 'allProList', { pageIndex: 0, pageSize: 10, saleSort: 1, priceSort: 0, classId: '', brandId: '', proStr: 'PP & PE #1 50%+' }, '/kvt/v2/product/allProList', { errCode: 0, data: [], totalCount: 0 }],
  ['busiApi', 'setMemberBasicCompany', { uid: 'u1', mid: 0, compName: '某某塑化', compTax: '91310000', fileFieldName1: 'up/a.png' }, '/kvt/v2/memberCenter/setMemberBasicCompany', { errCode: 0, msg: '提交成功', data: null, mid: 88, accessToken: 'new-token' }],
  ['auctionApi', 'getActivityList', { subProductId: 5 }, '/kvt/v2/activity/getActivityList', { errCode: 0, data: [{ startTime: '2026-01-01 10:00:00', productPack: 9.5 }], currentTime: 1767232800000 }],
  ['auctionApi', 'auctionDetail', { uid: 'u1', mid: 7, acid: 4 }, '/kvt/v2/auction/auctionDetail', { errCode: 0, data: { acid: 4 }, currentTimeMillis: 1767232800000 }],
  ['marketingApi', 'getApplicationInfo', { uid: 'u1', mid: 7 }, '/kvt/v2/marketing/getApplicationInfo', { errCode: 0, data: { status: 2, qrcode: 'Q1', sumAmount: 0 } }],
  ['indexApi', 'indexConfig', {}, '/kvt/v2/index/config', { errCode: 0, data: { image_domain: 'i' } }],
  ['searchApi', 'searchAdd', { uid: 'u1', mid: 7, searchName: 'PP&PE #1 50%+' }, '/kvt/v2/search/searchAdd', { errCode: 0, msg: '成功', data: null }],
]

describe('an operation posts its record unchanged and hands back the whole reply', () => {
  // What reaches the fake marketplace through the client's own network adapter, as the server
  // reads it: the form fields and the arguments parsed from their JSON text.
  let market: Marketplace
  // This is read while the block is being collected, before a row changes the adapter, so it is
  // the value to go back to.
  const adapter = client.defaults.adapter
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and is
    // taken from market.url.
    market = await startMarketplace({ port: 0, testMode: true, distDir: null })
  })
  afterAll(async () => {
    // Once the server is closed, a base address left behind would send later calls to a port where
    // nothing listens.
    client.defaults.baseURL = undefined
    await market.close()
  })

  it.each(sample)('%s.%s', async (mod, op, params, path, reply) => {
    client.defaults.baseURL = market.url
    // The adapter that comes with axios sends a real request, so the encoding of the form is
    // tested on the wire and not only in memory.
    client.defaults.adapter = axios.defaults.adapter
    // One server serves all rows. Emptying its log first makes the later count of one refer to
    // this row alone.
    market.state.log.clear()
    market.state.scripts.add(validateScript({ op, reply }) as Script)
    try {
      const call = (modules[mod] as unknown as Record<string, (p: unknown) => Promise<unknown>>)[op]
      const got = await call(params)
      // The whole reply is compared, including fields beside data such as totalCount, currentTime
      // or mid. An operation that returned only the data would fail here.
      expect(got).toEqual(reply)
    } finally {
      client.defaults.adapter = adapter
    }
    const arrived = market.state.log.list()
    expect(arrived).toHaveLength(1)
    const [sent] = arrived
    expect(sent.path).toBe(path)
    expect(sent.method).toBe('POST')
    // Exactly two fields; the arguments' JSON text is the record's, field order kept.
    expect(sent.fields).toEqual({ accessToken: 'tok-9', params: JSON.stringify(params) })
    // These are the arguments after the server decoded the form. A value such as "PP&PE #1 50%+"
    // would arrive cut or altered if it were escaped twice or not at all.
    expect(sent.params).toEqual(params)
    // toEqual accepts records whose keys come in a different order, so the order is compared
    // separately.
    expect(Object.keys(sent.params as object)).toEqual(Object.keys(params))
  })

  it('an operation called with an empty record, or none, sends params "{}"', async () => {
    const net = fakeNetwork({})
    await userApi.getHotRecom({})
    // JSON.stringify(undefined) gives no text at all, so a missing record must become an empty one
    // before the form is built.
    await userApi.getHotRecom()
    expect(net.calls.map((c) => c.form.params)).toEqual(['{}', '{}'])
  })
})

describe('every operation of every module posts to its own endpoint key', () => {
  // The rows come from the modules' own keys, so a new operation is covered as soon as it is
  // exported. The two calls left out do not post to an address from kvtUrl and are tested further
  // down.
  const generated = Object.entries(modules).flatMap(([mod, api]) =>
    Object.keys(api)
      .filter((op) => !(mod === 'commonApi' && (op === 'aliCloudInit' || op === 'kvtUploadByIdCard')))
      .map((op) => [mod, op] as const),
  )

  it.each(generated)('%s.%s', async (mod, op) => {
    const net = fakeNetwork({})
    await (modules[mod as ModuleName] as unknown as Record<string, (p: unknown) => Promise<unknown>>)[op]({ probe: 1 })
    // The operation's name doubles as its key in kvtUrl. An operation without such a key would be
    // compared with undefined and fail, and a second request would make the list too long.
    expect(net.calls.map((c) => c.url)).toEqual([kvtUrl[op]])
  })

  // The generated rows follow whatever the modules export, so an operation that disappeared would
  // drop out of them unnoticed. These fixed lists catch that.
  it.each([
    ['userApi', ['loginByAccount', 'loginByMobile', 'sentMobMess', 'registerByMobile', 'updateUserPwd', 'userRegistration', 'getUserInfo', 'upUserInfo', 'getMemberInfo', 'upMemberInfo', 'getShipAddrlist', 'addShipAddr', 'updateShipAdd', 'deleteShipAddr', 'getFavProList', 'addFavProList', 'delFavProList', 'getShopCartList', 'addShopCartList', 'upShopCart', 'delShopCartList', 'feedback', 'suggestions', 'getSuggestionList', 'upSuggestion', 'getUserAutication', 'updateUserAutication', 'openContract', 'signatureAgreement', 'validateUserAgreement', 'sendContractCode', 'signRezizaContract', 'operaeCartItemCount', 'getHotRecom']],
    ['commonApi', ['getChannelInfo', 'getPositionList', 'authLogin', 'getWxAuthInfoByThird', 'unifiedOrder', 'offlinePay', 'dataList', 'selfPosition', 'loginByAuth', 'aliCloudInit', 'kvtUploadByIdCard']],
    ['orderApi', ['getOrderList', 'getOrderDetail', 'addOrder', 'delOrderById', 'updateOrderById', 'getMarketingCouponRate', 'searchRouter', 'checkDiscount', 'myCouponList']],
    ['productApi', ['allProList', 'tmallProList', 'selfProHotClass', 'proFliterList', 'productProDetail', 'proHistoryPrice', 'getClassList', 'getProductList', 'getCommentInfo', 'selfProReco', 'selfProList']],
    ['busiApi', ['tmallDetail', 'searchList', 'getTablist', 'recomProduct', 'setMemberBasicCompany', 'tmallList', 'tmallPosition', 'positionClass']],
    ['auctionApi', ['getActivityList', 'getMemberBalances', 'auctionList', 'auctionDetail', 'auctionRecord', 'getWinRecorder', 'addAuctionRecord', 'getAuctionInfo', 'recharge', 'getBalanceRecord', 'getRemitAccount', 'withdraw', 'getAuctionRecord', 'clockedbail']],
    ['marketingApi', ['getApplicationInfo', 'marketingWithdraw', 'couponList', 'saveBankAccount', 'sumAmount', 'orderLineList', 'addMarketingMember', 'withDrawalsRecord']],
    ['newsApi', ['newsInfoList', 'newsArticle']],
    ['searchApi', ['getSearch', 'searchAdd', 'searchDel']],
  ] as const)('%s offers exactly its operations', (mod, ops) => {
    // Both sides are sorted, so only missing or additional names matter. The list is copied first
    // because sort works in place and the table is readonly.
    expect(Object.keys(modules[mod]).sort()).toEqual([...ops].sort())
  })
})

describe('the two calls of commonApi outside the endpoint form', () => {
  it('aliCloudInit posts its record to the face-verification address without the access token', async () => {
    const net = fakeNetwork({})
    // With a gateway token in storage, a missing Authorization header shows that the token was
    // held back, not that there was none to send.
    localStorage.setItem('Admin-Token', JSON.stringify('gw-secret'))
    await commonApi.aliCloudInit({ a: 1 })
    const [sent] = net.calls
    expect(sent.url).toBe(settings.faceVerifyUrl)
    // The comparison covers the whole form: tok-9 is in storage too, and an accessToken field
    // would make it fail.
    expect(sent.form).toEqual({ params: '{"a":1}' })
    expect(sent.headers.Authorization).toBeUndefined()
  })

  it('kvtUploadByIdCard posts the form to the recognition path of its kind', async () => {
    const net = fakeNetwork({})
    const form = new FormData()
    form.append('file', new Blob(['x']), 'id.png')
    await commonApi.kvtUploadByIdCard('vx2040_idCard', form)
    // The kind given by the caller becomes the last segment of the path.
    expect(net.calls.map((c) => c.url)).toEqual(['/api/pub-info/ocr/recognize/vx2040_idCard'])
  })
})
