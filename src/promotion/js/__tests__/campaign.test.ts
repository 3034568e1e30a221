/*
 * Runs the campaign helpers over tables of inputs and expected results. The first group covers the
 * texts made from a campaign's codes, rate and dates; the second covers what a share link turns
 * into, given an optional promoter code. Each row becomes a test of its own with one call to one
 * helper, and no row prepares anything for another, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { commissionText, datePart, discountParts, scopeText, shareTarget, targetText } from '../campaign'

describe('campaign texts', () => {
  it.each<[unknown, string]>([
    [1, '所有用户'],
    ['2', '企业用户'],
    [3, '个人用户'],
    [4, '新用户'],
    [5, '老用户'],
    [6, '下单用户'],
    [0, ''],
    [7, ''],
    [undefined, ''],
  ])('target %j: %j', (target, text) => {
    expect(targetText(target)).toBe(text)
  })

  // Both 85 and -85 have names of their own, while another positive number such as 12 means a
  // single shop. Null and the empty text must give no text: Number() turns both into 0, which
  // would read as the scope for everything.
  it.each<[unknown, string]>([
    [0, '全场通用'],
    ['0', '全场通用'],
    [-85, '优选品牌'],
    ['-85', '优选品牌'],
    [85, '自营商城'],
    [12, '指定店铺'],
    ['12', '指定店铺'],
    [-3, ''],
    [null, ''],
    ['', ''],
  ])('scope %j: %j', (scope, text) => {
    expect(scopeText(scope)).toBe(text)
  })

  // Type 1, as number or text, pays by quantity; a missing type falls to the by-amount text
  // instead of an empty one.
  it.each<[unknown, string]>([
    [1, '按数量提成'],
    ['1', '按数量提成'],
    [2, '按金额提成'],
    [undefined, '按金额提成'],
  ])('commission type %j: %s', (type, text) => {
    expect(commissionText(type)).toBe(text)
  })

  // Types 5, 4 and 7 ignore the rate. For type 6 the figure after the "-" is already in tenths, so
  // "0.95-9" gives 9折, not 9.5折. Elsewhere the rate is a factor, so 0.85 becomes 8.5折. A full
  // price, written 10 or 1, reads 无折扣, and a missing figure drops the second part.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['full reduction', { type: 5, rate: 0.9 }, ['满减优惠']],
    ['a named offer (4)', { type: 4, name: '品牌馆周年庆' }, ['品牌馆周年庆']],
    ['a named offer (7)', { type: '7', name: '助剂限时推广' }, ['助剂限时推广']],
    ['a share coupon', { type: 6, rate: '#1-9.5' }, ['分享链接发放优惠券', '9.5折优惠']],
    ['a share coupon without a "#"', { type: 6, rate: '0.95-9' }, ['分享链接发放优惠券', '9折优惠']],
    ['a share coupon of 10', { type: 6, rate: '#1-10' }, ['分享链接发放优惠券', '无折扣']],
    ['a share coupon naming no figure', { type: 6, rate: '#1' }, ['分享链接发放优惠券']],
    ['a factor of 1', { type: 2, rate: 1 }, ['分享链接发放优惠券', '无折扣']],
    ['a factor of 0.9', { type: 1, rate: 0.9 }, ['分享链接发放优惠券', '9折优惠']],
    ['a factor of 0.85 as text', { type: 3, rate: '0.85' }, ['分享链接发放优惠券', '8.5折优惠']],
    ['no rate', { type: 8, rate: '' }, ['分享链接发放优惠券']],
  ])('discount of %s', (_name, item, parts) => {
    expect(discountParts(item as never)).toEqual(parts)
  })

  // Text keeps its digits unpadded, so "2026-5-3" stays "2026.5.3", while a timestamp is padded.
  // The Date is built from local parts (month 0 is January), which keeps the expected day the same
  // in each time zone.
  it.each<[unknown, string]>([
    ['2020-09-01 10:00:00', '2020.09.01'],
    ['2026-5-3', '2026.5.3'],
    [new Date(2026, 0, 2).getTime(), '2026.01.02'],
    [null, ''],
  ])('the date part of %j is %j', (stamp, text) => {
    expect(datePart(stamp)).toBe(text)
  })
})

describe('where the theme link leads', () => {
  // Columns are the label, the link, the promoter code and the expected route, null meaning no
  // target at all. The query already in the link must stay as encoded (a%26b), while the added
  // code is encoded once: T&1 becomes T%261.
  it.each<[string, unknown, string | null, string | null]>([
    ['a route, with the code', '/selfShop/selfShop', 'TG1', '/selfShop/selfShop?qrcode=TG1'],
    ['a route, no code', '/selfShop/selfShop', null, '/selfShop/selfShop'],
    ['a route with a query, the code through the encoder', '/product/proDetail?proId=p1&from=a%26b', 'T&1', '/product/proDetail?proId=p1&from=a%26b&qrcode=T%261'],
    ['the server\'s own code replaced by the member\'s', '/selfShop/selfShop?qrcode=OTHER', 'TG1', '/selfShop/selfShop?qrcode=TG1'],
    ['a hash link', '#/tmallShop/tmallShop', null, '/tmallShop/tmallShop'],
    ['a route without its slash', 'selfShop/selfShop', null, '/selfShop/selfShop'],
    ['a route the app lacks', '/promotion/nowhere', 'TG1', null],
    ['a foreign scheme', 'weixin://dl/business/?t=1', 'TG1', null],
    ['script', 'javascript:alert(1)', 'TG1', null],
    ['script in capitals with blanks', '  JavaScript:alert(1)', null, null],
    ['data', 'data:text/html,<script>alert(1)</script>', null, null],
    ['a host without a scheme', '//evil.example/selfShop/selfShop', null, null],
    ['nothing', '', 'TG1', null],
    ['not text', 42, 'TG1', null],
  ])('%s', (_name, shareUrl, code, url) => {
    const target = shareTarget(shareUrl, code)
    // Only a route is reduced to its url. A refused link has to be null itself, and a web target
    // stays an object, so it cannot pass for either.
    expect(target && target.kind === 'route' ? target.url : target).toEqual(url)
  })

  // The code joins the page's own query first, and the whole address is encoded afterwards.
  // Otherwise its "?" and "&" would split the query of the web view route. The second row also
  // expects the scheme in lower case.
  it.each<[string, string | null, string]>([
    ['https://m.korvani.com/topic/1?x=1', 'TG1', 'https://m.korvani.com/topic/1?x=1&qrcode=TG1'],
    ['HTTP://m.korvani.com/', null, 'http://m.korvani.com/'],
  ])('an outside page %s opens in the web view', (shareUrl, code, page) => {
    expect(shareTarget(shareUrl, code)).toEqual({ kind: 'web', url: '/user/webView/webView?path=' + encodeURIComponent(page) })
  })
})
