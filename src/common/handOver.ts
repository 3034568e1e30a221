// A record handed from one screen to the next in memory. The one-field editors pass the record
// being edited this way rather than in the query: a link cannot bring in a record of its own,
// and no record ends up in the stored return path or the browser history.
//
//   editorDraft.put(uid, draft); navigateTo(EDITOR)   …   const draft = editorDraft.take(uid)

export interface HandOver<T> {
  /** Leaves a value for the next screen of the same user (replacing one not yet taken). */
  put(owner: string, value: T): void
  /** The value left for this user, once; undefined when there is none or another user left it. */
  take(owner: string): T | undefined
  /** The value left for this user without taking it. */
  peek(owner: string): T | undefined
}

export function createHandOver<T>(): HandOver<T> {
  let slot: { owner: string; value: T } | null = null
  const mine = (owner: string) => (slot && owner !== '' && slot.owner === owner ? slot.value : undefined)
  return {
    put(owner, value) {
      // A copy of plain data: later edits on either screen do not reach the other.
      slot = { owner, value: JSON.parse(JSON.stringify(value)) as T }
    },
    take(owner) {
      const value = mine(owner)
      slot = null
      return value
    },
    peek: mine,
  }
}
