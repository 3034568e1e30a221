/*
 * Covers the company data from reply to update. companyFrom prepares the record for the rows,
 * startValueOf and checkCompanyEdit govern a single edit, and companyUpdateParams picks what is
 * sent. Some data sits under two similar names, one that a row shows and one that the update
 * sends, and the cases keep these apart.
 */
import { describe, expect, it } from 'vitest'
import { COMPANY_ROWS, EDIT_EMPTY, EDIT_UNCHANGED, NOT_EDITABLE, checkCompanyEdit, companyFrom, companyUpdateParams, startValueOf } from '../company'

const member = { uid: '15003', mid: 8003 }

describe('what the update sends', () => {
  it('each field under its own name: the second names of the registered address, telephone and recipient address', () => {
    // Each pair of similar names holds different texts, so a mix-up shows in the result:
    // compTaxAddr, compRegPhone and postAddr are for the rows, while comTaxAddr, comRegPhone and
    // posAddr are sent.
    const record = {
      compName: '绍兴金虹化工有限公司',
      shortName: '金虹',
      anthSign: '郑金虹',
      compAddr: '解放大道 300 号',
      faxNumber: '0575-1',
      compCode: '91330602MA2D5R7K1E',
      compTaxAddr: 'shown address',
      comTaxAddr: 'sent address',
      compRegPhone: 'shown phone',
      comRegPhone: 'sent phone',
      comTaxBank: '绍兴银行',
      comBankNumber: '1102',
      postName: '郑',
      postTel: '139',
      postAddr: 'shown post',
      posAddr: 'sent post',
      checkState: '3',
      AccountName: '绍兴金虹化工有限公司',
    }
    expect(companyUpdateParams(record, member)).toEqual({
      uid: '15003',
      mid: 8003,
      compName: '绍兴金虹化工有限公司',
      shortName: '金虹',
      anthSign: '郑金虹',
      compAddr: '解放大道 300 号',
      faxNumber: '0575-1',
      compCode: '91330602MA2D5R7K1E',
      comTaxAddr: 'sent address',
      comRegPhone: 'sent phone',
      comTaxBank: '绍兴银行',
      comBankNumber: '1102',
      postName: '郑',
      postTel: '139',
      posAddr: 'sent post',
    })
  })

  it('a field the record lacks is left out, an empty one is sent', () => {
    // The three shown names do not stand in for their missing counterparts. The empty faxNumber
    // has to go out, since that is how a cleared field reaches the server.
    const params = companyUpdateParams({ compName: 'A', compTaxAddr: 'x', compRegPhone: 'y', postAddr: 'z', faxNumber: '' }, member)
    expect(params).toEqual({ uid: '15003', mid: 8003, compName: 'A', faxNumber: '' })
  })
})

describe('the rows', () => {
  it('"开户名称" shows the company name', () => {
    expect(companyFrom({ compName: '金虹' })).toEqual({ compName: '金虹', AccountName: '金虹' })
    expect(companyFrom(null)).toBeNull()
    expect(COMPANY_ROWS.find((r) => r.caption === '开户名称')?.field).toBe('AccountName')
  })

  // The row's field is postAddr, while the editable key is posAddr, so that key opens no row.
  it('four rows open the editor; "收件地址" is refused like the others', () => {
    expect(COMPANY_ROWS.filter((r) => r.editable).map((r) => r.caption)).toEqual(['公司简称', '传真号码', '收件姓名', '收件电话'])
    expect(COMPANY_ROWS.find((r) => r.caption === '收件地址')?.editable).toBe(false)
    expect(COMPANY_ROWS).toHaveLength(14)
  })
})

describe('the editor checks, in their order', () => {
  // A null starting value means the field had none. An empty input is therefore refused against
  // null but accepted against '0575-1', where it clears the field. The comparison precedes the key
  // check, so an untouched compName is reported as unchanged.
  it.each<[string, string, string | null, string, string | null]>([
    ['nothing typed into a field without value', '', null, 'faxNumber', EDIT_EMPTY],
    ['the unchanged value', '金虹', '金虹', 'shortName', EDIT_UNCHANGED],
    ['the company name, even when changed', '别家', '金虹', 'compName', NOT_EDITABLE],
    ['an unchanged company name is reported as unchanged first', '金虹', '金虹', 'compName', EDIT_UNCHANGED],
    ['a key without an editable row', '1', '2', 'comBankNumber', NOT_EDITABLE],
    ['a cleared field is a value of its own', '', '0575-1', 'faxNumber', null],
    ['a changed value', '华伦', '金虹', 'shortName', null],
    ['a first value', '0575-2', null, 'faxNumber', null],
  ])('%s', (_case, input, start, key, want) => {
    expect(checkCompanyEdit(input, start, key)).toBe(want)
  })

  // An empty field has to start as null, not as an empty text; otherwise checkCompanyEdit would
  // call an empty input unchanged instead of asking for a value.
  it.each<[unknown, string | null]>([
    ['金虹', '金虹'],
    ['', null],
    [undefined, null],
    [5, '5'],
  ])('a field holding %j starts the editor with %j', (value, start) => {
    expect(startValueOf({ shortName: value as string }, 'shortName')).toBe(start)
  })
})
