/*
 * Exercises the profile rules as plain functions, with no screen and no request. Text typed in the
 * editor passes checkProfileEdit, a region turns into a label and back, and the record then feeds
 * both profileSaveParams for the server and savedLogin for the stored login. Those two read an
 * uploaded avatar from `base64`. The shared constants are copied from and never changed, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { EDIT_BAD_MAIL, EDIT_EMPTY, EDIT_UNCHANGED, checkProfileEdit, isMailAddress, profileSaveParams, regionOf, savedLogin, splitRegionLabel, validDraft, type ProfileDraft } from '../profile'

const member = { uid: '15001', mid: 0 }

describe('the editor checks, in their order', () => {
  it.each<[string, string, string, string, string | null]>([
    ['an empty input', '', '周岩', 'nickName', EDIT_EMPTY],
    ['blanks only', '   ', '周岩', 'nickName', EDIT_EMPTY],
    ['an empty mail is empty before it is malformed', '', 'a@b.cn', 'mail', EDIT_EMPTY],
    ['a malformed mail is reported before an unchanged one', 'zhou-yan@163.com', 'zhou-yan@163.com', 'mail', EDIT_BAD_MAIL],
    ['an unchanged value', '周岩', '周岩', 'nickName', EDIT_UNCHANGED],
    ['an unchanged mail', 'zhou_yan@163.com', 'zhou_yan@163.com', 'mail', EDIT_UNCHANGED],
    ['a changed value', '岩', '周岩', 'nickName', null],
    ['a hyphen outside the mail field is fine', '浙江-杭州', '', 'address', null],
    ['a changed mail', 'zhou.yan@mail.korvani.com', 'zhou_yan@163.com', 'mail', null],
  ])('%s', (_case, input, start, key, want) => {
    expect(checkProfileEdit(input, start, key)).toBe(want)
  })
})

describe('mail addresses', () => {
  it.each([
    'zhou_yan@163.com',
    'zhou.yan_01@mail.korvani.com',
    'a1.b2_c3@x_y.cn',
    'Z9@Q.COM',
  ])('%s passes', (mail) => expect(isMailAddress(mail)).toBe(true))

  it.each([
    ['a hyphen in the name', 'zhou-yan@163.com'],
    ['a hyphen in the domain', 'zhou@mail-korvani.com'],
    ['a plus sign', 'zhou+shop@163.com'],
    ['a single-letter ending', 'zhou@163.c'],
    ['a four-letter ending', 'zhou@163.info'],
    ['no at sign', 'zhou.163.com'],
    ['two dots in a row', 'zhou..yan@163.com'],
    ['a dot at the start of the name', '.zhou@163.com'],
    ['an underscore at the end of the name', 'zhou_@163.com'],
    ['no domain before the ending', 'zhou@.com'],
    ['a blank', 'zhou yan@163.com'],
    ['non-ASCII letters', '周岩@163.com'],
  ])('%s fails: %s', (_case, mail) => expect(isMailAddress(mail)).toBe(false))
})

describe('the region', () => {
  // The label is all or nothing: with addrArea missing or addrCity empty, the names that are set
  // are dropped too.
  it.each<[string, Record<string, unknown>, string]>([
    ['all three give the label', { addrProv: '浙江省', addrCity: '杭州市', addrArea: '西湖区' }, '浙江省-杭州市-西湖区'],
    ['one missing gives none', { addrProv: '浙江省', addrCity: '杭州市' }, ''],
    ['an empty one gives none', { addrProv: '浙江省', addrCity: '', addrArea: '西湖区' }, ''],
  ])('%s', (_case, record, label) => expect(regionOf(record)).toBe(label))

  it('a confirmed label goes back into the three fields', () => {
    // The parts are assigned by position, so the label has to keep the order province, city, area.
    expect(splitRegionLabel('江苏省-南京市-玄武区')).toEqual({ addrProv: '江苏省', addrCity: '南京市', addrArea: '玄武区' })
  })
})

describe('what the save sends', () => {
  // userCode is here to show that it is not sent: it is missing from the expected parameters
  // below.
  const record = { userCode: 'zhouyan', nickName: '岩', mobile: '13900015001', realName: '周岩', mail: 'a@b.cn', addrProv: '浙江省', addrCity: '杭州市', addrArea: '西湖区', address: '文三路', sex: '女', job: '采购', openid: 'o', unionid: 'u' }

  it('the record as the server gave it, without imgUrl when no avatar was uploaded', () => {
    expect(profileSaveParams(record, member)).toEqual({ uid: '15001', mid: 0, nickName: '岩', mobile: '13900015001', realName: '周岩', mail: 'a@b.cn', addrProv: '浙江省', addrCity: '杭州市', addrArea: '西湖区', address: '文三路', sex: '女', job: '采购', openid: 'o', unionid: 'u' })
  })

  it('after an upload, the stored path as imgUrl, never the local picture', () => {
    // The record's own imgUrl is a local picture, and the field of that name in the request is
    // filled from base64 instead.
    const params = profileSaveParams({ ...record, base64: 'upload/20261228/face.png', imgUrl: 'blob:local/face' }, member)
    expect(params.imgUrl).toBe('upload/20261228/face.png')
    expect(JSON.stringify(params)).not.toContain('blob:')
  })

  it('an accepted save puts the nick name and a new avatar into the stored login, and keeps the rest', () => {
    const login = { uid: '15001', mid: 0, accessToken: 't', img: 'old.png', nickName: '周岩' }
    // savedLogin works on a copy, which lets the same login serve all three expectations. The name
    // goes into nickName and mNickname alike.
    expect(savedLogin(login, { nickName: '岩' })).toEqual({ ...login, nickName: '岩', mNickname: '岩' })
    expect(savedLogin(login, { nickName: '岩', base64: 'new.png' })).toEqual({ ...login, nickName: '岩', mNickname: '岩', img: 'new.png' })
    // a record without a name leaves the stored one
    expect(savedLogin(login, {})).toEqual(login)
  })
})

describe('the draft handed to the editor', () => {
  // The cast lets keywords hold names outside EditableKey, such as 'openid', which validDraft has
  // to turn down at run time.
  const draft = (keywords: string): ProfileDraft => ({ userInfoData: { nickName: 'x' }, keywords, key: '昵称', value: 'x' }) as ProfileDraft

  // The accepted names come from the cells of kind 'editor'. mobile has a cell, but a fixed one,
  // and openid has none.
  it.each([
    ['nickName', true],
    ['job', true],
    ['mobile', false],
    ['openid', false],
  ])('a draft for %s is taken: %s', (key, taken) => {
    expect(validDraft(draft(key)) !== null).toBe(taken)
  })
})
