// A product's units: the base unit is the one marked `isMin` 1; without one, the first unit stands
// in for it. Prices and tier quantities from the server count in the base unit.
import { num } from './util/money'

export interface UnitEntry {
  unitId?: unknown
  unitValue?: unknown
  isMin?: unknown
  [field: string]: unknown
}

export const isBaseUnit = (unit: UnitEntry | null | undefined): boolean => !!unit && num(unit.isMin) === 1

export function baseUnitOf<U extends UnitEntry>(units: readonly U[] | null | undefined): U | null {
  const list = Array.isArray(units) ? units : []
  return list.find(isBaseUnit) ?? list[0] ?? null
}
