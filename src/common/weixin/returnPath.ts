// The way back after a login or a password change: the screen last saved under storage "url"
// (written by the page behaviour at every show of a screen other than the login and password
// screens). Tab screens are reached by a tab switch, any other screen replaces the current one,
// and without a usable saved screen the "me" tab shows.
import { buildUrl, getStorageSync, parseUrl, redirectTo, switchTab } from '../../platform'
import { findRoute } from '../../routes'

export const ME_TAB = '/pages/perCenter/perCenter'

/** Words of a path part that name a tab screen. */
const TAB_WORDS = ['shopCar', 'tabHome', 'class', 'perCenter']

export interface ReturnTarget {
  action: 'switchTab' | 'redirectTo'
  url: string
}

/**
 * Where a stored return path leads. The value comes from storage, so it is opened only when
 * its path names a screen of the route table; anything else counts as no saved screen.
 */
export function returnTarget(stored: unknown): ReturnTarget {
  if (typeof stored !== 'string' || stored.trim() === '') return { action: 'switchTab', url: ME_TAB }
  const { path, query } = parseUrl(stored)
  if (!findRoute(path)) return { action: 'switchTab', url: ME_TAB }
  if (TAB_WORDS.some((word) => path.includes(word))) return { action: 'switchTab', url: path }
  return { action: 'redirectTo', url: buildUrl(path, query) }
}

/** Opens the saved screen (or the "me" tab). */
export function returnToSavedPage(): Promise<boolean> {
  const target = returnTarget(getStorageSync<unknown>('url'))
  return target.action === 'switchTab' ? switchTab(target.url) : redirectTo(target.url)
}
