// The brand hall's fixed parts: its four hall icons and the shop-list type of each tab.
import { searchListUrl } from '../../common/catalogueLinks'
import type { Id } from '../../request/api/types'

export interface HallIcon {
  id: number
  caption: string
  img: string
  /** the shop-list type the result list asks for */
  type: number
}

export const tmallClass: readonly HallIcon[] = Object.freeze([
  { id: 0, caption: '国际名牌', img: 'selfshop/ico_mainMenu_01.png', type: 9 },
  { id: 1, caption: '国内大牌', img: 'selfshop/ico_mainMenu_02.png', type: 10 },
  { id: 2, caption: '最新馆', img: 'selfshop/ico_mainMenu_03.png', type: 3 },
  { id: 3, caption: '最热馆', img: 'selfshop/ico_mainMenu_04.png', type: 4 },
])

const TAB_TYPES: Readonly<Record<string, number>> = Object.freeze({ 精选品牌: 5, 畅销塑料: 7, 热卖助剂: 6, 推荐品牌: 8 })

/** The shop-list type of a tab, by its name (0 for any other name). */
export function tabValue(name: unknown): number {
  return typeof name === 'string' ? (TAB_TYPES[name] ?? 0) : 0
}

/** The icon of the n-th recommended class (n from 0): "selfshop/ico_mainMenu_04.png" on. */
export function recomClassIcon(n: number): string {
  return 'selfshop/ico_mainMenu_0' + (n + 4) + '.png'
}

export const hallIconUrl = (icon: HallIcon) => searchListUrl({ flag: 'tmall', type: icon.type, fliterId: 0 })
export const recomClassUrl = (id: Id) => searchListUrl({ flag: 'product', fliterId: id, isSelf: 2 })
