// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { anonymousToken, call, control, start, type Body } from './helpers'

/**
 * Pins down which tokens the fake marketplace accepts, for main API operations and for gateway
 * paths. Each suite starts one server with small handlers that echo the session they were given,
 * so a reply shows whom the server recognised. Tokens come from the anonymous token call or from
 * the control login, which hands out a main API token and a gateway token together. In the first
 * suite a reset before each test forgets them all, so every test has to fetch its own. Refusals on
 * the main API share the one reply held here.
 */
const EXPIRED = { errCode: 168802, msg: '登录已过期，请重新登录' }

// getHotRecom (which no screen calls) stands for a member operation, selfProHotClass for an anonymous one.
describe('session rule', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start({
      ops: [
        (r) => {
          // Only the member flag sets the two registrations apart; both handlers return the uid of
          // the session they receive.
          r.op('getHotRecom', ({ session }) => r.ok({ uid: session?.uid }), { member: true })
          r.op('selfProHotClass', ({ session }) => r.ok({ who: session?.uid ?? null }))
        },
      ],
    })
  })
  afterAll(() => m.close())
  // Tests share one server, so each begins with a reset. `void` drops the response so that the
  // hook returns nothing.
  beforeEach(async () => void (await control(m, 'reset')))

  async function login(uid: string): Promise<{ accessToken: string; vxcloudAccessToken: string }> {
    return (await (await control(m, 'login', { uid })).json()) as { accessToken: string; vxcloudAccessToken: string }
  }

  it('indexToken takes an empty form and hands out a fresh anonymous token each time', async () => {
    const a = await anonymousToken(m)
    const b = await anonymousToken(m)
    expect(a).toMatch(/\S{16,}/)
    expect(b).not.toBe(a)
    const log = (await (await control(m, 'log?op=indexToken')).json()) as Body[]
    // Exactly two entries with no form fields: the token calls sent none, and the log holds
    // nothing from before.
    expect(log.map((e) => e.fields)).toEqual([{}, {}])
  })

  // Tokens exist only once the test runs, so each row holds a function that picks from them. A
  // member operation needs a live member token and a uid naming the same user, as text or as a
  // number; failing either gives the expired reply.
  it.each<[string, (tokens: { anon: string; member: string; other: string }) => [string, Body], Body]>([
    ['member op, own token and uid', (t) => [t.member, { uid: '10001', mid: 2001 }], { errCode: 0, data: { uid: '10001' } }],
    ['member op, uid as number', (t) => [t.member, { uid: 10001 }], { errCode: 0, data: { uid: '10001' } }],
    ['member op, token of another user', (t) => [t.other, { uid: '10001' }], EXPIRED],
    ['member op, no uid', (t) => [t.member, {}], EXPIRED],
    ['member op, anonymous token', (t) => [t.anon, { uid: '10001' }], EXPIRED],
    ['member op, empty token', () => ['', { uid: '10001' }], EXPIRED],
    ['member op, token never issued', () => ['mem-forged', { uid: '10001' }], EXPIRED],
  ])('%s', async (_name, pick, expected) => {
    const tokens = { anon: await anonymousToken(m), member: (await login('10001')).accessToken, other: (await login('10002')).accessToken }
    const [token, params] = pick(tokens)
    expect(await call(m, 'getHotRecom', params, token)).toMatchObject(expected)
  })

  // An anonymous operation accepts an empty token, but one that is present must be known: a
  // made-up token or a gateway token is refused, not treated as anonymous. With a member token the
  // handler still sees the user.
  it.each<[string, (tokens: { anon: string; member: string; gateway: string }) => string, Body]>([
    ['empty token', () => '', { errCode: 0, data: { who: null } }],
    ['anonymous token', (t) => t.anon, { errCode: 0, data: { who: null } }],
    ['member token (the session is known)', (t) => t.member, { errCode: 0, data: { who: '10001' } }],
    ['token never issued', () => 'anon-from-an-earlier-run', EXPIRED],
    ['a gateway token in place of the main-API token', (t) => t.gateway, EXPIRED],
  ])('anonymous op, %s', async (_name, pick, expected) => {
    const { accessToken: member, vxcloudAccessToken: gateway } = await login('10001')
    const tokens = { anon: await anonymousToken(m), member, gateway }
    expect(await call(m, 'selfProHotClass', {}, pick(tokens))).toMatchObject(expected)
  })

  it('a reset forgets every token, as a restart would', async () => {
    const anon = await anonymousToken(m)
    await control(m, 'reset')
    expect(await call(m, 'selfProHotClass', {}, anon)).toEqual(EXPIRED)
  })

  it('expire with a uid ends that user\'s session only; without, every member session', async () => {
    const a = (await login('10001')).accessToken
    const b = (await login('10002')).accessToken
    const anon = await anonymousToken(m)
    // One user logged in once, yet 2 are expired, which matches the two tokens a login hands out.
    expect(await (await control(m, 'expire', { uid: '10001' })).json()).toMatchObject({ ok: true, expired: 2 })
    expect(await call(m, 'getHotRecom', { uid: '10001' }, a)).toEqual(EXPIRED)
    expect(await call(m, 'getHotRecom', { uid: '10002' }, b)).toMatchObject({ errCode: 0 })
    // With no uid in the body, the remaining member session ends as well.
    await control(m, 'expire', {})
    expect(await call(m, 'getHotRecom', { uid: '10002' }, b)).toEqual(EXPIRED)
    // anonymous operations still take the expired token, but no longer know the user
    expect(await call(m, 'selfProHotClass', {}, b)).toMatchObject({ errCode: 0, data: { who: null } })
    // The anonymous token outlives both calls, as expire touches member sessions only.
    expect(await call(m, 'selfProHotClass', {}, anon)).toMatchObject({ errCode: 0 })
    // a new login works again
    expect(await call(m, 'getHotRecom', { uid: '10002' }, (await login('10002')).accessToken)).toMatchObject({ errCode: 0 })
  })
})

describe('gateway token rule', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start({
      ops: [
        (r) => {
          // Echoes the user, the path parameter and the parsed body, so one reply shows that all
          // three reached the handler.
          r.gateway('/vx2040-member/user/:id', ({ session, pathParams, json }) => r.gok({ uid: session?.uid, id: pathParams.id, json }), { method: 'POST' })
          r.gateway('/vx2040-contract/open', () => r.gok('open'), { anonymous: true })
        },
      ],
    })
  })
  afterAll(() => m.close())

  // A null bearer leaves out the Authorization header altogether, which differs from sending an
  // unknown one. A GET goes without a body because fetch rejects a GET that has one.
  const gw = (path: string, bearer: string | null, body: unknown = {}, method = 'POST') =>
    fetch(`${m.url}/gateway${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(bearer === null ? {} : { Authorization: `Bearer ${bearer}` }) },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    }).then((r) => r.json() as Promise<Body>)

  it('answers a known bearer with the user, and "020001" for an unknown, missing or expired one', async () => {
    const { vxcloudAccessToken } = (await (await control(m, 'login', { uid: '10001' })).json()) as { vxcloudAccessToken: string }
    const okReply = await gw('/vx2040-member/user/7', vxcloudAccessToken, { a: '身份证' })
    // The path parameter arrives as text, '7', and Chinese text in the JSON body comes back
    // intact.
    expect(okReply).toMatchObject({ code: '000000', data: { uid: '10001', id: '7', json: { a: '身份证' } } })
    expect(okReply.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    for (const bearer of ['gw-unknown', null]) expect(await gw('/vx2040-member/user/7', bearer)).toMatchObject({ code: '020001' })
    // `which` limits the expiry to the gateway token, after which the bearer is answered like an
    // unknown one.
    await control(m, 'expire', { uid: '10001', which: 'gateway' })
    expect(await gw('/vx2040-member/user/7', vxcloudAccessToken)).toMatchObject({ code: '020001' })
  })

  it('an anonymous gateway handler needs no token; an unregistered path or method is "not implemented"', async () => {
    expect(await gw('/vx2040-contract/open', null)).toMatchObject({ code: '000000', data: 'open' })
    expect(await gw('/vx2040-member/nothing', null)).toMatchObject({ code: '404000', mesg: '接口未实现' })
    // The path exists for POST only. No bearer is sent, yet the answer is 404000 and not 020001,
    // so the route is looked up before the token is checked.
    expect(await gw('/vx2040-member/user/7', null, undefined, 'GET')).toMatchObject({ code: '404000' })
  })
})
