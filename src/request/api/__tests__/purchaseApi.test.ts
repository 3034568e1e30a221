/*
 * Checks the purchase operations against a table of rows, each holding an operation name, its path
 * and its arguments. One test compares the table's names with those `purchaseApi` offers; the
 * other runs once per row, calling the operation twice on a fake network that holds an accepted
 * and a refused reply for that path. Storage and store are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork } from '../../__tests__/fakeAdapter'
import { resetStoreForTests } from '../../../store'
import { purchaseApi } from '..'

// Vitest hoists this call above the imports, so the replacement is in place before the API modules
// load.
vi.mock('../../../platform/stack', () => ({ redirectTo: async () => true }))

// The token is stored as JSON text, quotes included, and is written before the store is reset.
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('tok-1'))
  resetStoreForTests()
})

const m = { uid: '25001', mid: 0 }
// The operations the screens call, with their arguments in the callers' order, and the
// eleven no screen calls; each posts to its own path and hands back the reply unchanged.
const operations: Array<[keyof typeof purchaseApi, string, Record<string, unknown>]> = [
  ['purchaseList', '/kvt/v2/purchase/purchaseList', { ...m, type: 3, pageIndex: 0, pageSize: 5, keyword: 'PP & "T30S"' }],
  ['purchaseDetialList', '/kvt/v2/purchase/purchaseDetialList', { ...m, requisitionId: '103' }],
  ['materielList', '/kvt/v2/purchase/materielList', { ...m, keyworld: 'M1002', pageIndex: 0, pageSize: 10 }],
  ['addPurchase', '/kvt/v2/purchase/addPurchase', { ...m, zcpjlt: 'P01', type: 1, purchase: { kvtPurchaseDetailList: [{ items: '10' }] } }],
  ['editPurchase', '/kvt/v2/purchase/editPurchase', { ...m, purchase: { processNumber: 'QG1', approversUid: '25001', auditStatus: '', id: '103', kvtPurchaseDetailList: [] } }],
  ['checkPurchase', '/kvt/v2/purchase/checkPurchase', { ...m, requisitionId: '103', type: 2, remarks: '退回' }],
  ['erpGetStock', '/kvt/v2/erp/getStock', { matnr: 'M100201', ...m }],
  ['checkMemberCredit', '/kvt/v2/erp/checkMemberCredit', { ...m, kname: '宁波' }],
  ['getSaleDetail', '/kvt/v2/purchase/getSaleDetail', { ...m, pageIndex: 0, pageSize: 10, buyerCompName: 'A&B', beginCreateTime: '2026-01-01 00:00:00', endCreateTime: '2026-03-11 00:00:00' }],
  ['getMaterialPrice', '/kvt/v2/erp/getMaterialPrice', { ...m, maktx: 'PP' }],
  ['matrialStockList', '/kvt/v2/purchase/matrialStockList', m],
  ['updatePurchase', '/kvt/v2/purchase/updatePurchase', m],
  ['purchaseWaitApproveList', '/kvt/v2/purchase/purchaseWaitApproveList', m],
  ['purchaseWereCheckPurchase', '/kvt/v2/purchase/wereCheckPurchase', m],
  ['materialPrice', '/kvt/v2/purchase/materialPrice', m],
  ['purchaseGetArea', '/kvt/v2/purchase/getArea', m],
  ['getBelongList', '/kvt/v2/purchase/getBelongList', m],
  ['getCurrList', '/kvt/v2/purchase/getCurrList', m],
  ['payTerms', '/kvt/v2/purchase/payTerms', m],
  ['getPayTypeList', '/kvt/v2/purchase/getPayTypeList', m],
  ['purchaseApprove', '/kvt/v2/purchase/purchaseApprove', m],
]

describe('purchaseApi', () => {
  // Both lists are sorted, so order is free, but an operation without a row, or a row listed
  // twice, fails.
  it('offers exactly these operations', () => {
    expect(Object.keys(purchaseApi).sort()).toEqual(operations.map(([op]) => op).sort())
  })

  it.each(operations)('%s posts to %s', async (op, path, params) => {
    const reply = { errCode: 0, msg: '', data: [{ id: 1 }], totalCount: 3 }
    // A refusal must resolve like a success: if the operation threw on a non-zero `errCode`, the
    // second await would fail.
    const refused = { errCode: 403, msg: '您没有请购权限' }
    const net = fakeNetwork({ [path]: [reply, refused] })
    expect(await purchaseApi[op](params)).toEqual(reply)
    expect(await purchaseApi[op](params)).toEqual(refused)
    // The arguments are compared as JSON text, so key order counts: `matnr` stays ahead of `uid`
    // for `erpGetStock`. Comparing the whole list also rules out extra calls.
    expect(net.calls.map((c) => [c.url, c.form.params])).toEqual([
      [path, JSON.stringify(params)],
      [path, JSON.stringify(params)],
    ])
  })
})
