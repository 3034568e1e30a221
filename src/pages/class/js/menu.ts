// The categories tab's menu: 热门搜索, the first-level classes, the two halls, up to three
// recommended shops and the two shop areas, and what each entry's panel leads to.
import { fieldText, isRecord } from '../../../common/util/commonUtil'
import { BRAND_HALL_ROUTE, SELF_SHOP_ROUTE, searchListUrl } from '../../../common/catalogueLinks'
import type { Id } from '../../../request/api/types'

export type MenuFlag = 'hot' | 'class' | 'tmall' | 'position' | 'shop'

/** An entry of the hot-word or shop-class panel. */
export interface PanelEntry {
  searchName: string
  id?: Id
  mid?: Id
}

export interface MenuEntry {
  name: string
  flag: MenuFlag
  id?: Id
  classId?: Id
  classList?: PanelEntry[]
  /** the screen a "shop" entry opens */
  route?: string
}

export interface ClassRecord {
  classId: Id
  name: string
}

export const HOT_ENTRY: MenuEntry = Object.freeze({ name: '热门搜索', flag: 'hot', id: 0 })
export const HALL_ENTRIES: readonly MenuEntry[] = Object.freeze([
  { name: '国际馆', flag: 'tmall', id: 1 },
  { name: '国内馆', flag: 'tmall', id: 2 },
])
export const SHOP_ENTRIES: readonly MenuEntry[] = Object.freeze([
  { name: '自营商城', flag: 'shop', route: SELF_SHOP_ROUTE },
  { name: '优选品牌', flag: 'shop', route: BRAND_HALL_ROUTE },
])

/** The shop-list type a hall asks for: 2 for 国际馆, 1 for 国内馆. */
export function hallType(entry: MenuEntry): number {
  return Number(entry.id) === 1 ? 2 : 1
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

export function classRecords(list: unknown): ClassRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).flatMap((c) => {
    const classId = idOf(c.classId)
    return classId === undefined ? [] : [{ classId, name: fieldText(c.name) }]
  })
}

/** The entries the first-level classes add: the classes, then the two halls. */
export function classEntries(list: unknown): MenuEntry[] {
  return [...classRecords(list).map((c): MenuEntry => ({ name: c.name, flag: 'class', classId: c.classId })), ...HALL_ENTRIES]
}

/** The entries the recommended shops add: the first three shops, then the two shop areas. */
export function shopEntries(list: unknown): MenuEntry[] {
  const shops = Array.isArray(list) ? list.filter(isRecord).slice(0, 3) : []
  return [
    ...shops.map((shop): MenuEntry => {
      const mid = idOf(shop.mid)
      const classList = Array.isArray(shop.classList) ? shop.classList.filter(isRecord).map((c) => ({ id: idOf(c.classId), searchName: fieldText(c.className), mid })) : []
      return { name: fieldText(shop.compShopName), flag: 'position', id: mid, classList }
    }),
    ...SHOP_ENTRIES,
  ]
}

/** The whole menu for the two replies (null: a reply without a list, which adds nothing further). */
export function menuOf(classes: unknown, shops: unknown): MenuEntry[] {
  if (!Array.isArray(classes)) return [HOT_ENTRY]
  const menu = [HOT_ENTRY, ...classEntries(classes)]
  return Array.isArray(shops) ? [...menu, ...shopEntries(shops)] : menu
}

/** What an entry is, whatever its place in the menu: a refreshed menu finds it again by this. */
export function entryKey(entry: MenuEntry): string {
  return [entry.flag, String(entry.classId ?? entry.id ?? entry.name)].join(':')
}

/** A panel entry's search: a hot word by keyword, a recommended shop's class within that shop. */
export function panelUrl(entry: PanelEntry, flag: MenuFlag): string | null {
  if (flag === 'hot') return searchListUrl({ flag: 'search', keyword: entry.searchName })
  if (entry.id === undefined || entry.mid === undefined) return null
  return searchListUrl({ flag: 'product', fliterId: entry.id, isSelf: 2, mid: entry.mid })
}
