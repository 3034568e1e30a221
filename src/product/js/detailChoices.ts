// A unit or spec chosen on the product tab: the product's prices and pictures follow, and the
// activity price for that choice, while the activity window and its countdown stay.
import type { ProductManager } from './productManager'
import type { ActivityWindow } from './activityWindow'
import type { DetailLoad } from './detailLoad'
import type { ProductShare } from './productShare'
import type { ProductSpec, ProductUnit } from './types'

export interface DetailChoicesDeps {
  manager: ProductManager
  load: Pick<DetailLoad, 'productInfos' | 'imgList'>
  activity: Pick<ActivityWindow, 'reprice'>
  share: Pick<ProductShare, 'fill'>
}

export function useDetailChoices({ manager, load, activity, share }: DetailChoicesDeps) {
  function refreshInfo(): void {
    load.productInfos.value = { ...load.productInfos.value, proInfo: manager.proInfo }
  }

  function changeUnitPrice(unit: ProductUnit): void {
    if (!unit) return
    manager.updateUnit(unit.unitId)
    refreshInfo()
    activity.reprice((pack) => manager.updatePriceByUnit(unit.unitId, pack))
    share.fill()
  }

  function changeSpecPrice(spec: ProductSpec): void {
    if (!spec) return
    manager.updateSpec(spec.specId)
    refreshInfo()
    load.imgList.value = [...manager.imageList]
    activity.reprice((pack) => (manager.proInfo.proBasic.activityPrice as string | undefined) ?? pack)
    share.fill()
  }

  return { changeUnitPrice, changeSpecPrice }
}
