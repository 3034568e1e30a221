// The self-run shop's fixed rules: the icons of its two grids, where a tile leads, and the
// list a drawer submit opens.
import { searchListUrl } from '../../common/catalogueLinks'
import { fieldText } from '../../common/util/commonUtil'
import { recordsOf } from '../../common/catalogue'
import type { Id } from '../../request/api/types'
import type { FilterChoice } from '../../search/js/resultQuery'

export interface GridTile {
  id: Id
  name: string
  img: string
}

export type GridFlag = 'class' | 'brand'

/** Grid tiles from a position's items; the icons count on from `first` in reply order. */
export function gridTiles(list: unknown, first: number): GridTile[] {
  return recordsOf<Record<string, unknown>>(list).map((item, i) => ({ id: item.id as Id, name: fieldText(item.name), img: 'selfshop/icon_0' + (first + i) + '.png' }))
}

export function tileUrl(flag: GridFlag, id: Id): string {
  return flag === 'brand' ? searchListUrl({ flag: 'product', brandIds: id, isSelf: 1 }) : searchListUrl({ flag: 'product', fliterId: id, isSelf: 1 })
}

/** The result list a drawer submit opens: the choice, still within the self-run products. */
export function filteredSelfUrl(choice: FilterChoice): string {
  return searchListUrl({ flag: 'search', fliterId: choice.fliterId, classIds: choice.classIds, brandIds: choice.brandIds, isSelf: 1 })
}
