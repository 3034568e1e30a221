/*
 * Drives CartManager and its line helpers against a queued fake API, a store that only records
 * commits, and a recorded toast. Lines are either pushed straight into cartList or loaded through
 * getCart; the cases then compare totals, ticked ids, requests and messages. tickedTotalCents
 * counts in cents, while checkCart and updateCart return yuan. Several cases depend on the order
 * of replies, or on what has already changed before a reply arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CartManager, lineMarks, prepareLine, settleableLines, tickedTotalCents, toCheckoutLine, type CartLine } from '../js/cartManager'

const MEMBER = { uid: '18001', mid: 2801 }

/**
 * The default line counts in full: ticked, on sale, in stock, one piece at 10.00 and without
 * activity fields. A case therefore names only what it changes.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({ carId: 'c1', productId: 'p1', productName: 'PP', productPrice: '10.00', productAmount: 1, checked: true, onSale: 1, stock: 100, ...fields })

function manager(replies: Partial<Record<'getShopCartList' | 'upShopCart' | 'delShopCartList', unknown[]>> = {}) {
  // Replies are used up in order, after which the fallback answers every further call. Each one is
  // cloned, so lines the manager alters never write back into a fixture that two replies share.
  const queue = (key: keyof typeof replies, fallback: unknown) => vi.fn(async () => structuredClone((replies[key]?.length ? replies[key]!.shift() : fallback) as object) as never)
  const api = {
    getShopCartList: queue('getShopCartList', { errCode: 0, data: [], totalCount: 0 }),
    upShopCart: queue('upShopCart', { errCode: 0, data: {} }),
    delShopCartList: queue('delShopCartList', { errCode: 0, msg: '移除成功' }),
  }
  const store = { commit: vi.fn() }
  const showToast = vi.fn()
  return { m: new CartManager({ api, store, showToast }), api, store, showToast }
}

describe('the total of the ticked lines', () => {
  // In the first row 0.125 becomes 0.13, and 0.13 + 0.125 = 0.255 becomes 0.26, hence 26 cents;
  // rounding once at the end would give 25. The last row shows that off-sale and out-of-stock
  // lines stay in this total, although settleableLines leaves them out of the checkout.
  it.each([
    ['rounds after every line: 0.125 + 0.125', [line({ activityType: 1, activityPrice: 0.125 }), line({ carId: 'c2', activityType: 1, activityPrice: '0.125' })], 26],
    ['8.2 × 3 + 1.15 × 3', [line({ productPrice: '8.20', productAmount: 3 }), line({ carId: 'c2', productPrice: '1.15', productAmount: 3 })], 2805],
    ['the activity price applies with type 1 and a price above 0', [line({ activityType: '1', activityPrice: '7.60', productAmount: 2 })], 1520],
    ['not with type 0', [line({ activityType: 0, activityPrice: '7.60', productAmount: 2 })], 2000],
    ['not with an activity price of 0', [line({ activityType: 1, activityPrice: '0.00', productAmount: 2 })], 2000],
    ['the whole part of the amount only', [line({ productAmount: '2.9' })], 2000],
    ['unticked lines do not count', [line(), line({ carId: 'c2', checked: false })], 1000],
    ['marked lines still count', [line({ onSale: 0 }), line({ carId: 'c2', stock: 0 })], 2000],
  ])('%s', (_name, lines, cents) => {
    expect(tickedTotalCents(lines)).toBe(cents)
  })

  it('checkCart: all, toggle by id as number or text, none', () => {
    const { m } = manager()
    m.cartList.push(line({ carId: 7, checked: false, productPrice: '0.10' }), line({ carId: '8', checked: false, productPrice: '0.20' }))
    // The exact 0.3 matters: adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004, so the
    // sum has to be rounded.
    expect(m.checkCart(0)).toBe(0.3)
    expect(m.checkCartId).toEqual([7, '8'])
    // The text '7' finds the line whose carId is the number 7 and unticks it, leaving 0.20. The
    // collected ids keep the type their line holds.
    expect(m.checkCart(1, '7')).toBe(0.2)
    expect(m.checkCartId).toEqual(['8'])
    const done = vi.fn()
    expect(m.checkCart(-1, undefined, done)).toBe(0)
    expect(done).toHaveBeenCalledWith(0)
    expect(m.cartList.every((l) => !l.checked)).toBe(true)
    expect(m.checkCartId).toEqual([])
  })
})

describe('the lines handed to the checkout', () => {
  it('are the ticked lines on sale and in stock, a withdrawn spec included, with activityState', () => {
    const lines = [
      line({ carId: 'a', activityType: 1, activityPrice: '7.60' }),
      line({ carId: 'b', onSale: 0 }),
      line({ carId: 'c', stock: 0 }),
      line({ carId: 'd', cartSpecName: '旧版包装', specName: '' }),
      line({ carId: 'e', checked: false }),
    ]
    // Lines b, c and e drop out as off sale, out of stock and unticked. The line with a running
    // activity gets activityState 0, the one without activity fields gets -1.
    const settled = settleableLines(lines).map(toCheckoutLine)
    expect(settled.map((l) => [l.carId, l.activityState])).toEqual([
      ['a', 0],
      ['d', -1],
    ])
    // The checkout receives a new object, so setting activityState leaves the cart's own line
    // untouched.
    expect(settled[0]).not.toBe(lines[0])
  })

  // Any one mark is enough to grey a line, and a stock of "0" as text counts as none. A spec is
  // gone only when the cart line names one and the current name is empty; a line that never named
  // a spec is not marked. Grey does not mean excluded: a line with a withdrawn spec still goes to
  // the checkout.
  it.each([
    [{ onSale: 0 }, { offSale: true, noStock: false, specGone: false, grey: true }],
    [{ stock: '0' }, { offSale: false, noStock: true, specGone: false, grey: true }],
    [{ cartSpecName: '旧版包装', specName: '' }, { offSale: false, noStock: false, specGone: true, grey: true }],
    [{ cartSpecName: '', specName: '原厂包装' }, { offSale: false, noStock: false, specGone: false, grey: false }],
    [{ cartSpecName: '原厂包装', specName: '原厂包装' }, { offSale: false, noStock: false, specGone: false, grey: false }],
  ])('marks of %j', (fields, marks) => {
    expect(lineMarks(line(fields))).toEqual(marks)
  })
})

describe('loading pages', () => {
  it('prepares each line, appends the page and sets the badge count from totalCount', async () => {
    const raw = { carId: 'c1', productPrice: 1.125, productAmount: '3.7', productImg: 'kz/a.jpg', checked: true }
    const { m, api, store } = manager({ getShopCartList: [{ errCode: 0, data: [raw], totalCount: 6 }, { errCode: 0, data: [{ ...raw, carId: 'c2' }], totalCount: 6 }] })
    await m.getCart({ pageSize: 5, pageIndex: 0 }, MEMBER)
    const done = vi.fn()
    const page = await m.getCart({ pageSize: 5, pageIndex: 1 }, MEMBER, done)
    expect(api.getShopCartList).toHaveBeenLastCalledWith({ uid: '18001', mid: 2801, pageSize: 5, pageIndex: 1, rowCount: 1 })
    // Preparation turns 1.125 into the text 1.13, cuts the amount 3.7 to 3, puts _P33 before the
    // picture's extension and unticks the line, even though the reply had it checked.
    expect(m.cartList.map((l) => [l.carId, l.productPrice, l.productAmount, l.productImg, l.checked])).toEqual([
      ['c1', '1.13', 3, 'kz/a_P33.jpg', false],
      ['c2', '1.13', 3, 'kz/a_P33.jpg', false],
    ])
    // The return value holds the new page alone, while the callback receives the whole list.
    expect(page!.map((l) => l.carId)).toEqual(['c2'])
    expect(done).toHaveBeenCalledWith(m.cartList)
    expect(store.commit).toHaveBeenCalledWith('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: 6, hasUpdate: false })
  })

  it('a refused page changes nothing; a page that answers after a reset is dropped', async () => {
    let answer!: (r: unknown) => void
    const { m, api, store } = manager({ getShopCartList: [{ errCode: 1, msg: 'x' }] })
    m.cartList.push(line())
    expect(await m.getCart({ pageSize: 5, pageIndex: 1 }, MEMBER)).toBeNull()
    expect(m.cartList).toHaveLength(1)
    // A one-time implementation goes ahead of the queue and keeps the request open. The promise
    // executor runs at once, so answer is set as soon as getCart sends its request.
    api.getShopCartList.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    const late = m.getCart({ pageSize: 5, pageIndex: 0 }, MEMBER)
    // The reset has to fall between request and reply. The late reply must then neither refill the
    // emptied list nor set the badge count to 9.
    m.initCart()
    answer({ errCode: 0, data: [line({ carId: 'old' })], totalCount: 9 })
    expect(await late).toBeNull()
    expect(m.cartList).toEqual([])
    expect(store.commit).not.toHaveBeenCalled()
  })
})

describe('amount changes', () => {
  it('take the amount at once, then the server answer; activity fields only when both are set', async () => {
    const { m, api } = manager({
      upShopCart: [
        { errCode: 0, data: { itemCount: 4, productPrice: 9.995, activityType: 0, activityPrice: 0 } },
        { errCode: 0, data: { itemCount: 5, productPrice: '9.50', activityType: 1, activityPrice: '8.00' } },
      ],
    })
    m.cartList.push(line({ activityType: 1, activityPrice: '7.00' }))
    // Not awaited yet, so the next check sees the amount the manager set before any reply arrived.
    const pending = m.updateCart({ carId: 'c1', packUnitId: 1, productAmount: 4, productId: 'p1' }, MEMBER)
    expect(m.cartList[0].productAmount).toBe(4)
    // 4 × 7.00 = 28: the reply's activity type 0 and price 0 do not replace the activity the line
    // already has. The second reply sets both, so its 8.00 takes over and 5 × 8.00 = 40.
    expect(await pending).toBe(28)
    expect(api.upShopCart).toHaveBeenCalledWith({ uid: '18001', mid: 2801, carId: 'c1', productAmount: 4, productId: 'p1', newOne: '1' })
    // 9.995 is held as a number slightly below its decimal value, so two decimals give 9.99 and
    // not 10.00.
    expect(m.cartList[0]).toMatchObject({ productAmount: 4, productPrice: '9.99', activityType: 1, activityPrice: '7.00' })
    expect(await m.updateCart({ carId: 'c1', productAmount: 5, productId: 'p1' }, MEMBER)).toBe(40)
    expect(m.cartList[0]).toMatchObject({ productPrice: '9.50', activityPrice: '8.00' })
  })

  it('an accepted reply without figures leaves the amount and price as they were', async () => {
    const { m } = manager({ upShopCart: [{ errCode: 0, data: null }] })
    m.cartList.push(line({ productPrice: '7.85' }))
    // With no itemCount or price in the reply, the amount asked for and the old price give 3 ×
    // 7.85 = 23.55.
    expect(await m.updateCart({ carId: 'c1', productAmount: 3, productId: 'p1' }, MEMBER)).toBe(23.55)
    expect(m.cartList[0]).toMatchObject({ productAmount: 3, productPrice: '7.85' })
  })

  it('a refusal shows its message for 2000 ms and keeps the asked amount in the total', async () => {
    const { m, showToast } = manager({ upShopCart: [{ errCode: 5003, msg: '库存不足', data: { stock: 3 } }] })
    m.cartList.push(line())
    // The stock of 3 in the refusal is not applied to the line: the total stays 6 × 10.00 = 60.
    expect(await m.updateCart({ carId: 'c1', productAmount: 6, productId: 'p1' }, MEMBER)).toBe(60)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none', mask: true, duration: 2000 })
  })
})

describe('removal', () => {
  let t: ReturnType<typeof manager>
  // Only the first removal is refused; a second one in the same case gets the fallback 移除成功.
  beforeEach(() => {
    t = manager({ delShopCartList: [{ errCode: 1, msg: '请选择要移除的商品' }] })
  })

  it('with nothing ticked asks nothing and says so', async () => {
    expect(await t.m.delCart(MEMBER)).toBe(false)
    expect(t.showToast).toHaveBeenCalledWith({ title: '请选中要移除的购物车商品', icon: 'none', mask: true, duration: 1000 })
    expect(t.api.delShopCartList).not.toHaveBeenCalled()
  })

  it('sends the ticked cart line ids and shows the answer either way', async () => {
    t.m.cartList.push(line({ carId: 'a' }), line({ carId: 'b', checked: false }), line({ carId: 'c' }))
    t.m.calTotalPrice()
    expect(await t.m.delCart(MEMBER)).toBe(false)
    // The field is called productId but carries the carId values, joined by commas; every line
    // here has the productId p1, which does not appear.
    expect(t.api.delShopCartList).toHaveBeenCalledWith({ uid: '18001', mid: 2801, productId: 'a,c' })
    expect(t.showToast).toHaveBeenLastCalledWith({ title: '请选择要移除的商品', icon: 'none', mask: true, duration: 1000 })
    // The refusal left the lines and their ticks in place, so the second attempt needs no new
    // selection.
    expect(await t.m.delCart(MEMBER)).toBe(true)
    expect(t.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '移除成功' }))
  })
})

// Fields that preparation does not know pass through unchanged, and an empty picture path stays
// empty instead of gaining the _P33 suffix.
it('prepareLine keeps every other field for the checkout', () => {
  const raw = { carId: 1, productPrice: '7', productAmount: 2, unitList: [{ unitId: 1 }], supplier: 'S', productImg: '' }
  expect(prepareLine(raw)).toMatchObject({ productPrice: '7.00', unitList: [{ unitId: 1 }], supplier: 'S', productImg: '' })
})
