// The province, city and district table for the region pickers: tens of KiB that load when a
// picker is first opened, never with the screen. The first choice shown is the first district
// of the first city, as before.
import { ref, shallowRef } from 'vue'
import { showToast } from '../../platform/feedback'
import { FAILURE } from '../../request'
import { initialAreaCode, type AreaList } from './addressManager'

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

export function useAreaList() {
  const areaList = shallowRef<AreaList | null>(null)
  const areaCode = ref('')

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

  return { areaList, areaCode, ready }
}
