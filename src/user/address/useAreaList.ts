// The province, city and district table for the region pickers: tens of KiB that load when a
// picker is first opened, never with the screen. A picker opens on the member's own region;
// without one, on the first city's second district, as before.
import { ref, shallowRef } from 'vue'
import { showToast } from '../../platform/feedback'
import { FAILURE } from '../../request'
import { areaCodeOf, initialAreaCode, type AreaList, type RegionNames } from './addressManager'

let table: Promise<AreaList> | null = null

function loadAreaList(): Promise<AreaList> {
  table ??= import('@vant/area-data').then(
    (m) => m.areaList as AreaList,
    (err: unknown) => {
      table = null
      throw err
    },
  )
  return table
}

const hasRegion = (region: RegionNames | null | undefined): region is RegionNames => !!region && !!(region.province || region.city || region.district)

export function useAreaList() {
  const areaList = shallowRef<AreaList | null>(null)
  const areaCode = ref('')
  /** The region the picker was opened on, and whether a column has been turned since. */
  let opened: RegionNames | null = null
  let turned = false

  /** Loads the table (once); false, with the failure said, when it could not be loaded. */
  async function ready(): Promise<boolean> {
    if (areaList.value) return true
    try {
      const list = await loadAreaList()
      areaCode.value ||= initialAreaCode(list)
      areaList.value = list
      return true
    } catch {
      showToast({ title: String(FAILURE.msg), icon: 'none' })
      return false
    }
  }

  /** Makes the picker ready to open on the given region (the first choice without one). */
  async function openOn(region: RegionNames | null): Promise<boolean> {
    if (!(await ready()) || !areaList.value) return false
    opened = hasRegion(region) ? region : null
    turned = false
    areaCode.value = (opened && areaCodeOf(areaList.value, opened)) || initialAreaCode(areaList.value)
    return true
  }

  /** A column was turned (the picker's change event). */
  function onChange(): void {
    turned = true
  }

  /**
   * The names a confirm gives: null when the member's own region was confirmed without a
   * turn, which then stays exactly as it was, also where the table spells it otherwise.
   */
  function confirmed(names: readonly string[]): string[] | null {
    return opened && !turned ? null : [...names]
  }

  return { areaList, areaCode, ready, openOn, onChange, confirmed }
}
