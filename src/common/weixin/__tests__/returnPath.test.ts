/*
 * Checks where a login leads back to. returnTarget turns the stored url into an action and an
 * address, and toPage and returnToSavedPage carry that out against a recorded navigation stack.
 * The outcome depends on three things: whether the path is a tab, another known screen or neither,
 * whether a member is still logged in, and whether the member differs from the one before. That
 * last fact is kept outside the store, so the tests clear it before they build a sequence of
 * logins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '../../../platform/query'
import { store } from '../../../store'
import { ME_TAB, returnTarget, returnToSavedPage } from '../returnPath'
import { LoginManager } from '../loginManager'
import { takeEndedMember } from '../../../store/loginEnd'
import { startWith } from './harness'

const nav = vi.hoisted(() => [] as string[])
vi.mock('../../../platform/stack', () => {
  const record = (kind: string) => async (url: string) => (nav.push(`${kind} ${url}`), true)
  return { navigateTo: record('navigateTo'), redirectTo: record('redirectTo'), switchTab: record('switchTab'), reLaunch: record('reLaunch'), navigateBack: async () => true, currentPages: () => [], stopPullDownRefresh: () => undefined }
})

/**
 * The space, &, #, % and + each change meaning in a query, so one encoding step too many or too
 * few would alter the address.
 */
const address = { id: 9, name: '李四', address: '建设路 8 号 A&B #3 50%+2' }
const orderCheck = '/order/orderCheck?address=' + encodeURIComponent(JSON.stringify(address))

describe('where a stored return path leads', () => {
  // Tabs open with switchTab and lose their query, so '/pages/tabHome/tabHome?qrcode=Q1' becomes
  // the bare path. The match is on the whole path: 'classIds' in a query does not make the
  // categories tab, and '/evil/shopCar' is not the cart. What is not recognised ends at the member
  // tab.
  it.each([
    ['nothing stored', undefined, 'switchTab', ME_TAB],
    ['an empty text', '', 'switchTab', ME_TAB],
    ['a value that is not text', { path: '/pages/class/class' }, 'switchTab', ME_TAB],
    ['the categories tab', '/pages/class/class', 'switchTab', '/pages/class/class'],
    ['the cart tab', '/pages/shopCar/shopCar', 'switchTab', '/pages/shopCar/shopCar'],
    ['the home tab with a query', '/pages/tabHome/tabHome?qrcode=Q1', 'switchTab', '/pages/tabHome/tabHome'],
    ['the me tab', '/pages/perCenter/perCenter', 'switchTab', ME_TAB],
    ['a result list whose query holds classIds', '/search/searchList?flag=search&classIds=3%2C5', 'redirectTo', '/search/searchList?flag=search&classIds=3%2C5'],
    ['a product with its referral code', '/product/proDetail?proId=12&qrcode=TG1', 'redirectTo', '/product/proDetail?proId=12&qrcode=TG1'],
    ['a path that names no screen', '/evil/shopCar?x=1', 'switchTab', ME_TAB],
    ['an outside address', 'https://evil.example/pages/tabHome', 'switchTab', ME_TAB],
  ])('%s', (_name, stored, action, url) => {
    expect(returnTarget(stored)).toEqual({ action, url })
  })

  it('a JSON query value survives the way back unchanged', () => {
    const target = returnTarget(orderCheck)
    expect(target.action).toBe('redirectTo')
    // Parsing decodes the value once, and the result must be valid JSON equal to the original
    // object.
    expect(JSON.parse(parseUrl(target.url).query.address)).toEqual(address)
  })
})

describe('toPage', () => {
  beforeEach(() => {
    nav.length = 0
  })

  it.each([
    [undefined, `switchTab ${ME_TAB}`],
    ['/pages/class/class', 'switchTab /pages/class/class'],
    ['/search/searchList?classIds=3', 'redirectTo /search/searchList?classIds=3'],
    [orderCheck, `redirectTo ${orderCheck}`],
  ])('stored url %s → %s, and the request layer may redirect again', async (url, expected) => {
    // toPage navigates only while a member is logged in, so the login is put into storage before
    // the store is created.
    const login = { userInfo: { uid: 'u1', mid: 0, accessToken: 't' } }
    startWith(url === undefined ? { token: 't', ...login } : { token: 't', url, ...login })
    store.commit('config/COMMIT_REDIRECTED', true)
    await new LoginManager().toPage()
    expect(nav).toEqual([expected])
    expect(store.state.config.hasRedirectd).toBe(false)
  })

  it('stays when the session ended meanwhile (an expiry already sent the user to the login screen)', async () => {
    startWith({ token: 't', url: '/search/searchList?classIds=3' })
    store.commit('config/COMMIT_REDIRECTED', true)
    await new LoginManager().toPage()
    expect(nav).toEqual([])
    // The raised flag is left alone here: the redirect to the login screen is still in effect, and
    // lowering it would allow a second one.
    expect(store.state.config.hasRedirectd).toBe(true)
  })
})

describe('the way back after another member\'s login', () => {
  const member = (uid: string) => ({ uid, mid: 0, accessToken: 't-' + uid })
  const saved = '/promotion/list'

  beforeEach(() => {
    nav.length = 0
  })

  /** `before` logged in and its login ended (an expiry or a logout); then `after` logged in. */
  function loginAfter(before: string | null, after: string): void {
    startWith({ token: 't', url: saved })
    // Takes away a member left over from an earlier test; a fresh store does not reset it, and it
    // would make the next login look like a change of member.
    takeEndedMember()
    if (before) {
      store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: member(before) })
      store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
    }
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: member(after) })
  }

  // For the same member redirectTo replaces just the login screen. For u2 after u1, switchTab
  // first closes the open screens, which belong to u1, and navigateTo then puts the saved one on
  // top, so going back leads to the tab.
  it.each([
    ['the same member after an expiry keeps the screens it left open', 'u1', 'u1', [`redirectTo ${saved}`]],
    ['a first login keeps the screens a guest opened', null, 'u1', [`redirectTo ${saved}`]],
    ['another member closes the earlier member\'s screens and opens the saved one above the tab', 'u1', 'u2', [`switchTab ${ME_TAB}`, `navigateTo ${saved}`]],
  ])('%s', async (_name, before, after, expected) => {
    loginAfter(before, after)
    await returnToSavedPage()
    expect(nav).toEqual(expected)
  })

  it('another member logging in while one is still logged in counts too, and only for that one way back', async () => {
    startWith({ token: 't', url: saved })
    takeEndedMember()
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: member('u1') })
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: member('u2') })
    await returnToSavedPage()
    // The first call uses up the change of member, so the second is an ordinary return with a
    // single redirectTo.
    await returnToSavedPage()
    expect(nav).toEqual([`switchTab ${ME_TAB}`, `navigateTo ${saved}`, `redirectTo ${saved}`])
  })
})
