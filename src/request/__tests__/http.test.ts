/*
 * Exercises the fetch-based transport with the global fetch replaced. Most cases call fetchAdapter
 * directly and look at the error it rejects with or at the url and init it handed to fetch. Two
 * cases install it as the client's adapter and go through post or request, to see what the layer
 * above makes of the outcome. Fake timers have to be on before a call starts, so that its 30000 ms
 * limit is scheduled on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchAdapter, requestAddress, TransportError, type HttpRequest } from '../http'
import client, { FAILURE, post, request } from '../index'

const base: HttpRequest = { url: '/kvt/v2/op', method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, timeout: 30000 }

/** A fetch that hands every call to the test and answers only when told. */
function scriptedFetch() {
  const calls: Array<{ url: string; init: RequestInit }> = []
  const fetchFake = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init })
    return new Promise<Response>((_resolve, reject) => {
      // The abort signal is the only thing that settles this promise. An adapter that passed no
      // signal, or never aborted it, would leave the time-out tests hanging.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  })
  vi.stubGlobal('fetch', fetchFake)
  return { calls, fetchFake }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the fetch transport', () => {
  it('a call without an answer ends with a time-out when its time is up', async () => {
    vi.useFakeTimers()
    scriptedFetch()
    // The catch is attached at once, so the rejection is already handled when the timers advance,
    // and pending resolves to the error itself.
    const pending = fetchAdapter(base).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(29999)
    let settled = false
    // At 29999 ms the call is one short of its limit. If pending had already settled, this
    // callback would run within the single microtask turn awaited next, so false means the call is
    // still open.
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await pending
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).code).toBe('ECONNABORTED')
  })

  it('a body that stops arriving after the headers is timed out too', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      Promise.resolve({
        status: 200,
        // The headers arrive at once and only the text hangs, so this passes only if the timer and
        // the signal stay active until the body has been read.
        text: () => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      }),
    )
    const pending = fetchAdapter(base).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(30000)
    expect(((await pending) as TransportError).code).toBe('ECONNABORTED')
  })

  it('no connection is a network failure', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const err = await fetchAdapter(base).catch((e: unknown) => e)
    expect((err as TransportError).code).toBe('ERR_NETWORK')
  })

  it('through the request layer, a time-out resolves to the failure record after 30 s', async () => {
    vi.useFakeTimers()
    scriptedFetch()
    const adapter = client.defaults.adapter
    // The client is shared by the tests, so the finally block puts its adapter back even when the
    // expectation fails.
    client.defaults.adapter = fetchAdapter
    try {
      const reply = post('/kvt/v2/op', { a: 1 })
      await vi.advanceTimersByTimeAsync(30000)
      await expect(reply).resolves.toEqual(FAILURE)
    } finally {
      client.defaults.adapter = adapter
    }
  })

  it('sends a form as given, a multipart body with the browser’s own content type, a GET without a body', async () => {
    const { calls } = scriptedFetch()
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    // None of the three calls is awaited, because the scripted fetch leaves them pending. Reading
    // calls straight away works only while the adapter reaches fetch synchronously.
    void fetchAdapter({ ...base, data: new URLSearchParams({ accessToken: 't', params: '{}' }) })
    void fetchAdapter({ ...base, headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer g' }, data: form })
    void fetchAdapter({ ...base, method: 'GET', params: { accessToken: 't', params: '{"k":"a&b"}' }, data: 'ignored' })
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(String(calls[0].init.body)).toBe('accessToken=t&params=%7B%7D')
    // A multipart type needs the boundary that the browser picks for the body. A type passed on
    // without it could not be parsed, so the header is dropped and the others stay.
    expect(calls[1].init.headers).toEqual({ Authorization: 'Bearer g' })
    expect(calls[1].init.body).toBe(form)
    expect(calls[2].init.body).toBeUndefined()
    expect(calls[2].init.headers).toEqual({})
    // The dummy origin only makes a relative address parseable. Reading the field back whole shows
    // that the & inside the JSON was escaped and did not split the query.
    expect(new URL(calls[2].url, 'http://x').searchParams.get('params')).toBe('{"k":"a&b"}')
  })

  it('reads the body as text, whatever the status; the layer above judges it', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"errCode":0}', { status: 500 })))
    await expect(fetchAdapter(base)).resolves.toEqual({ status: 500, data: '{"errCode":0}' })
    const adapter = client.defaults.adapter
    client.defaults.adapter = fetchAdapter
    try {
      await expect(request('/kvt/v2/op', {})).resolves.toEqual({ errCode: 0 })
    } finally {
      client.defaults.adapter = adapter
    }
  })

  // One slash must remain where base and path meet. An address that already has a query is
  // extended with &, and the space in "2 3" becomes +.
  it.each([
    ['a path under the base', { url: '/kvt/v2/op', baseURL: 'https://api.example.com/' }, 'https://api.example.com/kvt/v2/op'],
    ['an absolute address ignores the base', { url: 'https://outside.example.com/x', baseURL: 'https://api.example.com' }, 'https://outside.example.com/x'],
    ['no base', { url: '/kvt/v2/op' }, '/kvt/v2/op'],
    ['query fields appended', { url: '/a?x=1', params: { b: '2 3' } }, '/a?x=1&b=2+3'],
  ])('the address: %s', (_kind, req, address) => {
    expect(requestAddress(req)).toBe(address)
  })
})
