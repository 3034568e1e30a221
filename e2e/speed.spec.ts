/*
 * Records the code files that the browser requests, to check what arrives during idle time and
 * what a later step still fetches. The listeners are registered before the first open, so start-up
 * files are caught too. The tests that follow a screen change wait for the expected chunk, let the
 * network settle, empty the record and only then navigate.
 */
import { test, expect } from './fixtures'

const HOME = '/pages/tabHome/tabHome'

test.describe('what loads when', () => {
  test('while the home tab is idle the product’s code arrives; a tap on a product then sends its requests and fetches no code', async ({ app, page }) => {
    const code: string[] = []
    page.on('request', (r) => {
      // Keeps the bare file name, such as 'proDetail-x1.js'. The part after the dash can differ
      // between builds, so the checks compare prefixes.
      if (/\/assets\/.+\.(js|css)$/.test(r.url())) code.push(new URL(r.url()).pathname.split('/').pop()!)
    })
    await app.open()
    await app.expectTop(HOME)
    await expect.poll(() => code.some((f) => f.startsWith('proDetail-')), { timeout: 15_000 }).toBe(true)
    await page.waitForLoadState('networkidle')
    // Emptied in place, because the listener holds this same array. The idle wait before it keeps
    // late background files from being blamed on the tap.
    code.length = 0
    await app.screen().locator('[data-test="home-row"]').first().click()
    await app.expectTop('/product/proDetail')
    await expect(app.screen().locator('.pro-item__title')).not.toBeEmpty()
    await app.logged('productProDetail', 1)
    await app.logged('getActivityList', 1)
    expect(code.filter((f) => f.startsWith('proDetail-'))).toEqual([])
  })

  test('while the product screen is idle the price history’s chart code arrives; opening the chart then fetches no code and asks once', async ({ app, page }) => {
    const code: string[] = []
    page.on('request', (r) => {
      if (/\/assets\/.+\.js$/.test(r.url())) code.push(new URL(r.url()).pathname.split('/').pop()!)
    })
    await app.open('/product/proDetail?proId=p1001')
    await expect(app.screen().locator('.pro-item__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    // A copy, since the listener goes on adding to `code` while the checks run.
    const atContent = [...code]
    expect(atContent.filter((f) => f.startsWith('priceChart-'))).toEqual([])
    await expect.poll(() => code.some((f) => f.startsWith('priceChart-')), { timeout: 15_000 }).toBe(true)
    await page.waitForLoadState('networkidle')
    code.length = 0
    await app.go('/product/proHistoryPrice?id=p1001&brand=PP-T30S')
    await app.expectTop('/product/proHistoryPrice')
    await expect(app.screen().locator('[data-test=price-row]').first()).toBeVisible()
    await app.logged('proHistoryPrice', 1)
    expect(code).toEqual([])
    // A duplicate request could come slightly later than the first, so it gets 300 ms to appear
    // before the single read of the log.
    await page.waitForTimeout(300)
    expect(await app.log('proHistoryPrice')).toHaveLength(1)
  })

  test('the product screen’s first frame carries no other tab’s code; opening the detail tab draws its text', async ({ app, page }) => {
    const code: string[] = []
    page.on('request', (r) => {
      if (/\/assets\/.+\.js$/.test(r.url())) code.push(new URL(r.url()).pathname.split('/').pop()!)
    })
    await app.open('/product/proDetail?proId=p1001')
    await expect(app.screen().locator('.pro-item__title')).toHaveText('聚丙烯 PP T30S 拉丝级')
    const atFirst = [...code]
    expect(atFirst.filter((f) => /^(detailSwiperItem|commentSwiperItem|attachmentSwiperItem)-/.test(f))).toEqual([])
    await app.screen().getByRole('tab', { name: '详情' }).click()
    await expect(app.screen().locator('.detail-item')).toContainText('宁波仓现货')
  })
})
