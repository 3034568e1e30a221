// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { headerParams, parseBody } from '../forms'
import type { OpContext } from '../registry'
import type { Marketplace } from '../server'
import { control, start } from './helpers'

/**
 * A Response built from FormData picks its own boundary and writes it into its content-type, so
 * the type and the bytes must come from the same Response; taken from two, parseBody would look
 * for a boundary that the body does not contain.
 */
async function encode(form: FormData): Promise<{ type: string; bytes: Buffer }> {
  const res = new Response(form)
  return { type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) }
}

/**
 * The bytes 0x89 and 0xff do not survive a round trip through UTF-8 text, and 0x2d 0x2d is the
 * same pair of dashes that opens a multipart delimiter. A parser that turned file content into a
 * string, or cut at bare dashes, would change these 14 bytes.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x2d, 0x2d, 0x0d, 0x0a])

describe('form bodies', () => {
  it.each([
    ['plain fields', 'accessToken=abc&params=%7B%7D', { accessToken: 'abc', params: '{}' }],
    ['Chinese text, "+", "&" and "#" inside params', new URLSearchParams({ params: JSON.stringify({ q: '聚丙烯 PP+&#%' }) }).toString(), { params: '{"q":"聚丙烯 PP+&#%"}' }],
    ['"+" as space', 'a=x+y', { a: 'x y' }],
    ['a repeated name keeps the last value', 'a=1&a=2', { a: '2' }],
  ])('url-encoded: %s', (_name, text, fields) => {
    // toEqual ignores keys whose value is undefined, so a reported error makes this fail while an
    // absent one passes.
    expect(parseBody('application/x-www-form-urlencoded', Buffer.from(text))).toEqual({ fields, files: [], json: undefined })
  })

  it('reads an empty body as no fields whatever its type', () => {
    // Emptiness has to win over the type: a non-empty body without its boundary is an error in the
    // cases further down, but zero bytes give empty fields and no error.
    expect(parseBody('multipart/form-data; boundary=x', Buffer.alloc(0))).toEqual({ fields: {}, files: [], json: undefined })
  })

  it('multipart: text fields and a binary file with its name and type, bytes intact', async () => {
    const form = new FormData()
    form.set('accessToken', 'tok')
    form.set('params', JSON.stringify({ uid: '10001', note: '营业执照' }))
    // The space and the Chinese characters must come back unchanged in filename, so the part
    // header has to be read as UTF-8.
    form.set('file', new Blob([picture], { type: 'image/png' }), '执照 1.png')
    const { type, bytes } = await encode(form)
    const parsed = parseBody(type, bytes)
    expect(parsed.error).toBeUndefined()
    expect(parsed.fields).toEqual({ accessToken: 'tok', params: '{"uid":"10001","note":"营业执照"}' })
    expect(parsed.files).toHaveLength(1)
    expect(parsed.files[0]).toMatchObject({ name: 'file', filename: '执照 1.png', contentType: 'image/png' })
    expect(Buffer.compare(parsed.files[0].bytes, picture)).toBe(0)
  })

  // The unclosed case holds a complete a=1 but no final "--x--", so a body cut off in transit is
  // reported instead of being taken as whole.
  it.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    ['boundary never found', 'multipart/form-data; boundary=zzz', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--'],
    ['body not closed', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'],
    ['JSON that is not JSON', 'application/json', '{"a":'],
  ])('an unreadable body is reported, not thrown: %s', (_name, type, text) => {
    // parseBody is called directly, so a throw would fail the test; the wording of the error is
    // left free.
    expect(parseBody(type, Buffer.from(text)).error).toBeTruthy()
  })

  it('header parameters, quoted and bare', () => {
    // The source text \\" reaches the parser as one backslash and a quote, which must be unescaped
    // to give a"b and must not end the quoted value.
    expect(headerParams('form-data; name="a\\"b"; filename=x.png')).toEqual({ value: 'form-data', params: { name: 'a"b', filename: 'x.png' } })
  })
})

describe('form bodies reaching an operation', () => {
  let m: Marketplace
  // Filled by the handler below and not cleared between tests, hence the reading of the last
  // entry.
  const seen: OpContext[] = []
  beforeAll(async () => {
    m = await start({
      // Its own stand-in for the upload operation, without the ops files' real one.
      opsDir: null,
      ops: [
        (r) =>
          r.op('uploadFiles', (ctx) => {
            seen.push(ctx)
            return r.ok({ count: ctx.files.length })
          }),
      ],
    })
  })
  afterAll(() => m.close())

  it('hands multipart fields, params and files to the handler, and logs them', async () => {
    const form = new FormData()
    form.set('accessToken', '')
    form.set('params', JSON.stringify({ type: 'head' }))
    form.set('file', new Blob([picture], { type: 'image/png' }), 'a.png')
    // fetch writes the multipart content-type and its boundary itself, so no header is set by
    // hand. Waiting for the reply also guarantees that the handler has already pushed its context.
    const reply = await (await fetch(m.url + '/kvt/v2/common/uploadFiles', { method: 'POST', body: form })).json()
    expect(reply).toEqual({ errCode: 0, msg: '成功', data: { count: 1 } })
    const ctx = seen.at(-1)!
    expect(ctx.params).toEqual({ type: 'head' })
    expect(ctx.files[0].bytes.length).toBe(picture.length)
    // Nothing resets this marketplace between tests, so finding exactly one entry relies on this
    // being its first uploadFiles post.
    const log = await (await control(m, 'log?op=uploadFiles')).json()
    expect(log).toHaveLength(1)
    // The log keeps params twice, as the text that was sent and as the parsed object, and
    // describes the file by its size, here 14.
    expect(log[0]).toMatchObject({
      op: 'uploadFiles',
      method: 'POST',
      fields: { accessToken: '', params: '{"type":"head"}' },
      params: { type: 'head' },
      files: [{ name: 'file', filename: 'a.png', contentType: 'image/png', size: picture.length }],
    })
  })

  // The bodies decode to {nope and [1]. The second is valid JSON, yet it is refused like the first
  // because params must be an object.
  it.each([
    ['params that is not JSON', 'params=%7Bnope', 400, '参数格式错误'],
    ['params that is a list', 'params=%5B1%5D', 400, '参数格式错误'],
  ])('answers %s with a clear failure', async (_name, body, errCode, msg) => {
    const res = await fetch(m.url + '/kvt/v2/common/uploadFiles', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    expect(await res.json()).toEqual({ errCode, msg })
  })
})
