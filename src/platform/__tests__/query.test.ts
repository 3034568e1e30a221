/*
 * Checks that buildUrl and parseUrl undo each other for values full of reserved characters, and
 * how odd addresses are normalised.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '../query'

describe('route addresses', () => {
  const address = { id: 3, name: '张三', address: '中山路1号 A&B #2 100%+1', checked: true }

  it('a JSON value with "&", "#", "%", "+" and Chinese survives build and parse', () => {
    const url = buildUrl('/order/orderCheck', { address: JSON.stringify(address), flag: 'a=b' })
    const parsed = parseUrl(url)
    expect(parsed.path).toBe('/order/orderCheck')
    expect(JSON.parse(parsed.query.address)).toEqual(address)
    expect(parsed.query.flag).toBe('a=b')
  })

  // A leading "#" is dropped, a missing leading slash is added, and a value that cannot be decoded
  // stays raw without spoiling its neighbours.
  it.each([
    ['#/product/proDetail?proId=12&qrcode=Q1', '/product/proDetail', { proId: '12', qrcode: 'Q1' }],
    ['/search/search', '/search/search', {}],
    ['system/pwd/pwd?', '/system/pwd/pwd', {}],
    ['/a/b?bad=%E4%ZZ&ok=1', '/a/b', { bad: '%E4%ZZ', ok: '1' }],
    ['/a/b?flag&x=', '/a/b', { flag: '', x: '' }],
  ])('parses %s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  // "%2541" decodes to "%41"; a second pass would turn that into "A".
  it('decodes once: an encoded "%25" stays "%" and is not decoded again', () => {
    expect(parseUrl('/a/b?v=%2541').query.v).toBe('%41')
  })

  // Zero is kept although it is falsy.
  it('leaves out null and undefined values', () => {
    expect(buildUrl('/a/b', { x: undefined, y: null, z: 0 })).toBe('/a/b?z=0')
  })
})
