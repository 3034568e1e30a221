/*
 * Runs the ID-card rules as plain functions on literal records and gateway replies. A fixed
 * reference date goes in as an argument, so the results do not depend on the day the suite runs.
 * The cases follow a card's path: a recognition reply is accepted or refused, its fields are
 * merged into the record or emptied again, the submit checks pick one step, and a stored record is
 * read back and shown. The fixtures at the top are shared, and each test spreads them into new
 * objects instead of changing them.
 */
import { describe, expect, it } from 'vitest'
import type { UserCertification } from '@/request/api/gateway'
import {
  TEXTS,
  auditStatusOf,
  dateOnly,
  emptyRecord,
  expiryValid,
  frontProblem,
  readRecord,
  recognitionOf,
  shownIdNumber,
  statusMessage,
  storedPath,
  submitStep,
  withBack,
  withFront,
  withoutBack,
  withoutFront,
} from '../js/verification'

/**
 * Both numbers carry a correct check character under the ISO 7064 MOD 11-2 scheme of Chinese ID
 * numbers. Here the weighted sum of the first 17 digits is 213, and 213 mod 11 = 4 stands for 8.
 * Changing any single digit breaks the checksum, so edit the number as a whole.
 */
const VALID = '330206199003070028'
/**
 * The weighted sum is 189, and 189 mod 11 = 2 is the remainder written as X.
 */
const VALID_X = '33020619910302001X'
/**
 * The stored path is joined from source, bucketName and path, giving "ocr/20260630/f1.png"; the
 * url plays no part in it.
 */
const fileInfo = [{ source: 'ocr', bucketName: '20260630', path: 'f1.png', url: 'http://img/ocr/20260630/f1.png' }]

/**
 * A baseline that passes every submit check on 2026-06-30. Each row below overrides only the
 * fields it is about, so a refusal can be traced to that change. Status -1 means no record yet,
 * which is why the unchanged baseline ends in "add".
 */
const ready: UserCertification = {
  auditStatus: -1,
  userRealname: '林晓雯',
  idNumber: VALID,
  idImg: 'ocr/20260630/f1.png',
  idImg2: 'ocr/20260630/b1.png',
  expDate: '2031-01-01',
  authority: '宁波市公安局北仑分局',
}

describe('the submit checks, in order', () => {
  // Several rows break more than one field on purpose: the message returned shows which check ran
  // first, in the order pictures, name, number, expiry. The birth date row, 330206199002300020,
  // has a matching check digit (sum 199, remainder 1, digit 0), so only 30 February can make it
  // fail.
  it.each<[string, Partial<UserCertification>, string, ReturnType<typeof submitStep>]>([
    ['a complete new record is created', {}, '2026-06-30', { kind: 'add' }],
    ['a rejected record is revised', { auditStatus: 2 }, '2026-06-30', { kind: 'revise' }],
    ['a number ending in the check character X passes', { idNumber: VALID_X }, '2026-06-30', { kind: 'add' }],
    ['a lower-case x is the same check character', { idNumber: VALID_X.toLowerCase() }, '2026-06-30', { kind: 'add' }],
    ['waiting for review: nothing happens, whatever is missing', { auditStatus: 0, idImg: '', idNumber: 'bad' }, '', { kind: 'none' }],
    ['certified: nothing happens', { auditStatus: 1 }, '2026-06-30', { kind: 'none' }],
    ['pictures first: no emblem side (and every other field wrong)', { idImg2: '', userRealname: '', idNumber: 'x', expDate: '' }, '2026-06-30', { kind: 'refuse', message: TEXTS.pictures }],
    ['no portrait side', { idImg: '' }, '2026-06-30', { kind: 'refuse', message: TEXTS.pictures }],
    ['then the name (before a bad number)', { userRealname: '  ', idNumber: 'x' }, '2026-06-30', { kind: 'refuse', message: TEXTS.name }],
    ['a bad checksum', { idNumber: '330206199003070029' }, '2026-06-30', { kind: 'refuse', message: TEXTS.number }],
    ['a date of birth that does not exist', { idNumber: '330206199002300020' }, '2026-06-30', { kind: 'refuse', message: TEXTS.number }],
    ['an X anywhere but last', { idNumber: '3302061991030X0011' }, '2026-06-30', { kind: 'refuse', message: TEXTS.number }],
    ['then the expiry (a bad number comes first)', { idNumber: 'x', expDate: '2020-01-01' }, '2026-06-30', { kind: 'refuse', message: TEXTS.number }],
    ['an expired card', { expDate: '2026-06-29' }, '2026-06-30', { kind: 'refuse', message: TEXTS.expiry }],
    ['no reference date lets no dated card pass', { expDate: '2020-01-01' }, '', { kind: 'refuse', message: TEXTS.expiry }],
  ])('%s', (_case, change, today, expected) => {
    // The change is spread last so that it wins over the baseline.
    expect(submitStep({ ...ready, ...change }, today)).toEqual(expected)
  })
})

describe('the expiry against the gateway\'s date', () => {
  // Both sides go through dateOnly before the text comparison. As raw text "2026/6/9" would sort
  // after "2026-06-10", because "/" comes after "-"; padded to "2026-06-09" it sorts before and is
  // refused. A reference date-time loses its time part, so 23:59:59 on the expiry day still
  // passes.
  it.each([
    ['the day before', '2026-06-29', '2026-06-30', false],
    ['the day itself', '2026-06-30', '2026-06-30', true],
    ['the day after', '2026-07-01', '2026-06-30', true],
    ['a long-term card', '长期', '2026-06-30', true],
    ['a long-term card without a reference date', '长期', '', true],
    ['no expiry at all', '', '2026-06-30', false],
    ['a dated card without a reference date', '2099-01-01', '', false],
    ['an impossible end date', '2030-02-30', '2026-06-30', false],
    // Unpadded or dotted texts would compare wrongly as they stand.
    ['"2026.7.1" after "2026-06-30"', '2026.7.1', '2026-06-30', true],
    ['"20260629" before a reference date-time', '20260629', '2026-06-30 08:00:00', false],
    ['a reference date-time on the expiry day', '2026-06-30', '2026-06-30 23:59:59', true],
    ['"2026/6/9" before "2026-06-10"', '2026/6/9', '2026-06-10', false],
  ])('%s', (_case, expDate, today, valid) => {
    expect(expiryValid(expDate, today)).toBe(valid)
  })

  // Impossible dates are found by building a Date and comparing its parts: month 13 of 2030 rolls
  // over to January 2031, the year no longer matches, and the result is "".
  it.each([
    ['2030-12-31', '2030-12-31'],
    ['2030.12.31', '2030-12-31'],
    ['2030/1/5', '2030-01-05'],
    ['20301231', '2030-12-31'],
    ['2030年12月31日', '2030-12-31'],
    ['2026-06-30 10:00:00', '2026-06-30'],
    ['长期', '长期'],
    ['2030-13-01', ''],
    ['soon', ''],
    [undefined, ''],
  ])('dateOnly(%s) is %s', (input, expected) => {
    expect(dateOnly(input)).toBe(expected)
  })
})

describe('recognition replies', () => {
  // The two sides carry different fields, and each has its own key field: idNumber for the
  // portrait side, authority for the emblem side.
  const front = { name: '林晓雯', sex: '女', birth: '1990-03-07', idNumber: VALID, idAddr: '宁波', ethnicGroup: '汉', fileInfo }
  // The dotted end date has to come out as "2036-05-10" once it is merged. This file entry has no
  // url, which the stored path does not need.
  const back = { authority: '宁波市公安局北仑分局', expDateStart: '2016.05.10', expDateEnd: '2036.05.10', fileInfo: [{ source: 'ocr', bucketName: '20260630', path: 'b1.png' }] }

  // A successful code is not enough: without the side's key field the reply becomes a failure with
  // the keyField text. On success the time is passed on with its clock part, unlike readRecord,
  // which cuts it down to a date.
  it.each<[string, 'front' | 'back', unknown, ReturnType<typeof recognitionOf>]>([
    ['a portrait side with its number', 'front', { code: '000000', data: front, time: '2026-06-30 10:00:00' }, { ok: true, data: front, time: '2026-06-30 10:00:00' }],
    ['a portrait side without its number', 'front', { code: '000000', data: { name: '林晓雯' } }, { ok: false, mesg: TEXTS.keyField }],
    ['an emblem side without its authority', 'back', { code: '000000', data: { expDateEnd: '2036.05.10' } }, { ok: false, mesg: TEXTS.keyField }],
    ['success without data', 'back', { code: '000000', data: null }, { ok: false, mesg: TEXTS.keyField }],
    ['a refusal keeps the gateway\'s words', 'front', { code: '200402', mesg: '图片格式不支持' }, { ok: false, mesg: '图片格式不支持' }],
    ['a transport failure', 'front', { errCode: -1, msg: '网络异常，请稍后重试' }, { ok: false, mesg: '网络异常，请稍后重试' }],
  ])('%s', (_case, side, reply, expected) => {
    // The replies are typed unknown so that a row can hold any shape; the cast only satisfies the
    // parameter type and changes nothing at run time.
    expect(recognitionOf(side, reply as never)).toEqual(expected)
  })

  it('a portrait side fills the holder\'s fields and the stored path; the rest of the record stays', () => {
    // Old values sit in both kinds of field: idNumber must be replaced, while expDate, idImg2,
    // remark and id belong to the other side or to the record and must survive.
    const loaded = { ...emptyRecord(), id: 8002, auditStatus: 2, remark: '模糊', expDate: '2036-05-10', idImg2: 'old/back.jpg', idNumber: 'old' }
    expect(withFront(loaded, front)).toEqual({
      ...loaded,
      userRealname: '林晓雯',
      userSex: '女',
      birth: '1990-03-07',
      idNumber: VALID,
      idAddr: '宁波',
      ethnicGroup: '汉',
      idImg: 'ocr/20260630/f1.png',
    })
  })

  it('an emblem side fills expiry (as a date), authority and its stored path', () => {
    expect(withBack({ auditStatus: -1, userRealname: 'A' }, back)).toEqual({ auditStatus: -1, userRealname: 'A', expDate: '2036-05-10', authority: '宁波市公安局北仑分局', idImg2: 'ocr/20260630/b1.png' })
    // "长期" is kept as text instead of being parsed as a date, and a recognition without files
    // gives an empty path, which the submit check then refuses as a missing picture.
    expect(withBack({ auditStatus: -1 }, { authority: 'X', expDateEnd: '长期' })).toEqual({ auditStatus: -1, authority: 'X', expDate: '长期', idImg2: '' })
  })

  it('removing a side empties exactly its fields', () => {
    // Starting from both sides filled shows that clearing one leaves the other alone.
    const full = withBack(withFront({ auditStatus: 2, id: 1, remark: 'r' }, front), back)
    // The fields become empty strings and are not deleted; toEqual would tell a missing key from
    // "".
    expect(withoutFront(full)).toEqual({ ...full, userRealname: '', userSex: '', birth: '', idNumber: '', idAddr: '', ethnicGroup: '', idImg: '' })
    expect(withoutBack(full)).toEqual({ ...full, expDate: '', authority: '', idImg2: '' })
  })

  // Empty parts are dropped before joining, so a lone path gets no leading slash. Without a path
  // the result is "" even when a source is present, since a partial path would look like a stored
  // picture.
  it.each([
    ['source/bucketName/path', { fileInfo }, 'ocr/20260630/f1.png'],
    ['only a path', { fileInfo: [{ path: 'p.png' }] }, 'p.png'],
    ['no path', { fileInfo: [{ source: 'ocr', url: 'u' }] }, ''],
    ['no files', { fileInfo: [] }, ''],
    ['a list that is none', { fileInfo: 'x' }, ''],
  ])('the stored path of %s', (_case, data, expected) => {
    expect(storedPath(data)).toBe(expected)
  })

  // The name is checked before the number, and "" means the side can be taken.
  it.each([
    [{ name: '', idNumber: VALID }, TEXTS.name],
    [{ name: '林晓雯', idNumber: '330206199003070029' }, TEXTS.number],
    [{ name: '林晓雯', idNumber: VALID_X }, ''],
  ])('a portrait side %j is refused with "%s"', (data, expected) => {
    expect(frontProblem(data)).toBe(expected)
  })
})

describe('the loaded record', () => {
  // The status arrives as the text "2" and must leave as a number, because later checks compare it
  // with ===. A failed code gives null even though data came with it.
  it.each([
    ['a record', { code: '000000', data: { id: 1, auditStatus: '2', remark: '模糊' }, time: '2026-06-30 10:00:00' }, { record: { id: 1, auditStatus: 2, remark: '模糊' }, time: '2026-06-30' }],
    ['no record', { code: '000000', data: null }, null],
    ['an empty record', { code: '000000', data: {} }, null],
    ['a failed read', { code: '500000', data: { id: 1 } }, null],
  ])('%s', (_case, reply, expected) => {
    expect(readRecord(reply)).toEqual(expected)
  })

  // Only the rejected text includes the remark; status -1 gives "", so there is nothing to show.
  it.each([
    [0, '', '已提交成功，请耐心等待'],
    [1, '', '已成功实名认证'],
    [2, '身份证照片模糊', '审核不通过，身份证照片模糊，请重新提交'],
    [-1, '', ''],
  ])('status %i shows "%s"', (auditStatus, remark, expected) => {
    expect(statusMessage({ auditStatus, remark })).toBe(expected)
  })

  // Whatever does not read as an integer falls back to -1, the value for no record, so submitStep
  // would treat such a record as a new one.
  it.each([
    [1, 1],
    ['0', 0],
    [undefined, -1],
    ['x', -1],
  ])('audit status %j reads as %i', (value, expected) => {
    expect(auditStatusOf(value)).toBe(expected)
  })

  // The second argument alone decides the masking, not the audit status. Masking keeps the first 3
  // and last 4 of the 18 characters and puts 11 asterisks between them.
  it('shows a filed number masked and a freshly recognised one whole', () => {
    expect(shownIdNumber({ auditStatus: 0, idNumber: VALID }, false)).toBe('330***********0028')
    expect(shownIdNumber({ auditStatus: 2, idNumber: VALID_X }, true)).toBe(VALID_X)
    expect(shownIdNumber({ auditStatus: -1 }, false)).toBe('')
  })
})
