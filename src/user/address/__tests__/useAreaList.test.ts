// The region table loads when a picker is first opened, once, with the first choice set as before.
import { describe, expect, it, vi } from 'vitest'

const areaList = {
  province_list: { 110000: '北京市', 120000: '天津市' },
  city_list: { 110100: '北京市', 120100: '天津市' },
  county_list: { 110101: '东城区', 110102: '西城区', 120101: '和平区' },
}
const loads = vi.hoisted(() => ({ count: 0 }))
vi.mock('@vant/area-data', () => {
  loads.count++
  return { areaList }
})

describe('the region table', () => {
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
