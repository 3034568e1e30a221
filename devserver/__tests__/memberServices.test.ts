// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { call, control, start, type Body } from './helpers'

/**
 * Checks a member's favourites, feedback entries and coupons through the operations that list and
 * change them. One server serves all the tests and is reset before each of them, so the exact ids
 * and page sizes come from the seed. A test first gets a caller bound to a logged-in member, then
 * changes something and reads the list again.
 */
let m: Marketplace
beforeAll(async () => {
  m = await start()
})
afterAll(() => m.close())
beforeEach(async () => void (await control(m, 'reset')))

type Reply = { errCode: number; msg?: string; data: any; totalCount?: number }

/**
 * Logs the member in and returns a function that adds the member's ids and token to each call. Two
 * such callers can be used side by side, which is how one member's access to another's data is
 * tried. The params are spread after the ids and would override them.
 */
async function as(uid: string) {
  const res = (await (await control(m, 'login', { uid })).json()) as { accessToken: string; user: { uid: string; mid: number } }
  const who = { uid: res.user.uid, mid: res.user.mid }
  return (key: string, params: Body = {}) => call(m, key, { ...who, ...params }, res.accessToken) as Promise<Reply>
}

describe('favourites', () => {
  it('a member\'s own list; removing a product takes every entry of it; an empty list removes nothing', async () => {
    const op = await as('10001')
    const ids = async () => (await op('getFavProList')).data.map((f: Body) => f.productId)
    // p1001 is in the list twice. Removal goes by product, so deleting 'p1001,p2002' below takes
    // three of the five entries and leaves two.
    expect(await ids()).toEqual(['p1001', 'p1003', 'p1001', 'p2002', 'p1013'])
    await op('delFavProList', { productId: '' })
    expect(await ids()).toHaveLength(5)
    await op('delFavProList', { productId: 'p1001,p2002' })
    expect(await ids()).toEqual(['p1003', 'p1013'])
    expect((await (await as('14001'))('getFavProList')).data).toEqual([])
  })

  it('is a member operation', async () => {
    // The ids are right but no token is passed, so the ids alone do not open the list.
    expect(await call(m, 'getFavProList', { uid: '10001', mid: 2001 })).toMatchObject({ errCode: 168802 })
  })
})

describe('feedback', () => {
  it('a new entry keeps the marketplace\'s own state and date, its pictures, and the desk\'s reply', async () => {
    const op = await as('10001')
    // state, ishandle, createTime and type carry values the marketplace must not take over; the
    // title, the advice and the pictures are the member's own.
    const sent = await op('suggestions', { data: { state: '2', ishandle: '1', createTime: '1999-01-01', title: '闪退', type: '9', advice: '打开就退', feedbackPics: ['upload/a.png', 'upload/b.png'] } })
    expect(sent.errCode).toBe(0)
    // The new entry is read from the front of the list, ahead of the seeded 9002 and 9001.
    const [entry] = (await op('getSuggestionList')).data
    // The pictures are given twice, as the pic array and as image1 to image3, where an unused slot
    // is ''. The type '9' that was sent comes back as '1'.
    expect(entry).toMatchObject({ title: '闪退', type: '1', advice: '打开就退', state: 2, ishandle: 1, pic: ['upload/a.png', 'upload/b.png'], image1: 'upload/a.png', image2: 'upload/b.png', image3: '' })
    expect(entry.createTime).not.toBe('1999-01-01')
    expect(entry.adviceReply).not.toBe('')
    // Four pictures are one more than the three image fields can hold.
    expect(await op('suggestions', { data: { feedbackPics: ['1', '2', '3', '4'] } })).toMatchObject({ errCode: 1 })
  })

  it('deleting marks the member\'s own entry only; a deleted entry is listed no more', async () => {
    const op = await as('10001')
    expect((await op('getSuggestionList')).data.map((s: Body) => s.id)).toEqual([9002, 9001])
    // The refusal must also leave the entry alone, or the owner's own deletion on the next line
    // would have nothing to mark.
    expect(await (await as('10401'))('upSuggestion', { sid: 9002, state: 3 })).toMatchObject({ errCode: 2 })
    expect(await op('upSuggestion', { sid: 9002, state: 3 })).toMatchObject({ errCode: 0 })
    expect((await op('getSuggestionList')).data.map((s: Body) => s.id)).toEqual([9001])
    // State 3 is the deletion mark; a member may not set state 1.
    expect(await op('upSuggestion', { sid: 9001, state: 1 })).toMatchObject({ errCode: 1 })
  })
})

describe('coupons', () => {
  // 10001 has 27 coupons, which makes two full pages, one of 7 and an empty one past the end.
  // 10401 has exactly one full page, so its second page must be empty and not repeat the first.
  it.each([
    ['10001', [10, 10, 7, 0]],
    ['10401', [10, 0, 0, 0]],
    ['14001', [0, 0, 0, 0]],
  ])('member %s pages as %j', async (uid, sizes) => {
    const op = await as(uid)
    // Pages count from 0, and Promise.all keeps the results in page order whichever reply arrives
    // first.
    const pages = await Promise.all([0, 1, 2, 3].map((pageIndex) => op('myCouponList', { pageIndex, pageSize: 10, timeStatus: 5, groupByCouponId: 1 })))
    expect(pages.map((p) => p.data.length)).toEqual(sizes)
    // Guarded because 14001 has no coupon whose fields could be looked at.
    if (sizes[0]) expect(Object.keys(pages[0].data[0])).toEqual(expect.arrayContaining(['id', 'img', 'usedCouponCount']))
  })
})
