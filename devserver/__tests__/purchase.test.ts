// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileMarketplace, memberSession, type Body, type MemberSession } from './helpers'

// Drives purchase requisitions through the fake marketplace as six staff members: listing,
// composing, approving, returning and deleting them, and reading the editor's dictionaries.
// Sessions are made anew before each test and kept in `staff`, from which `as` sends a call in a
// member's name; `list` and `find` read a member's lists through it. Most checks therefore act as
// one member and then look at the result in another's list. Expected ids are seeded, apart from
// 900 and 901, which the composing test creates.
describe('purchase requisitions and the editor\'s dictionaries', () => {
  const market = fileMarketplace()
  // Refilled before each test. A uid missing from the login list below has no entry, so `as` would
  // throw on it.
  const staff: Record<string, MemberSession> = {}
  beforeEach(async () => {
    for (const uid of ['25001', '25002', '25003', '25005', '25006', '25007']) staff[uid] = await memberSession(market(), uid)
  })

  const as = (uid: string, key: string, params: Body = {}) => staff[uid].call(key, params)
  // Returns the ids in the order the server sent them, so the expectations check sorting as well.
  // The page of 50 is meant to hold a whole list; `extra` comes last and can override it.
  const list = async (uid: string, type: number, extra: Body = {}) => {
    const reply = (await as(uid, 'purchaseList', { type, pageIndex: 0, pageSize: 50, keyword: '', ...extra })) as { data: Body[] }
    return reply.data.map((r) => r.id)
  }
  // Gives undefined when the requisition is not in that list, so a toMatchObject on the result
  // also proves that it is there.
  const find = async (uid: string, type: number, id: unknown) => ((await as(uid, 'purchaseList', { type, pageIndex: 0, pageSize: 50, keyword: '' })) as { data: Body[] }).data.find((r) => r.id === id)

  it('keeps each list type apart, newest first, five to a page', async () => {
    expect(await list('25001', 2)).toEqual([101])
    expect(await list('25001', 6)).toEqual([102])
    expect(await list('25001', 5)).toEqual([106])
    expect(await list('25001', 7)).toEqual([107])
    // The ids neither rise nor fall steadily, so sorting by id would not give this order. Draft
    // 101 appears under type 2 but not here.
    expect(await list('25001', 1)).toEqual([103, 102, 104, 105, 107, 106, 110, 111, 112, 113, 114])
    expect(await list('25005', 3)).toEqual([120, 103, 110, 111, 112, 113, 114])
    expect(await list('25005', 4)).toEqual([102, 104, 105, 106])
    expect(await list('25002', 3)).toEqual([105, 107])
    // Pages count from 0: page 2 at 5 a page starts at the eleventh entry, and the list above has
    // exactly eleven, the last being 114.
    const second = (await as('25001', 'purchaseList', { type: 1, pageIndex: 2, pageSize: 5, keyword: '' })) as { data: Body[] }
    expect(second.data.map((r) => r.id)).toEqual([114])
    expect(await list('25001', 1, { keyword: 'hdpe' })).toEqual([102, 106])
    expect(await find('25005', 3, 103)).toMatchObject({ auditStatus: 2, createBy: 'zhaomy', createName: '赵明远', nextAuditorName: '周立新', processNumber: 'QG202603010103' })
  })

  it('lets the look-up role "99" search materials but not requisitions', async () => {
    // The refusal comes in the reply body as errCode 403.
    expect(await as('25003', 'purchaseList', { type: 1 })).toMatchObject({ errCode: 403, msg: '您没有请购权限' })
    // materielList reads its search text from keyworld, while purchaseList uses keyword.
    const found = (await as('25003', 'materielList', { keyworld: 'pp', pageIndex: 0, pageSize: 10 })) as { data: Body[] }
    expect(found.data.map((x) => x.materialId)).toEqual(['M100201', 'M100202'])
    // An empty search matches everything; four entries on the second page of ten mean 14 materials
    // in all.
    const all = (await as('25003', 'materielList', { keyworld: '', pageIndex: 1, pageSize: 10 })) as { data: Body[] }
    expect(all.data.map((x) => x.materialId)).toEqual(['M400502', 'M500001', 'M500002', 'M500003'])
  })

  it('answers the five dictionaries, the salesmen by rid', async () => {
    // One operation, dataList, serves all five dictionaries and `op` picks one. isDel is written
    // after the spread, so `extra` cannot change it.
    const dict = async (op: string, extra: Body = {}) => ((await as('25001', 'dataList', { op, ...extra, isDel: 0 })) as { data: Body[] }).data
    expect(await dict('getKvtPurchaseBelongList', { rid: '25001' })).toHaveLength(3)
    // The caller is still 25001; only the rid differs, so the salesmen follow the rid and not the
    // session.
    expect(await dict('getKvtPurchaseBelongList', { rid: '25007' })).toEqual([])
    expect((await dict('getKvtPurchaseAreaList')).map((a) => a.area)).toEqual(['华东', '华南', '华北', '西南'])
    expect(await dict('getKvtPurchasePaytermsList', { pageIndex: 0, pageSize: 40 })).toHaveLength(4)
    expect((await dict('getKvtPurchasePaytypeList', { pageIndex: 0, pageSize: 20 })).map((t) => t.paytype)).toContain('电汇')
    expect((await dict('getKvtPurchaseCurrtypeList')).map((c) => c.currtype)).toEqual(['CNY', 'USD', 'EUR'])
  })

  // Price and actual arrival date start empty, as in a new composition; quantities are text.
  const newItem = (materialNumber: string, zcpjlt: string, productSupplier: string) => ({ materialNumber, zcpjlt, productSupplier, number: '2000', grade: 'g', items: '10', price: '', actualTime: '' })

  it('takes a composition as a draft or for approval; one of mixed product managers is refused', async () => {
    // The outer zcpjlt matches the first item only. The check looks at the items themselves, so
    // P01 beside P02 is refused.
    const mixed = { zcpjlt: 'P01', type: 2, purchase: { kvtPurchaseDetailList: [newItem('M100201', 'P01', '宁波华塑贸易有限公司'), newItem('M200118', 'P02', 'x')] } }
    expect(await as('25001', 'addPurchase', mixed)).toMatchObject({ errCode: 1, msg: '所选物料产品经理不一致' })
    // type 1 saves a draft and type 2 submits, but even a draft needs at least one item.
    expect(await as('25001', 'addPurchase', { zcpjlt: 'P01', type: 1, purchase: { kvtPurchaseDetailList: [] } })).toMatchObject({ errCode: 1 })
    const draft = await as('25001', 'addPurchase', { zcpjlt: 'P01', type: 1, purchase: { kvtPurchaseDetailList: [newItem('M100201', 'P01', '宁波华塑贸易有限公司')] } })
    expect(draft).toMatchObject({ errCode: 0, msg: '保存成功' })
    // The new draft takes id 900 and stands ahead of the seeded 101.
    expect(await list('25001', 2)).toEqual([900, 101])
    // submitted: quoted by the ERP from the supplier, and in the product manager's to-do list
    const sent = await as('25001', 'addPurchase', { zcpjlt: 'P01', type: 2, purchase: { kvtPurchaseDetailList: [newItem('M100201', 'P01', '宁波华塑贸易有限公司'), newItem('M100202', 'P01', '没有这家')] } })
    expect(sent).toMatchObject({ errCode: 0, msg: '提交成功' })
    const detail = (await as('25005', 'purchaseDetialList', { requisitionId: 901 })) as { data: { kvtPurchaseDetailList: Body[]; kvtPurchaseLogList: Body[] } }
    // The known supplier yields a price and a currency for the first item. For the second no quote
    // is found, so its price stays empty and it has no currency name, yet the submission still
    // succeeds.
    expect(detail.data.kvtPurchaseDetailList.map((i) => [i.price, i.currname, i.items])).toEqual([
      ['8870.50', '人民币', '10'],
      ['', undefined, '10'],
    ])
    expect(detail.data.kvtPurchaseLogList).toEqual([expect.objectContaining({ createBy: '赵明远', remarks: '初始提交' })])
    expect((await list('25005', 3))[0]).toBe(901)
    // an item without a price cannot pass the product manager
    expect(await as('25005', 'checkPurchase', { requisitionId: 901, type: 1, remarks: '同意审批' })).toMatchObject({ errCode: 1, msg: '请完善物料价格和实际到货日期' })
  })

  it('walks the approval chain: product manager, general manager, purchasing manager, archive', async () => {
    // The type says what is done: 1 approves or resubmits, 2 returns, 3 pushes to the archive and
    // 4 deletes.
    const check = (uid: string, type: number, remarks = '同意审批') => as(uid, 'checkPurchase', { requisitionId: 103, type, remarks })
    // errCode 3 means it is not this member's turn: 103 still waits for the product manager,
    // 25005.
    expect(await check('25006', 1)).toMatchObject({ errCode: 3 })
    // The product manager fills in price and actual arrival date before approving, since approval
    // is refused while they are empty. The new quantity 9000 is read back at the end.
    expect(await as('25005', 'editPurchase', { purchase: { processNumber: 'x', approversUid: '25005', auditStatus: '', id: 103, kvtPurchaseDetailList: [{ id: 1031, materialNumber: 'M100202', number: '9000', price: '9153.00', actualTime: '2026-03-31' }] } })).toMatchObject({ errCode: 0 })
    expect(await check('25005', 1)).toMatchObject({ errCode: 0, msg: '审批成功' })
    expect(await find('25006', 3, 103)).toMatchObject({ auditStatus: 3, nextAuditorName: '吴振华' })
    expect(await check('25006', 1)).toMatchObject({ errCode: 0 })
    // The general manager's approval moves status 3 to 4, and the requisition now carries a
    // requisitionNumber.
    expect(await find('25002', 3, 103)).toMatchObject({ auditStatus: 4, nextAuditorName: '钱国栋', requisitionNumber: 'PR4500103' })
    expect(await check('25002', 3, '')).toMatchObject({ errCode: 0, msg: '推送成功' })
    // Once pushed, 103 shows up in the requester's type 5 list, ahead of 106.
    expect(await list('25001', 5)).toEqual([103, 106])
    const detail = (await as('25001', 'purchaseDetialList', { requisitionId: 103 })) as { data: { kvtPurchaseDetailList: Body[]; kvtPurchaseLogList: Body[] } }
    expect(detail.data.kvtPurchaseDetailList[0]).toMatchObject({ id: 1031, number: '9000' })
    // One entry for the submission and one for each of the three approvals, oldest first. The
    // refused attempt and the edit leave none.
    expect(detail.data.kvtPurchaseLogList.map((e) => e.createBy)).toEqual(['赵明远', '周立新', '吴振华', '钱国栋'])
  })

  it('the detail gives the requisition\'s status, owner and next approver, and only to a member it concerns', async () => {
    const detail = (uid: string, requisitionId: number) => as(uid, 'purchaseDetialList', { requisitionId })
    // For 104 these are the owner, the next approver and 25005, who has already passed it on; for
    // 120, the owner and the next approver.
    for (const [uid, id] of [['25001', 104], ['25006', 104], ['25005', 104], ['25007', 120], ['25005', 120]] as const) {
      expect(await detail(uid, id)).toMatchObject({ errCode: 0, data: { auditStatus: id === 104 ? 3 : 2, createUid: id === 104 ? '25001' : '25007', nextAuditorUid: id === 104 ? '25006' : '25005' } })
    }
    // neither the owner, nor the next approver, nor one who acted on it
    for (const [uid, id] of [['25001', 120], ['25006', 120], ['25002', 104], ['25007', 101]] as const) {
      expect(await detail(uid, id)).toMatchObject({ errCode: 403, msg: '您无权查看该请购单' })
    }
    // The role is refused with its own message, the same as for the lists, and not with the one
    // about this requisition.
    expect(await detail('25003', 104)).toMatchObject({ errCode: 403, msg: '您没有请购权限' })
  })

  it('a return goes back to the requester, who resubmits or deletes it', async () => {
    expect(await as('25005', 'checkPurchase', { requisitionId: 110, type: 2, remarks: '退回' })).toMatchObject({ errCode: 0 })
    expect(await list('25001', 6)).toEqual([102, 110])
    // After the return the turn is the requester's, so the product manager gets errCode 3.
    expect(await as('25005', 'checkPurchase', { requisitionId: 110, type: 1, remarks: 'x' })).toMatchObject({ errCode: 3 })
    expect(await as('25001', 'checkPurchase', { requisitionId: 110, type: 1, remarks: '重新提交' })).toMatchObject({ errCode: 0 })
    expect(await find('25005', 3, 110)).toMatchObject({ auditStatus: 2 })
    // 103 is under approval, so even its owner cannot delete it; 102 below can go because it was
    // returned.
    expect(await as('25001', 'checkPurchase', { requisitionId: 103, type: 4, remarks: '删除请购' })).toMatchObject({ errCode: 3 })
    expect(await as('25001', 'checkPurchase', { requisitionId: 102, type: 4, remarks: '删除请购' })).toMatchObject({ errCode: 0 })
    // Empty because 110 left the list by being resubmitted and 102 by being deleted.
    expect(await list('25001', 6)).toEqual([])
  })
})
