// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { kvtUrl } from '../../src/request/apiUrls'
import { encodePng } from '../png'
import type { Marketplace } from '../server'
import { call, control, start, type Body } from './helpers'

// Runs the operations that read and write a member's profile and company record against one
// marketplace shared by the whole block. A test logs a member in through the control endpoint,
// sends a change with the token it got, and reads the record back through getUserInfo or
// getMemberInfo, so what counts is the stored result and not just the reply. A picture has to be
// uploaded before a change or registration can name it. The reset before each test brings back the
// seeded members on which the expected values depend.
describe('profile and company operations', () => {
  let m: Marketplace
  beforeAll(async () => {
    m = await start()
  })
  afterAll(() => m.close())
  // Without the reset the nick name '岩' written by the profile update would still be there when
  // the refusal cases expect the seeded '周岩'.
  beforeEach(async () => void (await control(m, 'reset')))

  // The control login needs only the member id, and the token it returns is the one later calls
  // are checked against.
  async function tokenOf(uid: string): Promise<string> {
    return ((await (await control(m, 'login', { uid })).json()) as { accessToken: string }).accessToken
  }
  // Sends the file as multipart form data, with the token as a form field. The short URL that
  // comes back is a picture the server knows, so it can be passed as imgUrl or fileFieldName1.
  async function uploaded(token: string): Promise<string> {
    const form = new FormData()
    form.set('accessToken', token)
    form.set('params', '{}')
    // 16 bytes are 2 × 2 pixels with 4 bytes each, so the pixel buffer has to grow with the
    // picture's size.
    form.set('file', new Blob([new Uint8Array(encodePng(2, 2, new Uint8Array(16).fill(90)))], { type: 'image/png' }), 'a.png')
    const reply = (await (await fetch(m.url + kvtUrl.uploadFiles, { method: 'POST', body: form })).json()) as { data: Array<{ fileShortUrl: string }> }
    return reply.data[0].fileShortUrl
  }
  const profile = async (uid: string, token: string) => ((await call(m, 'getUserInfo', { uid, mid: 0 }, token)) as { data: Body }).data
  // The extra fields are spread last, so a test can add otherMid to read another company with the
  // same token.
  const company = async (uid: string, token: string, extra: Body = {}) => ((await call(m, 'getMemberInfo', { uid, mid: 0, ...extra }, token)) as { data: Body }).data

  describe('profile', () => {
    it('gives the profile with the user name and the bound WeChat identity', async () => {
      const t = await tokenOf('10001')
      expect(await profile('10001', t)).toMatchObject({ userCode: 'hengsu', nickName: '恒塑采购', mobile: '13805740001', mail: 'chen.liwei@hengsu.cn', sex: '男', openid: 'wx-open-hengsu', unionid: 'wx-union-hengsu' })
    })

    it('changes what a member may change and ignores the rest', async () => {
      const t = await tokenOf('15001')
      const img = await uploaded(t)
      // mobile, userCode and openid are sent with new values on purpose. The reply is still a
      // success, so fields a member may not change are dropped silently and do not fail the
      // request.
      const reply = await call(m, 'upUserInfo', { uid: '15001', mid: 0, nickName: '岩', mobile: '13000000000', userCode: 'other', openid: 'x', mail: 'a@b.cn', addrProv: '江苏省', addrCity: '南京市', addrArea: '玄武区', sex: '女', imgUrl: img }, t)
      expect(reply).toMatchObject({ errCode: 0, msg: '修改成功' })
      expect(await profile('15001', t)).toMatchObject({ nickName: '岩', mobile: '13900015001', userCode: 'zhouyan', openid: '', mail: 'a@b.cn', addrCity: '南京市', sex: '女', img })
      // the next login carries the new name and avatar
      const login = (await (await control(m, 'login', { uid: '15001' })).json()) as { user: Body }
      // The login reply has its own user record, so the new name and picture must show there as
      // well as in getUserInfo.
      expect(login.user).toMatchObject({ nickName: '岩', img })
    })

    it.each<[string, Body, string]>([
      ['an empty nick name', { nickName: ' ' }, '昵称不能为空'],
      ['a sex that is a number', { sex: 1 }, '性别有误'],
      ['an avatar this server never stored', { imgUrl: 'https://elsewhere.example/face.png' }, '头像图片不存在'],
    ])('refuses %s', async (_case, change, msg) => {
      const t = await tokenOf('15001')
      // toEqual allows nothing beyond errCode and msg in a refusal.
      expect(await call(m, 'upUserInfo', { uid: '15001', mid: 0, ...change }, t)).toEqual({ errCode: 1, msg })
      // All three fields are compared with their seeded values in every case, which shows that a
      // refused change leaves nothing half written.
      expect(await profile('15001', t)).toMatchObject({ nickName: '周岩', sex: '男', img: '' })
    })

    it("changes only the member's own profile", async () => {
      const t = await tokenOf('15001')
      // The token belongs to 15001 while the body names 10001, so the ids in the body must agree
      // with the token.
      expect(await call(m, 'upUserInfo', { uid: '10001', mid: 2001, nickName: 'x' }, t)).toMatchObject({ errCode: 168802 })
    })
  })

  describe('company record', () => {
    it.each<[string, unknown]>([
      ['10001', '3'],
      ['15002', '1'],
      ['15003', '3'],
      ['15004', '4'],
      ['15001', ''],
    ])('member %s has review state "%s"', async (uid, state) => {
      // toBe is strict: the state is the string '3', not a number, and a member without a company
      // gets '' and not a missing field.
      expect((await company(uid, await tokenOf(uid))).checkState).toBe(state)
    })

    it('gives the fields under both names and a seller\'s record by its member id', async () => {
      const t = await tokenOf('15003')
      expect(await company('15003', t)).toMatchObject({ compCode: '91330602MA2D5R7K1E', compTaxAddr: '浙江省绍兴市越城区解放大道 300 号', comTaxAddr: '浙江省绍兴市越城区解放大道 300 号', compRegPhone: '0575-85112233', comRegPhone: '0575-85112233', postAddr: '浙江省绍兴市越城区解放大道 300 号 行政楼', posAddr: '浙江省绍兴市越城区解放大道 300 号 行政楼', busiCompImgFile1: 'upload/licence/15003.jpg' })
      // Still 15003's token, but otherMid picks the company that is returned.
      expect(await company('15003', t, { otherMid: 2001 })).toMatchObject({ compName: '宁波恒塑新材料有限公司' })
    })

    it('the update changes the editable fields only', async () => {
      const t = await tokenOf('15003')
      // compName, compCode and comBankNumber are sent only to show that they keep their old
      // values; the other three are editable.
      const reply = await call(m, 'upMemberInfo', { uid: '15003', mid: 8003, compName: '别家公司', compCode: 'X', comBankNumber: '0', shortName: '金虹', faxNumber: '', posAddr: '新地址' }, t)
      expect(reply).toMatchObject({ errCode: 0, msg: '修改成功' })
      // The address was sent as posAddr alone and must come back under both spellings.
      expect(await company('15003', t)).toMatchObject({ compName: '绍兴金虹化工有限公司', compCode: '91330602MA2D5R7K1E', comBankNumber: '1102 0033 4455 6603', shortName: '金虹', faxNumber: '', postAddr: '新地址', posAddr: '新地址' })
    })
  })

  describe('registration', () => {
    // Holds a complete set of company fields; the overrides come last, so a case can blank or
    // replace a single one.
    const form = (over: Body = {}): Body => ({
      compName: '周岩塑料有限公司',
      compTaxname: '周岩塑料有限公司',
      compTax: '91330106MA2ZY0001X',
      compAuthorizedSignatories: '周岩',
      compTaxAddr: '杭州市西湖区文三路 90 号',
      compRegisteredPhone: '0571-88000001',
      compTaxbank: '杭州银行文三支行',
      compBanknum: '3301 0000 1111',
      ...over,
    })

    it('a first registration gives a company id and a new token; the old token ends', async () => {
      const old = await tokenOf('15001')
      // The licence is uploaded first because the registration below ends this token.
      const licence = await uploaded(old)
      const reply = (await call(m, 'setMemberBasicCompany', { uid: '15001', mid: 0, ...form(), fileFieldName1: licence }, old)) as Body
      expect(reply).toMatchObject({ errCode: 0, mid: 9001 })
      const token = reply.accessToken as string
      expect(token).toMatch(/^mem-/)
      // The old token is refused even with the new company id, so a client has to switch to the
      // token in the reply.
      expect(await call(m, 'getMemberInfo', { uid: '15001', mid: 9001 }, old)).toMatchObject({ errCode: 168802 })
      // The tax number sent as compTax is read back as compCode, and a new registration starts in
      // state '1'.
      expect(await company('15001', token)).toMatchObject({ compName: '周岩塑料有限公司', compCode: '91330106MA2ZY0001X', checkState: '1', busiCompImgFile1: licence })
      const login = (await (await control(m, 'login', { uid: '15001' })).json()) as { user: Body }
      expect(login.user.mid).toBe(9001)
    })

    it('a resubmission keeps the company id, the licence and the current token', async () => {
      const t = await tokenOf('15004')
      // No licence and no short name are sent here, so the values expected below can only come
      // from the earlier record.
      const reply = (await call(m, 'setMemberBasicCompany', { uid: '15004', mid: 8004, ...form({ compName: '嘉兴瑞丰' }) }, t)) as Body
      expect(reply).toMatchObject({ errCode: 0, mid: 8004 })
      // 15004 moves from state '4' back to '1', and the token taken before the call still works,
      // unlike after a first registration.
      expect(await company('15004', t)).toMatchObject({ compName: '嘉兴瑞丰', checkState: '1', busiCompImgFile1: 'upload/licence/15004.jpg', shortName: '瑞丰橡塑' })
    })

    // 15003 is in state '3' and may not apply again, whereas 15004 in state '4' could in the test
    // above.
    it.each<[string, string, Body, string]>([
      ['an empty field', '15001', form({ compBanknum: ' ' }), '请完善发票信息'],
      ['a registered company', '15003', form(), '企业已注册，无需重复申请'],
      ['a licence this server never stored', '15001', form({ fileFieldName1: 'upload/none.png' }), '营业执照图片不存在'],
    ])('refuses %s', async (_case, uid, body, msg) => {
      const t = await tokenOf(uid)
      expect(await call(m, 'setMemberBasicCompany', { uid, mid: 0, ...body }, t)).toEqual({ errCode: 1, msg })
    })
  })
})
