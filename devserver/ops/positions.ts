// Content positions: getChannelInfo answers the entries of one position, or of several at
// once (aliases joined by ",") as a record keyed by alias; getPositionList lists a channel's
// positions. The positions are a db table, so a test may change them.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { positions, type PositionSeed } from '../data/positions'
import { catalogue, shopRecord, stripRecord } from './_catalogueMarket'

function table(db: Db): PositionSeed[] {
  return db.positions as PositionSeed[]
}

function entriesOf(db: Db, seed: PositionSeed | undefined): unknown[] {
  if (!seed) return []
  const cat = catalogue(db)
  const c = seed.content
  switch (c.resourceType) {
    case 1:
      return c.items.map((item) => ({ ...item, adBgUrl: item.adBgUrl ?? '' }))
    case 4:
      return c.items.flatMap((id) => {
        const entry = cat.listed.find((e) => e.product.productId === id)
        if (!entry) return []
        const { pid, ...rest } = stripRecord(entry, cat)
        return [c.idField === 'id' ? { id: pid, ...rest } : { pid, ...rest }]
      })
    case 5:
      return c.items.flatMap((id) => {
        const brand = cat.brands.get(id)
        return brand ? [{ id: brand.brandId, name: brand.brandName, img: brand.logo }] : []
      })
    case 6:
      return c.items.flatMap((id) => {
        const shop = cat.shopsById.get(id)
        return shop ? [shopRecord(shop, cat, { products: 0, classes: true })] : []
      })
    case 7:
      return c.items.flatMap((id) => {
        const cls = cat.classes.get(id)
        return cls ? [{ id: Number(cls.classId), name: cls.className }] : []
      })
  }
}

export default function register(m: Registrar): void {
  m.seed('positions', () => structuredClone(positions))

  m.op('getChannelInfo', ({ params, db }) => {
    const channel = String(params.channelAlias ?? 'app_container')
    const aliases = String(params.resourceAlias ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean)
    const find = (alias: string) => table(db).find((p) => p.channelAlias === channel && p.resourceAlias === alias)
    if (aliases.length <= 1) return m.ok(entriesOf(db, aliases[0] ? find(aliases[0]) : undefined))
    return m.ok(Object.fromEntries(aliases.map((alias) => [alias, entriesOf(db, find(alias))])))
  })

  m.op('getPositionList', ({ params, db }) => {
    const channel = String(params.channelAlias ?? '')
    return m.ok(
      table(db)
        .filter((p) => p.channelAlias === channel)
        .map((p) => ({
          resourceName: p.resourceName,
          resourceAliasName: p.resourceAlias,
          channelAliasName: p.channelAlias,
          resourceType: p.content.resourceType,
          resourceLink: '',
        })),
    )
  })
}
