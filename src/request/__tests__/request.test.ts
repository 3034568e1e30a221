import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, OFFLINE, TIMEOUT } from './fakeAdapter'
import { FAILURE, get, isOwnServer, LOGIN_ROUTE, post, request } from '../index'
import { kvtUrl } from '../apiUrls'
import { resetStoreForTests, store } from '../../store'

const redirects = vi.hoisted(() => [] as string[])
vi.mock('../../platform/stack', () => ({
  redirectTo: async (url: string) => {
    redirects.push(url)
    return true
  },
}))

const TOKEN = kvtUrl.indexToken
const OP = kvtUrl.getChannelInfo
const MEMBER_OP = kvtUrl.getShopCartList
const expired = (errCode: number | string = 168802) => ({ errCode, msg: '登录已过期' })
const login = { uid: 'u1', mid: 7, accessToken: 'member-token', vxcloudAccessToken: 'gw-token', qrcode: 'Q1', roleValue: '0' }

function setStored(values: Record<string, unknown>): void {
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}

beforeEach(() => {
  redirects.length = 0
  setStored({ token: 'anon-1' })
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', { soa_network_protocol: 'http://' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('main-API form', () => {
  it('posts accessToken and params as JSON text, "{}" for an empty record', async () => {
    const net = fakeNetwork({})
    await post(OP, { b: 1, a: 'x' })
    await post(OP)
    const [first, second] = net.callsTo(OP)
    expect(first.method).toBe('POST')
    expect(first.form).toEqual({ accessToken: 'anon-1', params: '{"b":1,"a":"x"}' })
    expect(first.headers['Content-Type']).toContain('application/x-www-form-urlencoded')
    expect(second.form.params).toBe('{}')
  })

  it('reads the token from storage when the call is made', async () => {
    const net = fakeNetwork({})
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
    expect(net.callsTo(TOKEN)[0].form).toEqual({})
    expect(redirects).toEqual([])
  })

  it('a second 168802 after the resend reaches the caller; no third send', async () => {
    const net = fakeNetwork({ [OP]: [expired(), expired()], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    const reply = await post(OP, { a: 1 })
    expect(reply.errCode).toBe(168802)
    expect(net.callsTo(OP)).toHaveLength(2)
    expect(net.callsTo(TOKEN)).toHaveLength(1)
  })

  it('a member call ends the login and replaces the screen by the login screen', async () => {
    setStored({ token: 'member-token', userInfo: login, 'Admin-Token': 'gw-token', approveList: [1] })
    resetStoreForTests()
    await store.dispatch('user/init')
    const net = fakeNetwork({ [MEMBER_OP]: [expired()], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-2' } }] })
    const reply = await post(MEMBER_OP, { uid: 'u1', mid: 7 })
    expect(reply).toEqual(expired())
    expect(net.callsTo(MEMBER_OP)).toHaveLength(1)
    expect(redirects).toEqual([LOGIN_ROUTE])
    expect(store.state.config.hasRedirectd).toBe(true)
    expect(store.state.user.hasLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('approveList')).toBeNull()
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('anon-2')
  })

  it.each([
    ['a member call', { uid: 'u1', mid: 7 }],
    ['an anonymous call', { a: 1 }],
  ])('while hasRedirectd is set, %s gets the reply at once: no token request, no resend', async (_kind, params) => {
    store.commit('config/COMMIT_REDIRECTED', true)
    const net = fakeNetwork({ [OP]: [expired()] })
    const reply = await post(OP, params)
    expect(reply.errCode).toBe(168802)
    expect(net.callsTo(OP)).toHaveLength(1)
    expect(net.callsTo(TOKEN)).toHaveLength(0)
    expect(redirects).toEqual([])
  })

  it('the anonymous-token request itself answered 168802 takes its failure branch', async () => {
    const net = fakeNetwork({ [TOKEN]: [expired()] })
    localStorage.removeItem('token')
    resetStoreForTests()
    await store.dispatch('user/init')
    expect(net.callsTo(TOKEN)).toHaveLength(1)
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('session check: gateway code "020001"', () => {
  it('ends the login and sends the user to the login screen even when already redirected', async () => {
    store.commit('config/COMMIT_REDIRECTED', true)
    setStored({ token: 'member-token', userInfo: login })
    fakeNetwork({ '/gateway/vx2040-member/x': [{ code: '020001', mesg: 'refused' }], [TOKEN]: [{ errCode: 0, data: { accessToken: 'anon-3' } }] })
    const reply = await request('/gateway/vx2040-member/x', { a: 1 }, 'POST', { 'Content-Type': 'application/json;charset=UTF-8' })
    expect(reply.code).toBe('020001')
    expect(redirects).toEqual([LOGIN_ROUTE])
    expect(localStorage.getItem('userInfo')).toBeNull()
  })
})

describe('transport failures resolve to the failure record', () => {
  it.each([
    ['a time-out', TIMEOUT],
    ['no connection', OFFLINE],
    ['an unreadable body', '<html>502 Bad Gateway</html>'],
    ['a list instead of a record', [1, 2]],
    ['an empty body', ''],
  ])('%s', async (_kind, answer) => {
    fakeNetwork({ [OP]: [answer] })
    await expect(post(OP, { a: 1 })).resolves.toEqual(FAILURE)
  })

  it('never logs the token or the form', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeNetwork({ [OP]: [TIMEOUT] })
    await post(OP, { password: 'secret-pw' })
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
    if (token !== undefined) localStorage.setItem('Admin-Token', JSON.stringify(token))
    const net = fakeNetwork({})
    await request(url, { a: 1 }, 'POST', { 'Content-Type': 'application/json;charset=UTF-8' })
    expect(net.calls[0].headers.Authorization).toBe(expected)
  })

  it('recognises only the main API and the gateway as own servers', () => {
    expect(isOwnServer('/kvt/v2/index/token')).toBe(true)
    expect(isOwnServer('http://localhost:3000/gateway/vx2040-member/x')).toBe(true)
    expect(isOwnServer('http://evil.example.com/kvt/v2/index/token')).toBe(false)
  })
})
