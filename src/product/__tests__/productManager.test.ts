/*
 * Checks how ProductManager turns a server record into the product shown and the line for the
 * cart. The usual path is init, which loads the record and asks for its activity, then
 * getShopCarList, which builds the line, then the update methods, which change product and line
 * together. They change the loaded basic record in place, so a test can take it once and read
 * later prices from it. The activity request and the site configuration are passed in, so no
 * network or store is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { ProductManager, activityWindowOf, articleTool, imageTool, initPrice, sameId, unitFactor } from '../js/productManager'
import type { ProductUnit } from '../js/types'
import { BAG, BULK, DOMAIN, FACTORY, KG, NO_ACTIVITY, TON, activityReply, detail, type DetailOptions } from './fixtures'

/**
 * Defaults apply only to undefined, so a test can pass null to stand for no reply or for a
 * configuration that has not arrived.
 */
function manager(activity: unknown = NO_ACTIVITY, domain: typeof DOMAIN | null = DOMAIN) {
  const fetchActivity = vi.fn(async () => activity as never)
  return { m: new ProductManager({ fetchActivity, domain: () => domain }), fetchActivity }
}

async function loaded(o: DetailOptions = {}, activity: unknown = NO_ACTIVITY) {
  const { m, fetchActivity } = manager(activity)
  const record = detail(o)
  const result = await m.init(record)
  // Must follow init: the line is built from the loaded product, and the tests below read it
  // through m.shopCar.
  m.getShopCarList()
  return { m, record, result, fetchActivity, basic: result.proInfo.proBasic }
}

describe('calPrice over units and specs', () => {
  // price × c × k + surcharge × c × k, c the base unit's factor, k the chosen unit's.
  it.each([
    { name: 'base unit', units: [KG, BAG, TON], spec: FACTORY, unit: 1, price: '10.00' },
    { name: 'bag of 25', units: [KG, BAG, TON], spec: FACTORY, unit: 2, price: '250.00' },
    { name: 'ton', units: [KG, BAG, TON], spec: FACTORY, unit: 3, price: '10000.00' },
    { name: 'base unit with surcharge', units: [KG, BAG, TON], spec: BULK, unit: 1, price: '10.50' },
    { name: 'bag with surcharge', units: [KG, BAG, TON], spec: BULK, unit: 2, price: '262.50' },
    { name: 'ton with surcharge', units: [KG, BAG, TON], spec: BULK, unit: 3, price: '10500.00' },
    { name: 'base unit of factor 0', units: [{ ...KG, unitConversion: 0 }, BAG], spec: FACTORY, unit: 1, price: '10.00' },
    { name: 'base unit of empty factor', units: [{ ...KG, unitConversion: '' }, BAG], spec: FACTORY, unit: 1, price: '10.00' },
    { name: 'bag over a base of factor 0', units: [{ ...KG, unitConversion: 0 }, BAG], spec: BULK, unit: 2, price: '262.50' },
    { name: 'base factor as null', units: [{ ...KG, unitConversion: null }, TON], spec: FACTORY, unit: 3, price: '10000.00' },
  ])('$name → $price', async ({ units, spec, unit, price }) => {
    // With the bulk spec and its surcharge of 0.5, the bag gives 10 × 1 × 25 + 0.5 × 1 × 25 =
    // 262.50. A base factor of 0, empty text or null counts as 1; taken as it is, it would make
    // the price 0.
    const { m, basic } = await loaded({ units: units as ProductUnit[] })
    m.updateSpec(spec.specId)
    m.updateUnit(unit)
    expect(basic.proUnitPrice).toBe(price)
    // The line must follow the product's price at every change, as it is what goes on to the
    // order.
    expect(m.shopCar.productPrice).toBe(price)
  })

  it('switching units back and forth does not compound, and the base unit gives the price back', async () => {
    const { m, basic } = await loaded()
    // Each price is worked out from the base price, not from the one shown. Otherwise going from
    // ton to bag would give 10000 × 25 instead of 250.00.
    for (const id of [3, 2, 3, 2, 2, 3]) m.updateUnit(id)
    expect(basic.proUnitPrice).toBe('10000.00')
    m.updateUnit(1)
    expect(basic.proUnitPrice).toBe('10.00')
    expect(basic.proSalePrice).toBe('10.00')
  })

  it('a unit id matches as a value: the number 3 and the text "3"', async () => {
    const { m, basic } = await loaded()
    m.updateUnit('3')
    expect(basic.proUnit).toBe('吨')
    expect(basic.packUnitId).toBe(3)
    // The id stored is the one from the unit entry, the number 3, not the text passed in.
    expect(m.shopCar.packUnitId).toBe(3)
    expect(m.shopCar.proUnit).toBe('吨')
    expect(m.proInfo.unitList!.map((u) => u.checked)).toEqual([false, false, true])
  })

  it('an unknown unit id leaves the choice and the price alone', async () => {
    const { m, basic } = await loaded()
    m.updateUnit(2)
    // The bag is chosen first, so a fall back to the base unit would show up as a changed price or
    // mark.
    m.updateUnit(99)
    expect(basic.proUnitPrice).toBe('250.00')
    expect(m.proInfo.unitList!.map((u) => u.checked)).toEqual([false, true, false])
  })

  it('the pack unit stays the unit as first loaded; the line keeps its unit name from the build', async () => {
    const { m, basic } = await loaded()
    m.updateUnit(3)
    expect(basic.proPackUnit).toBe('千克')
    expect(basic.proPackUnitId).toBe(1)
    // Two unit names live on the line: productPackge keeps the name from the build, while proUnit
    // follows the chosen unit.
    expect(m.shopCar.productPackge).toBe('千克')
  })

  it('a base unit of factor 0 counts as 1 for the chosen-unit factor too (not "电议")', () => {
    expect(unitFactor({ ...KG, unitConversion: 0 })).toBe(1)
    expect(unitFactor({ ...KG, unitConversion: '' })).toBe(1)
    expect(unitFactor({ ...KG, unitConversion: '0.00' })).toBe(1)
    // Only the base unit has its 0 read as 1. Another unit keeps factor 0, which makes its price
    // 0.
    expect(unitFactor({ ...BAG, unitConversion: 0 })).toBe(0)
    expect(unitFactor(TON)).toBe(1000)
  })
})

describe('tiers and the first-tier rule', () => {
  // Despite their names, startPrice and endPrice hold quantities, the bounds of the tier; only
  // price is money.
  const tier = (price: number | string, startPrice: number | string, endPrice: number | string = 999) => ({ price, startPrice, endPrice })

  // The first tier's price replaces the sale price when the whole part of its start quantity is at
  // most 1, so 0, 1 and 1.5 qualify and 2 does not. A later tier is ignored even when it starts at
  // 1.
  it.each([
    { name: 'first tier from 1', tiers: [tier(9.8, 1), tier(9.5, 1000)], sale: '9.80' },
    { name: 'first tier from 0', tiers: [tier(9.8, 0)], sale: '9.80' },
    { name: 'first tier from 1.5', tiers: [tier('9.80', '1.5')], sale: '9.80' },
    { name: 'first tier from 2', tiers: [tier(9.8, 2)], sale: '10.00' },
    { name: 'a later tier from 1 is not looked at', tiers: [tier(9.8, 2), tier(9.1, 1)], sale: '10.00' },
    { name: 'no tiers', tiers: [], sale: '10.00' },
  ])('$name → sale price $sale', async ({ tiers, sale }) => {
    const { basic } = await loaded({ tiers })
    expect(basic.proSalePrice).toBe(sale)
    expect(basic.proUnitPrice).toBe(sale)
    expect(basic.scPrice).toBe(sale)
  })

  it('tier prices become two-decimal texts', async () => {
    const { result } = await loaded({ tiers: [tier(9.8, 1), tier('9.505', 1000), tier(0.615, 5000)] })
    // The rounding follows the stored double: 9.505 goes up to 9.51, while 0.615 lies just below
    // the half and gives 0.61.
    expect(result.proInfo.priceList!.map((t) => t.price)).toEqual(['9.80', '9.51', '0.61'])
  })

  it('initPrice reads only the whole part of the first start quantity', () => {
    const basic: Record<string, unknown> = { proSalePrice: '5' }
    initPrice([tier(4, '1.99')], basic)
    // '1.99' counts as 1, so the tier applies. initPrice writes the tier's price as it is, here
    // the number 4; the two-decimal text seen on a loaded product is made elsewhere.
    expect(basic.proSalePrice).toBe(4)
  })
})

describe('specs and stock', () => {
  it('the first spec is chosen at load, with its picture and stock', async () => {
    const { m, basic } = await loaded()
    // The first spec's picture and stock take precedence over the product's own from the start.
    expect(m.specId).toBe(11)
    expect(basic.proImageUrl).toBe('kz/spec/factory.jpg')
    expect(m.imageList).toEqual(['https://img.example.com/kz/spec/factory.jpg'])
    expect(m.shopCar.productImg).toBe('kz/spec/factory.jpg')
    expect(m.proInfo.stock).toBe(500)
    expect(m.shopCar.stock).toBe(500)
  })

  it('choosing a spec with stock 0 sets the line stock to 0', async () => {
    const { m } = await loaded()
    m.updateSpec(12)
    // A spec's stock of 0 is a real value and must reach the line, unlike a product stock of 0
    // without specs, which is replaced by 200.
    expect(m.shopCar.stock).toBe(0)
    expect(m.proInfo.specList!.map((s) => s.checked)).toEqual([false, true])
  })

  // Without specs, an empty stock, be it 0, null or empty text, becomes 200 on the line, so 0 does
  // not mean sold out here. A stock such as 35 passes through.
  it.each([
    { stock: 0, line: 200 },
    { stock: null, line: 200 },
    { stock: '', line: 200 },
    { stock: 35, line: 35 },
  ])('without specs a product stock of $stock gives the line $line', async ({ stock, line }) => {
    const { m } = await loaded({ specs: null, stock })
    expect(m.shopCar.stock).toBe(line)
    expect(m.specId).toBe('')
  })

  it('an unknown spec id leaves price, picture and stock alone', async () => {
    const { m, basic } = await loaded()
    // The second spec is chosen first because its price, picture and stock all differ from the
    // first spec's; an unknown id that reset the choice would be noticed in all three.
    m.updateSpec(12)
    m.updateSpec(99)
    expect(basic.proUnitPrice).toBe('10.50')
    expect(basic.proImageUrl).toBe('kz/spec/bulk.jpg')
    expect(m.shopCar.stock).toBe(0)
  })

  it('a spec without a picture of its own shows the product picture', async () => {
    const { m, basic } = await loaded({ specs: [FACTORY, { ...BULK, specImg: '' }] })
    m.updateSpec(12)
    expect(basic.proImageUrl).toBe('kz/product/pp.jpg')
  })
})

describe('the buy-now line', () => {
  it('is built from the product as it stands', async () => {
    const { m } = await loaded()
    // Compares the whole line, so a field added to it must be added here too.
    expect(m.shopCar).toEqual({
      carId: '',
      productId: 'p1',
      productName: '聚丙烯 PP T30S',
      productCode: 'PP 聚丙烯',
      productImg: 'kz/spec/factory.jpg',
      productPrice: '10.00',
      productAmount: 1,
      packUnitId: 1,
      productPackge: '千克',
      proUnit: '千克',
      unitList: expect.any(Array),
      specList: expect.any(Array),
      priceList: [],
      unitListValue: '25千克/袋',
      deliveryType: '包邮',
      supplier: 'Korvani自营',
      city: '宁波',
      cartSpecName: '',
      stock: 500,
      checked: false,
    })
    // toEqual ignores keys whose value is undefined, so the comparison above would miss them.
    // These checks make sure that without an activity the keys are absent altogether.
    expect(m.shopCar).not.toHaveProperty('activityType')
    expect(m.shopCar).not.toHaveProperty('activityState')
  })

  it('takes the cart answer as it comes; a missing field is left empty', async () => {
    const { m } = await loaded()
    // The answer's names differ from the line's: itemCount becomes productAmount and unitValue
    // becomes productPackge.
    m.updateShopCarList({ carId: 'c9', itemCount: 3, productPrice: '9.90', unitValue: '千克', activityPrice: '8.00', activityType: 1 })
    expect(m.shopCar).toMatchObject({ carId: 'c9', productAmount: 3, productPrice: '9.90', productPackge: '千克', activityPrice: '8.00', activityType: 1 })
    m.updateShopCarList({ carId: 'c10' })
    // A field missing from the second answer is emptied instead of keeping the value of the first,
    // so a partial answer must not be passed in to change one field.
    expect(m.shopCar).toMatchObject({ carId: 'c10', productAmount: '', productPrice: '', productPackge: '', activityPrice: '', activityType: '' })
  })
})

describe('the activity', () => {
  const reply = activityReply('2026-09-09 09:05:03', '2026-09-10 09:05:03', '8.2', Date.UTC(2026, 8, 1))

  it('the window comes from the first entry and the reply clock, times read as local date-times', async () => {
    const { m, fetchActivity } = await loaded({}, reply)
    expect(fetchActivity).toHaveBeenCalledWith({ subProductId: 'p1' })
    // currentTime is the clock sent with the reply, not the device's. The texts name no time zone
    // and are read as local time, so the expected values are built with new Date; its months count
    // from 0, and 8 is September.
    expect(m.activityTimes).toEqual({
      hasActivity: true,
      currentTime: Date.UTC(2026, 8, 1),
      startTime: new Date(2026, 8, 9, 9, 5, 3).getTime(),
      endTime: new Date(2026, 8, 10, 9, 5, 3).getTime(),
      createTime: new Date(2026, 0, 1).getTime(),
      updateTime: new Date(2026, 0, 1).getTime(),
      productPack: '8.2',
    })
  })

  // Whatever the reason, the window ends as null and init still finishes, so a failed activity
  // request does not keep the product from loading.
  it.each([
    ['an empty list', { errCode: 0, data: [] }],
    ['a failure', { errCode: 500, msg: 'x' }],
    ['a broken entry', { errCode: 0, data: [{ startTime: 'soon' }] }],
    ['no reply', null],
  ])('%s gives no activity', async (_name, answer) => {
    const { m } = await loaded({}, answer)
    expect(m.activityTimes).toBeNull()
    expect(m.activityPrice).toBeNull()
  })

  it('the activity price follows the unit and spec; the line carries type, price and state', async () => {
    const { m, basic } = await loaded()
    // Called after the line exists, because it writes the activity's type, price and state to the
    // line as well as the product.
    m.initActivityPrice('8.2', 0)
    expect(basic.activityPrice).toBe('8.20')
    expect(m.shopCar).toMatchObject({ activityType: 1, activityPrice: '8.20', activityState: 0 })
    m.updateUnit(2)
    // The activity price goes through the same calculation as the normal one: 8.2 × 25 = 205.00,
    // and the bulk surcharge adds 0.5 × 25 = 12.50 to make 217.50.
    expect(basic.activityPrice).toBe('205.00')
    expect(basic.proUnitPrice).toBe('250.00')
    m.updateSpec(12)
    expect(basic.activityPrice).toBe('217.50')
    expect(m.updatePriceByUnit(2, 'x')).toBe('217.50')
    // For an unknown unit the second argument comes back unchanged, as the fallback.
    expect(m.updatePriceByUnit(99, 'x')).toBe('x')
  })

  it('a reload after the activity is gone leaves no activity price or state behind', async () => {
    const { m, record, basic } = await loaded()
    m.initActivityPrice(8.2, 0)
    m.updateUnit(2)
    const fresh = detail()
    // The same manager loads a second record, so everything the first load and the chosen bag left
    // in it has to be cleared by init.
    await m.init(fresh)
    m.getShopCarList()
    expect(m.activityPrice).toBeNull()
    expect(m.activityTimes).toBeNull()
    expect(m.shopCar).not.toHaveProperty('activityType')
    expect(fresh.proInfo!.proBasic!.activityPrice).toBeUndefined()
    // the earlier line is not touched by the reload
    expect(record.proInfo!.proBasic).toBe(basic)
    // The factor of 25 from the bag is gone; kept, it would multiply the prices of the fresh
    // record.
    expect(m.itemConversion).toBe(1)
  })

  it('a reload goes back to the base unit, the first spec and an amount of 1', async () => {
    const { m } = await loaded()
    m.updateUnit(3)
    m.updateSpec(12)
    m.updateShopCarList({ carId: 'c1', itemCount: 4 })
    // Held on to in order to show that getShopCarList builds a new object: the old line still has
    // its amount of 4 after the new one starts at 1.
    const previousLine = m.shopCar
    await m.init(detail())
    m.getShopCarList()
    expect(m.shopCar.packUnitId).toBe(1)
    expect(m.specId).toBe(11)
    expect(m.shopCar.productAmount).toBe(1)
    expect(m.shopCar.carId).toBe('')
    expect(previousLine.productAmount).toBe(4)
  })
})

describe('tools', () => {
  // The tag name is matched in any case and keeps its own spelling. The style goes in directly
  // after it, ahead of the other attributes, which stay as they were.
  it.each([
    ['', ''],
    ['<p>x</p>', '<p>x</p>'],
    ['<img src="a.jpg"><IMG SRC="b.jpg"><Img src=c>', '<img style="width:100%;height:auto" src="a.jpg"><IMG style="width:100%;height:auto" SRC="b.jpg"><Img style="width:100%;height:auto" src=c>'],
  ])('articleTool(%j)', (html, out) => {
    expect(articleTool(html)).toBe(out)
  })

  it('imageTool is empty until the site configuration has arrived', () => {
    expect(imageTool(null, 'a.jpg')).toBe('')
    // An empty configuration object counts as not arrived too, so no address is built from a
    // missing host.
    expect(imageTool({} as never, 'a.jpg')).toBe('')
    expect(imageTool(DOMAIN, 'a.jpg')).toBe('https://img.example.com/a.jpg')
  })

  it('a product loaded before the configuration has no picture address yet, and loads on', async () => {
    const { m } = manager(NO_ACTIVITY, null)
    await m.init(detail())
    // The list keeps one entry for the picture, with an empty address, and init does not wait for
    // the configuration.
    expect(m.imageList).toEqual([''])
    expect(m.proInfo.proBasic.proUnitPrice).toBe('10.00')
  })

  it('init hands back the attachments, the widened description and the product', async () => {
    const { m } = manager()
    const done = vi.fn()
    await m.init(detail(), done)
    // The callback gets the same three parts that init resolves with, and proInfo is the manager's
    // own object, so later unit or spec changes show in it.
    expect(done).toHaveBeenCalledWith({ attachmentList: [{ type: '检测报告', fileList: [] }], detailInfo: '<p>好料</p><img style="width:100%;height:auto" src="a.jpg">', proInfo: m.proInfo })
  })

  it('a record without a product still loads into empty records', async () => {
    const { m } = manager()
    // Null is filled up with empty records, so code reading proBasic or proBackground needs no
    // check of its own, and the price reads 0.00.
    const result = await m.init(null)
    expect(result.proInfo).toMatchObject({ proBasic: { proUnitPrice: '0.00' }, proBackground: {} })
    expect(result.attachmentList).toEqual([])
  })

  // Ids that are numbers are compared by value, so '03' equals 3, and others as text. An empty id
  // matches nothing here: '' would otherwise turn into 0 and match it, and two nulls would count
  // as the same product.
  it.each([
    [3, '3', true],
    ['03', 3, true],
    ['a', 'a', true],
    ['', 0, false],
    [null, null, false],
    [1, 2, false],
  ])('sameId(%j, %j) = %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('activityWindowOf accepts numbers for times', () => {
    // Numeric times are taken as milliseconds unchanged, while the clock may still be a text in
    // the same reply. A productPack of 0 is kept as 0 and does not make the entry invalid.
    const w = activityWindowOf({ errCode: 0, currentTime: '2026-01-01 00:00:00', data: [{ startTime: 5, endTime: 10, productPack: 0 }] })
    expect(w).toMatchObject({ startTime: 5, endTime: 10, currentTime: new Date(2026, 0, 1).getTime(), productPack: 0 })
  })
})
