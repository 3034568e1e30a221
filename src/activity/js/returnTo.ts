// Going back to the screen a form came from, without stacking a second one: when the screen
// below is that route (with the query values given), back to it; otherwise it replaces the form.
import { currentPages, navigateBack, redirectTo, buildUrl, type Query } from '@/platform'

export function returnTo(route: string, query: Query = {}): Promise<boolean> {
  const pages = currentPages()
  const below = pages[pages.length - 2]
  const same = below && below.route === route && Object.entries(query).every(([k, v]) => below.query[k] === v)
  return same ? navigateBack(1) : redirectTo(buildUrl(route, query))
}
