/*
 * Checks how the chat parameters are built from the login session and the page query, and how they
 * travel inside the hosted page's address. The round trip uses readParams from the hosted page's
 * own code, so writer and reader are held to the same format. The remaining cases cover the base
 * address that goes in front of the page path and the sandbox tokens that depend on the page's
 * origin.
 */
import { describe, expect, it } from 'vitest'
import type { SiteDomain } from '@/store/modules/config'
import { readParams } from '@/hybrid/html/kefuParams'
import { chatParams, kefuPageUrl, kefuSandbox, mobileSiteBase, type ChatSession } from '../chatParams'

const ids = { siteid: 'kf_1', settingid: 'kf_1_9' }
/**
 * Expected records are spread from this one, and a spread keeps the position of existing keys. Its
 * key order is therefore part of the expectation, with itemid and itemparam added at the end.
 */
const guestRecord = { siteid: 'kf_1', settingid: 'kf_1_9', uid: '', uname: '', isvip: '0', userlevel: '1', erpparam: 'abc' }
/**
 * The mid is in the login record but must not show up in the parameters.
 */
const member = { uid: '10001', mid: 2001, nickName: '恒塑采购' }

describe('chat parameters', () => {
  // The hasLogin flag decides, not the stored record: a guest with a leftover login still gets
  // empty uid and uname, and a guest's itemid is dropped. The reverse holds too: a member without
  // a record keeps isvip "1" with an empty uid. Numeric uids come out as text.
  it.each<[string, ChatSession, Record<string, string>, Record<string, string>]>([
    ['a guest', { hasLogin: false, login: null }, {}, guestRecord],
    ['a guest from a product', { hasLogin: false, login: null }, { itemid: '1001' }, guestRecord],
    ['a guest with a stale stored record', { hasLogin: false, login: member }, { itemid: '1001' }, guestRecord],
    ['a member', { hasLogin: true, login: member }, {}, { ...guestRecord, uid: '10001', uname: '恒塑采购', isvip: '1' }],
    [
      'a member from a product',
      { hasLogin: true, login: member },
      { itemid: '1001' },
      { ...guestRecord, uid: '10001', uname: '恒塑采购', isvip: '1', itemid: '1001', itemparam: '1001' },
    ],
    ['a member with an empty itemid', { hasLogin: true, login: member }, { itemid: '' }, { ...guestRecord, uid: '10001', uname: '恒塑采购', isvip: '1' }],
    ['a member with a numeric uid and no nickname', { hasLogin: true, login: { uid: 10002, mid: 0 } }, {}, { ...guestRecord, uid: '10002', isvip: '1' }],
    ['a member whose stored record is gone', { hasLogin: true, login: null }, {}, { ...guestRecord, isvip: '1' }],
  ])('%s', (_name, session, query, expected) => {
    const params = chatParams(ids, session, query)
    // toEqual ignores key order, so the keys are compared again as a list.
    expect(params).toEqual(expected)
    // the vendor's key order
    expect(Object.keys(params)).toEqual(Object.keys(expected))
  })

  // Each nickname holds characters with a meaning in an address or in JSON. Unencoded, "#" would
  // cut the query short, "&params=" would start a second parameter, and "%E4" alone is not a valid
  // escape sequence.
  it.each(['a=b&c=d', '50% off %25 %E4', 'x#y?z', 'plus+space ', '"quoted" \\ 引号', '&params={"uid":"1"}'])(
    'a nickname %j reaches the page whole through the address',
    (nickName) => {
      const params = chatParams(ids, { hasLogin: true, login: { uid: '1', mid: 0, nickName } }, { itemid: '7' })
      const url = new URL(kefuPageUrl('https://m.korvani.test', params))
      expect(url.pathname).toBe('/hybrid/html/h5_kefu.html')
      // An empty hash shows that the "#" in a nickname stayed inside the query.
      expect(url.hash).toBe('')
      expect(readParams(url.search)).toEqual(params)
    },
  )
})

/**
 * A complete configuration whose fields a row can override; it has no mobile_domain, so the "m."
 * fallback applies unless a row adds one.
 */
const domain = (fields: Partial<SiteDomain> & Record<string, unknown>): SiteDomain => ({
  soa_network_protocol: 'https://',
  image_domain: 'img.korvani.com',
  static_domain: 'static.korvani.com',
  main_domain: 'korvani.com',
  open_domain: 'open.korvani.com',
  ...fields,
})

describe('mobile site address', () => {
  // A setting that was given but is unusable yields null and does not fall back to the
  // configuration. "javascript:alert(1)" parses as a URL and is turned down by its scheme, while
  // "m.korvani.cn" has no scheme and fails to parse.
  it.each<[string, string, SiteDomain | null, string | null]>([
    ['the setting wins', 'https://m.korvani.cn/', domain({ mobile_domain: 'elsewhere.test' }), 'https://m.korvani.cn'],
    ['a setting with a path', 'https://korvani.cn/mobile/', null, 'https://korvani.cn/mobile'],
    ['a setting that is not a web address', 'javascript:alert(1)', domain({}), null],
    ['a setting that is no address', 'm.korvani.cn', domain({}), null],
    ['the configuration names the mobile host', '', domain({ mobile_domain: '127.0.0.1:41234', soa_network_protocol: 'http://' }), 'http://127.0.0.1:41234'],
    ['else "m." + main domain', '', domain({}), 'https://m.korvani.com'],
    ['a mobile host that would bend the address', '', domain({ mobile_domain: 'evil.test/x?' }), null],
    ['a mobile host with credentials', '', domain({ mobile_domain: 'a@evil.test' }), null],
    ['an unknown scheme', '', domain({ soa_network_protocol: 'javascript://' }), null],
    ['no configuration yet', '', null, null],
  ])('%s', (_name, setting, site, expected) => {
    expect(mobileSiteBase(setting, site)).toBe(expected)
  })

  // The port is part of an origin, so 5001 and 5000 on one host count as different and
  // allow-same-origin is added. An empty address cannot be parsed and gets the shorter list.
  it.each([
    ['a page on another origin keeps its origin', 'http://127.0.0.1:5001/hybrid/html/h5_kefu.html', 'http://127.0.0.1:5000', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ["a page on the app's own origin is kept apart from it", 'http://127.0.0.1:5000/hybrid/html/h5_kefu.html', 'http://127.0.0.1:5000', 'allow-scripts allow-forms allow-popups'],
    ['no address', '', 'http://127.0.0.1:5000', 'allow-scripts allow-forms allow-popups'],
  ])('sandbox: %s', (_name, url, appOrigin, expected) => {
    expect(kefuSandbox(url, appOrigin)).toBe(expected)
  })
})
