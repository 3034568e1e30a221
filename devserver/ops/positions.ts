// The browsing screens' content positions (home tab, brand hall, search, categories, self-run
// shop), a source of getChannelInfo and getPositionList (see _channels.ts). The positions are a
// db table, so a test may change them.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { positions, type PositionSeed } from '../data/positions'
import { catalogue, shopRecord, stripRecord } from './_catalogueMarket'
import { addChannelSource, addPositionSource } from './_channels'

function table(db: Db): PositionSeed[] {
  return db.positions as PositionSeed[]
}

/**
 * Type 1 positions hold their entries themselves; the others hold ids that are looked up in the
 * catalogue on each request. An id that is not found is left out, so three ids with one unknown
 * give two entries.
 */
function entriesOf(db: Db, seed: PositionSeed): unknown[] {
  const cat = catalogue(db)
  const c = seed.content
  switch (c.resourceType) {
    case 1:
      return c.items.map((item) => ({ ...item, adBgUrl: item.adBgUrl ?? '' }))
    case 4:
      return c.items.flatMap((id) => {
        // Only listed products are searched, so one that is not listed vanishes from the position
        // as well.
        const entry = cat.listed.find((e) => e.product.productId === id)
        if (!entry) return []
        // The pid is taken out so that it can go back under the name this position asks for,
        // either `id` or `pid`.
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

/**
 * Undefined means that this source has no such position, whereas an empty array is a known
 * position with nothing to show.
 */
function browsePosition(db: Db, channelAlias: string, resourceAlias: string): readonly unknown[] | undefined {
  const seed = table(db).find((p) => p.channelAlias === channelAlias && p.resourceAlias === resourceAlias)
  return seed ? entriesOf(db, seed) : undefined
}

function browsePositions(db: Db, channelAlias: string): readonly unknown[] | undefined {
  const list = table(db).filter((p) => p.channelAlias === channelAlias)
  // An empty list would claim the channel, so a channel without positions here gives undefined,
  // like an unknown position above.
  if (!list.length) return undefined
  return list.map((p) => ({ resourceName: p.resourceName, resourceAliasName: p.resourceAlias, channelAliasName: p.channelAlias, resourceType: p.content.resourceType, resourceLink: '' }))
}

export default function register(m: Registrar): void {
  // Cloned because tests may change the table, which must not alter the imported seed.
  m.seed('positions', () => structuredClone(positions))
  // The operator fills these positions with a fixed number of entries: answered whole.
  addChannelSource(browsePosition, { paged: false })
  addPositionSource(browsePositions)
}
