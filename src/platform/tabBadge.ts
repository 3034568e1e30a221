// Badges on the tab bar's items (the cart count): set and removed by route, shown by the bar.
import { reactive } from 'vue'

export const tabBadges: Record<string, string> = reactive({})

/** Shows `text` on the tab of `route`; an empty text removes the badge. */
export function setTabBarBadge(route: string, text: string): void {
  if (text) tabBadges[route] = text
  else delete tabBadges[route]
}

export function removeTabBarBadge(route: string): void {
  delete tabBadges[route]
}
