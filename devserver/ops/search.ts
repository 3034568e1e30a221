// Search history and hot words: each member's history lives on the server, newest last.
import type { Registrar } from '../registry'

/** The hot words the operator set. */
export const HOT_WORDS = ['PP', 'ABS', 'PVC', '抗氧剂', 'PP&PE #', '丁腈橡胶', 'PC 透明级', '色母']

type Histories = Map<string, string[]>

export default function register(m: Registrar): void {
  m.seed('searchHistory', () => new Map<string, string[]>())
  const histories = (db: Record<string, unknown>) => db.searchHistory as Histories

  // A guest asks with an empty uid and gets the hot words alone.
  m.op('getSearch', ({ params, db, session }) => {
    const uid = String(params.uid ?? '')
    const mine = uid !== '' && session?.uid === uid ? (histories(db).get(uid) ?? []) : []
    return m.ok({ searchHot: HOT_WORDS.map((searchName) => ({ searchName })), searchList: mine.map((searchName) => ({ searchName })) })
  })

  m.op(
    'searchAdd',
    ({ params, db, session }) => {
      const name = String(params.searchName ?? '').trim()
      if (!name) return m.fail(1, '搜索词不能为空')
      const list = histories(db).get(session!.uid) ?? []
      if (!list.includes(name)) list.push(name)
      histories(db).set(session!.uid, list)
      return m.ok(null)
    },
    { member: true },
  )

  m.op(
    'searchDel',
    ({ db, session }) => {
      histories(db).delete(session!.uid)
      return m.ok(null)
    },
    { member: true },
  )
}
