/*
 * Checks that text and records survive Base64 and a trip through a route's query. Text is
 * percent-escaped before Base64, and records are read back both from a link built by buildUrl and
 * from one put together by hand.
 */
import { describe, expect, it } from 'vitest'
import { base64Decode, base64Encode, decodeRecord, encodeRecord } from '../js/base64Util'
import { buildUrl, parseUrl } from '../../platform/query'

describe('base64Encode and base64Decode', () => {
  it.each([
    ['abc', 'YWJj'],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
  ])('%s encodes as %s and decodes back without its padding', (text, encoded) => {
    expect(base64Encode(text)).toBe(encoded)
    expect(base64Decode(encoded.replace(/=/g, ''))).toBe(text)
  })

  it('a Chinese character becomes three escapes, then twelve Base64 characters without padding', () => {
    const encoded = base64Encode('塑')
    // The character is three bytes in UTF-8, each written as a three-character escape: 9
    // characters, which Base64 turns into 12 with nothing left to pad.
    expect(atob(encoded)).toBe('%E5%A1%91')
    expect(encoded).toHaveLength(12)
    expect(encoded).not.toContain('=')
    expect(base64Decode(encoded)).toBe('塑')
  })

  it('the nine marks stay themselves before Base64', () => {
    expect(atob(base64Encode("-_.!~*'()"))).toBe("-_.!~*'()")
  })

  it('reads a blank as "+", as a link decoded as a form arrives', () => {
    // "~" is not escaped and is where Base64 writes "+"
    const encoded = encodeRecord({ t: 'A~z~' })
    // Without a "+" in the value the replacement below would change nothing and the test would
    // prove nothing.
    expect(encoded).toContain('+')
    expect(decodeRecord(encoded.replace(/\+/g, ' '))).toEqual({ t: 'A~z~' })
  })

  it.each([['not base64 at all!'], ['YQ'], ['e30x'], [''], ['WyJhIl0']])('%j carries no record', (value) => {
    // "YQ" is "a", "e30x" decodes to a broken escape, "WyJhIl0" is a list
    expect(decodeRecord(value)).toBeNull()
  })
})

describe('records travel through real routes unchanged', () => {
  const records = [
    { grade: 'PP+EPDM/30% #2 & 耐候 ~A~', remarks: '1、原厂包装\n6、含"A&B" 50%+\n' },
    { processNumber: 'QG-2026/03+A&B#1 50%', price: '=1.70=', currname: '人民币' },
    { deep: { list: [1, '二', null], q: '?a=b&c=d#e' } },
  ]

  it.each(records)('%j', (record) => {
    const value = encodeRecord(record)
    // A record's value has no "=" at its end, although base64Encode pads 'a' to 'YQ=='.
    expect(value).toMatch(/^[A-Za-z0-9+/]+$/)
    if (record.grade) expect(value).toContain('+')
    // Built by the app: the route layer encodes the value once.
    const built = buildUrl('/purchase/purchaseAdd', { approve: value, auditStatus: 1 })
    expect(decodeRecord(parseUrl(built).query.approve)).toEqual(record)
    // Written by another caller with the value appended raw, "+" and "/" included.
    const raw = '/purchase/purchaseAdd?approve=' + value + '&auditStatus=1'
    // The leading "#" must be accepted, and the record must come out the same even if the query
    // turns "+" into a blank.
    expect(decodeRecord(parseUrl('#' + raw).query.approve)).toEqual(record)
  })
})
