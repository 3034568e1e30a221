/*
 * Runs loadRequisition and confirmStep against scripted replies and the purchaseList key in
 * localStorage. The first suite covers where a requisition is read from: the cache when it belongs
 * to the requested id, otherwise the detail call, whose good reply is written back. The second
 * covers which calls a confirmed step sends, depending on the opened status, action and role, and
 * what it leaves in storage. Tests start from the same filled cache, so one that needs none clears
 * storage itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, OFFLINE } from '../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../request/apiUrls'
import { resetStoreForTests } from '../../store'
import { confirmStep, loadRequisition, type Opened } from '../js/approval'

// Answers a redirect with true without touching a page stack; Vitest hoists this call above the
// imports, so the replacement is in place when the approval module loads.
vi.mock('../../platform/stack', () => ({ redirectTo: async () => true }))
vi.spyOn(console, 'warn').mockImplementation(() => undefined)

const MEMBER = { uid: '25001', mid: 0 }
const EDIT = kvtUrl.editPurchase
const CHECK = kvtUrl.checkPurchase
const DETAIL = kvtUrl.purchaseDetialList
/**
 * The first item carries a clientId to prove that saving strips it; the second has none and can be
 * compared as it stands.
 */
const ITEMS = [{ id: 1, price: '8870.50', actualTime: '2026-03-05', clientId: 'never-sent' }, { id: 2, price: '9153.00', actualTime: '2026-03-06' }]
const RECORD = { id: '103', auditStatus: 2, createUid: '25001', nextAuditorUid: '25005' }
const CACHE = { dataList: ITEMS, logList: [{ createBy: '赵明远', remarks: '初始提交', createTime: '2026-03-01 10:30:00' }], requisition: RECORD }

/**
 * The status given here is independent of the cached record, which stays at 2, so the cases for
 * other statuses show that the step goes by the opened one.
 */
const opened = (auditStatus: number, roleValue: unknown = 102): Opened => ({ requisitionId: '103', processNumber: 'QG1', auditStatus, roleValue, member: MEMBER })
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('purchaseList', JSON.stringify(CACHE))
  resetStoreForTests()
})

describe('showing the requisition', () => {
  it('from the cache, asking nothing', async () => {
    const net = fakeNetwork({})
    expect((await loadRequisition('103', MEMBER)).cache).toEqual(CACHE)
    expect(net.calls).toHaveLength(0)
  })

  it.each([
    ['no cache', null],
    ['a cache of another requisition', { ...CACHE, requisition: { ...RECORD, id: '104' } }],
    ['a cache without the server\'s record', { dataList: ITEMS, logList: [] }],
  ])('with %s, from the server: delivery dates cut to the date, lists and record cached', async (_case, before) => {
    localStorage.clear()
    if (before) localStorage.setItem('purchaseList', JSON.stringify(before))
    // The reply holds the status as text and createUid as a number, while the cache must hold 3
    // and '25001'. It carries no id of its own, so '103' comes from the request.
    const net = fakeNetwork({ [DETAIL]: [{ errCode: 0, data: { kvtPurchaseDetailList: [{ id: 1, deliveryDate: '2026-04-10 00:00:00' }], kvtPurchaseLogList: [], auditStatus: '3', createUid: 25001, nextAuditorUid: '25006' } }] })
    const { cache } = await loadRequisition('103', MEMBER)
    expect(net.calls[0].params).toEqual({ uid: '25001', mid: 0, requisitionId: '103' })
    expect(cache).toEqual({ dataList: [{ id: 1, deliveryDate: '2026-04-10' }], logList: [], requisition: { id: '103', auditStatus: 3, createUid: '25001', nextAuditorUid: '25006' } })
    expect(stored('purchaseList')).toEqual(cache)
  })

  // The first reply lacks the log list, the second has both lists but none of the record's fields;
  // these two give a null problem instead of a text to show.
  it.each([
    [{ errCode: 0, data: { kvtPurchaseDetailList: [] } }, null],
    [{ errCode: 0, data: { kvtPurchaseDetailList: [], kvtPurchaseLogList: [] } }, null],
    [{ errCode: 2, msg: '请购单不存在' }, '请购单不存在'],
    [OFFLINE, '网络异常，请稍后重试'],
  ])('a reply without both lists or the record writes no cache (%j)', async (reply, problem) => {
    localStorage.clear()
    fakeNetwork({ [DETAIL]: [reply] })
    expect(await loadRequisition('103', MEMBER)).toEqual({ cache: null, problem })
    expect(localStorage.getItem('purchaseList')).toBeNull()
  })

  it('a refusal of the member\'s rights comes back as such, in the server\'s words', async () => {
    localStorage.clear()
    // Replies to one address are used up in order: first 403 as a number with a message, then
    // '403' as text without one, which falls back to the fixed wording.
    fakeNetwork({ [DETAIL]: [{ errCode: 403, msg: '您无权查看该请购单' }, { errCode: '403' }] })
    expect(await loadRequisition('120', MEMBER)).toEqual({ cache: null, problem: null, refused: '您无权查看该请购单' })
    expect(await loadRequisition('120', MEMBER)).toEqual({ cache: null, problem: null, refused: '您没有请购权限' })
    expect(localStorage.getItem('purchaseList')).toBeNull()
  })
})

describe('the confirm step', () => {
  it('a resubmitted draft saves the items first, then checks with "初始提交", and leaves for the "我的" list', async () => {
    const net = fakeNetwork({ [EDIT]: [{ errCode: 0 }], [CHECK]: [{ errCode: 0, msg: '提交成功' }] })
    expect(await confirmStep(opened(1), 'approve', '')).toEqual({ opinion: '', leave: 'mine' })
    // Comparing the whole call list fixes the order as well as the contents: the save must come
    // before the check, and the first item goes out without its clientId.
    expect(net.calls.map((c) => [c.url, c.params])).toEqual([
      [EDIT, { uid: '25001', mid: 0, purchase: { processNumber: 'QG1', approversUid: '25001', auditStatus: '', id: '103', kvtPurchaseDetailList: [{ id: 1, price: '8870.50', actualTime: '2026-03-05' }, ITEMS[1]] } }],
      [CHECK, { uid: '25001', mid: 0, requisitionId: '103', type: 1, remarks: '初始提交' }],
    ])
    expect(localStorage.getItem('purchaseList')).toBeNull()
  })

  // Columns are status, action, role, then the expected type, remark and exit. Deleting sends 4
  // and returning 2, while approving sends 1 for role 102 and 3 for role 103. In these rows
  // statuses 1 and 6 supply their own remark for an empty opinion.
  it.each([
    [6, 'delete', 102, 4, '删除请购', 'back'],
    [6, 'approve', 102, 1, '重新提交', 'back'],
    [1, 'delete', 102, 4, '初始提交', 'mine'],
    [4, 'approve', 103, 3, '', 'back'],
    [2, 'return', 102, 2, '退回', 'back'],
  ] as const)('status %i, %s by %j: type %i, opinion %j', async (status, action, role, type, remarks, leave) => {
    const net = fakeNetwork({ [EDIT]: [{ errCode: 0 }], [CHECK]: [{ errCode: 0 }] })
    expect(await confirmStep(opened(status, role), action, action === 'return' ? '退回' : '')).toMatchObject({ leave })
    expect(net.callsTo(CHECK).map((c) => [c.params?.type, c.params?.remarks])).toEqual([[type, remarks]])
  })

  it.each([
    [2, 'approve', true],
    [3, 'approve', false],
    [4, 'approve', false],
    [2, 'return', false],
  ] as const)('status %i, %s: items saved with editPurchase first: %s', async (status, action, saves) => {
    const net = fakeNetwork({ [EDIT]: [{ errCode: 0 }], [CHECK]: [{ errCode: 0 }] })
    await confirmStep(opened(status), action, '同意')
    expect(net.calls.map((c) => c.url)).toEqual(saves ? [EDIT, CHECK] : [CHECK])
  })

  it('an empty opinion where one is needed stops before any call', async () => {
    const net = fakeNetwork({})
    expect(await confirmStep(opened(3, 103), 'approve', '')).toEqual({ opinion: '', toast: '请完善您的意见' })
    expect(net.calls).toHaveLength(0)
  })

  it('without a cache it stops silently', async () => {
    localStorage.clear()
    const net = fakeNetwork({})
    expect(await confirmStep(opened(2), 'approve', '同意')).toEqual({ opinion: '同意' })
    expect(net.calls).toHaveLength(0)
  })

  it('a refused save shows the message and sends no check', async () => {
    const net = fakeNetwork({ [EDIT]: [{ errCode: 3, msg: '您无权修改该请购单' }] })
    // The typed opinion survives a refused save, unlike a refused check, which empties it.
    expect(await confirmStep(opened(2), 'approve', '同意')).toEqual({ opinion: '同意', toast: '您无权修改该请购单' })
    expect(net.callsTo(CHECK)).toHaveLength(0)
  })

  it('a refused check empties the opinion and keeps the cache, so the step can be confirmed again', async () => {
    // Each address needs two replies because the retry repeats the save as well as the check.
    const net = fakeNetwork({ [EDIT]: [{ errCode: 0 }, { errCode: 0 }], [CHECK]: [{ errCode: 1, msg: '请完善物料价格和实际到货日期' }, { errCode: 0 }] })
    expect(await confirmStep(opened(2), 'approve', '同意')).toEqual({ opinion: '', toast: '请完善物料价格和实际到货日期' })
    expect(stored('purchaseList')).toEqual(CACHE)
    expect(await confirmStep(opened(2), 'approve', '同意')).toEqual({ opinion: '', leave: 'back' })
    expect(net.calls.map((c) => c.url)).toEqual([EDIT, CHECK, EDIT, CHECK])
  })
})
