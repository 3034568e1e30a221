/*
 * Exercises the price chart of one product in a real browser: its range tabs, its zoom buttons,
 * the turn to landscape, the tooltip and two kinds of failed load. The point count and the table
 * rows on the screen are compared with the backend's call log, where the dates of each request can
 * be read. The log grows through a test, so its indexes follow the order of the taps. Scripted
 * replies and held files are set up before the step that needs them.
 */
import { test, expect, type AppDriver } from './fixtures'

const HISTORY = '/product/proHistoryPrice'
/**
 * Milliseconds in a day: 24 * 60 * 60 * 1000.
 */
const DAY = 86400000

const count = (app: AppDriver) => app.screen().locator('[data-test="item-count"]')
const canvas = (app: AppDriver) => app.screen().locator('#canvasColumn canvas').first()

test.describe('price history', () => {
  test('the chart draws a month, zooms within its bounds, switches range and turns to landscape and back', async ({ app, page }) => {
    await app.open(HISTORY + '?id=p1001&brand=PP-T30S')
    await expect(app.screen().locator('[data-test="brand"]')).toHaveText('牌号:PP-T30S')
    await expect(canvas(app)).toBeVisible()
    await expect(count(app)).toHaveText('31')
    await expect(app.screen().locator('[data-test="unit"]')).toHaveText('(元/千克)')
    await expect(app.screen().locator('[data-test="price-row"]')).toHaveCount(31)
    const first = (await app.log('proHistoryPrice'))[0].params
    expect(first).toMatchObject({ uid: '', mid: '', pid: 'p1001', flag: 2 })
    // Both end days have a point of their own, so 30 days between the dates go with 31 points, and
    // 365 days with 366 further down.
    expect(Number(first.endDate) - Number(first.startDate)).toBe(30 * DAY)

    // "+" stops at the range's points, "-" at 5
    await app.screen().locator('[data-test="more"]').click()
    await expect(count(app)).toHaveText('31')
    // From 31 points, 26 taps reach 5; the remaining four must change nothing.
    for (let i = 0; i < 30; i++) await app.screen().locator('[data-test="fewer"]').click()
    await expect(count(app)).toHaveText('5')
    await app.screen().locator('[data-test="more"]').click()
    await expect(count(app)).toHaveText('6')
    await page.screenshot({ path: test.info().outputPath('zoomed.png') })

    await app.screen().getByRole('tab', { name: '近一年' }).click()
    await expect(count(app)).toHaveText('366')
    await expect(app.screen().locator('[data-test="price-row"]')).toHaveCount(366)
    const year = (await app.log('proHistoryPrice'))[1].params
    expect(Number(year.endDate) - Number(year.startDate)).toBe(365 * DAY)
    // Leaves the year zoomed by one point, so that the count after the turn and back shows whether
    // the zoom was kept.
    await app.screen().locator('[data-test="fewer"]').click()
    await expect(count(app)).toHaveText('365')

    await app.screen().locator('[data-test="landscape"]').click()
    await expect(app.screen().getByRole('tab')).toHaveCount(0)
    await expect(app.screen().locator('[data-test="portrait"]')).toBeVisible()
    // turned a quarter: the drawing is taller than wide on the screen
    await expect.poll(async () => (await app.log('proHistoryPrice')).length).toBe(3)
    await expect
      .poll(async () => {
        // The box is measured after CSS transforms, so a turned drawing reports its size as seen.
        // A null box counts as not turned yet, and the poll tries again.
        const box = await app.screen().locator('.history__turn').boundingBox()
        return !!box && box.height > box.width
      })
      .toBe(true)
    await page.screenshot({ path: test.info().outputPath('landscape.png') })
    await app.screen().locator('[data-test="portrait"]').click()
    await expect(app.screen().getByRole('tab', { name: '近一年' })).toHaveAttribute('aria-selected', 'true')
    // The range survives the turn but the zoom does not: 366 again, not 365.
    await expect(count(app)).toHaveText('366')
    const calls = await app.log('proHistoryPrice')
    // Month, year, the turn to landscape and the turn back make four loads, the last of them still
    // for the year.
    expect(calls).toHaveLength(4)
    expect(Number(calls[3].params.endDate) - Number(calls[3].params.startDate)).toBe(365 * DAY)
  })

  test('a tap anywhere across the chart shows the tooltip whole, inside the screen', async ({ app, page }) => {
    await app.open(HISTORY + '?id=p1001&brand=PP-T30S')
    await expect(canvas(app)).toBeVisible()
    const chart = (await canvas(app).boundingBox())!
    const width = page.viewportSize()!.width
    // The tooltip has no hook of its own here, so it is found by its text among the direct
    // children of the chart's container.
    const tooltip = app.screen().locator('#canvasColumn > div').filter({ hasText: '销售价格' })
    // where the tooltip comes to rest (it slides to the touched point)
    const rest = async () => {
      // Returns once two readings 250 ms apart agree to the pixel. The empty start value forces at
      // least two readings; measuring at once could catch the tooltip halfway.
      let last = ''
      for (;;) {
        const box = (await tooltip.boundingBox())!
        const now = `${Math.round(box.x)},${Math.round(box.x + box.width)}`
        if (now === last) return box
        last = now
        await page.waitForTimeout(250)
      }
    }
    // Takes a fraction of the chart's width and taps at half its height. The poll below repeats
    // the tap until one of them brings the tooltip up.
    const tap = (at: number) => page.touchscreen.tap(chart.x + chart.width * at, chart.y + chart.height / 2)
    // the chart answers touches once its drawing has settled
    await expect.poll(async () => (await tap(0.5), await tooltip.count())).toBe(1)
    // The outer fractions are the tight ones: a tap at 0.92 leaves 8 percent of the chart to its
    // right, so a wider tooltip has to be placed or shifted to the left.
    for (const at of [0.08, 0.25, 0.45, 0.55, 0.75, 0.92]) {
      await tap(at)
      await expect(tooltip).toBeVisible()
      const box = await rest()
      expect(box.x, `tapped at ${at} of the width`).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width, `tapped at ${at} of the width`).toBeLessThanOrEqual(width)
    }
  })

  test('a first load that failed says so and loads again at a tap', async ({ app }) => {
    // Scripted before the screen opens, because the first load is the one that has to break; the
    // tap on the button then counts on a normal reply.
    await app.script({ op: 'proHistoryPrice', broken: true })
    await app.open(HISTORY + '?id=p1001&brand=PP-T30S')
    await expect(app.screen().getByRole('alert')).toContainText('历史价格加载失败网络异常，请稍后重试')
    await app.screen().getByRole('button', { name: '重新加载' }).click()
    await expect(canvas(app)).toBeVisible()
    await expect(app.screen().getByRole('alert')).toHaveCount(0)
    await expect(app.screen().locator('[data-test="price-row"]')).toHaveCount(31)
  })

  test('a unit label without the colon shows the whole label once; a failed reply leaves the chart and table', async ({ app, page }) => {
    await app.loginAs('10001')
    // The chart's code arrives only after the next load has failed: the chart of the first
    // load is still drawn.
    let release!: () => void
    // The executor runs at once, so release is set before a route handler can wait on the promise.
    const held = new Promise<void>((resolve) => (release = resolve))
    // The pattern leaves room for the hash in the built file's name. The route must stand before
    // the screen opens, or the script could arrive without being held.
    await page.route(/\/assets\/priceChart-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await app.open(HISTORY + '?id=p2002&brand=CZ-302')
    await expect(app.screen().locator('[data-test="unit"]')).toHaveText('(元/吨)')
    await expect(app.screen().locator('[data-test="price-row"]')).toHaveCount(31)
    // A logged-in user is sent as uid and mid, where the guest of the first test sent two empty
    // strings.
    expect((await app.log('proHistoryPrice'))[0].params).toMatchObject({ uid: '10001', mid: 2001, pid: 'p2002' })
    await app.script({ op: 'proHistoryPrice', errCode: 500, msg: '系统繁忙' })
    await app.screen().getByRole('tab', { name: '近三个月' }).click()
    // Puts the second request ahead of the chart's code. The 31 rows checked afterwards are the
    // first month's, since three months would bring more.
    await expect.poll(async () => (await app.log('proHistoryPrice')).length).toBe(2)
    release()
    await expect(app.screen().locator('[data-test="price-row"]')).toHaveCount(31)
    await expect(canvas(app)).toBeVisible()
  })
})
