// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Marketplace } from '../server'
import { call, control, start, type Body } from './helpers'

describe('member operations: delivery addresses and the agreement', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start()
  })
  afterAll(() => m.close())
  // void discards the Response, so the hook resolves to undefined; Vitest would treat a returned
  // function as cleanup.
  beforeEach(async () => void (await control(m, 'reset')))

  async function tokenOf(uid: string): Promise<string> {
    return ((await (await control(m, 'login', { uid })).json()) as { accessToken: string }).accessToken
  }
  // mid is sent as 0 for both members, although 10001 uses 2001 in other calls, so the list has to
  // depend on uid and token.
  const list = async (uid: string, token: string) => ((await call(m, 'getShipAddrlist', { uid, mid: 0 }, token)) as { data: Body[] }).data

  it('keeps each member\'s list apart, with one default address', async () => {
    const [a, b] = [await tokenOf('10001'), await tokenOf('10002')]
    expect((await list('10001', a)).map((e) => [e.id, e.checked])).toEqual([
      [501, true],
      [502, false],
    ])
    expect(await list('10002', b)).toEqual([])

    // Province, city and area are empty and still accepted. checked goes out as the text '1' and
    // is read back as true, and the "&" and "#" must survive the form encoding.
    const address = { name: '李文', mobile: '13905740002', checked: '1', state: '1', addpvt: '', addCity: '', addArea: '', address: '人民路 1 号 A&B #2' }
    expect(await call(m, 'addShipAddr', { uid: '10002', mid: 0, address }, b)).toMatchObject({ errCode: 0, msg: '添加成功' })
    const [added] = await list('10002', b)
    expect(added).toMatchObject({ name: '李文', checked: true, address: '人民路 1 号 A&B #2' })
    expect(await list('10001', a)).toHaveLength(2)

    // making 502 the default takes the mark from 501
    const edit = { id: '502', name: '王芳', mobile: '13905741234', checked: '1', addpvt: '江苏省', addCity: '苏州市', addArea: '昆山市', address: '玉山镇' }
    // The id is sent as text but listed as the number 502, so the lookup must match across the two
    // types.
    expect(await call(m, 'updateShipAdd', { uid: '10001', mid: 2001, address: edit }, a)).toMatchObject({ errCode: 0 })
    expect((await list('10001', a)).map((e) => [e.id, e.checked])).toEqual([
      [501, false],
      [502, true],
    ])

    // another member's address can be neither changed nor deleted
    expect(await call(m, 'deleteShipAddr', { uid: '10002', mid: 0, id: 501 }, b)).toMatchObject({ errCode: 2 })
    // The owner can still delete 501, which shows that the refused attempt by 10002 left it in
    // place.
    expect(await call(m, 'deleteShipAddr', { uid: '10001', mid: 2001, id: 501 }, a)).toMatchObject({ errCode: 0 })
    expect((await list('10001', a)).map((e) => e.id)).toEqual([502])
  })

  // Each case breaks one field. The bad mobile has the full eleven digits and fails on its second
  // digit, so checking the length alone would let it through.
  it.each<[string, Body, string]>([
    ['no name', { name: '', mobile: '13905740002', address: 'x' }, '请完善所有信息'],
    ['bad mobile', { name: 'a', mobile: '12905740002', address: 'x' }, '手机格式不正确'],
    ['no street', { name: 'a', mobile: '13905740002', address: '' }, '请完善所有信息'],
  ])('refuses an address with %s', async (_case, address, msg) => {
    const b = await tokenOf('10002')
    expect(await call(m, 'addShipAddr', { uid: '10002', mid: 0, address }, b)).toEqual({ errCode: 1, msg })
  })

  it('needs the member\'s own token', async () => {
    const b = await tokenOf('10002')
    // The token is valid but belongs to 10002: it must match the uid in the params, not merely
    // exist.
    expect(await call(m, 'getShipAddrlist', { uid: '10001', mid: 2001 }, b)).toMatchObject({ errCode: 168802 })
  })

  it('gives the agreement to guests too', async () => {
    // call sends an empty accessToken by default, and uid and mid are empty too, so no login of
    // any kind is involved.
    const reply = (await call(m, 'userRegistration', { uid: '', mid: '' })) as { errCode: number; data: string }
    expect(reply.errCode).toBe(0)
    expect(reply.data).toContain('Korvani用户服务协议')
  })
})
