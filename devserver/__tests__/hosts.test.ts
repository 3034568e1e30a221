// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { saveUpload } from '../images'
import type { Registrar } from '../registry'
import { decodeOwnPng, encodePng } from '../png'
import { safeHost, startMarketplace, type Marketplace } from '../server'
import { call, rawRequest, start } from './helpers'

// a file beside dist that a traversal would reach (named per process, so parallel runs do not meet)
const SECRET = `korvani-secret-${process.pid}.txt`
/**
 * One line repeated 400 times compresses to far below a tenth of its size, which the compression
 * test demands. It holds Chinese text, so its length in bytes differs from its length in
 * characters.
 */
const appJs = 'export const korvani = "首页";\n'.repeat(400)

describe('picture and static hosts, app files', () => {
  let m: Marketplace
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'korvani-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Korvani</title><script type="module" src="./assets/index-Bx7kQ2mZ.js"></script>')
    writeFileSync(join(dist, 'assets', 'index-Bx7kQ2mZ.js'), appJs)
    writeFileSync(join(dist, 'assets', 'logo-Q1w2E3r4.png'), encodePng(1, 1, new Uint8Array([1, 2, 3, 255])))
    writeFileSync(join(dist, '..', SECRET), 'secret')
    m = await start({ distDir: dist })
  })
  // The server is closed before its directory goes. The secret file lies beside dist, so the
  // recursive removal does not reach it and it needs its own.
  afterAll(async () => {
    await m.close()
    rmSync(dist, { recursive: true, force: true })
    rmSync(join(dist, '..', SECRET), { force: true })
  })

  // The test stores none of these pictures, so each answer is a generated placeholder. It is a PNG
  // whatever the extension asks for, and the extension may be upper case or the path
  // percent-encoded.
  it.each([
    '/images/kz/ui/source/common/app-imgs/perCenter/userpic.jpg',
    '/static/kz/ui/new_version/images/logo.png',
    '/images/kz/product/pp-t30s_P33.jpg',
    '/images/kz/shop/self-banner_P66.jpg',
    '/images/a/b.JPEG',
    '/images/a/b.gif',
    '/images/a/b.bmp',
    '/images/a/b.webp',
    '/static/%E5%9B%BE%E7%89%87/%E5%95%86%E5%93%81.png',
  ])('%s answers a valid PNG', async (path) => {
    const res = await rawRequest(m.port, path)
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const png = decodeOwnPng(res.body, inflateSync)
    expect(png.width).toBeGreaterThan(0)
    // Four bytes per pixel: a match shows that the image data decodes to the full size its header
    // announces.
    expect(png.rgba.length).toBe(png.width * png.height * 4)
  })

  it('placeholders are deterministic per path; size variants share the colour and differ in size', async () => {
    const get = async (p: string) => decodeOwnPng((await rawRequest(m.port, `/images/${p}`)).body, inflateSync)
    const a1 = await get('kz/product/a.jpg')
    const a2 = await get('kz/product/a.jpg')
    const b = await get('kz/product/b.jpg')
    const thumb = await get('kz/product/a_P33.jpg')
    const banner = await get('kz/product/a_P66.jpg')
    expect(Buffer.compare(Buffer.from(a1.rgba), Buffer.from(a2.rgba))).toBe(0)
    // Comparing the first pixel, four RGBA values, is enough to tell the colours of two
    // placeholders apart.
    expect(Array.from(a1.rgba.subarray(0, 4))).not.toEqual(Array.from(b.rgba.subarray(0, 4)))
    expect(Array.from(thumb.rgba.subarray(0, 4))).toEqual(Array.from(a1.rgba.subarray(0, 4)))
    // The suffix sets the size but is left out of the colour choice: a_P33.jpg is 160 by 160 in
    // the colour of a.jpg, and _P66 gives a shape wider than high.
    expect([thumb.width, thumb.height]).toEqual([160, 160])
    expect(banner.width).toBeGreaterThan(banner.height)
  })

  it('an uploaded file is served as stored (also under its size variants); a reset drops it', async () => {
    // Saved straight into the live db without going through the upload operation, so the content
    // need not be a real picture; it must come back byte for byte.
    const bytes = Buffer.from('GIF89a-fake-bytes')
    const path = saveUpload(m.state.db.uploads, { bytes, contentType: 'image/gif', filename: 'x.gif' })
    expect(path).toMatch(/^upload\/\d{8}\/[0-9a-f]{16}\.gif$/)
    // No file is stored under the _P33 name. The request falls back to the stored original and
    // returns it without resizing.
    for (const p of [path, path.replace('.gif', '_P33.gif')]) {
      const res = await rawRequest(m.port, `/images/${p}`)
      expect(res.headers['content-type']).toBe('image/gif')
      expect(res.body.toString()).toBe('GIF89a-fake-bytes')
    }
    m.state.reset()
    // The path still ends in a picture extension, so once the upload is gone it gets a placeholder
    // PNG, not a 404.
    expect((await rawRequest(m.port, `/images/${path}`)).headers['content-type']).toBe('image/png')
  })

  // The cases hide the step upwards as plain dots, %2e, an encoded slash or an encoded backslash,
  // and add a NUL and a broken percent escape, which must end in a refusal and not in an unhandled
  // decoding error. From dist/assets two steps up are needed to reach the secret file, from the
  // root one.
  it.each([
    ['/images/../../package.json'],
    ['/images/%2e%2e/%2e%2e/package.json'],
    ['/images/kz/..%2f..%2f..%2fpackage.json'],
    ['/static/..%5c..%5cpackage.json'],
    ['/static/a/%00.png'],
    ['/static/%E0%A4%A.png'],
    [`/..%2f${SECRET}`],
    [`/%2e%2e/${SECRET}`],
    [`/assets/..%2f..%2f${SECRET}`],
  ])('refuses a path that leaves its root: %s', async (path) => {
    const res = await rawRequest(m.port, path)
    expect([400, 404]).toContain(res.status)
    // The secret file's name also contains this word, so for the last three cases an error body
    // that repeats the requested path would fail here too.
    expect(res.body.toString()).not.toContain('secret')
    // The quoted key would appear if package.json itself were sent.
    expect(res.body.toString()).not.toContain('"name"')
  })

  it('a non-picture path that is not stored is not found', async () => {
    expect((await rawRequest(m.port, '/static/kz/readme.txt')).status).toBe(404)
  })

  // Brotli is used when accepted. The last case lists br with q=0, which forbids it, so a plain
  // search for "br" in the header would choose wrongly.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('compresses JS for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    // rawRequest hands over the body as it was sent; fetch would decompress it, and neither the
    // length nor the decoder could be checked.
    const res = await rawRequest(m.port, '/assets/index-Bx7kQ2mZ.js', { headers: { 'Accept-Encoding': accept } })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['cache-control']).toContain('immutable')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(res.body.length).toBeLessThan(Buffer.byteLength(appJs) / 10)
    expect(decode(res.body).toString()).toBe(appJs)
  })

  it('index.html at "/" is not cached; nothing is compressed without Accept-Encoding; PNGs are sent as they are', async () => {
    const index = await rawRequest(m.port, '/')
    expect(index.status).toBe(200)
    // index.html keeps its name while the scripts it refers to carry a hash in theirs, so it has
    // to be revalidated, whereas the hashed files may be marked immutable.
    expect(index.headers['cache-control']).toBe('no-cache')
    expect(index.body.toString()).toContain('<title>Korvani</title>')
    const plain = await rawRequest(m.port, '/assets/index-Bx7kQ2mZ.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(appJs)
    // Brotli is offered here, so the missing content-encoding comes from the file type and not
    // from the request.
    const png = await rawRequest(m.port, '/assets/logo-Q1w2E3r4.png', { headers: { 'Accept-Encoding': 'br' } })
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.headers['content-type']).toBe('image/png')
  })
})

describe('site configuration and the mobile site', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start()
  })
  afterAll(() => m.close())

  const config = async (host?: string) => {
    const res = await rawRequest(m.port, '/kvt/v2/index/config', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(host ? { Host: host } : {}) },
      body: 'accessToken=&params=%7B%7D',
    })
    return JSON.parse(res.body.toString()) as { errCode: number; data: Record<string, string> }
  }

  // The domains carry no scheme, because soa_network_protocol delivers it separately:
  // localhost:8080 gives localhost:8080/images.
  it.each(['127.0.0.1:5173', 'localhost:8080', 'korvani.test'])('indexConfig points at the Host it was asked on: %s', async (host) => {
    const { errCode, data } = await config(host)
    expect(errCode).toBe(0)
    expect(data).toMatchObject({
      soa_network_protocol: 'http://',
      image_domain: `${host}/images`,
      static_domain: `${host}/static`,
      main_domain: host,
      open_domain: host,
    })
  })

  // The Host value ends up in addresses given to the client, so one with a slash, quotes or markup
  // is dropped whole, not trimmed to its valid start.
  it('a Host header that is not a plain host falls back to this server', async () => {
    const { data } = await config('evil.test/"><script>')
    expect(data.main_domain).toBe(`127.0.0.1:${m.port}`)
    expect(data.image_domain).toBe(`127.0.0.1:${m.port}/images`)
  })

  it.each([
    ['127.0.0.1:80', true],
    ['[::1]:8080', true],
    ['a.b-c.test', true],
    ['a.test:99999x', false],
    ['a.test/x', false],
    ['a.test@b', false],
    ['', false],
  ])('safeHost(%j) keeps it: %s', (host, kept) => {
    // safeHost returns either the host unchanged or the fallback, never a repaired version. An
    // IPv6 address in brackets is kept; a letter in the port, a path, an "@" and an empty host are
    // not.
    expect(safeHost(host, 'fallback')).toBe(kept ? host : 'fallback')
  })

  it('the mobile site answers on its own port with a page', async () => {
    expect(m.mobilePort).not.toBe(m.port)
    const res = await fetch(m.mobileUrl + '/')
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('Korvani')
    expect((await fetch(m.mobileUrl + '/nothing')).status).toBe(404)
  })

  it('an unknown content position answers an empty success; an unregistered operation answers 接口未实现', async () => {
    expect(await call(m, 'getChannelInfo')).toMatchObject({ errCode: 0, data: [] })
    // call builds the address from kvtUrl, so this key must stay in the endpoint table while no
    // operation is registered for it. Registering one means choosing another key here.
    expect(await call(m, 'clockedbail')).toEqual({ errCode: 404, msg: '接口未实现' })
  })
})

describe('registry', () => {
  // The first key has no entry in the table. The second is valid but already taken by the standard
  // operations, which load along with the ones passed in ops.
  it.each([
    ['a key that is not in the endpoint table', (r: Registrar) => r.op('getCartList', () => r.ok())],
    ['an operation registered twice', (r: Registrar) => r.op('indexToken', () => r.ok())],
  ])('refuses to start with %s', async (_name, fn) => {
    // The start itself must reject, so no server is left to close. The pattern accepts either
    // message for either case.
    await expect(startMarketplace({ distDir: null, ops: [fn] })).rejects.toThrow(/endpoint table|already registered/)
  })

  it('m.seed tables are part of the db and come back fresh at reset; onReset hooks run', async () => {
    let resets = 0
    const m = await start({
      ops: [
        (r) => {
          // The seed is a function that builds a new object at each call. If it returned a shared
          // one, the p1001 pushed below would still be there after the reset.
          r.seed('carts', () => ({ '10001': [] as string[] }))
          r.onReset(() => resets++)
        },
      ],
    })
    // Without the finally, a failed expectation would leave the server listening.
    try {
      ;(m.state.db.carts as Record<string, string[]>)['10001'].push('p1001')
      m.state.reset()
      expect(m.state.db.carts).toEqual({ '10001': [] })
      // Exactly one also shows that the hooks do not run at start.
      expect(resets).toBe(1)
      expect(m.state.db.products.length).toBeGreaterThanOrEqual(12)
    } finally {
      await m.close()
    }
  })
})
