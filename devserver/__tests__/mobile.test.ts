// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { rawRequest, start } from './helpers'

describe('mobile site: hosted pages and the stand-in outside scripts', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start()
  })
  afterAll(() => m.close())

  it.each(['ntkfstat', 'jweixin', 'webview-bridge', 'alipay-bridge', 'hm'])('serves the stand-in script %s.js as JavaScript', async (name) => {
    const res = await rawRequest(m.mobilePort, `/hybrid/vendor/${name}.js`)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toContain('application/javascript')
    expect(() => new Function(res.body.toString())).not.toThrow()
  })

  it('the stand-in scripts are only on the mobile site', async () => {
    expect((await rawRequest(m.port, '/hybrid/vendor/ntkfstat.js')).status).toBe(404)
  })

  it.each([
    '/hybrid/html/..%2f..%2f..%2fpackage.json',
    '/hybrid/html/%2e%2e',
    '/hybrid/assets/.env',
    '/hybrid/src/h5_kefu.ts',
    '/hybrid/html/h5_kefu.ts',
    '/hybrid/html/nothing.html',
    '/hybrid/../package.json',
  ])('refuses %s', async (path) => {
    const res = await rawRequest(m.mobilePort, path)
    expect(res.status).toBe(404)
    expect(res.body.toString()).not.toContain('"name"')
  })
})
