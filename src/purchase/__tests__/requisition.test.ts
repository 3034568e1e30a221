/*
 * Tests the rules behind the requisition screens as functions of plain values: what a member may
 * see, change and press, and how a requisition's data turns into text and back. List type, audit
 * status and role drive most of them, and list types and roles may come as numbers or as text. The
 * rights from authCheck are the input of changeable, and remarksText and parseRemarks must undo
 * each other. homeCells, from the routes module, picks the home page's cells by role.
 */
import { describe, expect, it } from 'vitest'
import {
  approvalSteps,
  authCheck,
  changeable,
  actingList,
  checkType,
  confirmOpinion,
  detailButtons,
  itemLines,
  lacksPriceOrDate,
  numberItems,
  parseRemarks,
  remarksText,
  savesItemsFirst,
  shortenRequisition,
  statusText,
} from '../js/requisition'
import { homeCells } from '../js/routes'

describe('the item editor\'s rights by list type, status and role', () => {
  const no = { editBase: false, showExpand: false, showBtn: false, titleBtn: '' }
  const expanded = { ...no, showExpand: true }
  const submit = { editBase: false, showExpand: true, showBtn: true, titleBtn: '提交' }
  const base = { editBase: true, showExpand: false, showBtn: true, titleBtn: '提交' }
  // Lists 2 and 6 open the base fields and list 1 opens nothing. List 4 shows the expanded rows at
  // status 3 but not at 1. On list 3, roles 102 and 103 only look, while other roles also get the
  // button; an empty or unknown list type follows the same split.
  it.each([
    ['1', 2, 102, no],
    [1, 4, '103', no],
    ['4', 1, 102, no],
    ['4', 3, 102, expanded],
    [5, 2, '99', expanded],
    ['7', 6, 103, expanded],
    ['2', 1, 102, base],
    [6, 6, '103', base],
    ['3', 2, 102, expanded],
    ['3', 2, '103', expanded],
    [3, 2, '99', submit],
    ['3', 2, '0', submit],
    ['', 2, 102, expanded],
    ['9', 1, 'x', submit],
  ])('curr %j, status %i, role %j', (curr, status, role, rights) => {
    expect(authCheck(curr, status, role)).toEqual(rights)
  })
})

describe('what the item editor lets change', () => {
  const none = { base: false, baseText: false, expanded: false, upload: false }
  // Rights alone don't decide; the status narrows them. For role "x" on list 3, status 1 opens
  // baseText and the expanded rows, status 2 swaps baseText for upload, and status 3 closes
  // everything.
  it.each([
    // approvers at "待办" see the expanded rows without a button: all of it read-only
    ['3', 2, 102, none],
    ['3', 2, '103', none],
    ['1', 1, 102, none],
    ['4', 2, 102, none],
    ['2', 1, 102, { ...none, base: true }],
    ['6', 6, 102, { ...none, base: true }],
    // a role that gets "提交" at "待办" changes the expanded rows up to "待审核"
    ['3', 2, 'x', { ...none, expanded: true, upload: true }],
    ['3', 1, 'x', { ...none, baseText: true, expanded: true }],
    ['3', 3, 'x', none],
  ])('curr %j, status %i, role %j', (curr, status, role, can) => {
    expect(changeable(authCheck(curr, status, role), status, curr)).toEqual(can)
  })
})

describe('statuses and approval steps', () => {
  // The active step is the status minus 1, and the next approver's name replaces the title at that
  // index: status 2 changes titles[1]. Statuses 6 and 9 point to 5 and 8, past the five titles, so
  // no title is replaced and the list doesn't grow.
  it.each([
    [1, '未提交', 0, ['周立新', '产品经理', '总经理', '采购经理', '完结']],
    ['2', '待审核', 1, ['区域经理', '周立新', '总经理', '采购经理', '完结']],
    [4, '已审批', 3, ['区域经理', '产品经理', '总经理', '周立新', '完结']],
    [6, '已回退', 5, ['区域经理', '产品经理', '总经理', '采购经理', '完结']],
    [9, '', 8, ['区域经理', '产品经理', '总经理', '采购经理', '完结']],
  ])('auditStatus %j: %j, active %i', (status, text, active, titles) => {
    expect(statusText(status)).toBe(text)
    expect(approvalSteps({ id: 1, auditStatus: status, nextAuditorName: '周立新' })).toEqual({ titles, active })
  })

  it('with no next approver the step keeps its title', () => {
    // Without this rule a blank name would wipe out the step's title.
    expect(approvalSteps({ id: 1, auditStatus: 1, nextAuditorName: '' }).titles[0]).toBe('区域经理')
  })
})

describe('a list page\'s dates', () => {
  it('become their dates with points, the requisition\'s and every item\'s', () => {
    const page = shortenRequisition({
      id: 1,
      createTime: '2026-03-02 09:15:00',
      kvtPurchaseDetailList: [{ createTime: '2026-03-02 09:15:00', deliveryDate: '2026-04-10 00:00:00', actualTime: '' }],
    })
    expect(page.createTime).toBe('2026.03.02')
    expect(page.kvtPurchaseDetailList![0]).toMatchObject({ createTime: '2026.03.02', deliveryDate: '2026.04.10', actualTime: '' })
  })
})

describe('an item card\'s lines', () => {
  // itemLines returns pairs of label and value. Turning them into an object lets a test look up
  // one label, but leaves the order of the lines unchecked.
  const lines = (item: Record<string, unknown>) => Object.fromEntries(itemLines(item))
  it('an item without supplier, price or planned date shows "待确认" there; the quantity ends in "千克"', () => {
    expect(lines({ number: '5000' })).toMatchObject({ '供应商：': '待确认', '采购价格：': '待确认', '计划交期：': '待确认', '采购数量：': '5000千克' })
  })
  // The number 0, empty text and null count as no price, but the text "0.00" is shown as it is.
  // lacksPriceOrDate is stricter and treats "0.00" as missing.
  it.each([
    ['8870.50', '人民币', '8870.50人民币'],
    [0, '人民币', '待确认'],
    ['', '人民币', '待确认'],
    [null, '人民币', '待确认'],
    ['0.00', '', '0.00'],
  ])('price %j with %j', (price, currname, shown) => {
    expect(lines({ price, currname })['采购价格：']).toBe(shown)
  })
})

describe('remarks: one line per answered question', () => {
  // A line's number is the answer's index plus 1, so index 1 becomes "2、". Every line ends in a
  // line break, the last one too.
  it('answers to 2 and 6 only', () => {
    expect(remarksText(['', '批次一致', '', '', '', '加急'])).toBe('2、批次一致\n6、加急\n')
    expect(remarksText(['', '', '', '', '', ''])).toBe('')
  })

  // Only the first "、" separates number and answer, so "A、B两种" stays whole. Lines without a
  // number, or numbered above 6, are dropped.
  it.each([
    ['1、原厂包装\n3、颗粒\n', ['原厂包装', '', '颗粒', '', '', '']],
    ['2、COA 1份\n', ['', 'COA 1份', '', '', '', '']],
    ['6、A、B两种\n', ['', '', '', '', '', 'A、B两种']],
    ['7、x\n备注\n10、y\n', ['', '', '', '', '', '']],
    [undefined, ['', '', '', '', '', '']],
  ])('%j reads back', (text, answers) => {
    expect(parseRemarks(text)).toEqual(answers)
    // Holds from answers to text and back. The other direction can lose lines: "7、x" is not kept.
    expect(parseRemarks(remarksText(answers))).toEqual(answers)
  })
})

describe('numbering', () => {
  it('gives "10", "20", … in list order, "100" to the tenth', () => {
    const items = Array.from({ length: 10 }, (_, i) => ({ grade: 'g' + i }))
    const numbered = numberItems(items)
    // The number is the position times ten, as text: the third item gets "30". Order matters, so
    // renumbering after a move changes the values.
    expect(numbered.map((i) => i.items)).toEqual(['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'])
    expect(numbered.map((i) => i.grade)).toEqual(items.map((i) => i.grade))
    // numberItems returns new objects; the caller's items stay without a number.
    expect(items[0]).not.toHaveProperty('items')
  })
})

describe('the detail\'s buttons', () => {
  // Lists 1, 4, 5 and 7 only show the requisition. List 2 depends on the status: at 1 it offers
  // resubmitting and deleting, at 2 only "提交". On lists 3 and 8 the role names the first button,
  // "推送" for 103 and "审批" for 102, with "退回" beside it.
  it.each([
    [1, 102, 2, []],
    [4, 103, 3, []],
    [5, 102, 5, []],
    [7, '103', 4, []],
    [2, 102, 1, ['重新提交', '删除']],
    [6, 103, 6, ['重新提交', '删除']],
    [2, 102, 2, ['提交']],
    [3, '103', 4, ['推送', '退回']],
    [3, 102, 2, ['审批', '退回']],
    [8, 103, 2, ['推送', '退回']],
  ])('curr %i, role %j, status %i', (curr, role, status, buttons) => {
    expect(detailButtons(curr, role, status)).toEqual(buttons)
  })

  // The server's record decides; a link's list type only chooses among what the record allows.
  const record = (auditStatus: number, createUid = '25001', nextAuditorUid = '25005') => ({ auditStatus, createUid, nextAuditorUid })
  // The list type asked for holds only if the record agrees: list 3 needs the member to be the
  // next approver, and lists 2 and 6 need the requester and a fitting status. Otherwise the answer
  // is 1, which has no buttons. The numeric uid 25001 still matches the text "25001".
  it.each([
    ['the requester, a link to "待办"', 3, record(2), '25001', 1],
    ['the next approver at "待办"', 3, record(2), '25005', 3],
    ['an approver whose turn it is not', 3, record(3, '25001', '25006'), '25005', 1],
    ['the next approver of a returned one', 3, record(6, '25001', ''), '', 1],
    ['the requester, a link to "草稿" of one under review', 2, record(3), '25001', 1],
    ['the requester at "草稿"', 2, record(1, '25001', ''), '25001', 2],
    ['the requester at "退回"', 6, record(6, '25001', ''), 25001, 6],
    ['another member at "退回"', 6, record(6, '25001', ''), '25007', 1],
    ['the archive', 5, record(5, '25001', ''), '25001', 5],
    ['no record from the server', 3, null, '25005', 1],
  ])('%s acts as list %i', (_who, curr, r, uid, acting) => {
    expect(actingList(curr, r, uid)).toBe(acting)
  })
})

describe('the approval step', () => {
  // The role matters only for approving: 103 sends 3 and 102 sends 1. Deleting is 4 and returning
  // is 2 for both.
  it.each([
    ['delete', 103, 4],
    ['return', '103', 2],
    ['approve', '103', 3],
    ['approve', 103, 3],
    ['approve', 102, 1],
    ['delete', 102, 4],
    ['return', 102, 2],
  ] as const)('checkPurchase type of %s by %j: %i', (action, role, type) => {
    expect(checkType(action, role)).toBe(type)
  })

  // At statuses 1 and 6 a fixed text replaces whatever was typed, so "随便" becomes "初始提交". At 2 and
  // 3 the member's own words are needed and empty text stops the step; at 4 empty text passes.
  it.each([
    [6, 'delete', '', '删除请购', null],
    [6, 'approve', '', '重新提交', null],
    [6, 'return', 'x', '重新提交', null],
    [1, 'delete', '', '初始提交', null],
    [1, 'approve', '随便', '初始提交', null],
    [2, 'approve', '', '', '请完善您的意见'],
    [3, 'approve', '', '', '请完善您的意见'],
    [2, 'return', '', '', '请完善您的意见'],
    [3, 'approve', '同意', '同意', null],
    [4, 'approve', '', '', null],
  ] as const)('status %i, %s with %j: opinion %j, problem %j', (status, action, held, opinion, problem) => {
    expect(confirmOpinion(status, action, held)).toEqual({ opinion, problem })
  })

  // Both conditions must hold: the action is approve and the status is 1, 2 or 6. Returning at 2
  // or deleting at 6 saves no items.
  it.each([
    [1, 'approve', true],
    [2, 'approve', true],
    [6, 'approve', true],
    [3, 'approve', false],
    [4, 'approve', false],
    [2, 'return', false],
    [6, 'delete', false],
  ] as const)('status %i, %s: items saved first %s', (status, action, first) => {
    expect(savesItemsFirst(status, action)).toBe(first)
  })

  // The price is compared as a number, so "0.00" lacks a price just like 0 or empty text. A date
  // that is absent counts the same as an empty one.
  it.each([
    [{ price: '8870.50', actualTime: '2026-03-05' }, false],
    [{ price: '0.00', actualTime: '2026-03-05' }, true],
    [{ price: 0, actualTime: '2026-03-05' }, true],
    [{ price: '', actualTime: '2026-03-05' }, true],
    [{ price: '10', actualTime: '' }, true],
    [{ price: '10' }, true],
  ])('%j cannot be approved: %s', (item, lacks) => {
    expect(lacksPriceOrDate(item)).toBe(lacks)
  })
})

describe('the purchase home by role', () => {
  it('"99" sees the three look-ups; every other role the eleven staff cells', () => {
    expect(homeCells('99').map((c) => c.name)).toEqual(['库存容量', '物料价格', '客户信用'])
    expect(homeCells(99).map((c) => c.name)).toEqual(['库存容量', '物料价格', '客户信用'])
    const staff = homeCells(102)
    expect(staff.map((c) => c.name)).toEqual(['我的', '新建', '草稿', '待办', '已办', '归档', '退回', '库存', '异常', '物料价格', '客户信用'])
    // The id is the list type, which the list page sends to the server as its type.
    expect(staff.find((c) => c.name === '待办')?.query).toEqual({ id: 3, title: '代办' })
    // toBe asks for the very same array, so the staff cells are shared between calls, and changing
    // one result would change them for later callers.
    expect(homeCells('0')).toBe(staff)
  })
})
