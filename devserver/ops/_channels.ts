// Content positions of the marketplace (`getChannelInfo`, `getPositionList`): every area adds
// the positions it serves as a source, and the two operations look them up in order. A
// source is a module-level function, so registering it again (a second marketplace in one
// process) adds nothing.
import type { Db } from '../data'

/** The items of one position of a channel, or undefined when the source has no such position. */
export type ChannelSource = (db: Db, channelAlias: string, resourceAlias: string) => readonly unknown[] | undefined

/** The positions listed for a channel alias (`getPositionList`), or undefined. */
export type PositionSource = (db: Db, channelAlias: string) => readonly unknown[] | undefined

const channelSources: ChannelSource[] = []
const positionSources: PositionSource[] = []

export function addChannelSource(source: ChannelSource): void {
  if (!channelSources.includes(source)) channelSources.push(source)
}

export function addPositionSource(source: PositionSource): void {
  if (!positionSources.includes(source)) positionSources.push(source)
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function itemsOf(db: Db, channel: string, alias: string): readonly unknown[] {
  for (const source of channelSources) {
    const items = source(db, channel, alias)
    if (items) return items
  }
  return []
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
  const size = Math.max(1, Math.min(100, Math.floor(Number(params.pageSize) || 10)))
  const index = Math.max(0, Math.floor(Number(params.pageIndex) || 0))
  const page = (alias: string) => itemsOf(db, channel, alias).slice(index * size, index * size + size)
  if (aliases.length <= 1) return aliases.length ? page(aliases[0]) : []
  return Object.fromEntries(aliases.map((alias) => [alias, page(alias)]))
}

export function positionList(db: Db, params: Record<string, unknown>): unknown[] {
  const channel = text(params.channelAlias)
  for (const source of positionSources) {
    const list = source(db, channel)
    if (list) return [...list]
  }
  return []
}
