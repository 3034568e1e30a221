import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { parseUrl } from '../../../platform/query'
import {
  checkAddressForm,
  checkoutUrl,
  formRecord,
  fullAddressText,
  areaCodeOf,
  initialAreaCode,
  isDefaultAddress,
  isMobile,
  parseAddress,
  parseLines,
  regionLabel,
  regionText,
  splitRegion,
  switchState,
  type ShipAddr,
} from '../addressManager'

describe('mobile check', () => {
  // The value must be a string of exactly eleven digits starting with 1, and a second digit of 0
  // or 2 is refused. Nothing is trimmed or converted: a leading space fails, and so does the same
  // number passed as a numeric value.
  it.each<[unknown, boolean]>([
    ['13805740001', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12812345678', false], // second digit 2
    ['10812345678', false],
    ['1380574000', false], // 10 digits
    ['138057400012', false], // 12 digits
    ['23805740001', false],
    ['1380574000a', false],
    [' 13805740001', false],
    ['', false],
    [13805740001, false],
  ])('%s → %s', (mobile, ok) => expect(isMobile(mobile)).toBe(ok))
})

describe('form check', () => {
  const good = { name: '王芳', mobile: '13805740001', address: '明州路 188 号' }
  // Each case overrides part of a valid form. Checks run in the order name, mobile, address and
  // stop at the first failure, so mobile '123' with an empty address reports the mobile format,
  // not the missing field.
  it.each<[string, Partial<typeof good>, string | null]>([
    ['all filled', {}, null],
    ['name empty', { name: '' }, '请完善所有信息'],
    ['name blank', { name: '  ' }, '请完善所有信息'],
    ['mobile empty', { mobile: '' }, '请完善所有信息'],
    ['mobile of 10 digits', { mobile: '1380574000' }, '手机格式不正确'],
    ['mobile with second digit 2', { mobile: '12805740001' }, '手机格式不正确'],
    ['address empty', { address: '' }, '请完善所有信息'],
    ['first failure wins: bad mobile before empty address', { mobile: '123', address: '' }, '手机格式不正确'],
    ['first failure wins: empty name before bad mobile', { name: '', mobile: '123' }, '请完善所有信息'],
  ])('%s', (_case, change, message) => expect(checkAddressForm({ ...good, ...change })).toBe(message))
})

describe('address texts', () => {
  it.each<[ShipAddr, string, string]>([
    [{ addpvt: '浙江省', addCity: '宁波市', addArea: '北仑区', address: '明州路 188 号' }, '浙江省宁波市北仑区明州路 188 号', '浙江省宁波市北仑区'],
    [{ addpvt: '', addCity: '', addArea: '', address: '建设路 8 号' }, '建设路 8 号', ''],
    [{ address: '建设路 8 号' }, '建设路 8 号', ''],
    [{ addpvt: '浙江省', addCity: '宁波市', address: 'x' }, '浙江省宁波市x', ''],
  ])('%j', (addr, full, region) => {
    // The full text joins whatever parts exist, but the region text needs all three names:
    // province and city without a district still give '浙江省宁波市x' in full and an empty region.
    expect(fullAddressText(addr)).toBe(full)
    expect(regionText(addr)).toBe(region)
  })

  // Just the boolean true marks a default address; '1' and 1 do not. The switch below also accepts
  // '1', so the two readings of `checked` are not interchangeable.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('default mark for checked %j → %s', (checked, mark) => expect(isDefaultAddress({ checked } as ShipAddr)).toBe(mark))

  it.each<[unknown, boolean]>([
    [true, true],
    ['1', true],
    [false, false],
    ['0', false],
    [undefined, false],
  ])('switch for checked %j → %s', (checked, on) => expect(switchState(checked)).toBe(on))
})

describe('form record', () => {
  const values = { id: 7, name: '王芳', mobile: '13805740001', addpvt: '', addCity: '', addArea: '', address: '明州路' }
  // The id in the shared values must not reach an add request, and the switch is sent twice, as
  // checked and state, in the form '1' or '0'.
  it('add mode sends checked and state alike, as texts, without id', () => {
    expect(formRecord(values, true, 'add')).toEqual({ name: '王芳', mobile: '13805740001', addArea: '', addCity: '', addpvt: '', address: '明州路', checked: '1', state: '1' })
    expect(formRecord(values, false, 'add')).toMatchObject({ checked: '0', state: '0' })
  })
  it('edit mode sends the id as text and no state', () => {
    // Editing turns the numeric id 7 into '7' and carries the switch in checked alone.
    const record = formRecord(values, false, 'edit')
    expect(record).toEqual({ id: '7', name: '王芳', mobile: '13805740001', addArea: '', addCity: '', addpvt: '', address: '明州路', checked: '0' })
  })
})

describe('region picker', () => {
  it('joins and splits the three names with "-"', () => {
    const label = regionLabel(['浙江省', '宁波市', '北仑区'])
    expect(label).toBe('浙江省-宁波市-北仑区')
    expect(splitRegion(label)).toEqual({ addpvt: '浙江省', addCity: '宁波市', addArea: '北仑区' })
    // An empty label must still give three empty strings, so the form fields never become
    // undefined.
    expect(splitRegion('')).toEqual({ addpvt: '', addCity: '', addArea: '' })
  })

  it('opens on the first province, its first city and that city\'s second district', () => {
    const list = {
      province_list: { 330000: '浙江省', 110000: '北京市' },
      city_list: { 330200: '宁波市', 110100: '北京市' },
      county_list: { 110105: '朝阳区', 110102: '西城区', 110101: '东城区', 330206: '北仑区' },
    }
    // Integer-like keys are enumerated in ascending order, so the order written above does not
    // matter: province 110000, city 110100, then the second of 110101, 110102 and 110105.
    expect(initialAreaCode(list)).toBe('110102')
    // With a single district in the city there is no second one, and the first is taken instead.
    expect(initialAreaCode({ ...list, county_list: { 110101: '东城区' } })).toBe('110101')
    expect(initialAreaCode({ province_list: {}, city_list: {}, county_list: {} })).toBe('')
    // the data the picker ships with
    const code = initialAreaCode(areaList)
    // The exact code is not pinned, so the shipped table may change: the code must share its first
    // two digits with the lowest province code and exist among the districts.
    expect(code.slice(0, 2)).toBe(Object.keys(areaList.province_list).sort()[0].slice(0, 2))
    expect(areaList.county_list[code]).toBeTruthy()
  })
})

describe('the region a picker opens on', () => {
  // 西湖区 stands under two cities, as in the shipped table
  const list = {
    province_list: { 330000: '浙江省', 360000: '江西省' },
    city_list: { 330100: '杭州市', 330200: '宁波市', 360100: '南昌市' },
    county_list: { 330102: '上城区', 330106: '西湖区', 330203: '海曙区', 330206: '北仑区', 360102: '东湖区', 360103: '西湖区' },
  }
  // A district is looked up within its city, which is why 西湖区 gives 330106 or 360103. Unknown
  // names fall back one level at a time: 镇海区 gives 宁波市's first district 330203, and 温州市 gives the
  // first district of 杭州市, 330102. An unmatched province gives null, even when the city and
  // district names exist.
  it.each<[string, [string, string, string], string | null]>([
    ['the whole region', ['浙江省', '宁波市', '北仑区'], '330206'],
    ['a district name found under two cities', ['浙江省', '杭州市', '西湖区'], '330106'],
    ['the same name under the other city', ['江西省', '南昌市', '西湖区'], '360103'],
    ['a district the table lacks: the city’s first', ['浙江省', '宁波市', '镇海区'], '330203'],
    ['a city the table lacks: the province’s first city', ['浙江省', '温州市', '鹿城区'], '330102'],
    ['a province the table lacks', ['浙江', '宁波市', '北仑区'], null],
    ['no region', ['', '', ''], null],
  ])('%s', (_, [province, city, district], code) => {
    expect(areaCodeOf(list, { province, city, district })).toBe(code)
  })
})

describe('query records', () => {
  // Valid JSON is not enough: an array or null is refused as an address, just like broken text.
  it.each<[unknown, ShipAddr | null]>([
    ['{"id":1,"name":"王芳"}', { id: 1, name: '王芳' }],
    ['[1,2]', null],
    ['null', null],
    ['{broken', null],
    ['', null],
    [undefined, null],
  ])('address %j', (json, record) => expect(parseAddress(json)).toEqual(record))

  // Here the fallback is an empty list, also for a lone object, so the result can be iterated
  // without a null check.
  it.each<[unknown, unknown[]]>([
    ['[{"carId":1}]', [{ carId: 1 }]],
    ['{"carId":1}', []],
    ['[', []],
    [undefined, []],
  ])('lines %j', (json, lines) => expect(parseLines(json)).toEqual(lines))
})

describe('hand-over to the checkout', () => {
  it('keeps the record whole through the route: "&", "#", "%", "+", Chinese and a boolean flag', () => {
    // The address holds characters with a meaning of their own in a URL; left unencoded, '&' would
    // split the value and '#' would cut off the rest of the query.
    const entry: ShipAddr = { id: 12, name: '张三&李四', mobile: '13805740001', checked: false, addpvt: '浙江省', addCity: '宁波市', addArea: '北仑区', address: '明州路 188 号 A&B #3 50%+2 ?x=1', qq: '备注' }
    const url = checkoutUrl(entry, [], '')
    const { path, query } = parseUrl(url)
    expect(path).toBe('/order/orderCheck')
    expect(Object.keys(query)).toEqual(['address', 'proList', 'distributionMode'])
    expect(JSON.parse(query.address)).toEqual(entry)
    // The flag must return as a boolean, since isDefaultAddress does not accept its text forms.
    expect(JSON.parse(query.address).checked).toBe(false)
    expect(query.proList).toBe('[]')
    expect(query.distributionMode).toBe('')
    expect(url).not.toContain('#')
  })

  it('passes the lines and the delivery mode back unchanged', () => {
    const { query } = parseUrl(checkoutUrl({ id: 1, checked: true }, [{ carId: 3 }], '2'))
    expect(JSON.parse(query.address)).toEqual({ id: 1, checked: true })
    expect(JSON.parse(query.proList)).toEqual([{ carId: 3 }])
    expect(query.distributionMode).toBe('2')
  })
})
