/*
 * Checks the pure functions behind the e-signature screens: the account switches, the contract
 * texts and the real-name form. Each takes a reply, record or form and returns what the screen
 * shows or sends, so the cases are plain tables without mounting or network.
 */
import { describe, expect, it } from 'vitest'
import { accountOpen, openingOutcome } from '../js/signatureState'
import { agreementEntry } from '../js/agreementText'
import { authenticationRequest, authenticationView } from '../js/authentication'

/**
 * It has errCode and msg where a gateway reply has code and mesg, so both shapes must yield a
 * message and neither may be taken for success by mistake.
 */
const FAILURE = { errCode: -1, msg: '网络异常，请稍后重试' }

describe('the switches of the e-signature menu', () => {
  it.each([
    ['both open (1)', { code: '000000', data: { personAgreement: 1, companyAgreement: 1 } }, true, true],
    ['neither open (0)', { code: '000000', data: { personAgreement: 0, companyAgreement: 0 } }, false, false],
    ['only the company', { code: '000000', data: { personAgreement: 2, companyAgreement: 1 } }, false, true],
    ['"1" as text does not count', { code: '000000', data: { personAgreement: '1', companyAgreement: true } }, false, false],
    ['a reply without data', { code: '000000' }, false, false],
    ['a transport failure', FAILURE, false, false],
  ])('%s', (_case, reply, person, company) => {
    // Both switches are read from the same reply. The comparison is strict, so "1", true and 2 all
    // leave a switch off, as does a reply without data.
    expect(accountOpen(reply, 'person')).toBe(person)
    expect(accountOpen(reply, 'company')).toBe(company)
  })

  it.each([
    ['an opened account', { code: '000000', mesg: '个人签章开通成功' }, { on: true, toast: { title: '个人签章开通成功', icon: 'success' } }],
    ['a refusal, without the success mark', { code: '300401', mesg: '请先完成实名认证' }, { on: false, toast: { title: '请先完成实名认证', icon: 'none' } }],
    ['a transport failure', FAILURE, { on: false, toast: { title: '网络异常，请稍后重试', icon: 'none' } }],
  ])('opening: %s', (_case, reply, expected) => {
    expect(openingOutcome(reply)).toEqual(expected)
  })
})

describe('contract texts', () => {
  const data = { auctionContract: { articleIntroduction: '竞拍合同模板', articleDesc: '<p>a</p>' }, broken: 'x' }
  // "constructor" is inherited by every plain object, so a simple lookup would find something; the
  // own-property check turns it away first.
  it.each([
    ['a key with its entry', 'auctionContract', { title: '竞拍合同模板', html: '<p>a</p>' }],
    ['a key without one', 'signatureAgreement', null],
    ['an entry that is no record', 'broken', null],
    ['a key of every object', 'constructor', null],
  ])('%s', (_case, key, expected) => {
    expect(agreementEntry(data, key)).toEqual(expected)
  })
})

describe('real-name authentication', () => {
  // The state is compared as text, so 3 and "3" are alike. A missing state becomes empty text and
  // ends in "none", like the unknown 5.
  it.each([
    [{ checkIdnoState: 0 }, 'form'],
    [{ checkIdnoState: '3' }, 'form'],
    [{ checkIdnoState: 1 }, 'reviewing'],
    [{ checkIdnoState: 2 }, 'authenticated'],
    [{ checkIdnoState: 5 }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('%j shows the %s view', (record, view) => {
    expect(authenticationView(record)).toBe(view)
  })

  it.each([
    ['all three, the name sent as realName', { userRealName: ' 陈思远 ', idNo: '33020619910302001X' }, 'upload/a.png', { idNoImgUrl: 'upload/a.png', idNo: '33020619910302001X', realName: '陈思远' }],
    ['no picture', { userRealName: '陈思远', idNo: '33020619910302001X' }, undefined, null],
    ['no number', { userRealName: '陈思远', idNo: '  ' }, 'upload/a.png', null],
    ['no name', { userRealName: '', idNo: '33020619910302001X' }, 'upload/a.png', null],
  ])('%s', (_case, form, picture, expected) => {
    // Fields are trimmed before the check, so a number made of blanks is missing too, and one
    // missing field withholds the whole request.
    expect(authenticationRequest(form, picture)).toEqual(expected)
  })
})
