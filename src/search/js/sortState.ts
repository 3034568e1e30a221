// The result list's sort bar: a tap on "销量" or "价格" flips its arrow and sets the other back
// to down; the list is asked with 0 for a down arrow, 1 for an up arrow, and an empty value
// for the column not sorted by.
import type { SortArrow } from '../../store/modules/product'

export type SortTap = 'saleVolumn' | 'salePrice' | 'saleDefault'
export type SortValue = '' | 0 | 1

export interface SortArrows {
  volume: SortArrow
  price: SortArrow
}

export interface SortStep extends SortArrows {
  saleSort: SortValue
  priceSort: SortValue
}

const flip = (arrow: SortArrow): SortArrow => (arrow === 'arrowdown' ? 'arrowup' : 'arrowdown')
const valueOf = (arrow: SortArrow): SortValue => (arrow === 'arrowdown' ? 0 : 1)

export function sortStep(tap: SortTap, arrows: SortArrows): SortStep {
  if (tap === 'saleVolumn') {
    const volume = flip(arrows.volume)
    return { volume, price: 'arrowdown', saleSort: valueOf(volume), priceSort: '' }
  }
  if (tap === 'salePrice') {
    const price = flip(arrows.price)
    return { volume: 'arrowdown', price, saleSort: '', priceSort: valueOf(price) }
  }
  return { volume: 'arrowdown', price: 'arrowdown', saleSort: '', priceSort: '' }
}
