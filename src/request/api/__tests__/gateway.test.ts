/*
 * Runs the gateway operations over the fake network with the store-backed session handler
 * installed. A table pins method, path, body and headers of the JSON operations, and further cases
 * follow a reply outwards. A transport failure becomes the failure record. A "020001" goes from
 * the request layer to the session handler, which ends the login in storage and store and asks the
 * platform stack for a redirect. The stack is mocked and notes each address in a list. Cases that
 * need a logged-in user write userInfo, build a new store and dispatch user/init before they call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, OFFLINE, TIMEOUT } from '../../__tests__/fakeAdapter'
import { FAILURE, LOGIN_ROUTE, setSessionHandler } from '../../index'
import { resetStoreForTests, store } from '../../../store'
import { storeSession } from '../../../store/session'
import { certificationApi } from '../certificationApi'
import { contractApi } from '../contractApi'
import { ocrApi, recogniseIdCard } from '../ocrApi'
import { gatewayMessage, isGatewayOk } from '../gateway'

/**
 * Vitest moves the mock below to the top of the module. Creating the list through vi.hoisted makes
 * sure it exists at least as early as the mock that writes to it.
 */
const redirects = vi.hoisted(() => [] as string[])
vi.mock('../../../platform/stack', () => ({
  redirectTo: async (url: string) => {
    redirects.push(url)
    return true
  },
  topEntry: () => null,
}))

const GW = '/gateway'
const JSON_TYPE = 'application/json;charset=UTF-8'
/**
 * The id is used twice when a certification is revised: 8002 is the last segment of the path and
 * also stays in the body.
 */
const record = { id: 8002, auditStatus: 2, remark: '模糊', userRealname: '周雨桐', idNumber: '330206198805120037', idImg: 'a', idImg2: 'b', expDate: '2036-05-10' }

beforeEach(() => {
  // The mock holds on to this very array, so it is emptied in place and not replaced.
  redirects.length = 0
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('tok'))
  localStorage.setItem('Admin-Token', JSON.stringify('gw-1'))
  // The handler is tied to the store it is given, so each test gets a new store and a handler made
  // for it.
  setSessionHandler(storeSession(resetStoreForTests()))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => setSessionHandler(null))

// Each JSON operation: its method, its path under the gateway base, its body and content type.
const operations: Array<[string, () => Promise<unknown>, string, string, unknown, string | undefined]> = [
  ['getTavrmsUserCertification', () => certificationApi.getTavrmsUserCertification(), 'GET', '/vx2040-member/tavrmsUserCertification/user/myCertification', undefined, JSON_TYPE],
  ['addTavrmsUserCertification', () => certificationApi.addTavrmsUserCertification({ ...record, auditStatus: -1 }), 'POST', '/vx2040-member/tavrmsUserCertification/user', { ...record, auditStatus: -1 }, JSON_TYPE],
  ['reviseTavrmsUserCertification', () => certificationApi.reviseTavrmsUserCertification(record, record.id), 'PUT', '/vx2040-member/tavrmsUserCertification/user/8002', record, JSON_TYPE],
  ['reviseTavrmsUserCertification (an id that is no path segment)', () => certificationApi.reviseTavrmsUserCertification(record, '1/../../x?y'), 'PUT', '/vx2040-member/tavrmsUserCertification/user/1%2F..%2F..%2Fx%3Fy', record, JSON_TYPE],
  ['idCard', () => certificationApi.idCard({ img: 'x' }), 'POST', '/pub-info/ocr/recognize/idCard', { img: 'x' }, JSON_TYPE],
  ['recognizeIdCard', () => certificationApi.recognizeIdCard({ img: 'y' }), 'POST', '/pub-info/ocr/recognize/idCard2', { img: 'y' }, JSON_TYPE],
  ['memberInfo', () => contractApi.memberInfo(), 'POST', '/vx2040-member/tavrmsMember/registrant/memberInfo', undefined, JSON_TYPE],
  ['createPersonAccount', () => contractApi.createPersonAccount(), 'POST', '/vx2040-contract/rezizaAppkey/createPersonAccount', undefined, JSON_TYPE],
  ['createOrganizeAccount', () => contractApi.createOrganizeAccount(), 'POST', '/vx2040-contract/rezizaAppkey/createOrganizeAccount', undefined, 'application/x-www-form-urlencoded'],
]

describe('gateway operations', () => {
  // Each row holds a function, so the request starts inside the test, after storage and network
  // are set up, and not while the table is being built.
  it.each(operations)('%s: method, path, body and headers; the reply comes back unchanged', async (_name, run, method, path, body, type) => {
    const reply = { code: '123456', mesg: '不行', data: { k: 1 }, time: '2026-06-30 10:00:00' }
    const net = fakeNetwork({ [GW + path]: [reply] })
    expect(await run()).toEqual(reply)
    const [sent] = net.calls
    // The scripted code is a refusal, but not the one that concerns the session. A single call
    // shows that no renewal or resend followed it.
    expect(net.calls).toHaveLength(1)
    expect(sent.method).toBe(method)
    // For the id "1/../../x?y" the last segment must be 1%2F..%2F..%2Fx%3Fy. Left as it is, its
    // slashes and question mark would address another path with a query.
    expect(sent.url).toBe(GW + path)
    expect(sent.headers.Authorization).toBe('Bearer gw-1')
    expect(sent.headers['Content-Type']).toBe(type)
    // A call without a body is kept apart, because JSON.parse would throw on the text "undefined".
    expect(sent.data === undefined ? undefined : JSON.parse(String(sent.data))).toEqual(body)
  })

  it('without a gateway token no bearer is sent', async () => {
    localStorage.removeItem('Admin-Token')
    const net = fakeNetwork({})
    await contractApi.memberInfo()
    expect(net.calls[0].headers.Authorization).toBeUndefined()
  })

  it.each([
    ['a time-out', TIMEOUT],
    ['no connection', OFFLINE],
    ['an unreadable body', '<html>502</html>'],
  ])('%s resolves to the failure record, which no caller takes for success', async (_kind, answer) => {
    fakeNetwork({ [GW + '/vx2040-member/tavrmsMember/registrant/memberInfo']: [answer] })
    const reply = await contractApi.memberInfo()
    expect(reply).toEqual(FAILURE)
    expect(isGatewayOk(reply)).toBe(false)
    // Gateway replies carry their text in mesg, but the failure record has it in msg. The helper
    // must give a text for this record as well.
    expect(gatewayMessage(reply)).toBe(FAILURE.msg)
  })

  it('a refused gateway token ends the login and opens the login screen; the caller gets the reply too', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ uid: 'u1', mid: 7, accessToken: 'tok', vxcloudAccessToken: 'gw-1' }))
    // The store made before each test predates userInfo, so a new one is built, and the handler is
    // bound to that one.
    setSessionHandler(storeSession(resetStoreForTests()))
    // This lets the store take up the stored login. Without it, hasLogin being false at the end
    // would say nothing about the refusal.
    await store.dispatch('user/init')
    const refused = { code: '020001', mesg: '令牌无效，请重新登录' }
    // Ending the login includes a renewal, which asks the main API for an anonymous token, so that
    // address is scripted too.
    fakeNetwork({ [GW + '/vx2040-member/tavrmsUserCertification/user/myCertification']: [refused], '/kvt/v2/index/token': [{ errCode: 0, data: { accessToken: 'anon' } }] })
    expect(await certificationApi.getTavrmsUserCertification()).toEqual(refused)
    // Comparing the whole list shows the target and also that the redirect happened exactly once.
    expect(redirects).toEqual([LOGIN_ROUTE])
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(store.state.user.hasLogin).toBe(false)
  })
})

describe('the recognition upload', () => {
  it('sends the picture alone as "file" to the side\'s kind, with no hand-set multipart type', async () => {
    const net = fakeNetwork({})
    // The side is translated into the kind of the upload: "back" must end up as vx2040_idCard2 in
    // the path.
    await recogniseIdCard('back', new Blob(['png'], { type: 'image/png' }), 'b.png')
    const [sent] = net.calls
    expect(sent.url).toBe(GW + '/pub-info/ocr/recognize/vx2040_idCard2')
    expect(sent.method).toBe('POST')
    expect(sent.headers.Authorization).toBe('Bearer gw-1')
    // A type set by hand would lack the boundary that separates the parts. The header may also be
    // absent, which the fallback turns into an empty text.
    expect(String(sent.headers['Content-Type'] ?? '')).not.toContain('multipart')
    const form = sent.data as FormData
    // The list of keys is compared whole, so an additional field such as the side or a token would
    // fail.
    expect([...form.keys()]).toEqual(['file'])
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('its "020001" is handled centrally as well', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ uid: 'u1', mid: 7, accessToken: 'tok', vxcloudAccessToken: 'gw-1' }))
    setSessionHandler(storeSession(resetStoreForTests()))
    await store.dispatch('user/init')
    fakeNetwork({ [GW + '/pub-info/ocr/recognize/vx2040_idCard']: [{ code: '020001', mesg: '令牌无效' }], '/kvt/v2/index/token': [{ errCode: 0, data: { accessToken: 'anon' } }] })
    // The form can stay empty, because the scripted reply does not depend on it. What matters is
    // that an upload passes the same session check as the JSON operations.
    const reply = await ocrApi.kvtUploadByIdCard('vx2040_idCard', new FormData())
    expect(reply.code).toBe('020001')
    expect(redirects).toEqual([LOGIN_ROUTE])
  })
})
