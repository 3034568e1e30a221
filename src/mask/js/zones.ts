// The special-zone index: the zones grouped by kind, the requests for their products (one
// per channel and resource type, so a zone of another channel gets its own products), and
// the products of each zone from replies keyed by alias or, for a single alias, plain lists.
import { isRecord } from '../../common/util/commonUtil'
import { zoneGroup, type Zone, type ZoneProduct } from './campaign'

export interface ZoneGroups {
  /** group 1, tiles */
  channelList1: Zone[]
  /** group 2, group-buy blocks */
  channelList2: Zone[]
  /** group 3, flash-sale blocks */
  channelList3: Zone[]
}

/** The zones of a `getPositionList` reply that can be opened (they name their product position). */
export function readZones(data: unknown): Zone[] {
  if (!Array.isArray(data)) return []
  return data.filter((z): z is Zone => isRecord(z) && typeof z.resourceAliasName === 'string' && z.resourceAliasName !== '')
}

/** Zones by the group number of `resourceLink`; any other group is shown nowhere. */
export function groupZones(list: readonly Zone[]): ZoneGroups {
  const of = (group: number) => list.filter((z) => zoneGroup(z.resourceLink) === group)
  return { channelList1: of(1), channelList2: of(2), channelList3: of(3) }
}

export interface ProductRequest {
  resourceAlias: string
  channelAlias: string
  resourceType: number | string
  pageIndex: 0
  pageSize: 4
}

/** One request per channel and resource type, in the order the zones first name them. */
export function productRequests(list: readonly Zone[]): ProductRequest[] {
  const byKey = new Map<string, { zone: Zone; aliases: string[] }>()
  for (const zone of list) {
    const key = String(zone.channelAliasName) + '\u0000' + String(zone.resourceType)
    const entry = byKey.get(key)
    if (entry) {
      if (!entry.aliases.includes(zone.resourceAliasName)) entry.aliases.push(zone.resourceAliasName)
    } else byKey.set(key, { zone, aliases: [zone.resourceAliasName] })
  }
  return [...byKey.values()].map(({ zone, aliases }) => ({
    resourceAlias: aliases.join(','),
    channelAlias: zone.channelAliasName,
    resourceType: zone.resourceType,
    pageIndex: 0,
    pageSize: 4,
  }))
}

const products = (value: unknown): ZoneProduct[] => (Array.isArray(value) ? value.filter((p): p is ZoneProduct => isRecord(p)) : [])

/**
 * The products of a reply by alias: a record keyed by alias as it is; a plain list belongs to
 * the single alias that was asked for (with several, a plain list says nothing of whose it is).
 */
export function productsByAlias(data: unknown, resourceAlias: string): Record<string, ZoneProduct[]> {
  const aliases = resourceAlias.split(',')
  if (Array.isArray(data)) return aliases.length === 1 ? { [aliases[0]]: products(data) } : {}
  if (!isRecord(data)) return {}
  const out: Record<string, ZoneProduct[]> = {}
  for (const alias of aliases) if (alias in data) out[alias] = products(data[alias])
  return out
}

export interface Tile {
  zone: Zone
  /** the last of an odd number: across the row, with four pictures */
  large: boolean
}

/** Tiles two to a row; with an odd number the last one stands alone as a large tile. */
export function tileRows(tiles: readonly Zone[]): Tile[][] {
  const rows: Tile[][] = []
  for (let i = 0; i < tiles.length; i += 2) {
    const pair = tiles.slice(i, i + 2)
    rows.push(pair.map((zone) => ({ zone, large: pair.length === 1 })))
  }
  return rows
}
