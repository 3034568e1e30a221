/*
 * Exercises the member grids without a screen: building them, adding the requisition cell by role,
 * and choosing what a tap does. refreshMember changes the grid it is given, so the cases create
 * their own grid and call it repeatedly to see what accumulates.
 */
import { describe, expect, it } from 'vitest'
import { AUCTION_CELL, ORDER_GRID, PURCHASE_CELL, SERVICE_GRID, cellAction, hasPurchaseRole, initialServiceGrid, refreshMember, type GridCell } from '../memberGrid'

const titles = (grid: GridCell[]) => grid.map((c) => c.title)
/**
 * Written out again instead of derived from SERVICE_GRID, so a changed title or order there fails
 * here.
 */
const FIXED = ['个人信息', '公司信息', '收货地址', '商品收藏', '联系客服', '意见反馈', '推广联盟', '入驻申请', '电子签章', '我的卡券']

describe('grids', () => {
  it('the order grid opens the order list on its four tabs', () => {
    expect(ORDER_GRID.map((c) => [c.title, c.link])).toEqual([
      ['待审核', '/order/orderList?id=1'],
      ['待付款', '/order/orderList?id=2'],
      ['待收货', '/order/orderList?id=3'],
      ['待评价', '/order/orderList?id=4'],
    ])
  })

  it('a new tab has the ten fixed cells and the auction cell eleventh', () => {
    const grid = initialServiceGrid()
    expect(titles(grid)).toEqual([...FIXED, '竞拍活动'])
    // the constants are never changed through a grid
    grid[0].title = 'x'
    // Object.freeze on SERVICE_GRID protects the array but not the cells in it. Without the
    // per-cell copy in initialServiceGrid, the write above would rename the shared cell for later
    // grids.
    expect(SERVICE_GRID[0].title).toBe('个人信息')
  })
})

describe('purchase role', () => {
  it.each<[string, unknown, boolean]>([
    ['"0"', '0', false],
    ['empty text', '', false],
    ['number 0', 0, false],
    ['"99"', '99', true],
    ['102', 102, true],
    ['103', 103, true],
    ['missing: no role the server gave', undefined, false],
    ['null', null, false],
  ])('roleValue %s → role %s', (_case, roleValue, role) => {
    expect(hasPurchaseRole(roleValue)).toBe(role)
    const grid = initialServiceGrid()
    const record = roleValue === undefined ? {} : { roleValue }
    refreshMember(grid, true, record)
    // appendOnce recognises a cell by its link, so the repeated call finds /purchase/purchase
    // already there and the grid stays at twelve cells.
    refreshMember(grid, true, record) // a second show adds nothing
    expect(titles(grid)).toEqual(role ? [...FIXED, '竞拍活动', '请购单'] : [...FIXED, '竞拍活动'])
  })

  it('logged in with nothing stored reads as an empty record, which opens no requisitions', () => {
    const grid = initialServiceGrid()
    expect(refreshMember(grid, true, null)).toEqual({})
    expect(grid.at(-1)?.title).toBe('竞拍活动')
  })

  it('logged out: an empty record and no role test; a cell added earlier stays', () => {
    const grid = initialServiceGrid()
    // The record passed in does hold a role, yet the grid stays at eleven: the login flag is
    // tested before the record is looked at.
    expect(refreshMember(grid, false, { roleValue: '99', nickName: '李文' })).toEqual({})
    expect(grid).toHaveLength(11)
    refreshMember(grid, true, { roleValue: 102 })
    refreshMember(grid, false, null)
    // Ten fixed cells, the auction cell and the requisition cell; logging out does not take the
    // last one away.
    expect(grid).toHaveLength(12)
  })
})

describe('opening a cell', () => {
  const orderCell = ORDER_GRID[0]
  it.each<[string, unknown, boolean]>([
    ['number 0', 0, true],
    ['text "0"', '0', true],
    ['empty text (logged out)', '', true],
    ['a company id', 2001, false],
    ['a company id as text', '2001', false],
  ])('mid %s', (_case, mid, blocked) => {
    // The block depends on the link containing "activity", not on the cell's identity, so a new
    // cell with such a link would need a company too.
    expect(cellAction(AUCTION_CELL, mid)).toEqual(blocked ? { kind: 'toast', title: '请成为采购商' } : { kind: 'open', url: '/activity/activityIndex' })
    // every other cell opens whatever the company
    expect(cellAction(orderCell, mid)).toEqual({ kind: 'open', url: '/order/orderList?id=1' })
    expect(cellAction(PURCHASE_CELL, mid)).toEqual({ kind: 'open', url: '/purchase/purchase' })
  })
})
