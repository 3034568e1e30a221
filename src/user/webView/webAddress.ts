// The web view shows outside pages only by a plain or secure web address: any other scheme
// (javascript:, data:, blob:, file:) would run or show content the app itself made up.

/** The address as a web address the web view may load, or null. */
export function webViewAddress(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const text = path.trim()
  if (!/^https?:\/\//i.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null
  // A user name or password in the address would only serve to disguise its host.
  if (url.username || url.password) return null
  return url.href
}

/**
 * The sandbox of the frame: scripts, forms and pop-ups for the page itself; its own origin
 * (cookies, storage) only when that origin is not the app's, so a page of the app's own
 * origin cannot reach the app's storage through the frame.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (new URL(address).origin !== appOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}
