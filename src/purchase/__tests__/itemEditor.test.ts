/*
 * Drives the requisition item editor from opening to saving, against a fake network and a clock
 * fixed at one morning. An opening fills an editor state from a material and from lists fetched
 * one operation at a time; the tests then change that state as a form would, and buildItem turns
 * it into the record that saveItem checks and stores. The chosen material, supplier index and lead
 * time also live in purchaseManager, which outlasts a single editor state, so it is reset before
 * each test. Saved items are read back from localStorage, under approveList for the composition
 * and purchaseList for the cached detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, type SentCall } from '../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../request/apiUrls'
import { resetStoreForTests } from '../../store'
import { purchaseManager } from '../js/purchaseManager'
import { authCheck } from '../js/requisition'
import { buildItem, changeSupplier, createEditorState, openWithApprove, openWithMaterial, pickTeam, saveItem, taxPrice, type EditorState } from '../js/itemEditor'
import type { MaterialSupplier, PurchaseMaterial, RequisitionItem } from '../js/types'

// Replaces the navigation module so that no test leaves the page; where a save leads is read from
// the value saveItem returns.
vi.mock('../../platform/stack', () => ({ redirectTo: async () => true }))

const MEMBER = { uid: '25001', mid: 0 }
const DATA = kvtUrl.dataList
const MATERIALS = kvtUrl.materielList

/**
 * The default price of 1 per 1 unit makes the reference price 1000.00, which the price cases below
 * rely on. Extras are spread last and so override any default.
 */
const sup = (name1: string, plifz: number, extra: Partial<MaterialSupplier> = {}): MaterialSupplier => ({ name1, lifnr: 'V-' + name1, waers: 'CNY', zwels: '电汇', zterm: '月结30天', plifz: String(plifz), price: '1', kpein: 1, ...extra })
const material = (suppliers: MaterialSupplier[], extra: Partial<PurchaseMaterial> = {}): PurchaseMaterial => ({
  materialId: 'M100201',
  productbrandId: 'PP T30S',
  packingSpecification: '25KG/袋',
  manufacturer: '镇海炼化',
  countryOfOrigin: '中国',
  zcpjlt: 'P01',
  supplierInfo: suppliers,
  ...extra,
})

/**
 * Keyed by the operation name sent in the request. The payment type ids skip 2, so an id cannot be
 * mistaken for a position in the list.
 */
const LISTS: Record<string, unknown[]> = {
  getKvtPurchaseBelongList: [{ name: '周建国' }, { name: '吴晓丽' }],
  getKvtPurchaseAreaList: [{ id: 1, area: '华东' }, { id: 2, area: '华南' }],
  getKvtPurchasePaytermsList: [{ id: 1, payterms: '款到发货' }, { id: 2, payterms: '月结30天' }],
  getKvtPurchasePaytypeList: [{ id: 1, paytype: '银行转账' }, { id: 3, paytype: '电汇' }],
  getKvtPurchaseCurrtypeList: [{ currname: '人民币', currtype: 'CNY' }, { currname: '美元', currtype: 'USD' }],
}

function dictionary(lists: Record<string, unknown[]> = LISTS) {
  // Answers by operation instead of by turn, so a test does not depend on the order of the list
  // requests. An unknown operation gets an empty list.
  return (call: SentCall) => ({ errCode: 0, data: lists[String(call.params?.op)] ?? [] })
}

function network(found: PurchaseMaterial[] | { errCode: number; msg: string }, lists?: Record<string, unknown[]>) {
  const reply = Array.isArray(found) ? { errCode: 0, data: found } : found
  // The material search has a single reply, while ten are queued for the lists; opening an
  // existing item uses five of them.
  return fakeNetwork({ [MATERIALS]: [reply], [DATA]: Array.from({ length: 10 }, () => dictionary(lists)) })
}

const DAY = 86400000
/**
 * Months count from zero, so this is 10 March 2026 at nine in the morning, local time.
 */
const today = new Date(2026, 2, 10, 9)
const after = (days: number) => {
  const d = new Date(today.getTime() + days * DAY)
  // Built from the local date parts, since an ISO string would be in UTC and could name a
  // neighbouring day. For example, 25 days after 10 March gives 2026-04-04.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  // The manager is shared by all editor states, so a lead time or material left by one test would
  // otherwise reach the next.
  purchaseManager.reset()
  // Faking Date alone leaves real timers running, which the polling of vi.waitFor further down
  // needs.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(today)
})
afterEach(() => vi.useRealTimers())

describe('a new item from a picked material', () => {
  it('takes the material, the supplier with the longest lead time and its date, the first salesman and area', async () => {
    const net = network([])
    const s = createEditorState()
    // Lead times of 10 and 25 days make the second supplier the expected choice, so a default of
    // index 0 would be noticed.
    await openWithMaterial(s, material([sup('甲', 10), sup('乙', 25)]), MEMBER)
    expect(s.oper).toBe('add')
    expect(s.auditStatus).toBe(1)
    expect(s.supplierIndex).toBe(1)
    expect(s.item).toMatchObject({
      materialNumber: 'M100201',
      grade: 'PP T30S',
      packaging: '25KG/袋',
      productProducers: '镇海炼化',
      productOrigin: '中国',
      zcpjlt: 'P01',
      productSupplier: '乙',
      productCode: 'V-乙',
      deliveryDate: after(25),
      salesman: '周建国',
      arrivalAddress: '华东',
      arrivalAddressId: '1',
    })
    // The first team is a blank entry, so index 1 is the first real one; pickTeam(s, 1) below
    // counts on this.
    expect(s.teams.map((t) => t.purchasingTeam)).toEqual(['', '大料采购', '小料采购'])
    // salesmen, then areas; no payment or currency list for a new item
    expect(net.calls.map((c) => c.params)).toEqual([
      { uid: '25001', mid: 0, op: 'getKvtPurchaseBelongList', rid: '25001', isDel: 0 },
      { uid: '25001', mid: 0, op: 'getKvtPurchaseAreaList', isDel: 0 },
    ])
    // A supplier price is present in the material, yet a new item takes none from it.
    expect(s.item.price).toBeUndefined()
  })

  it('a material without suppliers keeps the supplier fields and takes no lead time of an earlier one', async () => {
    network([])
    // This first opening leaves a lead time of 40 days behind in the shared manager. The second
    // material has no supplier to overwrite it, so its delivery date must still come out as today.
    await openWithMaterial(createEditorState(), material([sup('甲', 40)]), MEMBER)
    const s = createEditorState()
    await openWithMaterial(s, material([]), MEMBER)
    expect(s.item.productSupplier).toBeUndefined()
    expect(s.item.deliveryDate).toBe(after(0))
  })
})

/**
 * Several fields are chosen for their gaps: the payment term is in no list, no payment type is
 * named, the price and planned date are empty but present, and serverOnly is unknown to the form.
 * The remarks use numbers 1 and 3, leaving a hole at 2.
 */
const ITEM: RequisitionItem = {
  id: 1021,
  processNumber: 'QG1',
  materialNumber: 'M100201',
  grade: 'PP T30S',
  number: '3000',
  purchasingTeam: '小料采购',
  purchasingTeamId: '',
  productSupplier: '乙',
  productCode: 'V-乙',
  price: '',
  currtype: 'CNY',
  currname: '人民币',
  payterms: '旧条件',
  salesman: '吴晓丽',
  arrivalAddress: '华南',
  actualTime: '',
  deliveryDate: '2026-04-10 00:00:00',
  remarks: '1、原厂包装\n3、颗粒\n',
  url1: 'up/a.jpg',
  url2: 'up/b.jpg',
  url3: '',
  serverOnly: 'kept',
}

async function openExisting(item: RequisitionItem, suppliers: MaterialSupplier[], status = 2, lists?: Record<string, unknown[]>) {
  // The search finds two materials. The second one, with a lead time of 99 days, must leave no
  // trace in the suppliers or dates.
  const net = network([material(suppliers), material([sup('别的', 99)], { materialId: 'M999' })], lists)
  const s = createEditorState()
  await openWithApprove(s, item, status, MEMBER)
  return { s, net }
}

describe('an existing item', () => {
  it('looks its material up again and preselects by item and by supplier', async () => {
    const { s, net } = await openExisting(ITEM, [sup('甲', 10, { price: '9' }), sup('乙', 30, { zwels: '电汇', zterm: '款到发货', waers: 'CNY' })])
    // The material number goes out as the search word, and this look-up comes before any list
    // request.
    expect(net.calls[0].params).toEqual({ uid: '25001', mid: 0, keyworld: 'M100201', pageIndex: 0, pageSize: 5 })
    expect(net.calls.slice(1).map((c) => [c.params?.op, c.params?.pageIndex, c.params?.pageSize])).toEqual([
      ['getKvtPurchaseBelongList', undefined, undefined],
      ['getKvtPurchaseAreaList', undefined, undefined],
      ['getKvtPurchasePaytermsList', 0, 40],
      ['getKvtPurchasePaytypeList', 0, 20],
      ['getKvtPurchaseCurrtypeList', undefined, undefined],
    ])
    // An equality check ignores the order of keys, so the order of the parameters is compared
    // separately, here for the payment terms request.
    expect(Object.keys(net.calls[3].params!)).toEqual(['uid', 'mid', 'op', 'pageIndex', 'pageSize', 'isDel'])
    expect(s.oper).toBe('edit')
    expect(s.supplierIndex).toBe(1)
    // The supplier index is kept both in the editor state and in the shared manager, and the two
    // have to agree.
    expect(purchaseManager.getCurrenIndex()).toBe(1)
    expect(s.item).toMatchObject({
      salesman: '吴晓丽',
      arrivalAddress: '华南',
      arrivalAddressId: '2',
      // the item's own term, though the list lacks it; the supplier's type, as the item names none
      payterms: '旧条件',
      paytermsId: '',
      paytype: '电汇',
      paytypeId: '3',
      currname: '人民币',
      currtype: 'CNY',
      purchasingTeam: '小料采购',
      purchasingTeamId: 'F01',
      actualTime: after(30),
      zcpjlt: 'P01',
    })
    // Each remark goes to the slot of its number, so the missing number 2 leaves the second of the
    // six slots empty.
    expect(s.remarks).toEqual(['原厂包装', '', '颗粒', '', '', ''])
  })

  // An item without a currency of its own (one reopened from the composition) takes the
  // supplier's, and the price follows it: 1.13 × the reference whenever that is "CNY".
  it.each([
    ['CNY', 'CNY', '1', 1, '1000.00', '1130.00'],
    ['', 'CNY', '1', 1, '1000.00', '1130.00'],
    [undefined, 'CNY', '1', 1, '1000.00', '1130.00'],
    ['', 'USD', '1', 1, '1000.00', '1000.00'],
    ['USD', 'CNY', '1', 1, '1000.00', '1000.00'],
    ['CNY', 'USD', '1', 1, '1000.00', '1130.00'],
    ['CNY', 'CNY', '1.50', 1000, '1.50', '1.70'],
    ['', 'CNY', '7.62', 1, '7620.00', '8610.60'],
  ])('item currency %j, supplier currency %j, supplier price %j per %j: reference %s, price %s', async (currtype, waers, price, kpein, oldPrice, withTax) => {
    // The supplier price is per kpein units and the reference is per 1000: 1.50 per 1000 stays
    // 1.50, and with tax 1.695 rounds to 1.70. A price of 7.62 per 1 gives 7620.00, then 8610.60.
    // The item's own currency decides on the tax, and the supplier's counts when the item has
    // none.
    const { s } = await openExisting({ ...ITEM, currtype, currname: currtype === 'USD' ? '美元' : ITEM.currname }, [sup('甲', 10), sup('乙', 30, { price, kpein, waers })])
    expect(s.oldPrice).toBe(oldPrice)
    expect(s.item.price).toBe(withTax)
  })

  it.each([
    ['untouched, it follows the currency the list settles on', null, '1130.00'],
    ['typed over before the list answers, it stays as typed', '9000', '9000'],
  ])('a quoted price %s', async (_case, typed, price) => {
    // the supplier's currency is not in the list, so the list's first entry ("CNY") is chosen
    let release: () => void = () => undefined
    // The promise executor runs at once, so release is already the real resolver by the time the
    // test calls it.
    const coinsLater = new Promise<void>((r) => (release = r))
    const answer = dictionary()
    fakeNetwork({
      [MATERIALS]: [{ errCode: 0, data: [material([sup('乙', 30, { waers: 'JPY' })])] }],
      [DATA]: Array.from({ length: 5 }, () => async (call: SentCall) => {
        // Holds back the currency list alone; the material and the other four lists answer
        // straight away.
        if (call.params?.op === 'getKvtPurchaseCurrtypeList') await coinsLater
        return answer(call)
      }),
    })
    const s = createEditorState()
    // Not awaited, because the test has to act in the gap between the supplier being applied and
    // the currency list arriving.
    const opening = openWithApprove(s, { ...ITEM, currtype: '', currname: '' }, 1, MEMBER)
    await vi.waitFor(() => expect(s.oldPrice).toBe('1000.00'))
    // With the supplier's JPY in force, no tax is added yet. The later switch to CNY turns this
    // into 1130.00, unless the field was typed over.
    expect(s.item.price).toBe('1000.00')
    // A null row stands for a user who leaves the price alone.
    if (typed !== null) s.item.price = typed
    release()
    await opening
    expect(s.item).toMatchObject({ currtype: 'CNY', price })
  })

  it.each([
    ['in the lists', { payterms: '月结30天', paytermsId: '2', paytype: '银行转账', paytypeId: '1', currtype: 'CNY', currname: '人民币' }],
    ['missing from the lists', { payterms: '预付50%', paytermsId: '7', paytype: '信用证', paytypeId: '9', currtype: 'HKD', currname: '港币' }],
  ])('an existing item keeps its own term, type and currency %s; the supplier\'s differ', async (_case, own) => {
    // The supplier's term, type and currency all differ from the item's, so any of them leaking
    // into the item would show.
    const { s } = await openExisting({ ...ITEM, ...own, price: '18306.00' }, [sup('乙', 30, { waers: 'USD', zwels: '电汇', zterm: '款到发货' })])
    expect(s.item).toMatchObject({ ...own, price: '18306.00' })
    // The selected index must point at an entry with the item's own label, even in the row where
    // the fetched list lacks it. The same holds for type and currency.
    expect(s.payTerm[s.payTermIndex]).toMatchObject({ payterms: own.payterms })
    expect(s.payType[s.payTypeIndex]).toMatchObject({ paytype: own.paytype })
    expect(s.coins[s.coinIndex]).toMatchObject({ currname: own.currname, currtype: own.currtype })
    // saved as it came
    expect(buildItem(s, [], authCheck('6', 6, 102))).toMatchObject({ ...own, price: '18306.00' })
  })

  // Even text that is no number counts as a price already set, so only an empty one is filled from
  // the supplier.
  it.each([['8000.00'], ['abc']])('a price already set (%j) stays', async (price) => {
    const { s } = await openExisting({ ...ITEM, price }, [sup('乙', 30)])
    expect(s.item.price).toBe(price)
  })

  it('a planned date already set stays; an absent one stays absent', async () => {
    expect((await openExisting({ ...ITEM, actualTime: '2026-05-01' }, [sup('乙', 30)])).s.item.actualTime).toBe('2026-05-01')
    // Removes the key itself. An empty planned date is filled from the lead time, as the
    // preselection test shows, but a missing key must not be added.
    const { actualTime: _gone, ...without } = ITEM
    expect((await openExisting(without, [sup('乙', 30)])).s.item).not.toHaveProperty('actualTime')
  })

  it('a supplier no longer offered is shown first and the item keeps its name and code', async () => {
    const { s } = await openExisting({ ...ITEM, productSupplier: '旧供应商', productCode: 'V-OLD' }, [sup('甲', 10), sup('乙', 30)])
    // The old supplier is put in front, which moves the offered ones back by one position.
    expect(s.supplier.map((x) => x.name1)).toEqual(['旧供应商', '甲', '乙'])
    expect(s.supplierIndex).toBe(0)
    expect(s.item).toMatchObject({ productSupplier: '旧供应商', productCode: 'V-OLD' })
    // no reference price without the supplier's record
    expect(s.oldPrice).toBe('')
  })

  it('a supplier\'s payment term missing from the list is added first with the next id and chosen for an item without one', async () => {
    // The highest id in the list is 2, so the added term gets 3. It goes to the front, and the
    // item takes the term and its id together.
    const { s } = await openExisting({ ...ITEM, payterms: '' }, [sup('乙', 30, { zterm: '预付30%' })])
    expect(s.payTerm.map((t) => [t.id, t.payterms])).toEqual([
      [3, '预付30%'],
      [1, '款到发货'],
      [2, '月结30天'],
    ])
    expect(s.item).toMatchObject({ payterms: '预付30%', paytermsId: '3' })
  })

  it('a team label that matches none ends with no team', async () => {
    // The label decides: F09 is given up along with the unknown name instead of being kept without
    // one.
    const { s } = await openExisting({ ...ITEM, purchasingTeam: '其它', purchasingTeamId: 'F09' }, [sup('乙', 30)])
    expect(s.item).toMatchObject({ purchasingTeam: '', purchasingTeamId: '' })
  })

  it('a failed material look-up leaves the item as it came, without lists, and it cannot be saved unsent', async () => {
    const net = network({ errCode: 1, msg: '系统异常' })
    const s = createEditorState()
    await openWithApprove(s, ITEM, 1, MEMBER)
    // The single call is the material search; once that fails, none of the lists is requested.
    expect(net.calls).toHaveLength(1)
    expect(s.item).toEqual(ITEM)
    expect([s.supplier, s.salesman, s.coins]).toEqual([[], [], []])
    expect(s.remarks).toEqual(['原厂包装', '', '颗粒', '', '', ''])
    // The item still names its salesman, but with an empty salesman list the save is refused
    // before the other fields matter.
    expect(saveItem(s, buildItem(s, [], authCheck('2', 1, 102)))).toEqual({ toast: '您没有关联业务员' })
  })

  it('a reply of an earlier opening is dropped', async () => {
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    // The first search waits on the held promise and the second is answered immediately, so the
    // replies arrive in reverse order.
    fakeNetwork({ [MATERIALS]: [() => slow, { errCode: 0, data: [material([sup('乙', 30)])] }], [DATA]: Array.from({ length: 10 }, () => dictionary()) })
    const first = createEditorState()
    const opening = openWithApprove(first, ITEM, 2, MEMBER)
    const second = createEditorState()
    await openWithApprove(second, { ...ITEM, materialNumber: 'M2' }, 2, MEMBER)
    // Released after the second opening has finished. If this reply were applied, it would put the
    // material OLD into the shared manager.
    release({ errCode: 0, data: [material([sup('甲', 5)], { materialId: 'OLD' })] })
    await opening
    // The outdated opening fills neither its own state nor the manager, which still holds the
    // material of the later one.
    expect(first.supplier).toEqual([])
    expect(purchaseManager.material.materialId).toBe('M100201')
  })
})

describe('changing the supplier', () => {
  it('sets the terms, the planned date and the prices of the chosen one, over what was typed', async () => {
    // The item starts with a price and date of its own. Opening would keep these, but a deliberate
    // change of supplier replaces them.
    const { s } = await openExisting({ ...ITEM, price: '5.00', actualTime: '2026-12-01' }, [sup('乙', 30), sup('丙', 45, { price: '8.10', waers: 'USD', zwels: '银行转账', zterm: '款到发货' }), sup('丁', 30, { price: '7.62' })])
    // 8.10 per unit gives 8100.00, and USD adds no tax, so the price equals the reference.
    changeSupplier(s, 1)
    expect(s.item).toMatchObject({ productSupplier: '丙', productCode: 'V-丙', currtype: 'USD', currname: '美元', paytype: '银行转账', payterms: '款到发货', actualTime: after(45), price: '8100.00' })
    expect(s.oldPrice).toBe('8100.00')
    s.item.price = '1'
    // Back to CNY: 7.62 gives a reference of 7620.00 and a price of 8610.60, replacing the typed
    // "1". The shared lead time follows the supplier as well.
    changeSupplier(s, 2)
    expect(s.item).toMatchObject({ productSupplier: '丁', currtype: 'CNY', actualTime: after(30), price: '8610.60' })
    expect(purchaseManager.plifz).toBe(30)
  })
})

// Results are rounded to two decimals with halves going up: 1.50 gives 1.695 and so 1.70, while
// 0.05 gives 0.0565 and so 0.06. An empty price stays empty instead of becoming 0.00.
describe('the price with tax', () => {
  it.each([
    ['1.50', '1.70'],
    ['1000.00', '1130.00'],
    ['0.05', '0.06'],
    ['', ''],
  ])('1.13 × %j = %j', (old, taxed) => expect(taxPrice(old)).toBe(taxed))
})

// ---------------------------------------------------------------------------------------

const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

/**
 * Gives an item with a salesman, an area and a supplier but no team or quantity, the two things
 * the save test supplies one after the other.
 */
async function newItem(): Promise<EditorState> {
  network([])
  const s = createEditorState()
  await openWithMaterial(s, material([sup('乙', 30)]), MEMBER)
  return s
}

describe('saving a new item', () => {
  const rights = authCheck('2', 1, 102)

  it('needs a team, then a quantity; then it is appended to the composition', async () => {
    const s = await newItem()
    // The record is built afresh before each attempt, since it reflects the state at that moment.
    // Team and quantity are both missing here, so this also shows that the team is checked first.
    expect(saveItem(s, buildItem(s, [], rights))).toEqual({ toast: '您没有关联业务类型' })
    pickTeam(s, 1)
    expect(saveItem(s, buildItem(s, [], rights))).toEqual({ toast: '请填写采购数量' })
    s.item.number = '5000'
    // Slots 2 and 6 are filled, and each remark keeps the number of its slot in the saved text;
    // the empty ones leave no line.
    s.remarks = ['', '批次一致', '', '', '', '加急']
    expect(saveItem(s, buildItem(s, [], rights))).toEqual({ to: 'apply' })
    const [saved] = stored('approveList')
    expect(saved).toMatchObject({ materialNumber: 'M100201', number: '5000', purchasingTeam: '大料采购', purchasingTeamId: 'F02', salesman: '周建国', arrivalAddress: '华东', remarks: '2、批次一致\n6、加急\n', url1: '', price: '' })
    // A new item has no server id, so it needs a non-blank clientId to be found again within the
    // composition.
    expect(saved.clientId).toMatch(/\S/)
    // no currency list for a new item, so no currency fields
    expect(saved).not.toHaveProperty('currname')
    // Holds for the whole record, so values the form did not touch are stored as strings too.
    expect(Object.values(saved).every((v) => typeof v === 'string')).toBe(true)
  })

  it('without a salesman list it is refused first', async () => {
    // Two replies are enough, because a new item asks for salesmen and areas and nothing else.
    fakeNetwork({ [DATA]: [{ errCode: 0, data: [] }, { errCode: 0, data: [] }] })
    const s = createEditorState()
    await openWithMaterial(s, material([sup('乙', 30)]), MEMBER)
    pickTeam(s, 1)
    // Team and quantity are filled in, which leaves the salesman as the one thing to refuse.
    s.item.number = '1'
    expect(saveItem(s, buildItem(s, [], rights))).toEqual({ toast: '您没有关联业务员' })
    // Without an area list the key is left out altogether, not sent as an empty string.
    expect(buildItem(s, [], rights)).not.toHaveProperty('arrivalAddress')
  })

  it('keeps the date of a server date-time alone', async () => {
    const s = await newItem()
    s.item.deliveryDate = '2026-04-10 00:00:00'
    expect(buildItem(s, [], rights).deliveryDate).toBe('2026-04-10')
  })
})

describe('saving an existing item', () => {
  it('keeps the fields the form does not carry and the pictures not uploaded again', async () => {
    const { s } = await openExisting(ITEM, [sup('乙', 30)], 3)
    const built = buildItem(s, [], authCheck('4', 3, 102))
    // The numeric id 1021 comes out as a string, while serverOnly passes through although no form
    // field holds it.
    expect(built).toMatchObject({ serverOnly: 'kept', url1: 'up/a.jpg', url2: 'up/b.jpg', remarks: ITEM.remarks, id: '1021' })
    // New uploads fill the picture fields from url1 on. One upload therefore replaces the first
    // picture and leaves the second.
    expect(buildItem(s, ['up/new.jpg'], authCheck('4', 3, 102))).toMatchObject({ url1: 'up/new.jpg', url2: 'up/b.jpg' })
  })

  // Status decides which field is required: the quantity at 1 and 5, the price at 2 and 6. A price
  // of blanks counts as empty.
  it.each([
    [1, { number: '' }, '请填写采购数量'],
    [5, { number: '' }, '请填写采购数量'],
    [6, { price: '' }, '请填写价格'],
    [2, { price: '  ' }, '请填写价格'],
  ])('status %i with %j: %s', async (status, change, toast) => {
    const { s } = await openExisting(ITEM, [sup('乙', 30)], status)
    // Applied after opening, because an empty price passed in with the item would be filled from
    // the supplier and the refusal would not occur.
    Object.assign(s.item, change)
    expect(saveItem(s, buildItem(s, [], authCheck('6', status, 102)))).toEqual({ toast })
  })

  it('replaces exactly the cached entry with its id and goes back to the detail', async () => {
    // The cached ids mix strings and numbers. The item's numeric 1021 must match the string entry,
    // and the neighbours 1020 and 1022 show that nothing else is replaced.
    localStorage.setItem('purchaseList', JSON.stringify({ dataList: [{ id: '1020' }, { id: '1021', number: '1' }, { id: 1022 }], logList: [{ remarks: 'x' }] }))
    const { s } = await openExisting(ITEM, [sup('乙', 30)], 6)
    s.item.number = '4500'
    expect(saveItem(s, buildItem(s, [], authCheck('6', 6, 102)))).toEqual({ to: 'back' })
    const cache = stored('purchaseList')
    expect(cache.dataList.map((i: RequisitionItem) => [i.id, i.number])).toEqual([
      ['1020', undefined],
      ['1021', '4500'],
      [1022, undefined],
    ])
    // The cache is written back as a whole, so the log stored beside the items has to survive the
    // save.
    expect(cache.logList).toEqual([{ remarks: 'x' }])
  })

  it('an item of the composition goes back to the composition, even while a cache is stored', async () => {
    // The cached entry also has an empty id, so comparing ids alone would wrongly match it to the
    // item being saved.
    localStorage.setItem('purchaseList', JSON.stringify({ dataList: [{ id: '' }], logList: [] }))
    localStorage.setItem('approveList', JSON.stringify([{ ...ITEM, id: '', clientId: 'k1' }, { grade: 'other', clientId: 'k2' }]))
    // An empty id with a clientId marks an item that so far exists in the composition and not on
    // the server.
    const { s } = await openExisting({ ...ITEM, id: '', clientId: 'k1' }, [sup('乙', 30)], 1)
    s.item.number = '777'
    expect(saveItem(s, buildItem(s, [], authCheck('2', 1, 102)))).toEqual({ to: 'apply' })
    // The entry is replaced at its place through its clientId, with no second copy appended.
    expect(stored('approveList').map((i: RequisitionItem) => [i.clientId, i.number ?? i.grade])).toEqual([
      ['k1', '777'],
      ['k2', 'other'],
    ])
    expect(stored('purchaseList').dataList).toEqual([{ id: '' }])
  })

  it('read-only remarks keep the text shown', async () => {
    const { s } = await openExisting(ITEM, [sup('乙', 30)], 2)
    s.remarks = ['changed', '', '', '', '', '']
    // The two calls differ in the first argument of authCheck alone. Without the right to edit
    // remarks, the changed slots are ignored and the original text is returned.
    expect(buildItem(s, [], authCheck('3', 2, '0')).remarks).toBe(ITEM.remarks)
    // With that right, the text is rebuilt from the slots, so the old third remark is gone once
    // its slot is empty.
    expect(buildItem(s, [], authCheck('2', 2, '0')).remarks).toBe('1、changed\n')
  })
})
