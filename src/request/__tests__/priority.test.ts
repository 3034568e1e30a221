// Calls a screen sends for what it shows further down go out at low priority: on a full
// connection pool they wait behind its first content and the site configuration.
import { afterEach, describe, expect, it } from 'vitest'
import client, { inBackground, post } from '../index'
import { fetchAdapter, type Adapter, type HttpRequest } from '../http'

// The adapter belongs to the shared client, so a recording one left in place would catch the calls
// of the next test.
afterEach(() => {
  client.defaults.adapter = fetchAdapter
})

describe('background calls', () => {
  it('only the calls started inside inBackground are low priority, and a failing start restores the default', async () => {
    const sent: HttpRequest[] = []
    const adapter: Adapter = async (req) => {
      sent.push(req)
      return { status: 200, data: '{"errCode":0}' }
    }
    client.defaults.adapter = adapter
    // All three calls start in the same turn, with /b between two ordinary ones. The mark may
    // cover only what the callback starts and must be gone before /c is posted, without waiting
    // for the reply to /b.
    await Promise.all([post('/a'), inBackground(() => post('/b')), post('/c')])
    // The callback throws before it sends anything. The error must pass through, and /d going out
    // without a priority shows that the mark is cleared on this path too.
    expect(() =>
      inBackground(() => {
        throw new Error('x')
      }),
    ).toThrow('x')
    await post('/d')
    expect(sent.map((r) => [r.url, r.priority])).toEqual([
      ['/a', undefined],
      ['/b', 'low'],
      ['/c', undefined],
      ['/d', undefined],
    ])
  })

  it('the platform’s fetch is asked at low priority for them', async () => {
    const inits: RequestInit[] = []
    const real = globalThis.fetch
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      inits.push(init)
      return new Response('{"errCode":0}')
    }) as typeof fetch
    // The global is swapped by hand here, so finally has to restore the real fetch even if a call
    // rejects.
    try {
      await fetchAdapter({ url: '/x', method: 'POST', headers: {}, timeout: 1000, priority: 'low' })
      await fetchAdapter({ url: '/y', method: 'POST', headers: {}, timeout: 1000 })
    } finally {
      globalThis.fetch = real
    }
    expect(inits.map((i) => (i as { priority?: string }).priority)).toEqual(['low', undefined])
  })
})
