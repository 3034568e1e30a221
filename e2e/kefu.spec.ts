import type { Frame, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const KEFU = '/system/kefu/kefu'
// The build's default vendor ids (settings).
const SITE_ID = 'kf_10086'
const SETTING_ID = 'kf_10086_1000000000001'

interface StandIn {
  siteid: string
  param: Record<string, unknown> | null
  opened: string[]
}

function chatFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().includes('/hybrid/html/h5_kefu.html'))
}

/** What the stand-in vendor script recorded inside the web view, once the chat has opened. */
async function vendorRecord(page: Page): Promise<StandIn> {
  let record: StandIn | null = null
  // A frame that is not there yet and a record not yet set both count as 0 and are tried again.
  // The value has to be exactly 1, so a chat already opened twice fails as well, and the record
  // kept is the one that met the condition.
  await expect
    .poll(async () => {
      record = (await chatFrame(page)?.evaluate(() => (window as unknown as { __ntkfStandIn?: StandIn }).__ntkfStandIn ?? null)) ?? null
      return record?.opened.length ?? 0
    })
    .toBe(1)
  return record!
}

test.describe('customer service', () => {
  test('a member from a product: the nickname with "=", "&", "%" and "#" reaches the vendor whole, on the mobile site', async ({ app, page, market }) => {
    // Each odd character shows up a different slip in encoding: a raw & or # would cut the value
    // short, a + would turn into a space, and decoding once too often would turn 50%25 into 50%.
    const nickName = 'a=1&b=2 50%25 off #3 恒塑+客服'
    await app.loginAs('10001', { nickName })
    await app.open(KEFU + '?itemid=1001')
    await app.expectTop(KEFU)
    await expect(app.screen().locator('.title-bar__title')).toHaveText('联系客服')

    const record = await vendorRecord(page)
    expect(record.param).toEqual({
      siteid: SITE_ID,
      settingid: SETTING_ID,
      uid: '10001',
      uname: nickName,
      isvip: '1',
      userlevel: '1',
      erpparam: 'abc',
      itemid: '1001',
      itemparam: '1001',
    })
    // keys in the vendor's order
    expect(Object.keys(record.param!)).toEqual(['siteid', 'settingid', 'uid', 'uname', 'isvip', 'userlevel', 'erpparam', 'itemid', 'itemparam'])
    expect(record.siteid).toBe(SITE_ID)
    expect(record.opened).toEqual([SETTING_ID])

    // The vendor's scripts run on the mobile site's origin, not the app's.
    const frame = chatFrame(page)!
    expect(await frame.evaluate(() => location.origin)).toBe(market.mobileUrl)
    expect(market.mobileUrl).not.toBe(app.url)
    const view = app.screen().locator('iframe.kefu__view')
    // Without allow-same-origin the page would run in an opaque origin and lose its own site's
    // cookies and storage.
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    await expect(page.frameLocator('iframe.kefu__view').locator('.ntkf-standin__visitor')).toHaveText('访客：' + nickName)

    // The web view fills the screen's body.
    const body = await app.screen().locator('.screen__body').boundingBox()
    const box = await view.boundingBox()
    expect(box?.width).toBeCloseTo(body!.width, 0)
    expect(box?.height).toBeCloseTo(body!.height, 0)
  })

  test('a guest from a product: empty uid and uname, isvip "0", no product', async ({ app, page }) => {
    // The link names the product as before, but for a guest neither itemid nor itemparam is passed
    // on.
    await app.open(KEFU + '?itemid=1001')
    const record = await vendorRecord(page)
    expect(record.param).toEqual({ siteid: SITE_ID, settingid: SETTING_ID, uid: '', uname: '', isvip: '0', userlevel: '1', erpparam: 'abc' })
    await expect(page.frameLocator('iframe.kefu__view').locator('.ntkf-standin__visitor')).toHaveText('访客：游客')
  })

  test('the hosted page keeps its own vendor ids and opens no chat for unreadable parameters', async ({ page, market }) => {
    const forged = { siteid: 'kf_other', settingid: 'kf_other_1', uid: '', uname: 'x', isvip: '0', userlevel: '1', erpparam: 'abc' }
    await page.goto(market.mobileUrl + '/hybrid/html/h5_kefu.html?params=' + encodeURIComponent(JSON.stringify(forged)))
    await expect(page).toHaveTitle('客服页面')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ntkfStandIn?: StandIn }).__ntkfStandIn?.opened ?? [])).toEqual([SETTING_ID])
    const record = await page.evaluate(() => (window as unknown as { __ntkfStandIn: StandIn }).__ntkfStandIn)
    // The ids from the address are overridden by the page's own, while the visitor's fields pass
    // through as given.
    expect(record.param).toEqual({ ...forged, siteid: SITE_ID, settingid: SETTING_ID })
    expect(record.siteid).toBe(SITE_ID)
    // the bridges ran before the vendor's script
    expect(await page.evaluate(() => (window as unknown as { __standIns: string[] }).__standIns)).toEqual(['jweixin', 'webview-bridge'])

    // In turn: text that is not JSON, a broken percent sequence that cannot be decoded, valid JSON
    // that is an array, [1], and not an object, and no parameters at all.
    for (const bad of ['?params=%7Bnot-json', '?params=%E0%A4%A', '?params=%5B1%5D', '']) {
      await page.goto(market.mobileUrl + '/hybrid/html/h5_kefu.html' + bad)
      await expect(page.locator('html')).toHaveAttribute('data-chat', 'none')
      // Waiting for data-chat first means the page has made its decision, so the missing
      // parameters and vendor object are not just late.
      expect(await page.evaluate(() => ({ param: (window as unknown as { NTKF_PARAM?: unknown }).NTKF_PARAM ?? null, vendor: 'NTKF' in window }))).toEqual({ param: null, vendor: false })
    }
  })

  test('the web build page template sets the guest chat parameters and keeps a browser on the loopback host', async ({ page, market }) => {
    await page.goto(market.mobileUrl + '/hybrid/html/h5_template.html')
    await expect(page).toHaveTitle('Korvani')
    await expect(page.locator('meta[name="keywords"]')).toHaveAttribute('content', 'Korvani 电商 塑料 助剂')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ntkfStandIn?: StandIn }).__ntkfStandIn?.param ?? null)).toEqual({
      siteid: SITE_ID,
      settingid: 'kf_10086_1000000000002',
      uid: '',
      uname: '',
      isvip: '0',
      userlevel: '1',
      erpparam: 'abc',
    })
    // This script may load after the chat parameters are set, so its entry is polled for and not
    // read once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __standIns?: string[] }).__standIns ?? [])).toContain('hm')
    expect(await page.evaluate(() => Array.isArray((window as unknown as { _hmt?: unknown })._hmt))).toBe(true)
    expect(new URL(page.url()).origin).toBe(market.mobileUrl)
  })
})
