// The way back after a login or a password change: the screen last saved under storage "url"
// (written by the page behaviour at every show of a screen other than the login and password
// screens). Tab screens are reached by a tab switch, any other screen replaces the current one,
// and without a usable saved screen the "me" tab shows.
import { buildUrl, currentPages, getStorageSync, navigateTo, parseUrl, redirectTo, switchTab } from '../../platform'
import { findRoute } from '../../routes'
import { takeEndedMember } from '../../store/loginEnd'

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

/** The login now stored belongs to another member than the one whose login ended last. */
function anotherMember(): boolean {
  const ended = takeEndedMember()
  const stored = getStorageSync<{ uid?: unknown }>('userInfo')
  const uid = stored && typeof stored === 'object' ? stored.uid : undefined
  return ended !== '' && (uid === undefined || uid === null || String(uid) !== ended)
}

/**
 * Opens the saved screen (or the "me" tab). After another member's login the screens still
 * open under the login screen show the earlier member's orders, earnings and bank data: they
 * close, and the saved screen opens above the tab they stood on.
 */
export async function returnToSavedPage(): Promise<boolean> {
  const afresh = anotherMember()
  const target = returnTarget(getStorageSync<unknown>('url'))
  if (target.action === 'switchTab') return switchTab(target.url)
  if (!afresh) return redirectTo(target.url)
  const base = currentPages()[0]
  await switchTab(base?.isTab ? base.route : ME_TAB)
  return navigateTo(target.url)
}
