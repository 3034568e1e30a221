// The product screen's first two requests (the product and its activity window), started as
// soon as the screen is opened, while its code is still on its way; and the replies of the
// products shown lately, so that a product opened again is drawn at once while it reloads.
// Both are read once, by the screen the request was started for.
import type { ApiReply, Params } from '../../request'
import { productApi } from '../../request/api/productApi'
import { auctionApi } from '../../request/api/auctionApi'
import type { Id } from './types'

export interface ProductReplies {
  proId: string
  detail: Promise<ApiReply>
  activity: Promise<ApiReply>
  /** local time the activity reply arrived (its server clock is read against it) */
  activityAt: Promise<number>
}

export interface KeptProduct {
  detail: ApiReply
  activity: ApiReply | null
  activityAt: number
  /** local time it was kept */
  at: number
}

/** An early start not taken by its screen by then is dropped (the screen never opened). */
const EARLY_TTL_MS = 30_000
/** A product shown longer ago than this is loaded as if it were new. */
const KEPT_TTL_MS = 5 * 60_000
const KEPT_MAX = 8

const key = (proId: Id | null | undefined) => (proId === null || proId === undefined ? '' : String(proId))

let early: Array<ProductReplies & { startedAt: number }> = []
const kept = new Map<string, KeptProduct>()

type Call = (params: Params) => Promise<ApiReply>

/** Sends the product's two requests together; the activity's arrival time is noted. */
export function requestProduct(proId: Id, api: { detail: Call; activity: Call } = { detail: productApi.productProDetail, activity: auctionApi.getActivityList }, now = () => Date.now()): ProductReplies {
  const detail = api.detail({ proId })
  let arrived = now()
  const activity = api.activity({ subProductId: proId }).then((reply) => {
    arrived = now()
    return reply
  })
  return { proId: key(proId), detail, activity, activityAt: activity.then(() => arrived, () => arrived) }
}

/**
 * Starts the requests of the product a screen is being opened for; none for a product shown
 * lately, which the screen draws from its copy and reloads itself after that frame.
 */
export function startProductLoad(proId: Id | undefined, now = () => Date.now()): void {
  const id = key(proId)
  if (!id || hasKeptProduct(id, now)) return
  const t = now()
  early = early.filter((e) => t - e.startedAt < EARLY_TTL_MS)
  early.push({ ...requestProduct(id, undefined, now), startedAt: t })
}

/** The requests started for this product, once; null when none are waiting. */
export function takeProductLoad(proId: Id, now = () => Date.now()): ProductReplies | null {
  const id = key(proId)
  const t = now()
  const i = early.findIndex((e) => e.proId === id && t - e.startedAt < EARLY_TTL_MS)
  if (i < 0) return null
  const [found] = early.splice(i, 1)
  return found
}

export function keepProduct(proId: Id, product: Omit<KeptProduct, 'at'>, now = () => Date.now()): void {
  const id = key(proId)
  kept.delete(id)
  kept.set(id, { ...product, detail: structuredClone(product.detail), activity: product.activity && structuredClone(product.activity), at: now() })
  while (kept.size > KEPT_MAX) kept.delete(kept.keys().next().value as string)
}

function freshKept(proId: Id, now: () => number): KeptProduct | null {
  const found = kept.get(key(proId))
  return found && now() - found.at <= KEPT_TTL_MS ? found : null
}

/** Whether a product was shown lately (without copying it). */
export function hasKeptProduct(proId: Id, now = () => Date.now()): boolean {
  return freshKept(proId, now) !== null
}

/** A copy of the product as it was last shown, if that was lately. */
export function keptProduct(proId: Id, now = () => Date.now()): KeptProduct | null {
  const found = freshKept(proId, now)
  if (!found) return null
  return { ...found, detail: structuredClone(found.detail), activity: found.activity && structuredClone(found.activity) }
}

export function resetProductLoads(): void {
  early = []
  kept.clear()
}
