// "Latest reply only": each new round of a search, a tab or a reload takes a ticket; a reply
// whose ticket is no longer the latest belongs to an earlier round and is dropped.
//
//   const t = latest.next(); const reply = await api.op(...); if (!latest.is(t)) return

export interface Latest {
  /** Starts a round; everything of earlier rounds is stale from now on. */
  next(): number
  /** True while `ticket` is the newest round. */
  is(ticket: number): boolean
  /** Makes every round so far stale without starting one (a screen left, a list emptied). */
  drop(): void
}

export function createLatest(): Latest {
  let current = 0
  return {
    next: () => ++current,
    is: (ticket) => ticket === current,
    drop: () => {
      current++
    },
  }
}
