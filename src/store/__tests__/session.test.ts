/*
 * Drives the store's session handling from start-up to logout against a fake network and a fake
 * page stack. Most cases put records into localStorage, create a store that reads them, run an
 * action or mutation, and then compare the store's state with what storage holds. The last part
 * connects that store to the request layer, so an expired reply travels from a call through the
 * session handler into `user/init` and on to the login screen. `store` is a live import: after
 * `start` it names the newly created store. Storage, the page stack record and the session handler
 * outlive a single case and have to be reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork } from '../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../request/apiUrls'
import { LOGIN_ROUTE, post, request, setSessionHandler } from '../../request'
import { resetStoreForTests, store } from '../index'
import { orderStateText, orderStatus } from '../modules/config'
import { storeSession } from '../session'
import { isLoginRecord, onLoginEnd } from '../modules/user'

/**
 * Vitest moves `vi.mock` factories above the imports, so the object they use has to be hoisted
 * too.
 */
const nav = vi.hoisted(() => ({ top: '/user/address/addressList', redirects: [] as string[] }))
vi.mock('../../platform/stack', () => ({
  // Moves `top` along with the redirect, so code that asks for the top entry afterwards sees the
  // new route.
  redirectTo: async (url: string) => {
    nav.redirects.push(url)
    nav.top = url
    return true
  },
  topEntry: () => ({ route: nav.top }),
}))

/**
 * These two paths serve both as keys for the prepared answers and as filters for counting the
 * calls that were sent.
 */
const TOKEN = kvtUrl.indexToken
const CONFIG = kvtUrl.indexConfig
const domain = { soa_network_protocol: 'http://', image_domain: 'img.test', static_domain: 'static.test', main_domain: 'test', open_domain: 'open.test' }
/**
 * The two tokens differ so that a mix-up shows: `accessToken` belongs under "token" in storage,
 * `vxcloudAccessToken` under "Admin-Token".
 */
const login = { uid: 'u1', mid: 7, accessToken: 'member-token', vxcloudAccessToken: 'gw-token', qrcode: 'Q1', roleValue: 102 }

/**
 * A missing key gives undefined, which keeps a removed entry apart from one stored as null or as
 * the empty text.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Storage must be filled before the store is created, because the modules read it at creation.
 * Values are written as JSON, so the token `old` lies in storage with its quotation marks.
 */
function start(values: Record<string, unknown>) {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  return resetStoreForTests()
}

// `nav` is one object for the whole run; without this reset a redirect from one case would count
// in the next.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  nav.top = '/user/address/addressList'
  nav.redirects.length = 0
})
// The request layer keeps its handler between cases. Left in place, it would start renewals in
// cases that expect none.
afterEach(() => setSessionHandler(null))

describe('user/init', () => {
  it('first start: logged out, anonymous token stored, site configuration loaded, cart count not loaded', async () => {
    const net = fakeNetwork({ [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-1' } }], [CONFIG]: [{ errCode: 0, data: domain }] })
    start({})
    // The count is set to 3 first, so the -1 below proves that `init` resets the cart and did not
    // merely leave a fresh state alone.
    store.commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: 3, hasUpdate: true })
    await store.dispatch('user/init')
    // The configuration may arrive after `init` has resolved, so the state is polled until the
    // reply is committed.
    await vi.waitFor(() => expect(store.state.config.domain).toEqual(domain))
    expect(stored('token')).toBe('anon-1')
    expect(store.state.user.hasLogin).toBe(false)
    expect(store.state.user.userInfo).toEqual({ uid: '', mid: '' })
    expect(store.state.shopcar).toEqual({ shopCarCount: -1, hasUpdate: false })
    expect(net.callsTo(CONFIG)).toHaveLength(1)
  })

  // Only "token" and the record are stored beforehand; the gateway token and the code found in
  // storage at the end must therefore have been copied out of the record.
  it('with a stored login: logged in with it, its tokens and code restored, no token request', async () => {
    const net = fakeNetwork({ [CONFIG]: [{ errCode: 0, data: domain }] })
    start({ token: 'member-token', userInfo: login })
    await store.dispatch('user/init')
    expect(net.callsTo(TOKEN)).toHaveLength(0)
    expect(store.state.user.hasLogin).toBe(true)
    expect(store.state.user.userInfo).toEqual({ uid: 'u1', mid: 7 })
    expect(store.state.user.roleValue).toBe(102)
    expect(stored('token')).toBe('member-token')
    expect(stored('Admin-Token')).toBe('gw-token')
    expect(stored('qrcode')).toBe('Q1')
  })

  // The new record is written straight to storage, so the store still counts as logged out when
  // the second run begins. That run fetches anon-2 and drops the drafts first, then puts the
  // member's token over the anonymous one.
  it('a login made in the first run passes the logged-out step, then restores the new login', async () => {
    const net = fakeNetwork({ [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-1' } }, { errCode: 0, data: { accessToken: 'anon-2' } }] })
    start({})
    await store.dispatch('user/init')
    localStorage.setItem('userInfo', JSON.stringify({ ...login, qrcode: '' }))
    localStorage.setItem('approveList', JSON.stringify([1]))
    await store.dispatch('user/init')
    expect(net.callsTo(TOKEN)).toHaveLength(2)
    expect(store.state.user.hasLogin).toBe(true)
    expect(stored('token')).toBe('member-token')
    expect(stored('qrcode')).toBe('')
    expect(stored('approveList')).toBeUndefined()
  })

  it('concurrent runs end in the state of the stored login', async () => {
    // A promise's executor runs at once, so `release` is the real resolver by the next statement;
    // the empty function only gives the variable a value before that.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The comma expression waits for `held` and then yields the reply, so the first token request
    // stays open until `release` is called.
    fakeNetwork({ [TOKEN]: [async () => (await held, { errCode: 0, data: { accessToken: 'anon-1' } }), { errCode: 0, data: { accessToken: 'anon-2' } }] })
    start({})
    const first = store.dispatch('user/init')
    // A login lands while the first run still waits for its token.
    localStorage.setItem('userInfo', JSON.stringify(login))
    // Started before the release so that the two runs overlap. The late anon-1 reply must not end
    // up over the member's token, nor may the logged-out run delete the new record.
    const second = store.dispatch('user/init')
    release()
    await Promise.all([first, second])
    expect(store.state.user.hasLogin).toBe(true)
    expect(stored('userInfo')).toEqual(login)
    expect(stored('token')).toBe('member-token')
  })

  // The failure does not reject `init`: the old token stays usable and the configuration is still
  // requested.
  it('a failed token request leaves "token" as it was and goes on', async () => {
    fakeNetwork({ [TOKEN]: [{ errCode: 500, msg: 'down' }], [CONFIG]: [{ errCode: 0, data: domain }] })
    start({ token: 'old' })
    await store.dispatch('user/init')
    expect(stored('token')).toBe('old')
    await vi.waitFor(() => expect(store.state.config.domain).toEqual(domain))
  })
})

describe('config/initDomain', () => {
  it('sends nothing once the site configuration is loaded', async () => {
    const net = fakeNetwork({ [CONFIG]: [{ errCode: 0, data: domain }] })
    start({})
    await store.dispatch('config/initDomain')
    await store.dispatch('config/initDomain')
    expect(net.callsTo(CONFIG)).toHaveLength(1)
  })

  it('a second run while the request is on its way joins it', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const net = fakeNetwork({ [CONFIG]: [async () => (await held, { errCode: 0, data: domain })] })
    start({})
    // Both runs start while `domain` is still null, so a check of the loaded value alone would let
    // two requests out; the second run has to share the pending one.
    const runs = [store.dispatch('config/initDomain'), store.dispatch('config/initDomain')]
    release()
    await Promise.all(runs)
    expect(net.callsTo(CONFIG)).toHaveLength(1)
    expect(store.state.config.domain).toEqual(domain)
  })

  it('keeps domain null after a failed reply, so the next run tries again', async () => {
    const net = fakeNetwork({ [CONFIG]: [{ errCode: 1, msg: 'x' }, { errCode: 0, data: domain }] })
    start({})
    await store.dispatch('config/initDomain')
    // Null is what marks the configuration as not loaded, so a failed reply must not put anything
    // else there.
    expect(store.state.config.domain).toBeNull()
    await store.dispatch('config/initDomain')
    expect(store.state.config.domain).toEqual(domain)
    expect(net.callsTo(CONFIG)).toHaveLength(2)
  })
})

describe('SET_HASLOGIN without a record', () => {
  it('removes the login, the gateway token, the code, the purchase drafts, the company record and the stored auction bids, and nothing else', () => {
    start({ userInfo: login, 'Admin-Token': 'g', qrcode: 'Q', approveList: [1], purchaseList: [2], busiInfo: { compCode: '91330201MA2H4K7X3B', comBankNumber: '3581' }, auctionRecord: [{ uid: 1, acid: 2 }], proList: [3], loginers: [4], url: '/x' })
    store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
    // Comparing the complete list of remaining keys catches a key wrongly kept as well as one
    // wrongly removed. It is sorted because storage promises no key order.
    expect(Object.keys(localStorage).sort()).toEqual(['loginers', 'proList', 'url'])
  })
})

describe('the own referral code in the store', () => {
  it('follows each login and goes with the logout, never left from an earlier login', () => {
    start({ qrcode: 'OLD' })
    expect(store.state.user.qrcode).toBe('OLD')
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: login })
    expect(store.state.user.qrcode).toBe('Q1')
    store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
    expect(store.state.user.qrcode).toBeNull()
    // An empty code reads as null in the state, just as after a logout, and does not leave Q1
    // standing.
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { ...login, qrcode: '' } })
    expect(store.state.user.qrcode).toBeNull()
  })
})

describe('the end of a login', () => {
  const other = { ...login, uid: 'u2', accessToken: 'other-token' }

  it.each([
    ['the login state is cleared', null, true],
    ['another member logs in', other, true],
    ['the same member logs in again', login, false],
  ])('when %s, the purchase drafts and what listeners keep go: %s', (_name, next, ends) => {
    start({ userInfo: login, approveList: [1], purchaseList: { dataList: [] } })
    // Puts a member in the state first, since only a login that exists can end. The drafts have to
    // survive this step, as the third row shows.
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: login })
    const listener = vi.fn()
    // Registered after the first login, so only the second mutation is counted. The listeners live
    // outside the store and a new store does not drop them, hence the `stop` below.
    const stop = onLoginEnd(listener)
    store.commit('user/SET_HASLOGIN', { hasLogin: next !== null, userInfo: next })
    stop()
    expect(listener).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(localStorage.getItem('approveList') === null).toBe(ends)
    expect(localStorage.getItem('purchaseList') === null).toBe(ends)
  })

  it('the stored login restored at start keeps its drafts', () => {
    start({ userInfo: login, approveList: [1] })
    // Here the listener is in place before the first login mutation: going from no login in memory
    // to the stored one must not count as an end.
    const listener = vi.fn()
    const stop = onLoginEnd(listener)
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: login })
    stop()
    expect(listener).not.toHaveBeenCalled()
    expect(stored('approveList')).toEqual([1])
  })
})

describe('order-status texts', () => {
  it('keeps the order 0 to 8, 11, 9, 10', () => {
    // Position and id part ways after 8: index 9 holds id 11, index 10 holds id 9. Texts therefore
    // have to be found by id, not by index.
    expect(orderStatus.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 11, 9, 10])
  })

  // The text '2' finds the entry with id 2, and an unknown state such as 42 gives the empty text.
  it.each([
    [0, '已提交,待审核'],
    [6, '已发货,未确认'],
    [7, '已确认,未评价'],
    [8, '已完成,未取消'],
    [9, '已取消,未申请退换'],
    [10, '已申请退换,未完成'],
    ['2', '已支付,财务未审核'],
    [42, ''],
  ])('state %s reads "%s"', (state, text) => {
    expect(orderStateText(orderStatus, state)).toBe(text)
  })
})

describe('the session handed to the request layer', () => {
  const ADDRESSES = kvtUrl.getShipAddrlist
  const expired = { errCode: 168802, msg: '登录已过期' }

  it('an expired member call ends the login through user/init and shows the login screen once', async () => {
    start({ token: 'member-token', userInfo: login, 'Admin-Token': 'gw-token', approveList: [1] })
    await store.dispatch('user/init')
    // Set only after `init`, so replies to the start-up requests cannot begin a renewal of their
    // own.
    setSessionHandler(storeSession(store))
    const net = fakeNetwork({ [ADDRESSES]: [expired, expired], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }], [CONFIG]: [{ errCode: 0, data: domain }] })
    // Both calls expire together and must share one renewal: one token request and one redirect.
    // Each caller still receives the expired reply itself.
    const replies = await Promise.all([post(ADDRESSES, { uid: 'u1', mid: 7 }), post(ADDRESSES, { uid: 'u1', mid: 7 })])
    expect(replies).toEqual([expired, expired])
    expect(nav.redirects).toEqual([LOGIN_ROUTE])
    expect(store.state.config.hasRedirectd).toBe(true)
    expect(store.state.user.hasLogin).toBe(false)
    expect(stored('userInfo')).toBeUndefined()
    expect(stored('approveList')).toBeUndefined()
    expect(stored('token')).toBe('anon-2')
    expect(net.callsTo(TOKEN)).toHaveLength(1)
  })

  it('a gateway refusal while the login screen is on top leaves it in place, with what was typed', async () => {
    start({ token: 'anon-1' })
    setSessionHandler(storeSession(store))
    // With the login screen already on top, a redirect would replace it and lose the input; the
    // flag is set all the same.
    nav.top = LOGIN_ROUTE
    fakeNetwork({ '/gateway/vx2040-member/x': [{ code: '020001' }], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    await request('/gateway/vx2040-member/x', {}, 'POST')
    expect(nav.redirects).toEqual([])
    expect(store.state.config.hasRedirectd).toBe(true)
  })

  it('a storm of 168802 at start-up asks for a token twice and the configuration twice', async () => {
    start({})
    setSessionHandler(storeSession(store))
    const net = fakeNetwork({}, expired)
    await store.dispatch('user/init')
    // Leaves time for further renewals to go out; counted at once, an endless loop could still
    // look like two calls.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(net.callsTo(TOKEN)).toHaveLength(2)
    expect(net.callsTo(CONFIG)).toHaveLength(2)
    expect(store.state.config.domain).toBeNull()
  })

  // The renewal runs init, whose configuration request would otherwise go out beside the
  // expired one and be resent in turn.
  it.each([
    ['expires once', [expired, { errCode: 0, data: domain }], domain],
    ['expires every time', [expired, expired, expired, expired], null],
  ])('a configuration request that %s: one renewal, one resend, nothing more', async (_case, answers, loaded) => {
    start({})
    setSessionHandler(storeSession(store))
    // The first token serves start-up, the second the renewal. The failing case has four expired
    // answers ready, so surplus requests would be answered and counted.
    const net = fakeNetwork({ [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-1' } }, { errCode: 0, data: { accessToken: 'anon-2' } }], [CONFIG]: answers })
    await store.dispatch('user/init')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(net.callsTo(TOKEN)).toHaveLength(2)
    const sent = net.callsTo(CONFIG)
    // The tokens show the order: sent with anon-1, expired, renewed, then resent once with anon-2.
    expect(sent.map((c) => c.form.accessToken)).toEqual(['anon-1', 'anon-2'])
    expect(store.state.config.domain).toEqual(loaded)
  })
})

describe('a stored login record', () => {
  // A uid must hold more than blanks and a mid must be present, though 0 will do. Optional fields
  // may be null or absent, but a token or role of the wrong type spoils the whole record.
  it.each([
    ['a login', login, true],
    ['without a company yet (mid 0)', { ...login, mid: 0 }, true],
    ['empty fields as null', { ...login, img: null, qrcode: null }, true],
    ['without a role', { uid: 'u1', mid: 7, accessToken: 't' }, true],
    ['no uid', { mid: 7, accessToken: 't' }, false],
    ['an empty uid', { ...login, uid: ' ' }, false],
    ['a uid of the wrong type', { ...login, uid: { id: 1 } }, false],
    ['no mid', { uid: 'u1', accessToken: 't' }, false],
    ['a token of the wrong type', { ...login, accessToken: 42 }, false],
    ['a role of the wrong type', { ...login, roleValue: ['99'] }, false],
    ['a list', [login], false],
    ['a text', 'u1', false],
  ])('%s → %s', (_case, value, ok) => {
    expect(isLoginRecord(value)).toBe(ok)
  })

  // The member's token has to go together with the unusable record, or requests would carry it
  // while the store says logged out.
  it('a record that is no login is read as none: logged out, with an anonymous token', async () => {
    fakeNetwork({ [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-1' } }] })
    start({ token: 'member-token', userInfo: { ...login, uid: { id: 1 } } })
    await store.dispatch('user/init')
    expect(store.state.user.hasLogin).toBe(false)
    expect(stored('userInfo')).toBeUndefined()
    expect(stored('token')).toBe('anon-1')
  })
})
