// The sanitiser's code (the larger part of it is DOMPurify) is loaded the first time some
// rich text is about to be seen, never with a screen's own code.
import type { sanitizeHtml } from './sanitize'

export type Sanitizer = typeof sanitizeHtml

let ready: Sanitizer | null = null
let loading: Promise<Sanitizer> | null = null

/** The sanitiser, when it has been loaded already. */
export function sanitizerNow(): Sanitizer | null {
  return ready
}

/** Loads the sanitiser once; a failed load is tried again the next time. */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then(
    (m) => (ready = m.sanitizeHtml),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}
