/*
 * Checks the checkout's load and later line changes against a mocked server. init reads the stored
 * lines, then brings together address, company, agreement, delivery cost and referral rates. The
 * update methods send one change and write the accepted reply into the same line object. The
 * delivery rule and the line pricing are also tested directly, without the server. Return values
 * matter to the callers: null, undefined and a number each stand for a different outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import OrderValidate, { CheckoutProduct, deliveryRule, type CheckoutItem } from '../orderValidate'

const USER = { uid: '18001', mid: 2801 }
/**
 * GD is the default address, marked by checked, and ZJ is not. They also lie in provinces with
 * different postage, 5 and 8, so the cost shows which one was used.
 */
const GD = { id: 1, addpvt: '广东省', addCity: '深圳市', addArea: '南山区', address: '科技园', checked: true, name: 'a', mobile: 'm' }
const ZJ = { ...GD, id: 2, addpvt: '浙江省', addCity: '宁波市', checked: false }
const line = (fields: Partial<CheckoutItem> = {}): CheckoutItem => ({ carId: 'c1', productId: 'p1', productName: 'PP', productPrice: '10.00', productAmount: 2, deliveryType: '配送', ...fields })

describe('the delivery rule', () => {
  const d = (text: string) => ({ deliveryType: text })
  it.each([
    ['all pick-up, company', [d('自提'), d('仓库自提')], 1, 0, GD, { distributionMode: 1, deliveryType: true, deliveryCost: 0, isSelfDelivery: true }],
    ['all pick-up, personal', [d('自提')], 2, 0, GD, { distributionMode: 1, deliveryType: true, deliveryCost: 0, isSelfDelivery: true }],
    ['no lines', [], 2, 0, null, { distributionMode: 1, deliveryType: true, deliveryCost: 0, isSelfDelivery: true }],
    ['all delivered keeps the mode', [d('包邮'), d('宁波市内配送')], 2, '1', ZJ, { distributionMode: '1', deliveryType: false, deliveryCost: 0, isSelfDelivery: false }],
    ['company with a line to send', [d('邮寄'), d('自提')], '1', 0, ZJ, { distributionMode: 1, deliveryType: false, deliveryCost: 0, isSelfDelivery: false }],
    ['personal, pick-up chosen', [d('邮寄')], 2, '1', ZJ, { distributionMode: 1, deliveryType: true, deliveryCost: 0, isSelfDelivery: false }],
    ['personal mail to 广东', [d('邮寄')], 2, 0, GD, { distributionMode: 0, deliveryType: true, deliveryCost: 5, isSelfDelivery: false }],
    ['personal mail elsewhere', [d('邮寄'), d('包邮')], '2', '0', ZJ, { distributionMode: 0, deliveryType: true, deliveryCost: 8, isSelfDelivery: false }],
    ['personal mail, a province that only begins alike', [d('自提邮寄')], 2, 0, { ...ZJ, addpvt: '广西' }, { distributionMode: 0, deliveryType: true, deliveryCost: 8, isSelfDelivery: false }],
    ['personal mail without an address', [d('邮寄')], 2, 0, null, { distributionMode: 0, deliveryType: true, deliveryCost: 0, isSelfDelivery: false }],
  ])('%s', (_name, lines, payment, mode, address, result) => {
    // Payment 1 is the company and 2 the person; mode 1 is pick-up, and both are accepted as
    // number or text. No lines count as all pick-up. Postage arises only for a person's mailed
    // lines: 5 to 广东, 8 elsewhere and 0 while no address is known. 广西 costs 8 although it starts
    // with the same character, so the province has to match beyond that.
    expect(deliveryRule(mode, lines, payment, address)).toEqual(result)
  })
})

describe('CheckoutProduct', () => {
  it('keeps the price before the activity, applies the activity price and computes exact totals', () => {
    const l = line({ productPrice: '8.20', productAmount: 3, activityState: 0, activityType: 1, activityPrice: '7.60' })
    const w = new CheckoutProduct(l)
    // The wrapper works on the caller's own line rather than on a copy, so its results show up in
    // l.
    expect(w.product).toBe(l)
    w.calProductPrice()
    // Totals use the activity price, 7.60 × 3 = 22.8, and must match exactly with no
    // floating-point remainder. lastPrice keeps the 8.20 from before.
    expect(l).toMatchObject({ lastPrice: '8.20', productPrice: '7.60', rate: 1, ratePrice: 7.6, totalPrice: 22.8, totalRatePrice: 22.8 })
    // The line now costs 7.60. Wrapping it again must not record that as the price before the
    // activity.
    new CheckoutProduct(l)
    expect(l.lastPrice).toBe('8.20')
  })

  it.each([
    [{ activityState: -1, activityType: 1, activityPrice: '7.60' }, '8.20'],
    [{ activityState: 0, activityType: 0, activityPrice: '7.60' }, '8.20'],
    [{ activityState: 0, activityType: 1, activityPrice: 0 }, '8.20'],
    [{ activityType: 1, activityPrice: '7.60' }, '8.20'],
  ])('no activity price for %j', (fields, price) => {
    // Each row breaks one condition: the state must be 0, the type must be set and the price must
    // be above zero. A missing state does not count as 0.
    const w = new CheckoutProduct(line({ productPrice: '8.20', ...(fields as Partial<CheckoutItem>) }))
    w.calProductPrice()
    expect(w.product.productPrice).toBe(price)
  })

  it('matches rates by position: a wrong product or no rate leaves the line alone; "-" stays text', () => {
    const couponMap = {}
    const rateMap = {}
    // The second entry names p3 but stands at p2's position, the fourth has no rate, and the fifth
    // line has no entry at all. All three lines keep rate 1.
    const rates = [
      { pid: 'p1', hasRate: true, rate: '0.95', couponId: 7 },
      { pid: 'p3', hasRate: true, rate: '0.9', couponId: 7 },
      { pid: 'p3', hasRate: true, rate: '0.9-1', couponId: 7 },
      { pid: 'p4', hasRate: false, rate: '1', couponId: 7 },
    ]
    const lines = [line({ productId: 'p1' }), line({ productId: 'p2' }), line({ productId: 'p3' }), line({ productId: 'p4' }), line({ productId: 'p5' })]
    lines.forEach((l, i) => new CheckoutProduct(l).initQrcodeByRate(couponMap, rateMap, rates, i))
    expect(lines.map((l) => l.rate)).toEqual([0.95, 1, '0.9-1', 1, 1])
    expect(couponMap).toEqual({ p1: 7, p3: 7 })
    // The map keeps the rate as the server's text, while the line gets a number wherever the text
    // is one.
    expect(rateMap).toEqual({ p1: '0.95', p3: '0.9-1' })
    // Still 10.00 × 2 despite the rate of 0.95: the rate is only recorded here, and the discount
    // check later writes the reduced total.
    expect(lines[0].totalRatePrice).toBe(20)
  })
})

type Replies = Partial<Record<'getShipAddrlist' | 'getMemberInfo' | 'validateUserAgreement' | 'getMarketingCouponRate' | 'upShopCart', unknown[]>>

/**
 * Builds the validator on mocks and returns them beside it. Each server call takes its scripted
 * replies first, then the fallback; confirm sets the buyer's answer to every dialog.
 */
function validator(lines: unknown[], replies: Replies = {}, confirm = false) {
  // ZJ is listed before GD, so the default address must be found by its mark and not by its
  // position.
  const fallback = {
    getShipAddrlist: { errCode: 0, data: [ZJ, GD] },
    getMemberInfo: { errCode: 0, data: { compName: '深圳群立', checkState: '2', busiCompImgFile1: 'kz/l.jpg' } },
    validateUserAgreement: { errCode: 0 },
    getMarketingCouponRate: { errCode: 0, data: { rateList: [] } },
    upShopCart: { errCode: 0, data: { itemCount: 3, productPrice: 9.995, activityType: 0, activityPrice: 0 } },
  }
  // Replies are cloned because the code under test may change what it receives; a shared fallback
  // would carry such changes into later calls.
  const fn = (key: keyof typeof fallback) => vi.fn(async () => structuredClone((replies[key]?.length ? replies[key]!.shift() : fallback[key]) as object) as never)
  const api = { getShipAddrlist: fn('getShipAddrlist'), getMemberInfo: fn('getMemberInfo'), validateUserAgreement: fn('validateUserAgreement'), getMarketingCouponRate: fn('getMarketingCouponRate'), upShopCart: fn('upShopCart') }
  const deps = {
    api,
    store: { commit: vi.fn() },
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm, cancel: !confirm })),
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    // Each read gives a fresh copy, so load results have to be checked on the returned proList and
    // not on the lines passed in.
    readLines: () => structuredClone(lines),
    domain: () => ({ soa_network_protocol: 'https://', image_domain: 'img.k.com', static_domain: 's', main_domain: 'm', open_domain: 'o' }),
  }
  return { v: new OrderValidate(deps), ...deps }
}

describe('the load', () => {
  it('without lines goes back one screen and asks nothing', async () => {
    const t = validator([])
    expect(await t.v.init({}, USER, null)).toBeNull()
    expect(t.navigateBack).toHaveBeenCalledWith(1)
    expect(t.api.getShipAddrlist).not.toHaveBeenCalled()
  })

  it('takes the default address, the company, the agreement, personal payment, and "00001" without a share code', async () => {
    const t = validator([line({ deliveryType: '邮寄' })])
    const r = await t.v.init({}, USER, null)
    expect(r).toMatchObject({ address: { id: 1 }, memberInfo: { compName: '深圳群立' }, agreement: { openSeal: false, isCheck: true, useAgreement: 1 }, delivery: { distributionMode: 0, deliveryCost: 5 }, hasMask: { isHas: false, maskCount: 0 }, qrcode: '00001' })
    expect(t.store.commit).toHaveBeenCalledWith('mask/COMMIT_MASKTYPE', 2)
    // Without a share code the rates are still asked for, under '00001'.
    expect(t.api.getMarketingCouponRate).toHaveBeenCalledWith({ uid: '18001', mid: 2801, qrcode: '00001', pids: 'p1' })
  })

  it('an address in the query only names one of the member\'s own: a forged record is not used, an unknown id falls back to the default', async () => {
    // The record carries ZJ's id but claims 广东. Had it been trusted, postage would be 5; the
    // member's own record makes it 8.
    const forged = JSON.stringify({ ...ZJ, addpvt: '广东省', address: '伪造' })
    const t = validator([line({ deliveryType: '邮寄' })])
    const r = await t.v.init({ address: forged }, USER, null)
    expect(r?.address).toEqual(ZJ)
    expect(r?.delivery.deliveryCost).toBe(8)
    const other = await validator([line({ deliveryType: '邮寄' })]).v.init({ address: JSON.stringify({ id: 99, addpvt: '广东省' }) }, USER, null)
    expect(other?.address).toEqual(GD)
  })

  it('no default address: the dialog, the load goes on, mail costs 0; confirm opens the chooser', async () => {
    const t = validator([line({ deliveryType: '邮寄' })], { getShipAddrlist: [{ errCode: 0, data: [ZJ] }] }, true)
    const r = await t.v.init({}, USER, null)
    expect(t.showModal).toHaveBeenCalledWith({ title: '提示', content: '没有默认地址，是否跳转到地址页面', showCancel: true })
    expect(r?.address).toBeNull()
    expect(r?.delivery.deliveryCost).toBe(0)
    // Lets a dialog answer that is still pending after the load run its follow-up before the
    // navigation is checked.
    await Promise.resolve()
    expect(t.navigateTo).toHaveBeenCalledWith('/user/address/addressList?choose=true')
  })

  it('refusals: no address and no dialog, no company, not signed, no referral code', async () => {
    const t = validator([line()], {
      getShipAddrlist: [{ errCode: 1 }],
      getMemberInfo: [{ errCode: 0, data: { compName: '' } }],
      validateUserAgreement: [{ errCode: 3 }],
      getMarketingCouponRate: [{ errCode: 1 }],
    })
    const r = await t.v.init({}, USER, 'TG1')
    // No single refusal stops the load; each leaves its own part empty. A company without a name
    // counts as none, and a refused code gives null rather than '00001'.
    expect(r).toMatchObject({ address: null, memberInfo: null, agreement: { openSeal: true, isCheck: false, useAgreement: 0 }, qrcode: null, couponMap: {} })
    // A refused address list differs from a list without a default: only the latter offers the
    // chooser.
    expect(t.showModal).not.toHaveBeenCalled()
    expect(r?.proList[0].totalRatePrice).toBe(20)
  })
})

describe('line updates', () => {
  let t: ReturnType<typeof validator>
  beforeEach(() => {
    t = validator([])
  })

  it('each line sends its own unit and spec choices', async () => {
    const a = line({ carId: 'a', packUnitId: 1, unitList: [{ unitId: 1, unitValue: '千克' }, { unitId: 3, unitValue: '吨' }] })
    const b = line({ carId: 'b', packUnitId: 1, specList: [{ specId: 11, specName: 'x' }, { specId: 12, specName: 'y' }] })
    await t.v.updateProListByUnit(3, a, USER)
    await t.v.updateProListBySpec(12, b, USER)
    await t.v.updateProListBySpec(11, a, USER)
    const sent = t.api.upShopCart.mock.calls.map((c) => (c as unknown as [Record<string, unknown>])[0])
    // The third request still carries unit 3, which the first accepted change stored in line a. A
    // line without a chosen spec sends an empty text.
    expect(sent.map((p) => [p.carId, p.packUnitId, p.specId])).toEqual([
      ['a', 3, ''],
      ['b', 1, 12],
      ['a', 3, 11],
    ])
    expect(Object.keys(sent[0])).toEqual(['uid', 'mid', 'carId', 'packUnitId', 'specId', 'productAmount', 'productId', 'newOne'])
    // The price is cut to two decimals before multiplying: 9.995 becomes 9.99 and 3 × 9.99 =
    // 29.97, where the raw price would give 29.985.
    expect(a).toMatchObject({ productAmount: 3, productPrice: '9.99', packUnitId: 3, productPackge: '吨', totalPrice: 29.97 })
    expect(b.specList!.map((s) => s.checked)).toEqual([false, true])
  })

  it('a refused unit change shows the message and keeps the line, its marks stay', async () => {
    t = validator([], { upShopCart: [{ errCode: 1, msg: '该规格已下架' }] })
    const a = line({ unitList: [{ unitId: 1, unitValue: '千克', checked: true }, { unitId: 3, unitValue: '吨' }] })
    expect(await t.v.updateProListByUnit(3, a, USER)).toBe(a)
    expect(t.showToast).toHaveBeenCalledWith({ title: '该规格已下架', icon: 'none', duration: 1500 })
    expect(a).toMatchObject({ productAmount: 2, productPrice: '10.00' })
    // The marks move to the chosen unit even when the server refuses, whereas amount and price
    // stay as they were.
    expect(a.unitList!.map((u) => u.checked)).toEqual([false, true])
  })

  it('an amount above the stock hands the stock back with the server message', async () => {
    t = validator([], { upShopCart: [{ errCode: '5003', msg: '库存不足', data: { stock: 7 } }] })
    const a = line()
    // A returned number means refused for want of stock. The checkout then drops the typed amount
    // and does not store the lines.
    expect(await t.v.updateProListByAmount(a, 9, USER)).toBe(7)
    expect(t.showToast).toHaveBeenCalledWith({ title: '库存不足,剩余库存：7', icon: 'none', duration: 2000 })
    expect(a.productAmount).toBe(2)
    // An amount change sends fewer fields than a unit or spec change, and the exact match would
    // catch an extra one.
    expect(t.api.upShopCart).toHaveBeenCalledWith({ uid: '18001', mid: 2801, carId: 'c1', productAmount: 9, newOne: '1' })
  })

  it('an accepted amount with an activity keeps its price before the activity', async () => {
    t = validator([], { upShopCart: [{ errCode: 0, data: { itemCount: 4, productPrice: '8.2', activityType: 1, activityPrice: '7.6' } }] })
    // The reply brings only the activity's type and price; the state that lets it apply has to be
    // on the line already.
    const a = line({ activityState: 0 })
    expect(await t.v.updateProListByAmount(a, 4, USER)).toBeUndefined()
    // The total follows the activity price: 4 × 7.60 = 30.4.
    expect(a).toMatchObject({ productAmount: 4, lastPrice: '8.20', productPrice: '7.60', totalPrice: 30.4 })
  })

  it('a typed code: empty asks nothing, refused gives null, accepted gives its maps', async () => {
    t = validator([], { getMarketingCouponRate: [{ errCode: 1 }, { errCode: 0, data: { rateList: [{ pid: 'p1', hasRate: true, rate: '0.9', couponId: 5 }] } }] })
    const lines = [line()]
    // Undefined and null are kept apart on purpose: the checkout ignores undefined, but on null it
    // clears the code and shows the refusal dialog.
    expect(await t.v.updateProListByQrcode('', lines, USER)).toBeUndefined()
    expect(t.api.getMarketingCouponRate).not.toHaveBeenCalled()
    expect(await t.v.updateProListByQrcode('BAD', lines, USER)).toBeNull()
    expect(await t.v.updateProListByQrcode('KV', lines, USER)).toEqual({ qrcode: 'KV', couponMap: { p1: 5 }, rateMap: { p1: '0.9' }, rateList: [{ pid: 'p1', hasRate: true, rate: '0.9', couponId: 5 }] })
  })
})

describe('the company status', () => {
  const texts = { ok: 'ok', unAuth: '企业审核不通过，请重新修改', unReg: 'unReg', notAuth: 'notAuth' }
  it.each([
    [null, 'unReg', []],
    [{ compName: 'A', checkState: 4, busiCompImgFile1: 'kz/l.jpg' }, '企业审核不通过，请重新修改', ['https://img.k.com/kz/l.jpg']],
    [{ compName: 'A', checkState: '1' }, 'notAuth', []],
    [{ compName: 'A', checkState: 2, busiCompImgFile1: '' }, 'ok', []],
  ])('%j → %s', (company, status, images) => {
    // State 4 is refused, 1 awaits review and 2 is accepted, as number or text; no company at all
    // means not registered. A stored licence path becomes a full picture address on the image
    // domain, and an empty path gives no picture.
    const r = validator([]).v.updateMemberInfo(company, texts, [])
    expect(r.busiTipStr).toBe(status)
    expect(r.imageList).toEqual(images)
  })
})
