/*
 * Runs the hosted pages' helpers on tables of plain values, with no page or network involved. The
 * first half follows a chat link: readParams turns the search string into a record, vendorParams
 * puts the page's own ids in, and withQuery hands the site id to the statistics script. The second
 * half tests registrableDomain and isMobileAgent, then desktopTarget, which combines them.
 */
import { describe, expect, it } from 'vitest'
import { readParams, vendorParams } from '../html/kefuParams'
import { desktopTarget, isMobileAgent, registrableDomain } from '../html/template'
import { withQuery } from '../html/scripts'

describe('the chat page reads its parameters once', () => {
  const record = { siteid: 'kf_1', uid: '7', uname: 'a=b&c %25 #d' }
  // The search is split at "&" before it is decoded, and decoded once. The "&" in uname travels as
  // %26, so it does not cut the value; its "%25" travels as %2525 and comes back as "%25", where a
  // second decoding would leave "%". Broken escapes throw in decodeURIComponent and "{uid" throws
  // in JSON.parse; a list and null do parse, but are no record.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['encoded JSON', '?params=' + encodeURIComponent(JSON.stringify(record)), record],
    ['without the leading "?"', 'params=' + encodeURIComponent(JSON.stringify(record)), record],
    ['behind another key', '?from=app&params=' + encodeURIComponent('{"uid":"1"}'), { uid: '1' }],
    ['a key that only ends in "params"', '?xparams=' + encodeURIComponent('{"uid":"1"}'), null],
    ['no params', '?other=1', null],
    ['an empty search', '', null],
    ['broken escapes', '?params=%E0%A4%A', null],
    ['not JSON', '?params=%7Buid', null],
    ['a JSON list', '?params=' + encodeURIComponent('[1,2]'), null],
    ['JSON null', '?params=null', null],
  ])('%s', (_name, search, expected) => {
    expect(readParams(search)).toEqual(expected)
  })

  it("the page's own vendor ids replace the link's and lead the record; the rest keeps its order", () => {
    const fromLink = { uid: '7', siteid: 'kf_other', uname: 'x', settingid: 'kf_other_1', itemid: '9' }
    const out = vendorParams(fromLink, { siteid: 'kf_1', settingid: 'kf_1_9' })
    expect(out).toEqual({ siteid: 'kf_1', settingid: 'kf_1_9', uid: '7', uname: 'x', itemid: '9' })
    // toEqual ignores key order, so the order is compared on the keys themselves.
    expect(Object.keys(out)).toEqual(['siteid', 'settingid', 'uid', 'uname', 'itemid'])
  })

  it.each([
    ['/hybrid/vendor/ntkfstat.js', '/hybrid/vendor/ntkfstat.js?siteid=kf_1%262'],
    ['https://vendor.test/s.js?v=3', 'https://vendor.test/s.js?v=3&siteid=kf_1%262'],
  ])('the statistics script of %s carries the site id encoded', (src, expected) => {
    expect(withQuery(src, 'siteid', 'kf_1&2')).toBe(expected)
  })
})

describe('the page template sends desktop browsers to the main site', () => {
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36'
  const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/140.0 Mobile Safari/537.36'

  // An ending counts when a dot or the end of the host follows it: "korvani.com" inside
  // "korvani.community.info" is passed over, and "community.info" is found.
  it.each([
    ['m.korvani.com', 'korvani.com'],
    ['m.korvani.com.cn', 'korvani.com.cn'],
    ['shop.korvani.co.jp', 'korvani.co.jp'],
    ['a.b.korvani.net', 'korvani.net'],
    ['M.Korvani.ORG', 'korvani.org'],
    ['korvani.community.info', 'community.info'],
    ['127.0.0.1', null],
    ['intranet', null],
  ])('registrable domain of %s: %s', (host, expected) => {
    expect(registrableDomain(host)).toBe(expected)
  })

  // The Windows Mobile row matches through "windows ce". PHONE and DESKTOP both name Linux and
  // Chrome; "android" is what tells them apart here.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Android', PHONE, true],
    ['UC', 'UCWEB7.0.2.37/28/999', true],
    ['Windows Mobile', 'Mozilla/4.0 (compatible; MSIE 6.0; Windows CE; IEMobile 7.11)', true],
    ['desktop Chrome', DESKTOP, false],
  ])('%s is a mobile browser: %s', (_name, ua, expected) => {
    expect(isMobileAgent(ua)).toBe(expected)
  })

  it.each([
    ['a desktop browser on the mobile site', { protocol: 'https:', hostname: 'm.korvani.com' }, DESKTOP, 'https://www.korvani.com'],
    ['the same protocol is kept', { protocol: 'http:', hostname: 'm.korvani.com.cn' }, DESKTOP, 'http://www.korvani.com.cn'],
    ['a phone stays', { protocol: 'https:', hostname: 'm.korvani.com' }, PHONE, null],
    ['localhost stays', { protocol: 'http:', hostname: 'localhost' }, DESKTOP, null],
    ['a host without a known ending stays', { protocol: 'http:', hostname: '127.0.0.1' }, DESKTOP, null],
  ])('%s', (_name, location, ua, expected) => {
    expect(desktopTarget(location, ua)).toBe(expected)
  })
})
