// Delivery addresses: the record, its full text, the form check, the region picker's label
// and the hand-over of a chosen address to the checkout.
import { ROUTES } from '../../routes'
import { buildUrl } from '../../platform/query'
import { fieldText, isRecord } from '../../common/util/commonUtil'

/** A delivery address as the list reply gives it. */
export interface ShipAddr {
  id?: string | number
  name?: string
  mobile?: string
  /** the default flag: a boolean in list replies, "1" or "0" in add and update requests */
  checked?: boolean | string
  addpvt?: string
  addCity?: string
  addArea?: string
  address?: string
  qq?: string
  state?: string
  [field: string]: unknown
}

/** What the form sends: every value a text. */
export interface AddressForm {
  id?: string
  name: string
  mobile: string
  addArea: string
  addCity: string
  addpvt: string
  address: string
  checked: '1' | '0'
  state?: '1' | '0'
}

/** Province, city, district and street joined with nothing between them. */
export function fullAddressText(addr: Pick<ShipAddr, 'addpvt' | 'addCity' | 'addArea' | 'address'>): string {
  return fieldText(addr.addpvt) + fieldText(addr.addCity) + fieldText(addr.addArea) + fieldText(addr.address)
}

/** The form's "所在地：" text: the region, once a district is set. */
export function regionText(addr: Pick<ShipAddr, 'addpvt' | 'addCity' | 'addArea'>): string {
  return fieldText(addr.addArea) ? fieldText(addr.addpvt) + fieldText(addr.addCity) + fieldText(addr.addArea) : ''
}

/** Only the list reply's boolean true marks the default address. */
export function isDefaultAddress(addr: ShipAddr): boolean {
  return addr.checked === true
}

/** 11 digits, a leading 1 and a second digit from 3 to 9. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

export const INCOMPLETE = '请完善所有信息'
export const BAD_MOBILE = '手机格式不正确'

/** The form's checks in their order; the first failing one's message, or null. The region is not checked. */
export function checkAddressForm(form: Pick<AddressForm, 'name' | 'mobile' | 'address'>): string | null {
  if (!form.name.trim()) return INCOMPLETE
  if (!form.mobile.trim()) return INCOMPLETE
  if (!isMobile(form.mobile)) return BAD_MOBILE
  if (!form.address.trim()) return INCOMPLETE
  return null
}

/** A new address: no region yet, the default switch on. */
export function newAddress(): ShipAddr {
  return { name: '', mobile: '', addpvt: '', addCity: '', addArea: '', address: '', checked: true }
}

/** The default switch's state for a record to edit (a list record carries a boolean). */
export function switchState(checked: unknown): boolean {
  return checked === true || checked === '1' || checked === 1
}

/** A record handed over in a query: the JSON text of a plain object, or null when unreadable. */
export function parseAddress(json: unknown): ShipAddr | null {
  if (typeof json !== 'string' || json === '') return null
  try {
    const value: unknown = JSON.parse(json)
    return isRecord(value) ? (value as ShipAddr) : null
  } catch {
    return null
  }
}

/** The record the form sends: its own values as texts; add mode also sends `state`. */
export function formRecord(values: { id?: unknown; name: string; mobile: string; addpvt: string; addCity: string; addArea: string; address: string }, isDefault: boolean, mode: 'add' | 'edit'): AddressForm {
  const checked = isDefault ? '1' : '0'
  const record: AddressForm = {
    name: values.name,
    mobile: values.mobile,
    addArea: values.addArea,
    addCity: values.addCity,
    addpvt: values.addpvt,
    address: values.address,
    checked,
  }
  if (mode === 'edit') return { id: fieldText(values.id), ...record }
  return { ...record, state: checked }
}

/** The region picker's label: the three names joined by "-". */
export function regionLabel(names: readonly string[]): string {
  return names.join('-')
}

/** A confirmed label split into province, city and district. */
export function splitRegion(label: string): Pick<AddressForm, 'addpvt' | 'addCity' | 'addArea'> {
  const [addpvt = '', addCity = '', addArea = ''] = label.split('-')
  return { addpvt, addCity, addArea }
}

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The district code the picker opens on: the first province, its first city, that city's second district. */
export function initialAreaCode(list: AreaList): string {
  const first = (codes: Record<string, string>, prefix: string) => Object.keys(codes).filter((code) => code.startsWith(prefix)).sort()
  const province = first(list.province_list, '')[0]
  if (!province) return ''
  const city = first(list.city_list, province.slice(0, 2))[0]
  if (!city) return province
  const districts = first(list.county_list, city.slice(0, 4))
  return districts[1] ?? districts[0] ?? city
}

/** A region by its names, as a record holds it. */
export interface RegionNames {
  province: string
  city: string
  district: string
}

/**
 * The district code the picker opens on for a region the member already has: its province,
 * that province's city and that city's district by name (a name may recur elsewhere, as
 * 西湖区 does), the first entry wherever a name is not in the table; null when the table has
 * no such province.
 */
export function areaCodeOf(list: AreaList, region: RegionNames): string | null {
  const under = (codes: Record<string, string>, prefix: string) => Object.keys(codes).filter((code) => code.startsWith(prefix)).sort()
  const named = (codes: Record<string, string>, prefix: string, name: string) => under(codes, prefix).find((code) => codes[code] === name.trim())
  const province = named(list.province_list, '', region.province)
  if (!province) return null
  const city = named(list.city_list, province.slice(0, 2), region.city) ?? under(list.city_list, province.slice(0, 2))[0]
  if (!city) return province
  return named(list.county_list, city.slice(0, 4), region.district) ?? under(list.county_list, city.slice(0, 4))[0] ?? city
}

/** Lines handed to the list screen in its query: the JSON text of a list, else none. */
export function parseLines(json: unknown): unknown[] {
  if (typeof json !== 'string' || json === '') return []
  try {
    const value: unknown = JSON.parse(json)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/**
 * The checkout address that hands the chosen entry over: `address` (the entry exactly as the
 * list gave it), `proList` and `distributionMode`, in this order, every value encoded.
 */
export function checkoutUrl(entry: ShipAddr, proList: readonly unknown[], distributionMode: string): string {
  return buildUrl(ROUTES.checkout, {
    address: JSON.stringify(entry),
    proList: JSON.stringify(proList),
    distributionMode,
  })
}
