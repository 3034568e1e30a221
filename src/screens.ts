// Screen code by route: every screen file lives at src/<route>.vue and is its own lazy chunk.
// A route whose screen is not built yet opens the placeholder screen.
import type { Component } from 'vue'

type Module = { default: Component }

// The entry screen comes with the app's own code, so that the first paint waits for no second
// request (nothing is found here until the home tab is built).
const entryScreen = import.meta.glob<Module>('./pages/tabHome/tabHome.vue', { eager: true })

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

const placeholder = () => import('./components/common/placeholder/PlaceholderScreen.vue')

export async function loadScreen(route: string): Promise<Component> {
  const file = '.' + route + '.vue'
  const eager = entryScreen[file]
  if (eager) return eager.default
  const load = screenFiles[file] ?? placeholder
  return (await load()).default
}

export function hasScreen(route: string): boolean {
  const file = '.' + route + '.vue'
  return file in entryScreen || file in screenFiles
}
