// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { kvtUrl } from '../../src/request/apiUrls'
import { encodePng } from '../png'
import type { Marketplace } from '../server'
import { MAX_UPLOAD_BYTES } from '../ops/upload'
import { anonymousToken, start } from './helpers'

/**
 * Uploads files to the fake marketplace as multipart forms and fetches them back from its picture
 * path. One server and one anonymous token serve all the tests, and `upload` builds each form,
 * with options to spoil one part of it. Together they show that a file is judged by its bytes, and
 * not by its name or declared type.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(200))
const PARAMS = JSON.stringify({ uid: '', mid: '', file_type: 'jpg,jpeg,bmp,pdf,png', file_size: 1, upload_time: 0, open_faseDfs: 1 })

let m: Marketplace
let token: string
beforeAll(async () => {
  m = await start()
  token = await anonymousToken(m)
})
afterAll(() => m.close())

/**
 * Null bytes leave the file out of the form. No Content-Type is set on the request, because fetch
 * has to add the multipart boundary itself.
 */
async function upload(bytes: Uint8Array | null, opts: { type?: string; name?: string; params?: string; field?: string } = {}) {
  const form = new FormData()
  form.set('accessToken', token)
  form.set('params', opts.params ?? PARAMS)
  if (bytes) form.set(opts.field ?? 'file', new Blob([new Uint8Array(bytes)], { type: opts.type ?? 'image/png' }), opts.name ?? 'a.png')
  const res = await fetch(m.url + kvtUrl.uploadFiles, { method: 'POST', body: form })
  return (await res.json()) as { errCode: number; msg?: string; data?: Array<{ fileShortUrl: string }> }
}

describe('uploadFiles', () => {
  it('stores a picture and serves it back from the picture host', async () => {
    const reply = await upload(PNG)
    expect(reply.errCode).toBe(0)
    const path = reply.data![0].fileShortUrl
    // The stored name is 16 hex digits under an eight-digit folder; nothing of the uploaded name
    // a.png remains but the kind.
    expect(path).toMatch(/^upload\/\d{8}\/[0-9a-f]{16}\.png$/)
    const served = await fetch(`${m.url}/images/${path}`)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG))
  })

  // The disguised page has a .png name and an image/png type, so only its content gives it away.
  // The pdf case sends a genuine PNG that the form's own file_type list leaves out.
  it.each([
    ['no file', null, {}],
    ['a file under another field name', PNG, { field: 'picture' }],
    ['an empty file', new Uint8Array(0), {}],
    ['a page disguised as a picture', new TextEncoder().encode('<html><script>alert(1)</script>'), { name: 'x.png', type: 'image/png' }],
    ['a kind the form does not allow', PNG, { params: JSON.stringify({ file_type: 'pdf' }) }],
    ['a file over the size limit', new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0x89), {}],
  ])('refuses %s', async (_case, bytes, opts) => {
    const reply = await upload(bytes, opts)
    expect(reply.errCode).not.toBe(0)
    expect(reply.data).toBeUndefined()
  })

  it('serves a JPEG named .png with the type of what it is', async () => {
    // ff d8 ff opens a JPEG, and that is enough for the server to know the kind; the rest need not
    // be a picture.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const reply = await upload(jpeg, { name: 'photo.png', type: 'image/png' })
    const path = reply.data![0].fileShortUrl
    expect(path).toMatch(/\.jpg$/)
    const served = await fetch(`${m.url}/images/${path}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
  })
})
