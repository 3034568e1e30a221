// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { encodePng } from '../png'
import { gatewayNow, type GatewayClock } from '../ops/gateway'
import { call, control, start, type Body } from './helpers'

/**
 * Sixteen bytes make 2 by 2 RGBA pixels. It has to be a real PNG, since recognition refuses a file
 * that only claims to be one.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(120))
/**
 * A POST here files a new record, a GET on /myCertification reads the member's own, and a PUT on
 * /<id> revises one.
 */
const CERT = '/gateway/vx2040-member/tavrmsUserCertification/user'

let m: Marketplace
beforeAll(async () => {
  m = await start()
})
afterAll(() => m.close())
// Tests move the clock and file records in the one shared marketplace, so each has to start from
// the seeded state.
beforeEach(async () => {
  await control(m, 'reset')
})

/**
 * One login yields two tokens that are not interchangeable here: accessToken goes into main-API
 * forms, the other is the bearer for gateway calls.
 */
async function login(uid: string): Promise<{ token: string; gateway: string }> {
  const res = await control(m, 'login', { uid })
  const body = (await res.json()) as { accessToken: string; vxcloudAccessToken: string }
  return { token: body.accessToken, gateway: body.vxcloudAccessToken }
}

/**
 * An empty bearer sends no Authorization header at all, which is how the missing-token case is
 * made. With a form, Content-Type is left to fetch so that the boundary is right; pass either json
 * or form, since form wins as the body.
 */
async function gw(path: string, bearer: string, init: { method?: string; json?: unknown; form?: FormData } = {}): Promise<Body> {
  const headers: Record<string, string> = bearer ? { Authorization: 'Bearer ' + bearer } : {}
  if (init.json !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8'
  const res = await fetch(m.url + path, { method: init.method ?? 'POST', headers, body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)) })
  return (await res.json()) as Body
}

function picture(name: string): FormData {
  const form = new FormData()
  form.set('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), name)
  return form
}

/**
 * Looked up at each use, because a reset brings seeded tables back fresh and a kept reference
 * could point at the old object.
 */
const clock = () => m.state.db.gatewayClock as GatewayClock

/**
 * A submission every check accepts; the refusal cases each change one field of it. The number must
 * stay consistent: its first 17 digits give a weighted sum of 213, 213 mod 11 is 4, and remainder
 * 4 stands for the check digit 8. Its digits 19900307 repeat the birth date.
 */
const complete = {
  auditStatus: -1,
  userRealname: '林晓雯',
  userSex: '女',
  ethnicGroup: '汉',
  birth: '1990-03-07',
  idNumber: '330206199003070028',
  idAddr: '浙江省宁波市北仑区新碶街道明州路 66 号',
  idImg: 'ocr/20260101/a.png',
  idImg2: 'ocr/20260101/b.png',
  expDate: '2031-01-01',
  authority: '宁波市公安局北仑分局',
}

describe('the gateway clock', () => {
  it('keeps the time of day and takes its own date', () => {
    const real = new Date(2026, 0, 2, 9, 30, 5)
    // Only the date is replaced: 2 January 09:30:05 becomes 30 June 09:30:05. Month 5 is June, as
    // Date counts months from 0.
    expect(gatewayNow({ today: '2026-06-30' }, real)).toEqual(new Date(2026, 5, 30, 9, 30, 5))
    // toBe asks for the very same Date object, so without a set date the real time passes through
    // untouched.
    expect(gatewayNow({ today: null }, real)).toBe(real)
  })

  it('stamps every certification reply with its date', async () => {
    const { gateway } = await login('16001')
    // The server runs in this process, so setting its db directly takes effect on the next
    // request.
    clock().today = '2027-02-03'
    const reply = await gw(CERT + '/myCertification', gateway, { method: 'GET' })
    // Having no record is a success with null data, not an error.
    expect(reply).toMatchObject({ code: '000000', data: null })
    expect(String(reply.time)).toMatch(/^2027-02-03 \d{2}:\d{2}:\d{2}$/)
  })
})

describe('certification record', () => {
  it('a refused bearer gets "020001"', async () => {
    expect(await gw(CERT + '/myCertification', '', { method: 'GET' })).toMatchObject({ code: '020001' })
    expect(await gw(CERT + '/myCertification', 'nonsense', { method: 'GET' })).toMatchObject({ code: '020001' })
  })

  it('a new record is taken once, waits for review and hides the owner', async () => {
    const { gateway } = await login('16001')
    expect(await gw(CERT, gateway, { json: complete })).toMatchObject({ code: '000000', mesg: '提交成功' })
    const read = await gw(CERT + '/myCertification', gateway, { method: 'GET' })
    // The 0 must follow the spread to replace the -1 that was sent: the server sets the waiting
    // status itself.
    expect(read.data).toMatchObject({ ...complete, auditStatus: 0, remark: '' })
    expect(read.data).not.toHaveProperty('uid')
    // The same valid data is refused now because a record already exists.
    expect(await gw(CERT, gateway, { json: complete })).toMatchObject({ code: '100409' })
  })

  // JSON.stringify drops undefined, so the third case sends no auditStatus key at all. The last
  // number ends in 9 where its checksum calls for 8.
  it.each([
    ['a status the review sets (0)', { auditStatus: 0 }],
    ['a status the review sets (1)', { auditStatus: 1 }],
    ['no status at all', { auditStatus: undefined }],
    ['a missing picture', { idImg2: '' }],
    ['a number failing its checksum', { idNumber: '330206199003070029' }],
  ])('refuses %s', async (_case, change) => {
    const { gateway } = await login('16001')
    const reply = await gw(CERT, gateway, { json: { ...complete, ...change } })
    expect(reply.code).not.toBe('000000')
    // A refusal must leave nothing behind, or the member could not file a corrected record.
    expect((await gw(CERT + '/myCertification', gateway, { method: 'GET' })).data).toBeNull()
  })

  // Only a rejected record (status 2) can be revised. 8003 is not this member's and counts as not
  // found, and once 8002 is back at status 0 a second revision conflicts, even though the body
  // still says 2.
  it('a rejected record is revised under its id and waits again; others cannot be revised', async () => {
    const { gateway } = await login('16002')
    const before = (await gw(CERT + '/myCertification', gateway, { method: 'GET' })).data as Body
    expect(before).toMatchObject({ id: 8002, auditStatus: 2, remark: '身份证照片模糊' })
    expect(await gw(CERT + '/8003', gateway, { method: 'PUT', json: { ...before, auditStatus: 2 } })).toMatchObject({ code: '100404' })
    expect(await gw(CERT + '/8002', gateway, { method: 'PUT', json: { ...before, auditStatus: 2, userRealname: '周雨桐', idAddr: '新址' } })).toMatchObject({ code: '000000' })
    const after = (await gw(CERT + '/myCertification', gateway, { method: 'GET' })).data
    expect(after).toMatchObject({ id: 8002, auditStatus: 0, remark: '', idAddr: '新址' })
    expect(await gw(CERT + '/8002', gateway, { method: 'PUT', json: { ...before, auditStatus: 2 } })).toMatchObject({ code: '100409' })
  })
})

describe('recognition', () => {
  // The name only matters through the default form; when a form is passed, the name is ignored.
  const recognise = async (kind: string, name: string, form = picture(name)) => gw('/gateway/pub-info/ocr/recognize/' + kind, (await login('16001')).gateway, { form })

  it('reads a portrait side and stores the picture where fileInfo says', async () => {
    const reply = await recognise('vx2040_idCard', 'card.png')
    expect(reply.code).toBe('000000')
    const data = reply.data as { idNumber: string; name: string; fileInfo: Array<{ source: string; bucketName: string; path: string; url: string }> }
    expect(data).toMatchObject({ name: '林晓雯', idNumber: '330206199003070028' })
    const [file] = data.fileInfo
    // The three parts joined by slashes are the storage path under /images, so a client can build
    // the address without using url.
    const stored = [file.source, file.bucketName, file.path].join('/')
    expect(file.url).toBe(`${m.url}/images/${stored}`)
    const served = await fetch(file.url)
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG))
  })

  // The end dates follow the gateway clock: with today at 2026-06-30, back-today ends on that day
  // and back-expired one day earlier. The clock must therefore be set before the request.
  it.each([
    ['idcard-x.png', 'vx2040_idCard', { idNumber: '33020619910302001X' }],
    ['idcard-unreadable.png', 'vx2040_idCard', { name: '林晓雯' }],
    ['back-longterm.png', 'vx2040_idCard2', { expDateEnd: '长期', authority: '宁波市公安局北仑分局' }],
    ['back-today.png', 'vx2040_idCard2', { expDateEnd: '2026.06.30' }],
    ['back-expired.png', 'vx2040_idCard2', { expDateEnd: '2026.06.29' }],
  ])('the file name %s chooses the card read', async (name, kind, expected) => {
    clock().today = '2026-06-30'
    const reply = await recognise(kind, name)
    expect(reply.data).toMatchObject(expected)
  })

  // The key must be absent, not empty or null, as it is for a field that could not be read.
  it('a reply without its key field leaves it out', async () => {
    expect((await recognise('vx2040_idCard', 'idcard-unreadable.png')).data).not.toHaveProperty('idNumber')
    expect((await recognise('vx2040_idCard2', 'back-unreadable.png')).data).not.toHaveProperty('authority')
  })

  it.each([
    ['an unknown kind', 'vx2040_passport', picture('a.png')],
    ['no file', 'vx2040_idCard', new FormData()],
    ['a page in place of a picture', 'vx2040_idCard', (() => {
      // The blob claims image/png but holds HTML, so the refusal has to come from looking at the
      // bytes and not at the declared type.
      const f = new FormData()
      f.set('file', new Blob(['<html>'], { type: 'image/png' }), 'a.png')
      return f
    })()],
  ])('refuses %s', async (_case, kind, form) => {
    const reply = await recognise(kind, 'a.png', form)
    expect(reply.code).not.toBe('000000')
    expect(reply.data).toBeNull()
  })
})

describe('e-signature accounts', () => {
  const memberInfo = async (gateway: string) => (await gw('/gateway/vx2040-member/tavrmsMember/registrant/memberInfo', gateway)).data
  // The value becomes part of the path, createPersonAccount or createOrganizeAccount, so its
  // spelling matters.
  const open = (which: 'Person' | 'Organize', gateway: string) => gw(`/gateway/vx2040-contract/rezizaAppkey/create${which}Account`, gateway)

  it('a certified member with a company opens both accounts once', async () => {
    const { gateway } = await login('16003')
    expect(await memberInfo(gateway)).toEqual({ personAgreement: 0, companyAgreement: 0 })
    expect(await open('Person', gateway)).toMatchObject({ code: '000000', mesg: '个人签章开通成功' })
    expect(await open('Organize', gateway)).toMatchObject({ code: '000000', mesg: '企业签章开通成功' })
    expect(await memberInfo(gateway)).toEqual({ personAgreement: 1, companyAgreement: 1 })
    // Opening is not repeatable: with the state at 1, a second request is refused.
    expect((await open('Person', gateway)).code).not.toBe('000000')
  })

  // The two accounts have different conditions: for the same member 16001, Person asks for
  // certification and Organize for company details.
  it.each([
    ['16001', 'Person', '请先完成实名认证'],
    ['16001', 'Organize', '请先完善企业信息'],
    ['16004', 'Person', '请先完成实名认证'],
  ] as const)('member %s is refused the %s account', async (uid, which, mesg) => {
    const { gateway } = await login(uid)
    expect(await open(which, gateway)).toMatchObject({ mesg })
  })

  it('one member is seeded with its state as text', async () => {
    // toEqual tells '1' from 1, so turning this seeded value into a number would fail here.
    // Clients have to cope with both forms.
    expect(await memberInfo((await login('16006')).gateway)).toEqual({ personAgreement: '1', companyAgreement: 0 })
  })
})

describe('real-name authentication at the main API', () => {
  // Returns the short path, which is what the authentication form takes; the full address is that
  // path under /images. At the main API the token travels as a form field, not as a header.
  async function uploaded(token: string): Promise<string> {
    const form = new FormData()
    form.set('accessToken', token)
    form.set('params', JSON.stringify({ file_type: 'jpg,jpeg,bmp,pdf,png' }))
    form.set('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'id.png')
    const reply = (await (await fetch(m.url + '/kvt/v2/common/uploadFiles', { method: 'POST', body: form })).json()) as { data: Array<{ fileShortUrl: string; fileUrl: string }> }
    expect(reply.data[0].fileUrl).toBe(`${m.url}/images/${reply.data[0].fileShortUrl}`)
    return reply.data[0].fileShortUrl
  }

  // The state goes from 0 to 1 on filing, and a second filing is then refused. The X is a genuine
  // check character: the weighted sum is 189, 189 mod 11 is 2, and 2 is written as X.
  it('files a name, a number ending in X and an uploaded picture, then is under review', async () => {
    const { token } = await login('16001')
    const member = { uid: '16001', mid: 0 }
    expect(await call(m, 'getUserAutication', member, token)).toMatchObject({ errCode: 0, data: { checkIdnoState: 0 } })
    const idNoImgUrl = await uploaded(token)
    expect(await call(m, 'updateUserAutication', { ...member, realName: '陈思远', idNo: '33020619910302001X', idNoImgUrl }, token)).toMatchObject({ errCode: 0 })
    expect((await call(m, 'getUserAutication', member, token)).data).toEqual({ checkIdnoState: 1, userRealName: '陈思远', idNo: '33020619910302001X', idNoImgUrl })
    expect((await call(m, 'updateUserAutication', { ...member, realName: '陈思远', idNo: '33020619910302001X', idNoImgUrl }, token)).errCode).not.toBe(0)
  })

  it.each([
    ['a number failing its checksum', { idNo: '330206199003070029' }],
    ['a picture never uploaded', { idNoImgUrl: 'upload/none.png' }],
    ['no name', { realName: '' }],
  ])('refuses %s', async (_case, change) => {
    const { token } = await login('16001')
    const idNoImgUrl = await uploaded(token)
    // change is spread last, so each case replaces one field of an otherwise acceptable request.
    const reply = await call(m, 'updateUserAutication', { uid: '16001', mid: 0, realName: '林晓雯', idNo: '330206199003070028', idNoImgUrl, ...change }, token)
    expect(reply.errCode).not.toBe(0)
    // The refusal must not repeat the identity number; its first ten digits are enough to detect
    // that.
    expect(String(reply.msg)).not.toContain('3302061990')
  })

  it('the contract texts come keyed by kind', async () => {
    const { token } = await login('16003')
    const reply = await call(m, 'signatureAgreement', { uid: '16003', mid: 2603 }, token)
    // The arrays are compared in order, so swapping the two keys in the reply would fail.
    expect(Object.keys(reply.data as Body)).toEqual(['auctionContract', 'signatureAgreement'])
  })
})
