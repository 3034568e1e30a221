// Content positions of the marketplace (`getChannelInfo`, `getPositionList`): every area adds
// the positions it serves as a source, and the two operations look them up in order. A
// source is a module-level function, so registering it again (a second marketplace in one
// process) adds nothing.
import type { Db } from '../data'
import { page } from '../paging'

/** The items of one position of a channel, or undefined when the source has no such position. */
export type ChannelSource = (db: Db, channelAlias: string, resourceAlias: string) => readonly unknown[] | undefined

/** The positions listed for a channel alias (`getPositionList`), or undefined. */
export type PositionSource = (db: Db, channelAlias: string) => readonly unknown[] | undefined

const channelSources: ChannelSource[] = []
const positionSources: PositionSource[] = []

/** Sources whose positions are answered whole, whatever page the caller names. */
const unpaged = new Set<ChannelSource>()

/**
 * Adds a source of positions. `paged: false` for positions the operator fills with a fixed
 * number of entries, answered whole (the home tab asks for pages of 4 and shows more).
 */
export function addChannelSource(source: ChannelSource, { paged = true }: { paged?: boolean } = {}): void {
  if (!channelSources.includes(source)) channelSources.push(source)
  if (!paged) unpaged.add(source)
}

export function addPositionSource(source: PositionSource): void {
  if (!positionSources.includes(source)) positionSources.push(source)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function itemsOf(db: Db, channel: string, alias: string): { items: readonly unknown[]; paged: boolean } {
  for (const source of channelSources) {
    const items = source(db, channel, alias)
    if (items) return { items, paged: !unpaged.has(source) }
  }
  return { items: [], paged: true }
}

/**
 * What `getChannelInfo` answers: one alias gives its page of items as a list, several
 * aliases joined by "," give a record keyed by alias. Unknown positions are empty.
 */
export function channelInfo(db: Db, params: Record<string, unknown>): unknown {
  const channel = text(params.channelAlias)
  const aliases = text(params.resourceAlias)
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
  const pageOf = (alias: string) => {
    const { items, paged } = itemsOf(db, channel, alias)
    return paged ? page(items, params, { max: 100 }) : items
  }
  if (aliases.length <= 1) return aliases.length ? pageOf(aliases[0]) : []
  return Object.fromEntries(aliases.map((alias) => [alias, pageOf(alias)]))
}

export function positionList(db: Db, params: Record<string, unknown>): unknown[] {
  const channel = text(params.channelAlias)
  for (const source of positionSources) {
    const list = source(db, channel)
    if (list) return [...list]
  }
  return []
}
