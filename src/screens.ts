// Screen code by route: every screen file lives at src/<route>.vue and is its own lazy chunk.
// A route whose screen is not built yet opens the placeholder screen.
import type { Component } from 'vue'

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
])

const placeholder = () => import('./components/common/placeholder/PlaceholderScreen.vue')

export async function loadScreen(route: string): Promise<Component> {
  const load = screenFiles['.' + route + '.vue'] ?? placeholder
  return (await load()).default
}

export function hasScreen(route: string): boolean {
  return '.' + route + '.vue' in screenFiles
}
