// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { rawRequest, start } from './helpers'

// Checks what the mobile site answers on its own port: which scripts and pages it serves, which
// paths it refuses, and how the app's port forwards to it. Both blocks start and close their own
// server. The tests only read, so there is no reset between them.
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
    // new Function parses the script as a function body without running it, so a syntax error
    // fails the test while no browser globals are needed.
    expect(() => new Function(res.body.toString())).not.toThrow()
  })

  it('the stand-in scripts are only on the mobile site', async () => {
    expect((await rawRequest(m.port, '/hybrid/vendor/ntkfstat.js')).status).toBe(404)
  })

  // The paths try plain and percent-encoded parent steps, a dot file, and source files beside the
  // pages. They must reach the server as written: a URL parser would turn
  // '/hybrid/../package.json' into '/package.json' before sending.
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
    // package.json has a "name" key, so this also catches a reply that has status 404 but still
    // carries the file.
    expect(res.body.toString()).not.toContain('"name"')
  })
})

describe('mobile site: the agreement articles the privacy prompt links to', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start()
  })
  afterAll(() => m.close())

  it('its home page holds both articles, the service terms and the privacy policy, as text', async () => {
    const res = await rawRequest(m.mobilePort, '/')
    expect(res.status).toBe(200)
    const page = res.body.toString()
    // The attribute is matched as literal text, so its spelling here has to stay the same as in
    // the page.
    expect(page).toContain('data-artical-id="295"')
    expect(page).toContain('Korvani服务协议')
    expect(page).toContain('data-artical-id="414"')
    expect(page).toContain('Korvani隐私政策')
  })

  // Only the /m prefix is removed: '/m' and '/m/' both become '/', and a deeper path keeps its
  // query string.
  it.each([
    ['/m', '/'],
    ['/m/', '/'],
    ['/m/hybrid/html/h5_template.html?x=1', '/hybrid/html/h5_template.html?x=1'],
  ])('the app’s origin forwards %s to the stand-in', async (path, rest) => {
    // The host sent is localhost with the app's port, and the redirect is expected on the same
    // host name with the mobile port.
    const res = await rawRequest(m.port, path, { headers: { host: `localhost:${m.port}` } })
    expect(res.status).toBe(302)
    expect(res.headers.location).toBe(`http://localhost:${m.mobilePort}${rest}`)
  })
})
