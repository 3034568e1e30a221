// The pop-ups' chunk, asked for once: by the screen when one is wanted, and ahead of time when
// the bid chain starts, so the bid pop-up need not wait for it.
let loading: Promise<typeof import('./detailPopups.vue')> | null = null

export function loadPopups(): Promise<typeof import('./detailPopups.vue')> {
  loading ??= import('./detailPopups.vue')
  return loading
}
