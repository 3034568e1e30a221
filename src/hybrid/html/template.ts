// The web build's page template: desktop browsers go to the main site.

const MOBILE_AGENTS = ['ipad', 'iphone os', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile']

export function isMobileAgent(userAgent: string): boolean {
  const ua = userAgent.toLowerCase()
  return MOBILE_AGENTS.some((name) => ua.includes(name))
}

/**
 * The registrable domain of a host: the first name followed by one of the endings, with an
 * optional further ".cn" or ".jp" ("m.korvani.com.cn" → "korvani.com.cn"); null without one.
 */
export function registrableDomain(hostname: string): string | null {
  const found = /(?:^|\.)([a-z0-9-]+\.(?:com|cn|net|org|gov|info|la|cc|co|jp)(?:\.(?:cn|jp))?)(?=\.|$)/i.exec(hostname)
  return found ? found[1].toLowerCase() : null
}

/** Where a desktop browser is sent ("https://www.korvani.com"), or null to stay. */
export function desktopTarget(location: { protocol: string; hostname: string }, userAgent: string): string | null {
  if (location.hostname === 'localhost' || isMobileAgent(userAgent)) return null
  const domain = registrableDomain(location.hostname)
  return domain ? location.protocol + '//www.' + domain : null
}
