/*
 * Follows the zones from the server's list to their products. readZones filters the raw list,
 * groupZones and tileRows arrange it for display, productRequests gathers the zones into few
 * requests, and productsByAlias sorts a reply back to the aliases that were asked for.
 */
import { describe, expect, it } from 'vitest'
import { groupZones, productRequests, productsByAlias, readZones, tileRows } from '../js/zones'
import type { Zone } from '../js/campaign'

const zone = (alias: string, link: string, channel = 'c_region_zone', type: number | string = 4): Zone => ({
  resourceName: alias,
  resourceAliasName: alias,
  channelAliasName: channel,
  resourceType: type,
  resourceLink: link,
})

describe('zones by group', () => {
  it('groups 1, 2 and 3 in the server order; any other group is shown nowhere', () => {
    // "4-A" names a group that is not shown and "C" has no number at all, so both drop out; "1"
    // needs no letter to belong to group 1.
    const list = [zone('a', '1-A'), zone('g', '2-B'), zone('f', '3-C'), zone('x', '4-A'), zone('b', '1'), zone('y', 'C')]
    const groups = groupZones(list)
    expect(groups.channelList1.map((z) => z.resourceAliasName)).toEqual(['a', 'b'])
    expect(groups.channelList2.map((z) => z.resourceAliasName)).toEqual(['g'])
    expect(groups.channelList3.map((z) => z.resourceAliasName)).toEqual(['f'])
  })

  // Tiles go in pairs, and an odd last one fills its row: 3 tiles give a pair and one large tile.
  it.each([
    [3, [[false, false], [true]]],
    [4, [[false, false], [false, false]]],
    [1, [[true]]],
    [0, []],
  ])('%s tiles: rows %j (large = alone in its row)', (n, rows) => {
    const tiles = Array.from({ length: n }, (_, i) => zone('t' + i, '1-A'))
    expect(tileRows(tiles).map((row) => row.map((t) => t.large))).toEqual(rows)
  })

  it('keeps only zones that name their product position', () => {
    expect(readZones([zone('a', '1-A'), null, { resourceName: 'no alias' }, 'x', { resourceAliasName: '' }]).map((z) => z.resourceAliasName)).toEqual(['a'])
    expect(readZones({ not: 'a list' })).toEqual([])
  })
})

describe('the zones\' product requests', () => {
  it('zones of one channel and type share one request; another channel gets its own', () => {
    // The group and style in the link play no part in the sharing: a, b and c go together although
    // r stands between them. Requests follow the first zone of their kind, and p is separate
    // because its type is 1.
    const list = [zone('a', '1-A'), zone('b', '2-B'), zone('r', '1-C', 'c_region_rubber'), zone('c', '3-C'), zone('p', '1-A', 'c_region_zone', 1)]
    expect(productRequests(list)).toEqual([
      { resourceAlias: 'a,b,c', channelAlias: 'c_region_zone', resourceType: 4, pageIndex: 0, pageSize: 4 },
      { resourceAlias: 'r', channelAlias: 'c_region_rubber', resourceType: 4, pageIndex: 0, pageSize: 4 },
      { resourceAlias: 'p', channelAlias: 'c_region_zone', resourceType: 1, pageIndex: 0, pageSize: 4 },
    ])
  })

  // The second argument is the alias text as sent in the request. A plain list names no alias, so
  // it can be assigned when one was asked for, but is dropped for "a,b". A value that is not a
  // list becomes an empty one.
  it.each([
    ['a keyed reply', { a: [{ pid: 1 }], b: [] }, 'a,b', { a: [{ pid: 1 }], b: [] }],
    ['a keyed reply missing one alias', { a: [{ pid: 1 }] }, 'a,b', { a: [{ pid: 1 }] }],
    ['a plain list for the one alias asked', [{ pid: 2 }], 'r', { r: [{ pid: 2 }] }],
    ['a plain list for several aliases', [{ pid: 2 }], 'a,b', {}],
    ['no data', null, 'a', {}],
    ['an entry that is not a list', { a: 'x' }, 'a', { a: [] }],
  ])('%s', (_name, data, aliases, out) => {
    expect(productsByAlias(data, aliases)).toEqual(out)
  })
})
