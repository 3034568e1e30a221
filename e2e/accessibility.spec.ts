// Every screen of the route table, opened as its road opens it (its account, real ids of the
// fake marketplace), checked by axe-core against WCAG 2.1 A and AA: no serious or critical
// violation on the top screen at a phone's width.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { test, expect, type AppDriver } from './fixtures'
import { routes } from '../src/routes'
import { encodeRecord } from '../src/purchase/js/base64Util'
import { materials } from '../devserver/data/purchase'

/**
 * Opens each entry of SCREENS in the app, brings it to rest and fails if axe or the extra label
 * check reports a serious or critical problem. An entry holds what it takes to reach its route:
 * account, stored values, link and taps. Its test sets up the account and storage, opens the link,
 * does the taps, confirms the top screen, waits for it to settle and only then calls violations,
 * whose checks run inside the page. One further test ties SCREENS to the route table, and the last
 * group covers zoom and target size.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/**
 * axe tags a rule with the WCAG version that brought it in, so the 2.1 tags alone would leave out
 * the 2.0 rules.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/**
 * axe also grades findings as minor or moderate; those do not fail a screen.
 */
const SERIOUS = new Set(['serious', 'critical'])

interface Screen {
  route: string
  /** the seeded member it is opened as; none = a visitor */
  uid?: string
  /** the link the app is opened at; the route itself when none */
  link?: string
  /**
   * Values put in place before the app is opened, so that it starts with them.
   */
  storage?: Record<string, unknown>
  /** the taps that lead from the opened link to the screen */
  reach?: (app: AppDriver) => Promise<void>
}

const q = (app: AppDriver, test: string) => app.screen().locator(`[data-test="${test}"]`)
/**
 * Carries a JSON value inside one query parameter. Without the encoding, the & in the name "品牌馆 &
 * 周年庆" would end the parameter early.
 */
const record = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * The ! only quiets the type checker: an id that is not in the seeded materials gives undefined,
 * so use ids that exist there.
 */
const material = (id: string) => materials.find((x) => x.materialId === id)!
/**
 * URLSearchParams does the escaping, so the quotes and braces of the orderInfo JSON can stand in a
 * link.
 */
const payNotice = new URLSearchParams({
  orderInfo: JSON.stringify([{ orderId: 'o1', orderCode: 'KV20260101000123', sumAmout: '12345.6', orderExpire: 1440 }]),
  totalPrice: '12345.60',
  openSeal: 'true',
  useAgreement: '1',
  time: '24',
}).toString()
/**
 * A remembered login for the loginers screen, which is opened as a visitor and gets this as a list
 * of one.
 */
const remembered = { loginType: 'loginByAccount', loginForm: { account: '13805740001', code: 'KV8A', t: 0, keepOnLine: 1 }, loginIcon: '', loginCompName: '宁波恒塑新材料有限公司' }

/**
 * One entry for each route, in any order. Where reach is given, link names the screen the taps
 * start from, while route is still the one that must be on top at the end.
 */
const SCREENS: Screen[] = [
  { route: '/pages/tabHome/tabHome' },
  { route: '/pages/class/class' },
  { route: '/pages/shopCar/shopCar', uid: '18001' },
  { route: '/pages/perCenter/perCenter', uid: '10001' },
  { route: '/search/search' },
  { route: '/search/searchList', link: '/search/searchList?flag=search&keyword=PP' },
  { route: '/selfShop/selfShop' },
  { route: '/newsInfo/newsInfo' },
  { route: '/newsInfo/newsInfoDetail', link: '/newsInfo/newsInfoDetail?articalId=405' },
  { route: '/tmallShop/tmallShopDetail', link: '/tmallShop/tmallShopDetail?mid=1101' },
  { route: '/tmallShop/tmallShop' },
  { route: '/purchase/purchase', uid: '25001' },
  { route: '/purchase/purchaseList', uid: '25005', link: '/purchase/purchaseList?id=3&title=' + encodeURIComponent('代办') },
  { route: '/purchase/purchaseApply', uid: '25001' },
  {
    route: '/purchase/purchaseDetail',
    uid: '25005',
    link: '/purchase/purchaseList?id=3&title=' + encodeURIComponent('代办'),
    // Filtering by the requisition number narrows the list to one entry; Playwright refuses to
    // click a locator that matches several.
    reach: (app) => q(app, 'requisition').filter({ hasText: 'QG202603010103' }).click(),
  },
  {
    route: '/purchase/purchaseOrderStock',
    uid: '25001',
    link: '/purchase/purchaseAdd?material=' + encodeRecord(material('M100201')),
    // The stock screen is opened from the add screen's button, with the material M100201 handed
    // over by the link.
    reach: (app) => app.screen().getByRole('button', { name: '查看库存' }).click(),
  },
  { route: '/purchase/purchaseAdd', uid: '25001', link: '/purchase/purchaseAdd?material=' + encodeRecord(material('M100201')) },
  { route: '/purchase/purchaseMaterial', uid: '25003' },
  { route: '/purchase/purchaseClient', uid: '25003' },
  {
    route: '/purchase/purchaseClientDetail',
    uid: '25003',
    link: '/purchase/purchaseClient',
    // Each step needs the one before: the search, then the fold of the first customer, then the
    // button in customer-more, which is looked up on the whole screen and not inside that
    // customer.
    reach: async (app) => {
      await q(app, 'search-input').fill('宁波')
      await q(app, 'customer').first().locator('[data-test="fold"]').click()
      await q(app, 'customer-more').getByRole('button', { name: '查看' }).click()
    },
  },
  {
    route: '/purchase/purchaseClientReceipt',
    uid: '25003',
    link: '/purchase/purchaseClient',
    // The same search as for the customer's detail, but this button sits on the customer itself,
    // so nothing has to be unfolded.
    reach: async (app) => {
      await q(app, 'search-input').fill('宁波')
      await q(app, 'customer').first().getByRole('button', { name: '查看销售明细' }).click()
    },
  },
  { route: '/purchase/purchasePrice', uid: '25003' },
  { route: '/mask/index', uid: '10001' },
  { route: '/mask/quarters' },
  { route: '/mask/quarterItem', link: '/mask/quarterItem?resourceAliasName=zone_flash_hour&channelAliasName=c_region_zone&resourceType=4&resourceLink=3-C' },
  { route: '/promotion/index', uid: '24003' },
  { route: '/promotion/apply', uid: '24004', link: '/promotion/apply?item=' + record({ id: '7003', name: '品牌馆 & 周年庆' }) },
  { route: '/promotion/detail', uid: '24003', link: '/promotion/detail?id=7003' },
  { route: '/promotion/list', uid: '24003' },
  { route: '/promotion/product', uid: '24003', link: '/promotion/product?idList=p1001,p2002' },
  { route: '/promotion/withdraw', uid: '24003', link: '/promotion/withdraw?sumAmount=786.4' },
  { route: '/promotion/purchase', link: '/promotion/purchase?resourceAliasName=tuangou_hot&channelAliasName=app_container&resourceType=4&resourceName=' + encodeURIComponent('爆款团购') },
  { route: '/order/orderList', uid: '20001', link: '/order/orderList?id=0' },
  { route: '/order/orderDetail', uid: '20001', link: '/order/orderDetail?orderId=200110&orderType=0' },
  {
    route: '/order/orderCheck',
    uid: '18001',
    link: '/pages/shopCar/shopCar',
    // The clicks are awaited in turn, so 8101, 8102 and 8105 have all been tapped before settle
    // is.
    reach: async (app) => {
      for (const id of ['8101', '8102', '8105']) await app.page.locator(`[data-test="cart-line"][data-car-id="${id}"] [data-test="tick"]`).click()
      await app.page.locator('[data-test="settle"]').click()
    },
  },
  { route: '/order/orderPayAlert', uid: '18001', link: '/order/orderPayAlert?' + payNotice },
  {
    route: '/order/orderPayDetail',
    uid: '20001',
    link: '/order/orderList?id=2',
    // The card is picked by its order id, because other cards in the list may carry a button of
    // the same name.
    reach: (app) => app.screen().locator('[data-test="order-card"][data-order="200102"]').getByRole('button', { name: '立即付款' }).click(),
  },
  {
    route: '/order/orderComment',
    uid: '20001',
    link: '/order/orderList?id=4',
    // The same way in as for payment, but from the list with id=4 and through order 200112.
    reach: (app) => app.screen().locator('[data-test="order-card"][data-order="200112"]').getByRole('button', { name: '发表评论' }).click(),
  },
  { route: '/order/orderRoute', uid: '20001', link: '/order/orderRoute?order=' + record({ orderId: '200111', orderCode: 'KV20261218200111', orderStatus: 7 }) },
  { route: '/order/orderCoupon', uid: '20001', link: '/order/orderCoupon?id=303' },
  { route: '/system/kefu/kefu', uid: '10001', link: '/system/kefu/kefu?itemid=1001' },
  { route: '/system/loginPage/loginPage' },
  { route: '/system/loginPage/loginers', storage: { loginers: [remembered] } },
  { route: '/system/settingPage/settingPage', uid: '10001' },
  { route: '/system/pwd/pwd' },
  { route: '/system/pwd/setNewPass', link: '/system/pwd/setNewPass?sentData=' + record({ uid: '10002', mid: 0, mobile: '13905740002' }) },
  { route: '/system/reg/reg' },
  { route: '/system/settingPage/invoiceInfo', uid: '10001' },
  { route: '/system/settingPage/busiChange', uid: '10001' },
  { route: '/system/settingPage/userAgree' },
  { route: '/system/settingPage/about' },
  { route: '/system/accouSafe/verify', uid: '16001' },
  { route: '/user/baisInfo/baisInfo', uid: '15001' },
  { route: '/user/busiInfo/busiInfo', uid: '15003' },
  { route: '/user/suggestions/suggestions', uid: '10001' },
  { route: '/user/suggestions/sugList', uid: '10001' },
  { route: '/user/resiAppi/resiAppi', uid: '15001' },
  { route: '/user/collect/collect', uid: '10001' },
  {
    route: '/user/baisInfo/updateInfo',
    uid: '15001',
    link: '/user/baisInfo/baisInfo',
    // Anchored at the start only, so the button's name may go on after 昵称, for instance with the
    // present value.
    reach: (app) => app.screen().getByRole('button', { name: /^昵称/ }).click(),
  },
  {
    route: '/user/busiInfo/updatebusiInfo',
    uid: '15003',
    link: '/user/busiInfo/busiInfo',
    reach: (app) => app.screen().getByRole('button', { name: /^传真号码/ }).click(),
  },
  { route: '/user/accouSafe/accouSafe', uid: '10001' },
  { route: '/user/accouSafe/machine', uid: '10001' },
  { route: '/user/address/addressList', uid: '10001' },
  { route: '/user/address/addressEdit', uid: '10001' },
  { route: '/user/signatures/authentication', uid: '16003' },
  { route: '/user/signatures/signatures', uid: '16005' },
  { route: '/user/signatures/sealOrderList', uid: '20002' },
  { route: '/user/couponList/couponList', uid: '10001' },
  {
    route: '/user/signatures/signatureDetail',
    uid: '16003',
    link: '/user/signatures/signatures',
    // getByText also matches part of a text, so the click works only while a single element on the
    // screen contains 合同协议.
    reach: (app) => app.screen().getByText('合同协议').click(),
  },
  { route: '/user/signatures/aliAuthApp', uid: '16001' },
  { route: '/user/webView/webView', uid: '10001', link: '/user/webView/webView?path=' + encodeURIComponent('/m/hybrid/page') },
  { route: '/user/rpCenti/rpCenti', uid: '16001' },
  { route: '/user/rpCenti/rpWebapp', uid: '16001' },
  { route: '/product/proDetail', link: '/product/proDetail?proId=p1001' },
  { route: '/product/proHistoryPrice', uid: '10001', link: '/product/proHistoryPrice?id=p1001&brand=PP-T30S' },
  { route: '/product/cardTemplate', uid: '10001' },
  { route: '/activity/auction', uid: '22001' },
  { route: '/activity/auctiondetail', uid: '22001', link: '/activity/auctiondetail?acid=A22001&state=2' },
  { route: '/activity/ringtap', uid: '22001' },
  { route: '/activity/detail', uid: '22001', link: '/activity/detail?detail=auctionBail' },
  { route: '/activity/activityIndex', uid: '22001' },
  { route: '/activity/activityOrderList', uid: '22001' },
  { route: '/activity/capitalManage', uid: '22001' },
  { route: '/activity/auctionRecord', uid: '22001' },
  { route: '/activity/withdraw', uid: '22001' },
]

/**
 * A finding cut down to plain data, because it has to travel from the page back to the test. The
 * label check adds entries of the same shape as those of axe.
 */
interface Found {
  id: string
  impact: string
  help: string
  nodes: Array<{ target: string; summary: string }>
}

/**
 * Colours the app's configuration names, kept as named though they miss 4.5:1 on white: the
 * tab bar's text #7A7E83 (4.1:1) and its selected colour #f39600 (2.3:1). Only these, on the
 * tab bar, are let through.
 */
const KEPT = [{ within: '.tab-bar', colours: ['rgb(122, 126, 131)', 'rgb(243, 150, 0)'] }]

/** The serious and critical violations axe finds on the top screen (covered screens left out). */
async function violations(app: AppDriver): Promise<Found[]> {
  // Defines window.axe in the page; the function below depends on it, so this has to come first.
  await app.page.addScriptTag({ content: axeSource })
  // The function is serialised and run in the browser, where TAGS and KEPT do not exist. They are
  // passed in as its argument, and anything else it needs from this module has to go the same way.
  return app.page.evaluate(
    async ({ tags, kept }) => {
      type Result = { id: string; impact: string; help: string; nodes: Array<{ target: string[]; failureSummary: string }> }
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Result[] }> } }).axe
      // Covered screens stay in the document, so without the exclusion their faults would be
      // charged to the screen on top.
      const result = await axe.run({ exclude: [['section.screen--covered']] }, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      // A finding is let through only if it concerns contrast, its element lies in the tab bar and
      // its computed text colour is a kept one. A target of several selectors is a path through
      // frames, which querySelector cannot follow, so it is not let through. The kept colours are
      // written as rgb() because getComputedStyle reports them in that form.
      const isKept = (id: string, target: string[]) => {
        const el = id === 'color-contrast' && target.length === 1 ? document.querySelector(target[0]) : null
        return !!el && kept.some((k) => el.closest(k.within) && k.colours.includes(getComputedStyle(el).color))
      }
      // The filter works on single nodes, so a kept tab label does not hide other contrast faults
      // under the same rule. A rule may end up with no nodes; the return drops it.
      const found = result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.filter((n) => !isKept(v.id, n.target)).map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })) }))
      // axe takes a placeholder for a name: an input here needs a label (or an aria-label) all the same
      const top = document.querySelector('section.screen:not(.screen--covered)')
      // An element without client rects is not rendered and is skipped. A field outside any screen
      // section counts as well, while one inside a section counts only on the top screen.
      const unlabelled = Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type="hidden"]), textarea'))
        .filter((el) => el.getClientRects().length > 0 && (!el.closest('section.screen') || el.closest('section.screen') === top))
        .filter((el) => {
          // labels holds both a label wrapped round the field and one tied to it by its for
          // attribute; a label without text does not count.
          const labelled = Array.from(el.labels ?? []).some((l) => l.textContent?.trim())
          // The attribute may list several ids, and one that leads to some text is enough. An
          // absent attribute splits into one empty piece, which the id test skips.
          const byId = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).some((id) => id && document.getElementById(id)?.textContent?.trim())
          return !labelled && !byId && !el.getAttribute('aria-label')?.trim()
        })
      // Graded critical so that the SERIOUS filter in the tests keeps it. The field's markup, cut
      // to 160 characters, stands in for a selector.
      if (unlabelled.length) found.push({ id: 'input-label', impact: 'critical', help: 'every input has a label, not only a placeholder', nodes: unlabelled.map((el) => ({ target: el.outerHTML.slice(0, 160), summary: '' })) })
      return found.filter((v) => v.nodes.length)
    },
    { tags: TAGS, kept: KEPT },
  )
}

/** Waits until the screen has its data and nothing moves any more (a fading toast, a sliding popup). */
async function settled(app: AppDriver): Promise<void> {
  // The network comes first because arriving data can set off new movement, which the next step
  // then waits out.
  await app.page.waitForLoadState('networkidle')
  // Polls until the count is 0. An animation that runs without end would make the test fail here
  // by timeout.
  await expect.poll(() => app.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)
  // A frame's callbacks run before that frame is painted, so the second callback comes after the
  // first frame has had its chance to be drawn.
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

// Holds for all tests of the file; the 200 % tests set their own smaller size.
test.use({ viewport: { width: 375, height: 760 } })

test('the route table has a road for every screen', () => {
  // Sorted lists are compared, not sets, so a route entered twice fails just as a missing or
  // surplus one does. A new route therefore needs an entry in SCREENS.
  expect(SCREENS.map((s) => s.route).sort()).toEqual(routes.map((r) => r.path).sort())
})

test.describe('accessibility of every screen (WCAG 2.1 A/AA)', () => {
  // The tests are declared while the file loads, one per entry and titled by its route, so a
  // failure names the screen.
  for (const screen of SCREENS) {
    test(screen.route, async ({ app }, testInfo) => {
      // The account and the storage are set before the app opens; a visitor goes through preset
      // even with nothing to store.
      if (screen.uid) await app.loginAs(screen.uid, {}, screen.storage)
      else await app.preset(screen.storage ?? {})
      await app.open(screen.link ?? screen.route)
      if (screen.reach) {
        // The taps need what the first screen loads, such as a list entry, and are easier to land
        // once nothing moves.
        await settled(app)
        await screen.reach(app)
      }
      // Without this, a link that led to some other screen could pass by having the wrong screen
      // checked.
      await app.expectTop(screen.route)
      await settled(app)
      // Lesser findings are dropped here, so neither the attachment nor the failure text shows
      // them.
      const found = (await violations(app)).filter((v) => SERIOUS.has(v.impact))
      await testInfo.attach('axe', { body: JSON.stringify(found), contentType: 'application/json' })
      // One line per element, such as "serious color-contrast: .price". Comparing the list with an
      // empty one makes a failure print every line, and the message adds the help text of each
      // rule.
      const lines = found.flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target}`))
      expect(lines, found.map((v) => `${v.id} (${v.help})`).join('; ')).toEqual([])
    })
  }
})

test.describe('zoom and targets', () => {
  test('a user may zoom: the page sets no largest scale and does not forbid scaling', async ({ app, page }) => {
    await app.open()
    await app.expectTop('/pages/tabHome/tabHome')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).toContain('width=device-width')
    // Any maximum-scale fails, even a generous one; user-scalable fails for both "no" and "0",
    // with or without spaces round the sign.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/)
  })

  // At 200 % a 375 px phone lays the screens out 188 px wide: nothing may stand out sideways.
  const ZOOMED: Array<[string, string | undefined]> = [
    ['/pages/shopCar/shopCar', '18001'],
    ['/product/proDetail?proId=p1001', undefined],
    ['/promotion/index', '24003'],
    ['/mask/index', '10001'],
    ['/user/address/addressEdit', '10001'],
    ['/activity/auctiondetail?acid=A22001&state=2', '22001'],
  ]
  for (const [link, uid] of ZOOMED) {
    test(`at 200 % ${link} keeps to the width`, async ({ app, page }) => {
      // Half of the 375 by 760 phone: 187.5 rounded up, and 380. It is set before the app opens,
      // so the first layout already has this width.
      await page.setViewportSize({ width: 188, height: 380 })
      if (uid) await app.loginAs(uid)
      await app.open(link)
      // The route is the link without its query: /product/proDetail?proId=p1001 expects
      // /product/proDetail.
      await app.expectTop(link.split('?')[0])
      await settled(app)
      // Contents wider than their box make scrollWidth exceed clientWidth. Both are rounded to
      // whole pixels, so a difference of 1 is let pass. Class names are returned so that a failure
      // tells which box is too wide.
      const wider = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('section.screen:not(.screen--covered) .screen__body, section.screen:not(.screen--covered) nav'))
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.className),
      )
      expect(wider).toEqual([])
      // Catches overflow of the page itself, which the boxes checked above may not show.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(188)
      // and no button whose words are cut by its box
      const cut = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('section.screen:not(.screen--covered) button'))
          .filter((el) => el.getClientRects().length > 0 && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
          .map((el) => el.textContent?.trim()),
      )
      expect(cut).toEqual([])
    })
  }

  test('the auction detail\'s "全部出价▼" is a target of at least 24 px', async ({ app }) => {
    await app.loginAs('22001')
    await app.open('/activity/auctiondetail?acid=A22001&state=2')
    const toggle = app.screen().locator('[data-test="toggle"]')
    // Waits for the label first, so that the box is measured with its final text in place.
    await expect(toggle).toHaveText('全部出价▼')
    // The size is in CSS pixels. An element that is not visible has no box, and the null then
    // makes the next line throw.
    const box = (await toggle.boundingBox())!
    // Both sides are checked, because a line of text can be wide enough and still too flat to tap.
    expect(box.height).toBeGreaterThanOrEqual(24)
    expect(box.width).toBeGreaterThanOrEqual(24)
  })
})
