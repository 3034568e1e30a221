// The app-wide page behaviours in a browser: the referral code of a shared link, the return
// path, the share panel of the home tab's share button and a picture upload. Screens with a
// picture field or a referral-code request are not in the app yet, so those two run on a
// test harness: the app's own shell (store, request layer, page behaviours, screen stack)
// with test screens, built from e2e/harness and served by a second fake marketplace.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page, Request } from '@playwright/test'
import { startMarketplace, type Marketplace } from '../devserver/server'
import { encodePng } from '../devserver/png'
import { AppDriver, expect, test as base } from './fixtures'
import { buildHarness } from './harness/build'

const HOME = '/pages/tabHome/tabHome'
const SLOGAN = '塑料、助剂、合成橡胶一站采购，就上Korvani'

/**
 * The market is a worker fixture, so the harness is built and served once for the tests a worker
 * runs, while the driver is made anew for each test. Building takes time, hence the timeout of two
 * minutes that belongs to this fixture alone.
 */
const test = base.extend<{ harness: AppDriver }, { harnessMarket: Marketplace }>({
  harnessMarket: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'korvani-harness-'))
      await buildHarness(dir)
      const market = await startMarketplace({ port: 0, testMode: true, distDir: dir })
      await use(market)
      // What follows use runs when the worker is done with the fixture. The server is closed
      // before the directory it serves is deleted.
      await market.close()
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  harness: async ({ page, harnessMarket }, use) => {
    // The server outlives a single test, so each test begins with a reset; the exact call counts
    // checked below would otherwise depend on which tests ran before.
    await fetch(harnessMarket.url + '/__control/reset', { method: 'POST' })
    await use(new AppDriver(page, harnessMarket))
  },
})

/**
 * Signs a user in through the control endpoint, without going through the login screen, and
 * returns the user's fields joined with both tokens. The tokens are spread last, so they win over
 * fields of the same name in the user. Callers store the result as userInfo and its accessToken
 * once more as token.
 */
async function loginRecord(market: Marketplace, uid: string): Promise<Record<string, unknown>> {
  const res = await fetch(market.url + '/__control/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid }) })
  const { user, accessToken, vxcloudAccessToken } = (await res.json()) as { user: Record<string, unknown>; accessToken: string; vxcloudAccessToken: string }
  return { ...user, accessToken, vxcloudAccessToken }
}

/** Opens a screen on top, as a typed address would. */
async function push(driver: AppDriver, link: string): Promise<void> {
  // Changing only the hash does not reload the page, so what the app holds in memory, such as a
  // referral code, survives the move.
  await driver.page.evaluate((l) => (location.hash = '#' + l), link)
  // The top screen is known by its route alone, so the query is cut off:
  // '/newsInfo/newsInfo?qrcode=LINK2' waits for '/newsInfo/newsInfo'.
  await driver.expectTop(link.split('?')[0])
}

test.describe('referral code and return path', () => {
  test('a shared link’s code is held across screens and reaches the server with the next request', async ({ harness }) => {
    await harness.open('/selfShop/selfShop?qrcode=LINK1')
    await expect(harness.screen().locator('[data-probe="shareQrcode"]')).toHaveText('LINK1')
    await expect.poll(() => harness.storage('url')).toBe('/selfShop/selfShop?qrcode=LINK1')

    // A second shared link in the same run keeps the first code.
    await push(harness, '/newsInfo/newsInfo?qrcode=LINK2')
    // This address carries no code, so the LINK1 shown here and sent with the request has to come
    // from what the app kept.
    await push(harness, '/order/orderCheck')
    await expect(harness.screen().locator('[data-probe="shareQrcode"]')).toHaveText('LINK1')
    await harness.screen().getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await harness.log('getMarketingCouponRate')).map((c) => (c.params as { qrcode?: string }).qrcode)).toEqual(['LINK1'])
    await expect.poll(() => harness.storage('url')).toBe('/order/orderCheck')

    await harness.screen().getByRole('button', { name: '返回' }).click()
    await harness.expectTop('/newsInfo/newsInfo')
    // The return path follows the uncovered screen and keeps that screen's own query, LINK2,
    // although the code the app holds is still LINK1.
    await expect.poll(() => harness.storage('url')).toBe('/newsInfo/newsInfo?qrcode=LINK2')
  })

  test('a promoter opening the app without a link sends the own code', async ({ harness }) => {
    const login = await loginRecord(harness.market, '10001')
    // The own code is put into the stored user record and the address below has none, so OWN77 can
    // reach the screen only from that record.
    await harness.preset({ token: login.accessToken, userInfo: { ...login, qrcode: 'OWN77' } })
    await harness.open('/order/orderCheck')
    await expect(harness.screen().locator('[data-probe="shareQrcode"]')).toHaveText('OWN77')
    await harness.screen().getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await harness.log('getMarketingCouponRate')).map((c) => c.params)).toEqual([{ uid: '10001', mid: 2001, qrcode: 'OWN77', pids: '1' }])
  })

  test('in the app, a screen’s path with its query is the return path; the login screens leave it alone', async ({ app }) => {
    // Each special character breaks a careless round trip: a bare & ends the parameter, # starts a
    // new fragment, + may be read as a space, and %+2 is no valid escape, so decoding the text a
    // second time throws.
    const keyword = 'A&B #3 50%+2 中'
    const link = '/search/searchList?flag=search&keyword=' + encodeURIComponent(keyword) + '&qrcode=S1'
    await app.open(link)
    await app.expectTop('/search/searchList')
    await expect.poll(() => app.storage('url')).toBe(link)
    await push(app, '/system/loginPage/loginPage')
    await push(app, '/system/pwd/pwd')
    await expect.poll(() => app.storage('url')).toBe(link)
    // The stored path opens the same screen with the same query.
    await push(app, link)
    await expect(app.screen().locator('[data-test="search-box"]')).toHaveText(keyword)
  })
})

test.describe('share panel', () => {
  async function openHome(app: AppDriver, chunks: string[]): Promise<void> {
    // The listener is attached before the app opens, so a panel chunk fetched during start-up
    // would be caught too. It goes on filling the caller's array after this function has returned.
    app.page.on('request', (r: Request) => {
      if (/sharePanel-[\w-]+\.js$/.test(r.url())) chunks.push(r.url())
    })
    // The wait is set up before opening and awaited at the end; set up afterwards, it could miss
    // an answer that had already arrived.
    const config = app.page.waitForResponse((r) => r.url().endsWith('/kvt/v2/index/config'))
    await app.open()
    await app.expectTop(HOME)
    await config
  }

  test('the home tab’s share button opens the panel with WeChat; a tap sends the share with its exact scene', async ({ app, page }) => {
    // This switch is the one difference in setup from the test without WeChat below.
    await app.seams({ weixin: true })
    const chunks: string[] = []
    await openHome(app, chunks)
    const host = new URL(app.url).host
    const sheet = app.screen().getByRole('dialog', { name: '分享到' })
    await expect(sheet).toHaveCount(0)
    expect(chunks).toEqual([]) // the panel's code is not loaded before it is first shown

    await app.screen().getByRole('button', { name: '分享' }).click()
    await expect(sheet).toBeVisible()
    expect(chunks).toHaveLength(1)
    await expect(sheet.locator('.share-panel__name')).toHaveText(['微信好友', '朋友圈'])
    // The entry pictures come from the static host.
    await expect.poll(() => sheet.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])

    await sheet.getByRole('button', { name: '朋友圈' }).click()
    await expect(sheet).toHaveCount(0)
    // Both channels send this same card and differ in the scene alone. The host includes the port,
    // so the picture and the link are expected with the test server's port.
    const card = {
      provider: 'weixin',
      type: 0,
      summary: SLOGAN,
      imageUrl: `http://${host}/static/kz/ui/new_version/images/logo.png`,
      title: 'Korvani',
      href: `http://m.${host}${HOME}`,
    }
    expect(await app.fakeCalls('share')).toEqual([{ ...card, scene: 'WXSenceTimeline' }])

    await app.screen().getByRole('button', { name: '分享' }).click()
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await expect(sheet).toHaveCount(0)
    // The list of recorded calls grows over the whole test, so the first share is still in it and
    // the order of the two is checked as well.
    expect(await app.fakeCalls('share')).toEqual([
      { ...card, scene: 'WXSenceTimeline' },
      { ...card, scene: 'WXSceneSession' },
    ])

    // "取消" and a second tap of the share button close it without sharing.
    await app.screen().getByRole('button', { name: '分享' }).click()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    await app.screen().getByRole('button', { name: '分享' }).click()
    // The panel has to be open before the next tap, because that tap is meant to close it; the
    // same button does both.
    await expect(sheet).toBeVisible()
    await app.screen().getByRole('button', { name: '分享' }).click()
    await expect(sheet).toHaveCount(0)
    expect(await app.fakeCalls('share')).toHaveLength(2)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('without WeChat the share button says the panel has no channel, each time it is tapped', async ({ app, page }) => {
    const chunks: string[] = []
    await openHome(app, chunks)
    const message = page.locator('.van-dialog').filter({ hasText: '获取分享通道失败' })
    await app.screen().getByRole('button', { name: '分享' }).click()
    await expect(message).toBeVisible()
    await expect(app.screen().locator('.share-panel')).toHaveCount(0)
    await message.getByRole('button', { name: '确定' }).click()
    // Waiting until the message is gone makes the second check meaningful: otherwise the first
    // message, still on screen, would satisfy it.
    await expect(message).toBeHidden()
    await app.screen().getByRole('button', { name: '分享' }).click()
    await expect(message).toBeVisible()
    expect(await app.fakeCalls('share')).toEqual([])
  })
})

test.describe('picture upload', () => {
  // Four bytes make a pixel: red, green, blue, alpha. For red, 3 × 2 pixels take 24 bytes, with
  // 255 at remainders 0 and 3. The three pictures differ in size (3×2, 2×2, 2×3), so a loaded
  // picture can be told by its dimensions.
  const red = encodePng(3, 2, new Uint8Array(24).map((_, i) => (i % 4 === 0 || i % 4 === 3 ? 255 : 0)))
  const blue = encodePng(2, 2, new Uint8Array(16).map((_, i) => (i % 4 >= 2 ? 255 : 0)))
  const green = encodePng(2, 3, new Uint8Array(24).map((_, i) => (i % 4 === 1 || i % 4 === 3 ? 255 : 0)))

  test('a picked picture is uploaded and appears from the picture host; a failed one leaves the lists paired', async ({ harness, page }) => {
    const login = await loginRecord(harness.market, '10001')
    await harness.preset({ token: login.accessToken, userInfo: login })
    // Each inner list is the result of one pick: red alone first, then blue and green together.
    await harness.seams({
      pickBatches: [[{ name: 'red.png', base64: red.toString('base64') }], [{ name: 'blue.png', base64: blue.toString('base64') }, { name: 'green.png', base64: green.toString('base64') }]],
    })
    await harness.open('/user/suggestions/suggestions')
    const screen = harness.screen()
    await expect(screen.locator('[data-probe="count"]')).toHaveText('0/3')

    await screen.getByRole('button', { name: '添加图片' }).click()
    await expect(page.getByText('上传成功')).toBeVisible()
    const stored = screen.locator('[data-probe="stored"] img')
    await expect(stored).toHaveCount(1)
    const path = (await stored.getAttribute('data-path'))!
    const src = (await stored.getAttribute('src'))!
    expect(src).toBe(`http://${new URL(harness.url).host}/images/${path}`)
    // A picture's natural size is 0 until it has loaded, hence the poll; 3 by 2 identifies the red
    // one.
    await expect.poll(() => stored.evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])).toEqual([3, 2])
    const served = Buffer.from(await (await fetch(src)).arrayBuffer())
    expect(served.equals(red)).toBe(true)

    const [sent] = await harness.log('uploadFiles')
    expect(sent.fields.accessToken).toBe(login.accessToken)
    // The text is compared as sent, not parsed, so the order of the fields counts too.
    expect(sent.fields.params).toBe('{"uid":"10001","mid":2001,"file_type":"jpg,jpeg,bmp,pdf,png","file_size":1,"upload_time":0,"open_faseDfs":1}')
    // The driver's type for a logged call does not declare files, hence the cast. One request
    // carries one file, under the name 'file' and not the picked red.png.
    expect((sent as unknown as { files: Array<{ name: string; contentType: string }> }).files).toEqual([expect.objectContaining({ name: 'file', contentType: 'image/png' })])

    // The second pick may take two more; the first of them fails at the server.
    await harness.script({ op: 'uploadFiles', errCode: 1, msg: '上传失败' })
    await screen.getByRole('button', { name: '添加图片' }).click()
    // The user sees this text, not the msg the server sent with the failure.
    await expect(page.getByText('图片过大，请重新上传')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // One picture was there, two were picked and one of them failed: 1 + 2 - 1 = 2.
    await expect(screen.locator('[data-probe="count"]')).toHaveText('2/3')
    await expect(stored).toHaveCount(2)
    // The picker is asked for the places still free out of three: 3 - 0, then 3 - 1.
    expect(await harness.fakeCalls('chooseImages')).toEqual([3, 2])
    const paths = await stored.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-path')))
    expect(paths[0]).toBe(path)
    // The second stored picture measures 2 by 3, so it is green; blue, which failed, would be 2 by
    // 2. A list that dropped the wrong entry would show here.
    await expect.poll(() => stored.nth(1).evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight])).toEqual([2, 3])
    // Red, blue and green were sent once each: the failed upload is not repeated, and it does not
    // stop the one after it.
    expect(await harness.log('uploadFiles')).toHaveLength(3)

    // A screen pushed over the form and closed again finds the pictures as they were.
    await push(harness, '/search/search')
    await page.goBack()
    await harness.expectTop('/user/suggestions/suggestions')
    await expect(screen.locator('[data-probe="count"]')).toHaveText('2/3')
    await expect(stored).toHaveCount(2)

    // A deleted picture's local address is freed.
    const first = (await screen.locator('[data-probe="picked"] img').first().getAttribute('src'))!
    expect(first).toMatch(/^blob:/)
    const readable = (url: string) => page.evaluate((u) => fetch(u).then(() => true, () => false), url)
    // Reading the address before the deletion proves that the check works; without it, the false
    // below could have another cause. Fetching a revoked blob address rejects, which readable
    // turns into false.
    expect(await readable(first)).toBe(true)
    await screen.locator('[data-probe="picked"]').getByRole('button', { name: '删除' }).first().click()
    await expect(screen.locator('[data-probe="count"]')).toHaveText('1/3')
    expect(await readable(first)).toBe(false)
  })
})

test.describe('picture preview', () => {
  // The fill covers alpha as well, so over black the picture still shows at about 200 × 200 / 255
  // = 157, far above the limit of 60 used for the backdrop. A point that landed on the picture
  // would fail.
  const grey = encodePng(2, 2, new Uint8Array(16).fill(200))

  /** The colour on screen at a point of the page, as the user sees it. */
  async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
    // A screenshot holds the finished page with all its layers, where the style of a single
    // element would not tell what lies over it.
    const shot = (await page.screenshot()).toString('base64')
    return page.evaluate(
      async ({ shot, x, y }) => {
        // The point is given in CSS pixels but the screenshot is in device pixels: at a ratio of
        // 3, x = 24 is column 72.
        const scale = window.devicePixelRatio
        const png = await (await fetch('data:image/png;base64,' + shot)).blob()
        // the one pixel under the point, cut out of the screenshot
        const dot = await createImageBitmap(png, Math.round(x * scale), Math.round(y * scale), 1, 1)
        const ctx = new OffscreenCanvas(1, 1).getContext('2d')!
        ctx.drawImage(dot, 0, 0)
        return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3))
      },
      { shot, x, y },
    )
  }

  // With pick set, the form gets its pictures from the picker; otherwise they are there when it
  // opens. The number in pictures serves both as the thumbnail count and as the counter's total,
  // so for a picking form it must match the batch of two below.
  const screens: Array<{ name: string; route: string; uid: string; pick: boolean; pictures: number }> = [
    // a company under review finds its licence in the list
    { name: 'company registration', route: '/user/resiAppi/resiAppi', uid: '15002', pick: false, pictures: 1 },
    { name: 'the feedback form', route: '/user/suggestions/suggestions', uid: '10001', pick: true, pictures: 2 },
  ]
  for (const screen of screens) {
    test(`${screen.name}: the preview lies on a dark backdrop under its white counter; a click or tap on the picture or beside it closes it`, async ({ app, page }) => {
      await app.loginAs(screen.uid)
      await app.seams({ pickBatches: [[{ name: 'a.png', base64: grey.toString('base64') }, { name: 'b.png', base64: grey.toString('base64') }]] })
      await app.open(screen.route)
      const form = app.screen()
      if (screen.pick) await form.getByRole('button', { name: '上传图片' }).click()
      await expect(form.locator('[data-test="picture"]')).toHaveCount(screen.pictures)
      const preview = page.locator('.van-image-preview')
      const { width, height } = page.viewportSize()!
      // Each entry gives a name for failure messages, the gesture and its point. Mouse and finger
      // are tried apart because they raise different events; the tap needs a browser context with
      // touch enabled.
      const ways: Array<[string, (x: number, y: number) => Promise<void>, number, number]> = [
        ['a click on the picture', (x, y) => page.mouse.click(x, y), width / 2, height / 2],
        ['a click beside the picture', (x, y) => page.mouse.click(x, y), 24, height - 40],
        ['a finger’s tap beside the picture', (x, y) => page.touchscreen.tap(x, y), 24, height - 40],
      ]
      for (const [way, tap, x, y] of ways) {
        await form.getByRole('button', { name: '预览图片' }).first().click()
        await expect(preview).toBeVisible()
        await expect(preview.locator('.van-image-preview__index')).toHaveText(`1 / ${screen.pictures}`)
        // beside the picture and behind the counter the screen is dark
        for (const [px, py] of [[24, height - 40], [width / 2 - 40, 28]]) {
          // The largest of the three channels is below 60 only if all of them are dark. Polling
          // lets the preview finish appearing, and the second point lies 40 pixels left of the
          // centre to miss the counter's digits.
          await expect.poll(async () => Math.max(...(await colourAt(page, px, py))), `${way}: the backdrop at ${px},${py}`).toBeLessThan(60)
        }
        await tap(x, y)
        await expect(preview, way).toBeHidden()
        // The closing tap must end at the preview: passed on to the form beneath, it could leave
        // the screen or remove a picture.
        await app.expectTop(screen.route)
        await expect(form.locator('[data-test="picture"]')).toHaveCount(screen.pictures)
      }
    })
  }
})
