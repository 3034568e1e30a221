/*
 * Takes a PNG screenshot of each app link given on the command line, against a marketplace started
 * for the run. One login supplies the member's record and tokens for all links. Each link gets its
 * own browser context, seeded before the app's scripts run, so nothing stored by one page reaches
 * the next.
 */
import { chromium } from 'playwright-core'
import { startMarketplace } from './devserver/server'
import { findChromium } from './scripts/chromium'

const links = process.argv.slice(2)
const market = await startMarketplace({ port: 0, testMode: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] })
const res = await fetch(market.url + '/__control/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: '10001' }) })
const { user, accessToken, vxcloudAccessToken } = (await res.json()) as any
const { company: _c, ...fields } = user
for (const [i, link] of links.entries()) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 1, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await page.addInitScript((v: any) => {
    localStorage.setItem('privacyAgreed', 'true')
    localStorage.setItem('token', JSON.stringify(v.t))
    localStorage.setItem('Admin-Token', JSON.stringify(v.g))
    localStorage.setItem('userInfo', JSON.stringify(v.u))
  }, { t: accessToken, g: vxcloudAccessToken, u: { ...fields, accessToken, vxcloudAccessToken } })
  await page.goto(market.url + '/#' + link)
  await page.waitForTimeout(2500)
  // Numbered by argument position from 0: the second link becomes 1.png.
  await page.screenshot({ path: `/tmp/shots/${i}.png` })
  await ctx.close()
}
await browser.close()
await market.close()
