// Every screen's code by route: each screen file lives at src/<route>.vue and is its own lazy
// chunk. The table itself (the names of every chunk and what each one needs) loads after the
// first frame, with what each screen asks the server for first.
import type { Component } from 'vue'

export { startScreen } from './screenStarts'

type Module = { default: Component }

const screenFiles = import.meta.glob<Module>([
  './pages/**/*.vue',
  './search/**/*.vue',
  './selfShop/**/*.vue',
  './tmallShop/**/*.vue',
  './newsInfo/**/*.vue',
  './mask/**/*.vue',
  './product/**/*.vue',
  './system/**/*.vue',
  './user/**/*.vue',
  './order/**/*.vue',
  './promotion/**/*.vue',
  './activity/**/*.vue',
  './purchase/**/*.vue',
  '!**/components/**',
  '!**/__tests__/**',
  '!./pages/tabHome/tabHome.vue',
])

/** Code a screen loads later on demand, fetched with the screen when it is fetched ahead. */
const laterCode: Readonly<Record<string, () => Promise<unknown>>> = {
  '/product/proHistoryPrice': () => import('./product/js/priceChart'),
}

export async function screenCode(route: string): Promise<Component> {
  const load = screenFiles['.' + route + '.vue']
  if (!load) throw new Error(`no screen file for ${route}`)
  return (await load()).default
}

export function hasScreenFile(route: string): boolean {
  return '.' + route + '.vue' in screenFiles
}

/** A screen's code, and what it loads later, ahead of its opening. */
export async function prefetchScreen(route: string): Promise<void> {
  await Promise.all([screenCode(route), laterCode[route]?.()])
}
