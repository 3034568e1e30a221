// The auction notices of `getAuctionInfo`, by key.
export const NOTICE_KEYS = ['auctionBail', 'auctionRole', 'auctionGuide', 'auctionContract'] as const

/** The notice under `key` ({ articleIntroduction, articleDesc }), or null when the reply has none. */
export function readNotice(data: unknown, key: unknown): { title: string; html: string } | null {
  if (typeof key !== 'string' || !(NOTICE_KEYS as readonly string[]).includes(key)) return null
  if (data === null || typeof data !== 'object') return null
  const notice = (data as Record<string, unknown>)[key]
  if (notice === null || typeof notice !== 'object') return null
  const { articleIntroduction, articleDesc } = notice as { articleIntroduction?: unknown; articleDesc?: unknown }
  return { title: typeof articleIntroduction === 'string' ? articleIntroduction : '', html: typeof articleDesc === 'string' ? articleDesc : '' }
}
