/*
 * Drives the news list and the article detail through the `app` fixture, checking what a reader
 * sees against the requests the app logged. The tests open a screen with `app.open`, move on by a
 * click or `app.go`, and wait with `app.expectTop` after such a move where the next check depends
 * on the new screen. `rows` and `footer` are functions, so `app.screen()` is asked again at each
 * use.
 */
import { test, expect, type AppDriver } from './fixtures'

const LIST = '/newsInfo/newsInfo'
const DETAIL = '/newsInfo/newsInfoDetail'

const rows = (app: AppDriver) => app.screen().locator('[data-test="news-row"]')
const footer = (app: AppDriver) => app.screen().locator('[data-test="footer"]')


test.describe('news', () => {
  test('the list pages from 1 to the end; the carousel holds the first six with the large picture', async ({ app }) => {
    await app.open(LIST)
    await expect(rows(app)).toHaveCount(10)
    const slides = app.screen().locator('[data-test="slide"]')
    await expect(slides).toHaveCount(6)
    await expect(slides.nth(0).locator('img')).toHaveAttribute('src', /\/images\/kz\/news\/425_P66\.jpg$/)
    await expect(rows(app).nth(0).locator('img')).toHaveAttribute('src', /425_P66\.jpg$/)
    // Row n shows article 425 − n, so index 6 is 419. It is the first row beyond the six shared
    // with the carousel and takes the `P33` picture instead of `P66`.
    await expect(rows(app).nth(6).locator('img')).toHaveAttribute('src', /419_P33\.jpg$/)
    // 424 has no picture; 420 is dated without a time
    await expect(rows(app).nth(1).locator('img')).toHaveCount(0)
    await expect(rows(app).nth(5).locator('[data-test="news-date"]')).toHaveText('2026.01.15')
    await expect(rows(app).nth(0)).toContainText('市场观察')
    await expect(footer(app)).toHaveText('上拉显示更多')
    // There are 25 articles in pages of 10, so the third page brings 5. That short page ends the
    // list, and the log below must show no fourth request.
    for (const count of [20, 25]) {
      await app.toBottom()
      await expect(rows(app)).toHaveCount(count)
    }
    await expect(footer(app)).toHaveText('没有更多数据了')
    await expect(slides).toHaveCount(6)
    expect((await app.log('newsInfoList')).map((c) => c.params)).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 10 })))

    // the carousel moves on by itself
    await expect(app.screen().locator('.news-swiper__slide--current img')).toHaveAttribute('src', /424|423_P66/)
  })

  test('a row opens its article; the hostile article shows its text only and runs nothing', async ({ app, page }) => {
    await app.open(LIST)
    await rows(app).nth(3).click()
    await app.expectTop(DETAIL)
    // The address spells the parameter `articalId`, while the request carries `articleId`, as the
    // last test shows. Both spellings have to stay.
    expect(await app.storage('url')).toBe(DETAIL + '?articalId=422')
    await expect(app.screen().locator('[data-test="title"]')).toHaveText('平台自营仓新增宁波北仑库区，支持当日提货')
    await page.goBack()
    await app.expectTop(LIST)

    await app.go(DETAIL + '?articalId=407')
    await app.expectTop(DETAIL)
    const body = app.screen().locator('[data-test="body"]')
    await expect(body).toContainText('行情仅供参考，不构成交易建议。')
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('[onerror], [onclick]')).toHaveCount(0)
    await body.getByText('行情仅供参考').click()
    // The click would fire an inline handler, and the pause gives late code time to run before
    // both globals are read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => [(window as any).__newsScriptRan, (window as any).__newsHandlerRan])).toEqual([undefined, undefined])
  })

  test('an article that failed to load says why', async ({ app }) => {
    // Scripted before opening, because the article is requested as the screen loads.
    await app.script({ op: 'newsArticle', errCode: 1, msg: '文章不存在' })
    await app.open(DETAIL + '?articalId=999')
    await expect(app.screen().getByRole('alert')).toContainText('文章加载失败文章不存在')
  })

  test('article 405 sizes its first picture only, 406 every picture, and an article without an id stays empty', async ({ app }) => {
    await app.open(DETAIL + '?articalId=405')
    await expect(app.screen().locator('[data-test="title"]')).not.toHaveText('')
    const pictures = app.screen().locator('[data-test="body"] img')
    await expect(pictures).toHaveCount(3)
    // `getAttribute` gives null for a picture without a style, so the two nulls prove the later
    // pictures were left alone.
    expect(await pictures.evaluateAll((list) => list.map((img) => img.getAttribute('style')))).toEqual(['width:100%;height:auto', null, null])
    await app.go(DETAIL + '?articalId=406')
    await expect(app.screen().locator('[data-test="title"]')).toHaveText('关于春节期间发货安排的通知（第2期）')
    // `evaluateAll` reads once without waiting, hence the poll until all three pictures are there
    // and sized.
    await expect
      .poll(() => app.screen().locator('[data-test="body"] img').evaluateAll((list) => list.map((img) => img.getAttribute('style'))))
      .toEqual(Array(3).fill('width:100%;height:auto'))
    await app.go(DETAIL)
    await app.expectTop(DETAIL)
    await expect(app.screen().locator('[data-test="title"]')).toHaveText('')
    // Three visits but two requests: without an id nothing is asked for.
    expect((await app.log('newsArticle')).map((c) => c.params)).toEqual([{ articleId: '405' }, { articleId: '406' }])
  })
})
