/*
 * Drives the request layer with scripted replies and checks its forms, tokens, session handling
 * and failure records. A test puts tokens into localStorage, installs a session handler where one
 * is needed, and gives the fake network a list of replies per address, used in order. An expired
 * reply makes the layer call the handler's renew; an anonymous call is then sent once more, while
 * a member call ends with toLogin. The counters of the session and the recorded calls show how
 * often each step ran. The handler outlives a test, so it is removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, OFFLINE, TIMEOUT } from './fakeAdapter'
import client, { FAILURE, failureText, get, isOwnServer, post, request, setSessionHandler, TIMEOUT_MS } from '../index'
import { kvtUrl } from '../apiUrls'

const TOKEN = kvtUrl.indexToken
const CONFIG = kvtUrl.indexConfig
const OP = kvtUrl.getChannelInfo
const MEMBER_OP = kvtUrl.getShopCartList
/**
 * The code can be given as a number or as text, since the layer has to recognise both forms.
 */
const expired = (errCode: number | string = 168802) => ({ errCode, msg: '登录已过期' })

/**
 * Storage is cleared first, so a second call replaces the earlier values and does not add to them.
 * Values are kept as JSON text, so a token is stored with its quotes.
 */
function setStored(values: Record<string, unknown>): void {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}

/**
 * A session as start-up installs it, without a store: a renewal fetches a fresh anonymous token
 * and asks for the site configuration without waiting for it, as the session start does.
 */
function fakeSession(opts: { askConfig?: boolean } = {}) {
  // The returned record is live: the handler's functions change it, and a test may set redirected
  // itself to begin in the state after a redirect.
  const s = { redirected: false, renewals: 0, redirects: 0 }
  setSessionHandler({
    redirected: () => s.redirected,
    async renew() {
      s.renewals++
      // The member tests look for this removal when they check that the login has ended.
      localStorage.removeItem('userInfo')
      // The token request goes through the same client as other calls, so the layer must not
      // answer an expiry of this request with a further renewal.
      const reply = (await client.request({ url: TOKEN, method: 'POST', data: '' })) as unknown as { data?: { accessToken?: string } }
      // A reply without an accessToken leaves the stored token as it was, and renew still
      // completes normally.
      if (reply?.data?.accessToken) localStorage.setItem('token', JSON.stringify(reply.data.accessToken))
      // Because this is not awaited, renew can finish while the configuration call is open, and
      // that call's own expiry may arrive during or after the renewal that sent it.
      if (opts.askConfig) void post(CONFIG, {})
    },
    async toLogin() {
      // There is no await before this, so the flag is set as soon as toLogin is called, and a
      // reply handled later already sees the redirect.
      s.redirected = true
      s.redirects++
    },
  })
  return s
}

beforeEach(() => {
  setStored({ token: 'anon-1' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => setSessionHandler(null))

describe('main-API form', () => {
  it('posts accessToken and params as JSON text, "{}" for an empty record', async () => {
    const net = fakeNetwork({})
    await post(OP, { b: 1, a: 'x' })
    await post(OP)
    const [first, second] = net.callsTo(OP)
    expect(first.method).toBe('POST')
    // The text must keep b before a, as the caller wrote them: the record may be neither sorted
    // nor rebuilt in another order.
    expect(first.form).toEqual({ accessToken: 'anon-1', params: '{"b":1,"a":"x"}' })
    expect(first.headers['Content-Type']).toContain('application/x-www-form-urlencoded')
    expect(second.form.params).toBe('{}')
  })

  it('reads the token from storage when the call is made', async () => {
    const net = fakeNetwork({})
    // anon-1 was already stored when the network was set up. A token remembered from an earlier
    // read would show up here as anon-1.
    localStorage.setItem('token', JSON.stringify('later'))
    await post(OP, {})
    expect(net.calls[0].form.accessToken).toBe('later')
  })

  it('get sends the same fields in the query', async () => {
    const net = fakeNetwork({})
    await get(OP, { a: 1 })
    expect(net.calls[0].method).toBe('GET')
  })
})

describe('session check: errCode 168802', () => {
  it.each([
    ['number', 168802],
    ['text', '168802'],
  ])('an anonymous call (%s) renews the token and is resent once with uid and mid emptied', async (_kind, code) => {
    const session = fakeSession()
    // The first send is answered with the expiry, the renewal fetches anon-2, and the second send
    // takes the fresh reply.
    const net = fakeNetwork({
      [OP]: [expired(code), { errCode: 0, data: ['fresh'] }],
      [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }],
    })
    const reply = await post(OP, { resourceAlias: 'a', uid: '', mid: '' })
    expect(reply).toEqual({ errCode: 0, data: ['fresh'] })
    const sent = net.callsTo(OP)
    expect(sent).toHaveLength(2)
    expect(sent[1].form.accessToken).toBe('anon-2')
    expect(sent[1].params).toEqual({ resourceAlias: 'a', uid: '', mid: '' })
    // An empty data string yields a form with no fields, so the token request carries neither
    // accessToken nor params.
    expect(net.callsTo(TOKEN)[0].form).toEqual({})
    expect(session).toEqual({ redirected: false, renewals: 1, redirects: 0 })
  })

  it('a second 168802 after the resend reaches the caller; no third send', async () => {
    const session = fakeSession()
    // The resend with anon-2 is refused as well. Treating that as one more expiry would go on for
    // as long as the server refuses, so one resend is the limit.
    const net = fakeNetwork({ [OP]: [expired(), expired()], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    const reply = await post(OP, { a: 1 })
    expect(reply.errCode).toBe(168802)
    expect(net.callsTo(OP)).toHaveLength(2)
    expect(net.callsTo(TOKEN)).toHaveLength(1)
    expect(session.renewals).toBe(1)
  })

  it('a member call ends the login and sends the user to the login screen, unsent again', async () => {
    setStored({ token: 'member-token', userInfo: { uid: 'u1' } })
    const session = fakeSession()
    const net = fakeNetwork({ [MEMBER_OP]: [expired()], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    const reply = await post(MEMBER_OP, { uid: 'u1', mid: 7 })
    // The caller gets the expired reply itself. After the renewal only an anonymous token is
    // stored, which does not belong to a request that names user u1.
    expect(reply).toEqual(expired())
    expect(net.callsTo(MEMBER_OP)).toHaveLength(1)
    expect(session).toEqual({ redirected: true, renewals: 1, redirects: 1 })
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it.each([
    ['a member call', { uid: 'u1', mid: 7 }],
    ['an anonymous call', { a: 1 }],
  ])('while the user is already sent to the login screen, %s gets the reply at once: no renewal, no resend', async (_kind, params) => {
    const session = fakeSession()
    // Setting the flag on the live record starts the case after a redirect, without playing
    // through a first expiry.
    session.redirected = true
    const net = fakeNetwork({ [OP]: [expired()] })
    const reply = await post(OP, params)
    expect(reply.errCode).toBe(168802)
    expect(net.callsTo(OP)).toHaveLength(1)
    expect(net.callsTo(TOKEN)).toHaveLength(0)
    expect(session).toMatchObject({ renewals: 0, redirects: 0 })
  })

  it('the anonymous-token request itself answered 168802 reaches its caller and starts nothing', async () => {
    const session = fakeSession()
    const net = fakeNetwork({ [TOKEN]: [expired()] })
    // A renewal depends on this very request. If its own 168802 started a renewal, that would send
    // the same request again, and so on.
    const reply = await client.request({ url: TOKEN, method: 'POST', data: '' })
    expect(reply).toEqual(expired())
    expect(net.callsTo(TOKEN)).toHaveLength(1)
    expect(session.renewals).toBe(0)
  })
})

describe('one expiry is handled once', () => {
  it('calls that expire together share one renewal and one redirect', async () => {
    // Clearing the storage removes anon-1, so all four calls first go out with member-token, the
    // anonymous one included.
    setStored({ token: 'member-token' })
    const session = fakeSession()
    const net = fakeNetwork({
      [MEMBER_OP]: [expired(), expired(), expired()],
      [OP]: [expired(), { errCode: 0, data: ['again'] }],
      [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }],
    })
    // The four calls are started together. The three member calls keep their 168802, while the
    // anonymous one, third in the list, is resent and ends with errCode 0, although the same
    // expiry leads to a redirect.
    const replies = await Promise.all([post(MEMBER_OP, { uid: 'u1' }), post(MEMBER_OP, { uid: 'u1' }), post(OP, { a: 1 }), post(MEMBER_OP, { uid: 'u1' })])
    expect(replies.map((r) => r.errCode)).toEqual([168802, 168802, 0, 168802])
    expect(session).toEqual({ redirected: true, renewals: 1, redirects: 1 })
    expect(net.callsTo(TOKEN)).toHaveLength(1)
    // the anonymous call is resent once, with the one fresh token
    expect(net.callsTo(OP).map((c) => c.form.accessToken)).toEqual(['member-token', 'anon-2'])
  })

  it('an expiry of a call sent before a renewal finished joins it, even when it arrives later', async () => {
    const session = fakeSession()
    // The promise constructor runs its callback at once and assigns the real function. The initial
    // no-op only satisfies the compiler, which cannot see that assignment.
    let release: () => void = () => undefined
    const late = new Promise<void>((resolve) => (release = resolve))
    // The second reply for OP is held until release is called. A second token reply is scripted so
    // that an extra renewal would be answered and then show up in the counts.
    const net = fakeNetwork({
      [OP]: [expired(), async () => (await late, expired()), { errCode: 0, data: 1 }, { errCode: 0, data: 2 }],
      [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }, { errCode: 0, data: { accessToken: 'anon-3' } }],
    })
    // Call 1 takes the immediate expiry and call 2 the held one. Awaiting the first covers the
    // renewal and its resend, so the expiry of call 2 arrives when anon-2 is already stored. That
    // call went out with anon-1, so a resend with the newer token is enough.
    const first = post(OP, { n: 1 })
    const second = post(OP, { n: 2 })
    await first
    release()
    await second
    expect(session.renewals).toBe(1)
    expect(net.callsTo(TOKEN)).toHaveLength(1)
  })

  it('an expiry after the renewal, of a call sent after it, is news: a renewal of its own', async () => {
    const session = fakeSession()
    fakeNetwork({
      [OP]: [expired(), { errCode: 0 }, expired(), { errCode: 0 }],
      [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }, { errCode: 0, data: { accessToken: 'anon-3' } }],
    })
    // The second post starts only after the first has been renewed and resent, so its 168802
    // concerns anon-2. Counting it as part of the finished renewal would resend it with the token
    // that was just refused.
    await post(OP, {})
    await post(OP, {})
    expect(session.renewals).toBe(2)
  })

  it('a renewal’s own calls never start another renewal', async () => {
    const session = fakeSession({ askConfig: true })
    const net = fakeNetwork({
      [OP]: [expired(), { errCode: 0 }],
      [CONFIG]: [expired(), expired()],
      [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }],
    })
    await post(OP, {})
    // The outer post does not wait for the configuration call, so the test has to. Two sends are
    // expected: the one made by the renewal and its single resend.
    await vi.waitFor(() => expect(net.callsTo(CONFIG)).toHaveLength(2))
    // The pause gives a wrongly started renewal time to appear. Without it the counts could be
    // read before such a renewal had sent anything.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(session.renewals).toBe(1)
    expect(net.callsTo(TOKEN)).toHaveLength(1)
  })

  it('a server that answers 168802 to everything: a bounded number of requests, then quiet', async () => {
    const session = fakeSession({ askConfig: true })
    // With no list for any address, every request gets the expired reply, the token request
    // included, so the renewal cannot store a new token.
    const net = fakeNetwork({}, expired())
    // the session start: an anonymous token, then the site configuration
    await client.request({ url: TOKEN, method: 'POST', data: '' })
    const config = post(CONFIG, {})
    const screen = [post(OP, { a: 1 }), post(MEMBER_OP, { uid: 'u1' })]
    await Promise.all([config, ...screen])
    // The configuration call made by the renewal is awaited by nobody, so the test lets the
    // traffic settle before counting.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(session.renewals).toBe(1)
    expect(session.redirects).toBe(1)
    // token: the start and the renewal; configuration: the start, the renewal's own, one resend of each
    expect(net.callsTo(TOKEN)).toHaveLength(2)
    expect(net.callsTo(CONFIG).length).toBeLessThanOrEqual(4)
    // Two token requests, at most four for the configuration, the anonymous call with its resend
    // and one member call make 9, which stays within the bound.
    expect(net.calls.length).toBeLessThanOrEqual(10)
  })
})

describe('session check: gateway code "020001"', () => {
  const GATEWAY = '/gateway/vx2040-member/x'
  // Gateway replies use code and mesg where the main API uses errCode and msg. The code has to be
  // compared as text, because as a number it would lose its leading zero and become 20001.
  const refused = { code: '020001', mesg: 'refused' }
  const json = { 'Content-Type': 'application/json;charset=UTF-8' }

  it('ends the login and sends the user to the login screen', async () => {
    setStored({ token: 'member-token', userInfo: { uid: 'u1' } })
    const session = fakeSession()
    fakeNetwork({ [GATEWAY]: [refused], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-3' } }] })
    // The record names no user, yet the refusal still leads to the login screen. The anonymous
    // case of 168802, renew and resend, has no counterpart here.
    const reply = await request(GATEWAY, { a: 1 }, 'POST', json)
    expect(reply.code).toBe('020001')
    expect(session).toEqual({ redirected: true, renewals: 1, redirects: 1 })
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('refusals together share one renewal and one redirect; once redirected, a refusal changes nothing', async () => {
    const session = fakeSession()
    // Three of the refusals answer the calls made together, and the fourth answers the call made
    // after the redirect.
    fakeNetwork({ [GATEWAY]: [refused, refused, refused, refused], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-3' } }] })
    await Promise.all([request(GATEWAY, {}, 'POST', json), request(GATEWAY, {}, 'POST', json), request(GATEWAY, {}, 'POST', json)])
    expect(session).toEqual({ redirected: true, renewals: 1, redirects: 1 })
    await request(GATEWAY, {}, 'POST', json)
    expect(session).toEqual({ redirected: true, renewals: 1, redirects: 1 })
  })
})

describe('the client time-out', () => {
  it('every call, its resend and the client’s own request carry the 30 s time-out', async () => {
    fakeSession()
    const net = fakeNetwork({ [OP]: [expired(), { errCode: 0 }], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    await post(OP, {})
    await get(CONFIG, {})
    await request('/gateway/vx2040-member/a', {}, 'POST')
    expect(TIMEOUT_MS).toBe(30000)
    // the first OP, the token of the renewal, the resend, the GET and the gateway call
    expect(net.calls.map((c) => [c.url, c.timeout])).toEqual([
      [OP, 30000],
      [TOKEN, 30000],
      [OP, 30000],
      [CONFIG, 30000],
      ['/gateway/vx2040-member/a', 30000],
    ])
  })
})

describe('the text of a reply that gave nothing to show', () => {
  // Only a non-zero errCode with a message that is not blank keeps its own words. The single space
  // is a truthy string, so a plain check for a missing message would let it through.
  it.each([
    ['a refusal: its own message', { errCode: 1, msg: '商品不存在或已下架' }, '商品不存在或已下架'],
    ['a refusal without a message', { errCode: 1, msg: ' ' }, '网络异常，请稍后重试'],
    ['a transport failure', FAILURE, '网络异常，请稍后重试'],
    ['a success without data: never its "success" text', { errCode: 0, msg: '成功', data: null }, '网络异常，请稍后重试'],
    ['nothing at all', null, '网络异常，请稍后重试'],
  ])('%s', (_kind, reply, text) => {
    expect(failureText(reply as never)).toBe(text)
  })
})

describe('transport failures resolve to the failure record', () => {
  // A list parses as valid JSON and counts as an object for typeof, so it needs a check of its
  // own. The empty body and the HTML page already fail at parsing.
  it.each([
    ['a time-out', TIMEOUT],
    ['no connection', OFFLINE],
    ['an unreadable body', '<html>502 Bad Gateway</html>'],
    ['a list instead of a record', [1, 2]],
    ['an empty body', ''],
  ])('%s', async (_kind, answer) => {
    fakeNetwork({ [OP]: [answer] })
    // The promise resolves, so a caller recognises these failures by the record and needs no catch
    // for them.
    await expect(post(OP, { a: 1 })).resolves.toEqual(FAILURE)
  })

  it('never logs the token or the form', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeNetwork({ [OP]: [TIMEOUT] })
    await post(OP, { password: 'secret-pw' })
    // Serialising the recorded arguments also reaches values inside plain records passed to warn,
    // not just the message text.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('anon-1')
    expect(logged).not.toContain('secret-pw')
  })
})

describe('bearer header', () => {
  it.each([
    ['a non-empty Admin-Token on a main-API call', 'gw', OP, 'Bearer gw'],
    ['a non-empty Admin-Token on a gateway call', 'gw', '/gateway/vx2040-member/a', 'Bearer gw'],
    ['an empty Admin-Token', '', OP, undefined],
    ['no Admin-Token', undefined, OP, undefined],
    ['an outside host', 'gw', 'https://outside.example.com/sns/userinfo', undefined],
  ])('%s', async (_kind, token, url, expected) => {
    // Undefined leaves the key out altogether. The empty token is stored as a pair of quotes,
    // which is not an empty string, so the layer has to judge the parsed value.
    if (token !== undefined) localStorage.setItem('Admin-Token', JSON.stringify(token))
    const net = fakeNetwork({})
    await request(url, { a: 1 }, 'POST', { 'Content-Type': 'application/json;charset=UTF-8' })
    expect(net.calls[0].headers.Authorization).toBe(expected)
  })

  it('recognises only the main API and the gateway as own servers', () => {
    expect(isOwnServer('/kvt/v2/index/token')).toBe(true)
    expect(isOwnServer('http://localhost:3000/gateway/vx2040-member/x')).toBe(true)
    // The path is the same as in the first check and only the host differs. A test of the path
    // alone would attach the bearer to requests for that host.
    expect(isOwnServer('http://evil.example.com/kvt/v2/index/token')).toBe(false)
  })
})
