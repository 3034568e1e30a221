// Route addresses: "/dir/screen?key=value&key=value". Values are encoded when an address
// is built and decoded once when it is read, so records passed as JSON survive "&", "#",
// "%", "+" and Chinese text.

export type Query = Record<string, string>

export interface RouteAddress {
  path: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a stray "%" is kept as typed
  }
}

/** Query value text for a route: everything but null/undefined becomes text. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

export function buildQueryString(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(valueText(value)))
  }
  return parts.length ? '?' + parts.join('&') : ''
}

/** "/route" + "?k=v&..." with every value encoded. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  return normalisePath(path) + buildQueryString(query)
}

export function parseQueryString(text: string): Query {
  const query: Query = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  if (!body) return query
  for (const pair of body.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

export function normalisePath(path: string): string {
  let p = path.trim()
  if (!p.startsWith('/')) p = '/' + p
  return p.replace(/\/+$/, '') || '/'
}

/** Splits "/route?query" (or "#/route?query") into its path and decoded query. */
export function parseUrl(url: string): RouteAddress {
  let text = url.trim()
  if (text.startsWith('#')) text = text.slice(1)
  const q = text.indexOf('?')
  const path = normalisePath(q < 0 ? text : text.slice(0, q))
  return { path, query: q < 0 ? {} : parseQueryString(text.slice(q)) }
}
