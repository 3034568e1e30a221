// Member services: favourite products and feedback on the app with the service desk's
// replies, kept per member and reset with the db; the member's coupons, which the checkout's
// `myCouponList` pages for the coupon list.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { coupons, DESK_REPLY, favourites, FIRST_NEW_SUGGESTION_ID, suggestions, type CouponSeed, type FavouriteSeed, type SuggestionSeed } from '../data/memberServices'
import { dateTime } from './_productMarket'
import { page } from '../paging'

interface Services {
  favourites: Map<string, FavouriteSeed[]>
  suggestions: SuggestionSeed[]
  nextSuggestionId: number
}

const services = (db: Db) => db.memberServices as Services
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const TYPES = ['1', '2', '3', '4']
const MAX_PICTURES = 3

/** The feedback entry as the list hands it out: the pictures also as image1 to image3. */
function listed(s: SuggestionSeed): Record<string, unknown> {
  const { uid: _owner, ...entry } = s
  return { ...entry, image1: s.pic[0] ?? '', image2: s.pic[1] ?? '', image3: s.pic[2] ?? '' }
}

export default function register(m: Registrar): void {
  m.seed('memberServices', (): Services => ({
    favourites: new Map(Object.entries(structuredClone(favourites))),
    suggestions: structuredClone(suggestions),
    nextSuggestionId: FIRST_NEW_SUGGESTION_ID,
  }))

  m.op('getFavProList', ({ db, session }) => m.ok(services(db).favourites.get(session!.uid) ?? []), { member: true })

  // Every entry of the products named goes; an empty list removes nothing.
  m.op(
    'delFavProList',
    ({ db, session, params }) => {
      const ids = new Set(text(params.productId).split(',').map((id) => id.trim()).filter(Boolean))
      const book = services(db).favourites
      book.set(session!.uid, (book.get(session!.uid) ?? []).filter((f) => !ids.has(f.productId)))
      return m.ok(null, { msg: '删除成功' })
    },
    { member: true },
  )

  // The marketplace keeps its own state, handling flag and date; the desk answers at once.
  m.op(
    'suggestions',
    ({ db, session, params }) => {
      const form = params.data && typeof params.data === 'object' && !Array.isArray(params.data) ? (params.data as Record<string, unknown>) : {}
      const pics = Array.isArray(form.feedbackPics) ? form.feedbackPics.filter((p): p is string => typeof p === 'string' && p !== '') : []
      if (pics.length > MAX_PICTURES) return m.fail(1, '最多上传3张图片')
      const now = Date.now()
      const s = services(db)
      s.suggestions.unshift({
        id: s.nextSuggestionId++,
        uid: session!.uid,
        title: text(form.title),
        type: TYPES.includes(text(form.type)) ? text(form.type) : '1',
        advice: text(form.advice),
        createTime: dateTime(now).slice(0, 10),
        ishandle: 1,
        state: 2,
        adviceReply: DESK_REPLY,
        updateTime: dateTime(now),
        pic: pics,
      })
      return m.ok(null, { msg: '提交成功' })
    },
    { member: true },
  )

  m.op(
    'getSuggestionList',
    ({ db, session }) => m.ok(services(db).suggestions.filter((s) => s.uid === session!.uid && s.state !== 3).map(listed)),
    { member: true },
  )

  m.op(
    'upSuggestion',
    ({ db, session, params }) => {
      if (Number(params.state) !== 3) return m.fail(1, '不支持的操作')
      const entry = services(db).suggestions.find((s) => s.uid === session!.uid && String(s.id) === text(params.sid))
      if (!entry) return m.fail(2, '反馈不存在')
      entry.state = 3
      return m.ok(null, { msg: '删除成功' })
    },
    { member: true },
  )
}

/** A page of the member's coupons as the coupon list asks for them (`timeStatus` 5). */
export function couponListPage(uid: string, params: Record<string, unknown>): { list: CouponSeed[]; totalCount: number } {
  const all = coupons[uid] ?? []
  return { list: page(all, params, { max: 50 }), totalCount: all.length }
}
