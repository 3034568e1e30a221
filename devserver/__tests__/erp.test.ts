// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileMarketplace, memberSession, type Body, type MemberSession } from './helpers'
import { lastMonths } from '../../src/purchase/js/periodUtil'

// Checks the ERP look-ups through two staff sessions: 25003, whose role allows them, and 25004,
// who is refused with 403. Sessions are opened again before each test, and `as` picks one by uid.
// The sales test depends on today's date, so it asserts ranges where the calendar changes the
// count.
describe('ERP look-ups', () => {
  const market = fileMarketplace()
  const staff: Record<string, MemberSession> = {}
  beforeEach(async () => {
    for (const uid of ['25003', '25004']) staff[uid] = await memberSession(market(), uid)
  })

  const as = (uid: string, key: string, params: Body) => staff[uid].call(key, params) as Promise<{ errCode: number; data: Body[] }>

  it('answers every purchase role, "99" included, and nobody without one', async () => {
    expect((await as('25003', 'erpGetStock', { matnr: 'M100201' })).data).toHaveLength(3)
    // An unknown material is an empty list, not an error, and so is the empty customer name below,
    // which must not match everyone.
    expect((await as('25003', 'erpGetStock', { matnr: 'M999' })).data).toEqual([])
    expect(await as('25004', 'erpGetStock', { matnr: 'M100201' })).toMatchObject({ errCode: 403 })
    expect((await as('25003', 'checkMemberCredit', { kname: 'A&B' })).data.map((c) => c.name1)).toEqual(['杭州A&B塑化 #1 有限公司'])
    expect((await as('25003', 'checkMemberCredit', { kname: '' })).data).toEqual([])
    expect((await as('25003', 'getMaterialPrice', { maktx: 'pp' })).data.map((p) => p.vtweg)).toEqual(['10', '20', '10'])
  })

  it('pages a customer\'s sales within a period, newest first', async () => {
    const params = { buyerCompName: '宁波恒塑新材料有限公司', ...lastMonths(6) }
    const pages: Body[][] = []
    for (let pageIndex = 0; pageIndex < 4; pageIndex++) pages.push((await as('25003', 'getSaleDetail', { ...params, pageIndex, pageSize: 10 })).data)
    // one line every eight days: 23 or 24 of them within six months, whatever today is
    expect(pages.map((p) => p.length).slice(0, 2)).toEqual([10, 10])
    expect([3, 4]).toContain(pages[2].length)
    expect(pages[3]).toEqual([])
    const times = pages.flat().map((l) => String(l.createTime))
    // The copy matters because `sort` changes its array in place; sorting `times` itself would
    // compare the list with itself. Sorting as text is enough because the times are written so
    // that text order is time order.
    expect([...times].sort().reverse()).toEqual(times)
    // The period includes its beginning and excludes its end, so adjoining periods never share a
    // line.
    expect(times.every((t) => t >= params.beginCreateTime && t < params.endCreateTime)).toBe(true)
    const month = (await as('25003', 'getSaleDetail', { ...params, ...lastMonths(1), pageIndex: 0, pageSize: 10 })).data
    // One line every eight days puts three or four into a month of 28 to 31 days.
    expect(month.length).toBeGreaterThanOrEqual(3)
    expect(month.length).toBeLessThanOrEqual(4)
  })
})
