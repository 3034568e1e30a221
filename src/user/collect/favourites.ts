// The favourite products: the entries as shown, the selection (a product's entries move
// together, so a product listed twice is ticked or cleared as one), and the removal.
import { fieldText, isRecord, operImg } from '../../common/util/commonUtil'

export interface FavEntry {
  productId: string
  /** the thumbnail path on the image host ("" without a picture) */
  productImg: string
  productName: string
  productAmount: string
  unit: string
  productPrice: string
  productAddr: string
  checked: boolean
}

/** The entries of a `getFavProList` reply, each unselected with its thumbnail; none without a list. */
export function readFavourites(data: unknown): FavEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((f) => ({
    productId: fieldText(f.productId),
    productImg: operImg(fieldText(f.productImg), '_P33'),
    productName: fieldText(f.productName),
    productAmount: fieldText(f.productAmount),
    unit: fieldText(f.unit),
    productPrice: fieldText(f.productPrice),
    productAddr: fieldText(f.productAddr),
    checked: false,
  }))
}

/** A tap on an entry's box: every entry of that product takes the tapped entry's opposite. */
export function toggleProduct(list: readonly FavEntry[], index: number): FavEntry[] {
  const tapped = list[index]
  if (!tapped) return [...list]
  const checked = !tapped.checked
  return list.map((f) => (f.productId === tapped.productId ? { ...f, checked } : f))
}

/** "全选": every entry takes the flag. */
export function selectAll(list: readonly FavEntry[], checked: boolean): FavEntry[] {
  return list.map((f) => ({ ...f, checked }))
}

/** The ids of the entries selected, in list order, joined by "," ("" when none is). */
export function removedIds(list: readonly FavEntry[]): string {
  return list
    .filter((f) => f.checked)
    .map((f) => f.productId)
    .join(',')
}
