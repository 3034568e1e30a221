// The hosted chat page's parameters: the JSON record of its query key `params`, decoded once.

export interface PageIds {
  siteid: string
  settingid: string
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The record of `?params=`; null when absent, undecodable or not a JSON object. */
export function readParams(search: string): Record<string, unknown> | null {
  const body = search.startsWith('?') ? search.slice(1) : search
  const pair = body.split('&').find((p) => p.startsWith('params='))
  if (pair === undefined) return null
  const json = decodeOnce(pair.slice('params='.length))
  if (json === null) return null
  try {
    const value: unknown = JSON.parse(json)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The vendor's parameter record: the page's own site and reception group first (whoever
 * builds a link cannot send the chat elsewhere), then the link's other entries as given.
 */
export function vendorParams(params: Record<string, unknown>, ids: PageIds): Record<string, unknown> {
  const { siteid: _siteid, settingid: _settingid, ...rest } = params
  return { siteid: ids.siteid, settingid: ids.settingid, ...rest }
}
