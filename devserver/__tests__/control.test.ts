// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { kvtUrl } from '../../src/request/apiUrls'
import { isLoopback, type Marketplace } from '../server'
import { call, control, rawRequest, script, start, type Body } from './helpers'

// Exercises the control side of the test marketplace: queued scripted answers, the call log, the
// path shared by two cart operations, and who may reach the control routes. A script is queued per
// operation and consumed by later calls, after which the real handler answers again. The first
// block resets before each test, so leftover scripts cannot reach the next one. Blocks that need
// other handlers or another mode start their own marketplace and must close it themselves.
describe('scripted answers', () => {
  let m: Marketplace
  beforeAll(async () => {
    // This handler gives a fixed answer, so any reply that differs from `real` must have come from
    // a script.
    m = await start({ ops: [(r) => r.op('selfProHotClass', () => r.ok(['real']))] })
  })
  afterAll(() => m.close())
  beforeEach(async () => void (await control(m, 'reset')))

  const real = { errCode: 0, msg: '成功', data: ['real'] }

  it('an errCode once, then the real answer', async () => {
    await script(m, { op: 'selfProHotClass', errCode: 168802, msg: '登录已过期，请重新登录' })
    expect(await call(m, 'selfProHotClass')).toEqual({ errCode: 168802, msg: '登录已过期，请重新登录' })
    expect(await call(m, 'selfProHotClass')).toEqual(real)
  })

  it('times: the same answer that many calls in a row; queued entries follow in order', async () => {
    // The two entries form one queue: calls 1 and 2 get the error, call 3 the scripted reply, and
    // call 4 finds the queue empty and reaches the handler.
    await script(m, { op: 'selfProHotClass', errCode: 500, msg: '系统繁忙', times: 2 })
    // A `reply` is sent exactly as given; no `msg` is added to it.
    await script(m, { op: 'selfProHotClass', reply: { errCode: 0, data: ['scripted'], totalCount: 1 } })
    const got = []
    for (let i = 0; i < 4; i++) got.push(await call(m, 'selfProHotClass'))
    expect(got).toEqual([{ errCode: 500, msg: '系统繁忙' }, { errCode: 500, msg: '系统繁忙' }, { errCode: 0, data: ['scripted'], totalCount: 1 }, real])
  })

  // Needs at least one key in `kvtUrl` without a handler. If all were registered, the search would
  // give undefined and the script would name no operation.
  it('a scripted answer also stands in for an operation that has no handler', async () => {
    // Whichever operation no ops file serves yet.
    const op = Object.keys(kvtUrl).find((key) => !m.state.registry.ops.has(key))!
    await script(m, { op, reply: { errCode: 0, data: [] } })
    expect(await call(m, op)).toEqual({ errCode: 0, data: [] })
    expect(await call(m, op)).toEqual({ errCode: 404, msg: '接口未实现' })
  })

  it('a broken body is not JSON', async () => {
    await script(m, { op: 'selfProHotClass', broken: true })
    // Fetched directly to look at the raw body. The status stays 200, so a client can notice the
    // fault only when it parses the text.
    const res = await fetch(m.url + kvtUrl.selfProHotClass, { method: 'POST', body: new URLSearchParams({ params: '{}' }) })
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('delayMs alone delays the real answer', async () => {
    await script(m, { op: 'selfProHotClass', delayMs: 300 })
    const t0 = Date.now()
    expect(await call(m, 'selfProHotClass')).toEqual(real)
    // The bound sits 20 ms under the scripted delay, so small timer differences do not fail the
    // test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280)
  })

  it('noAnswer holds the call open until a reset releases it', async () => {
    await script(m, { op: 'selfProHotClass', noAnswer: true })
    let settled = false
    // Deliberately not awaited, since the call cannot settle before the reset further down.
    // `finally` records whether it settled early.
    const pending = call(m, 'selfProHotClass').finally(() => (settled = true))
    // Marks the rejection as handled. The reset can reject the call before the `rejects` check
    // below is attached, and that would count as an unhandled rejection. `pending` itself still
    // rejects for that check.
    pending.catch(() => {})
    // the call has arrived and is being held
    for (let i = 0; i < 50 && !((await (await control(m, 'log?op=selfProHotClass')).json()) as Body[]).length; i++) await new Promise((r) => setTimeout(r, 20))
    // Gives a wrongly released answer time to arrive before `settled` is examined.
    await new Promise((r) => setTimeout(r, 100))
    expect(settled).toBe(false)
    await control(m, 'reset')
    // A released call fails instead of receiving a late answer, and its script is used up, so the
    // next call gets the real reply.
    await expect(pending).rejects.toThrow()
    expect(await call(m, 'selfProHotClass')).toEqual(real)
  })

  it('gateway: a scripted code answers {code, mesg}, by path with or without the /gateway prefix', async () => {
    await script(m, { op: '/vx2040-member/user/info', code: '020001', msg: '令牌无效' })
    // Queued with the prefix and the one before without it, yet both must land in the same queue
    // in this order. The first also shows that `msg` in a script goes out as `mesg`.
    await script(m, { op: '/gateway/vx2040-member/user/info', reply: { code: '000000', data: { x: 1 } } })
    const gw = () => fetch(`${m.url}/gateway/vx2040-member/user/info`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } }).then((r) => r.json())
    expect(await gw()).toMatchObject({ code: '020001', mesg: '令牌无效' })
    expect(await gw()).toEqual({ code: '000000', data: { x: 1 } })
  })

  it.each([
    [{}, '"op"'],
    [{ op: 'noSuchKey' }, 'neither'],
    [{ op: 'selfProHotClass', times: 0 }, '"times"'],
    [{ op: 'selfProHotClass', delayMs: -1 }, '"delayMs"'],
  ])('refuses a script it cannot play: %j', async (body, error) => {
    const res = await control(m, 'script', body)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: string }).error).toContain(error)
  })
})

describe('call log and shared paths', () => {
  let m: Marketplace
  beforeAll(async () => {
    // without the area files, which register the real cart update
    m = await start({ opsDir: null, ops: [(r) => r.op('operaeCartItemCount', ({ key }) => r.ok({ key }))] })
  })
  afterAll(() => m.close())

  it('the cart-update path goes to upShopCart when registered, else to operaeCartItemCount', async () => {
    // Both keys lead to one path, so the request cannot tell the handler which was meant. With
    // only one registered, that handler answers and sees its own key.
    const alone = await call(m, 'upShopCart', { uid: '' })
    expect(alone).toMatchObject({ errCode: 0, data: { key: 'operaeCartItemCount' } })
    const both = await start({
      opsDir: null,
      ops: [
        (r) => {
          r.op('operaeCartItemCount', ({ key }) => r.ok({ key }))
          r.op('upShopCart', ({ key }) => r.ok({ key }))
        },
      ],
    })
    try {
      expect(await call(both, 'operaeCartItemCount')).toMatchObject({ data: { key: 'upShopCart' } })
      // either key finds the call in the log, and scripts queue on the shared path
      await script(both, { op: 'operaeCartItemCount', errCode: 1, msg: 'x' })
      expect(await call(both, 'upShopCart')).toEqual({ errCode: 1, msg: 'x' })
      // Two calls were made, one under each key, and both are logged as `upShopCart`, the
      // operation that serves the path. The scripted call is logged like the real one.
      for (const op of ['upShopCart', 'operaeCartItemCount']) {
        expect(((await (await control(both, `log?op=${op}`)).json()) as Body[]).map((e) => e.op)).toEqual(['upShopCart', 'upShopCart'])
      }
    } finally {
      await both.close()
    }
  })

  it('logs every call in order with the Authorization header and raw params text', async () => {
    // This block has no reset before each test, so the calls of the test above must be cleared
    // here. The log is compared as an array, whose length has to match as well.
    await control(m, 'reset')
    await fetch(m.url + kvtUrl.selfProHotClass, {
      method: 'POST',
      headers: { Authorization: 'Bearer gw-x' },
      body: new URLSearchParams({ accessToken: '', params: '{"classId":"101"}' }),
    })
    await fetch(`${m.url}/gateway/vx2040-contract/a`, { method: 'PUT', body: '{"n":1}', headers: { 'Content-Type': 'application/json' } })
    const log = (await (await control(m, 'log')).json()) as Body[]
    // `fields` keeps the form text as sent while `params` holds the parsed object. A JSON body
    // appears under `json`, which is null for the form call. A gateway call is logged under its
    // path without the prefix.
    expect(log).toMatchObject([
      { op: 'selfProHotClass', path: '/kvt/v2/product/selfProHotClass', method: 'POST', authorization: 'Bearer gw-x', fields: { params: '{"classId":"101"}' }, params: { classId: '101' }, json: null },
      { op: '/vx2040-contract/a', path: '/gateway/vx2040-contract/a', method: 'PUT', authorization: null, json: { n: 1 } },
    ])
    expect(((await (await control(m, 'log?op=/vx2040-contract/a')).json()) as Body[]).length).toBe(1)
  })
})

describe('control access', () => {
  it('is absent (404) when not in test mode, and scripts cannot be queued', async () => {
    const m = await start({ testMode: false, ops: [(r) => r.op('selfProHotClass', () => r.ok('real'))] })
    try {
      // Each route has to answer 404, as if it did not exist. The POST to `script` carries an
      // otherwise playable script, which prepares the check after the loop.
      for (const [method, path] of [['POST', 'script'], ['POST', 'reset'], ['GET', 'log'], ['POST', 'expire'], ['POST', 'login']]) {
        const body = method === 'POST' ? JSON.stringify({ op: 'selfProHotClass', errCode: 1 }) : undefined
        const res = await rawRequest(m.port, `/__control/${path}`, { method, body })
        expect(res.status).toBe(404)
      }
      // Had that script been queued in spite of the 404, this call would answer errCode 1.
      expect(await call(m, 'selfProHotClass')).toMatchObject({ errCode: 0, data: 'real' })
    } finally {
      await m.close()
    }
  })

  // The whole 127 range counts, as does an IPv4 address mapped into IPv6. A missing address counts
  // as not local, so access is refused when the origin is unknown.
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('loopback check: %s → %s', (addr, expected) => {
    expect(isLoopback(addr)).toBe(expected)
  })
})
