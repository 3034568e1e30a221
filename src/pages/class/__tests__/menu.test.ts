/*
 * Checks the menu builder as pure functions: generated class and shop replies go in, and the
 * entries, their keys and the links of their panels are compared. No screen or request is
 * involved, so each case is just input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { entryKey, hallType, menuOf, panelUrl } from '../js/menu'

const classes = (n: number) => Array.from({ length: n }, (_, i) => ({ classId: i + 1, name: 'C' + (i + 1) }))
/**
 * Shop ids start at 1101, well apart from the class ids counted from 1, so a mix-up of the two
 * would show in an expectation.
 */
const shops = (n: number) => Array.from({ length: n }, (_, i) => ({ mid: 1101 + i, compShopName: 'S' + i, classList: [{ classId: 101, className: 'PP' }] }))
const names = (menu: ReturnType<typeof menuOf>) => menu.map((e) => e.name)

describe('the categories menu', () => {
  it.each([
    ['five classes, four shops: 13 entries, three shops', classes(5), shops(4), ['热门搜索', 'C1', 'C2', 'C3', 'C4', 'C5', '国际馆', '国内馆', 'S0', 'S1', 'S2', '自营商城', '优选品牌']],
    ['two classes, one shop: the shop areas seventh and eighth', classes(2), shops(1), ['热门搜索', 'C1', 'C2', '国际馆', '国内馆', 'S0', '自营商城', '优选品牌']],
    ['no shop in the position', classes(1), [], ['热门搜索', 'C1', '国际馆', '国内馆', '自营商城', '优选品牌']],
    ['a shop reply without a list adds nothing', classes(1), null, ['热门搜索', 'C1', '国际馆', '国内馆']],
    ['a class reply without a list leaves 热门搜索 alone', null, shops(2), ['热门搜索']],
  ])('%s', (_name, c, s, menu) => {
    expect(names(menuOf(c, s))).toEqual(menu)
  })

  it('entries carry what their panels need; halls ask for type 2 (国际馆) and 1 (国内馆)', () => {
    const menu = menuOf(classes(1), shops(1))
    expect(menu.map((e) => e.flag)).toEqual(['hot', 'class', 'tmall', 'tmall', 'position', 'shop', 'shop'])
    expect(menu[1]).toMatchObject({ classId: 1 })
    // The ids cross over: 国际馆 has id 1 and asks for type 2, 国内馆 has id 2 and asks for type 1.
    expect(menu.filter((e) => e.flag === 'tmall').map(hallType)).toEqual([2, 1])
    // The shop's mid is copied onto each of its classes, because panelUrl sees only the panel
    // entry and needs both ids to build a link.
    expect(menu[4]).toMatchObject({ id: 1101, classList: [{ id: 101, searchName: 'PP', mid: 1101 }] })
    expect(menu.slice(5).map((e) => e.route)).toEqual(['/selfShop/selfShop', '/tmallShop/tmallShop'])
    // Keys join flag and id, giving tmall:1 and tmall:2 for the halls; the two shop areas have no
    // id and fall back on their names.
    expect(new Set(menu.map(entryKey)).size).toBe(menu.length)
  })

  it.each([
    ['a hot word', { searchName: 'PP&PE #' }, 'hot', '/search/searchList?flag=search&keyword=PP%26PE%20%23'],
    ['a recommended shop’s class', { id: 101, searchName: 'PP', mid: 1101 }, 'position', '/search/searchList?flag=product&fliterId=101&isSelf=2&mid=1101'],
    ['a hot word shown under a shop entry (no class id)', { searchName: 'PP' }, 'position', null],
  ] as const)('%s', (_name, entry, flag, url) => expect(panelUrl(entry, flag)).toBe(url))
})
