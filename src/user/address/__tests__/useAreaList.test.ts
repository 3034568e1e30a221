// The region table loads when a picker is first opened, once, with the first choice set as before.
import { describe, expect, it, vi } from 'vitest'

/**
 * The codes nest by prefix: 110000 leads to 110100 through "11", and that to 110101 and 110102
 * through "1101". 北京市 has two districts because the first choice takes the second one.
 */
const areaList = {
  province_list: { 110000: '北京市', 120000: '天津市' },
  city_list: { 110100: '北京市', 120100: '天津市' },
  county_list: { 110101: '东城区', 110102: '西城区', 120101: '和平区' },
}
const loads = vi.hoisted(() => ({ count: 0 }))
// The mock is lifted above the declarations, but its factory runs at the first import of the
// package. The tests import useAreaList dynamically, so areaList is set by then.
vi.mock('@vant/area-data', () => {
  loads.count++
  return { areaList }
})

describe('the region table', () => {
  // Has to run before the picker tests: they load the same module-level table, after which a count
  // of 0 no longer holds.
  it('is loaded by the first picker that opens, not before, and only once', async () => {
    const { useAreaList } = await import('../useAreaList')
    const first = useAreaList()
    expect(first.areaList.value).toBeNull()
    expect(loads.count).toBe(0)
    expect(await first.ready()).toBe(true)
    expect(first.areaList.value).toEqual(areaList)
    // the second district of the first city, as the pickers have always opened
    expect(first.areaCode.value).toBe('110102')
    const second = useAreaList()
    expect(await second.ready()).toBe(true)
    expect(loads.count).toBe(1)
  })
})

describe('a region picker', () => {
  const HOME = { province: '天津市', city: '天津市', district: '和平区' }
  // For HOME, 天津市 gives 120000, "12" gives 120100, and "1201" with 和平区 gives 120101. 火星 matches no
  // province, so the code falls back to 110102, yet the region still counts as opened and an
  // unturned confirm gives null.
  it.each<[string, typeof HOME | null, string, boolean, string[] | null]>([
    // opened on, turned?, what a confirm of ['北京市','北京市','东城区'] gives
    ['the member’s region, confirmed as it opened, changes nothing', HOME, '120101', false, null],
    ['the member’s region, turned to another, gives the other', HOME, '120101', true, ['北京市', '北京市', '东城区']],
    ['a region the table lacks opens on the first choice and, confirmed unturned, changes nothing', { province: '火星', city: '', district: '' }, '110102', false, null],
    ['no region opens on the first choice, which a confirm takes', null, '110102', false, ['北京市', '北京市', '东城区']],
  ])('%s', async (_, region, code, turn, names) => {
    const { useAreaList } = await import('../useAreaList')
    const picker = useAreaList()
    expect(await picker.openOn(region)).toBe(true)
    expect(picker.areaCode.value).toBe(code)
    if (turn) picker.onChange()
    expect(picker.confirmed(['北京市', '北京市', '东城区'])).toEqual(names)
  })

  it('opened again, it starts afresh on the region given then', async () => {
    const { useAreaList } = await import('../useAreaList')
    const picker = useAreaList()
    await picker.openOn(null)
    // This turn must not outlive the next openOn; if it did, the last confirm would return the
    // names instead of null.
    picker.onChange()
    await picker.openOn(HOME)
    expect(picker.areaCode.value).toBe('120101')
    expect(picker.confirmed(['天津市', '天津市', '和平区'])).toBeNull()
  })
})
