// @vitest-environment jsdom
// Screens whose data failed to load, as a user meets them: the real screens in the screen
// stack, over the real request layer, with the network answering a broken body, an HTTP 500
// or a success without data. No screen shows a value the server did not send; a screen with
// no data at all says why, and a pull-down recovers once the server answers again.
import { afterFirstFrame } from '../common/useAfterFirstFrame'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ScreenHost from '../platform/ScreenHost.vue'
import { reLaunch, setScreenLoader, topEntry } from '../platform/stack'
import { installPageBehaviours } from '../common/mixin'
import { loadScreen } from '../screens'
import { resetStoreForTests, store } from '../store'
import { kvtUrl } from '../request/apiUrls'
import { fakeNetwork, HttpAnswer, type Answer } from '../request/__tests__/fakeAdapter'
import { DOMAIN, activityReply, dateText, detail } from '../product/__tests__/fixtures'

vi.mock('../platform/feedback', () => ({
  showToast: () => undefined,
  hideToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: async () => ({ confirm: false, cancel: true }),
  showActionSheet: async () => null,
}))

installPageBehaviours()
setScreenLoader(loadScreen)

const MESSAGE = '网络异常，请稍后重试'
const BROKEN: Array<[string, Answer]> = [
  ['an unreadable body', '{"errCode":0,"data":{"list":[<html>502 Bad Gateway'],
  ['HTTP 500', new HttpAnswer(500, '<html><body>500 Internal Server Error</body></html>')],
  ['errCode 0 with data null', { errCode: 0, msg: '成功', data: null }],
]

const USER = { uid: '10001', mid: 2001, accessToken: 'mem-1', roleValue: '0', nickName: '恒塑采购', mobile: '13805740001' }
const now = Date.now()
const RUNNING = activityReply(dateText(now - 3600000), dateText(now + 3600000), 7.5, now)
const AGREEMENT = { errCode: 0, data: '<h2>Korvani用户服务协议</h2><p>欢迎使用Korvani。</p>' }

let host: VueWrapper | null = null

/** What a screen puts off until its first frame is shown has run. */
const framesShown = () => new Promise<void>((resolve) => afterFirstFrame(resolve))

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    await framesShown()
  }
}

async function open(url: string): Promise<HTMLElement> {
  host = mount(ScreenHost, { attachTo: document.body })
  await reLaunch(url)
  await settle()
  return host.element as HTMLElement
}

async function pullDown(): Promise<void> {
  topEntry()!.channel.fire('pullDownRefresh')
  await settle()
}

// The screens' code is loaded once before the cases, so a slow first import (a busy machine)
// is never charged to a case and never leaves its answers to the next one.
beforeAll(async () => {
  await Promise.all(['/product/proDetail', '/system/settingPage/userAgree'].map((route) => loadScreen(route)))
}, 120_000)

const screenText = () => (document.querySelector('section.screen:not(.screen--covered)') as HTMLElement).textContent ?? ''

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('mem-1'))
  localStorage.setItem('userInfo', JSON.stringify(USER))
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: USER })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  host?.unmount()
  host = null
})
// Bottom bars measure the safe area up to 300 ms after they mount: let those timers run out
// before the test window goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('a screen with no data at all says so, shows nothing made up, and a pull-down recovers', () => {
  const screens = [
    {
      name: 'the product screen',
      url: '/product/proDetail?proId=p1',
      op: kvtUrl.productProDetail,
      good: { errCode: 0, data: detail() },
      failed: ['商品加载失败', MESSAGE, '下拉刷新重试'],
      // a price, a unit or a stock the server never sent
      madeUp: ['电议', '￥', '产品单价', '千克'],
      recovered: ['产品单价:￥10.00/千克', 'PP T30S'],
    },
    {
      name: 'the user agreement',
      url: '/system/settingPage/userAgree',
      op: kvtUrl.userRegistration,
      good: AGREEMENT,
      failed: ['用户协议加载失败', MESSAGE, '下拉刷新重试'],
      madeUp: [],
      recovered: ['Korvani用户服务协议'],
    },
  ]
  const rows = screens.flatMap((s) => BROKEN.map(([kind, answer]) => [s.name, kind, s, answer] as const))

  it.each(rows)('%s, %s', async (_name, _kind, s, answer) => {
    fakeNetwork({ [s.op]: [answer, s.good] })
    await open(s.url)
    const text = screenText()
    for (const line of s.failed) expect(text).toContain(line)
    for (const value of s.madeUp) expect(text).not.toContain(value)
    await pullDown()
    const after = screenText()
    for (const line of s.recovered) expect(after).toContain(line)
    expect(after).not.toContain(s.failed[0])
  })

  it('a refusal shows the server’s own message', async () => {
    fakeNetwork({ [kvtUrl.productProDetail]: [{ errCode: 1, msg: '商品不存在或已下架' }] })
    await open('/product/proDetail?proId=p9')
    expect(screenText()).toContain('商品不存在或已下架')
    expect(screenText()).not.toContain('电议')
  })
})

describe('a failed background load changes nothing and draws no value of its own', () => {
  const product = () => ({ errCode: 0, data: detail() })
  const background: Array<[string, string, (text: string, el: HTMLElement) => void]> = [
    [
      'the activity window',
      kvtUrl.getActivityList,
      (text) => {
        expect(text).toContain('产品单价:￥10.00/千克')
        expect(text).not.toMatch(/活动|剩余时间|预告中/)
      },
    ],
    [
      'the cart count',
      kvtUrl.getShopCartList,
      (_text, el) => {
        expect(el.querySelector('[data-test="cart-badge"]')).toBeNull()
      },
    ],
  ]
  const rows = background.flatMap(([name, op, check]) => BROKEN.map(([kind, answer]) => [name, kind, op, check, answer] as const))

  it.each(rows)('%s, %s', async (_name, _kind, op, check, answer) => {
    fakeNetwork({ [kvtUrl.productProDetail]: [product()], [op]: [answer] })
    const el = await open('/product/proDetail?proId=p1')
    const text = screenText()
    check(text, el)
    expect(text).not.toContain(MESSAGE)
    expect(text).not.toContain('加载失败')
  })

  it.each(BROKEN)('the reviews, %s: no "暂无评价" the server never said', async (_kind, answer) => {
    fakeNetwork({ [kvtUrl.productProDetail]: [product()], [kvtUrl.getCommentInfo]: [answer] })
    await open('/product/proDetail?proId=p1')
    const tabs = document.querySelectorAll<HTMLElement>('section.screen:not(.screen--covered) [role=tab]')
    tabs[2].click()
    await settle()
    expect(screenText()).toContain('PP T30S')
    expect(screenText()).not.toContain('暂无评价')
  })

  it('the activity recovers with the next load', async () => {
    fakeNetwork({ [kvtUrl.productProDetail]: [product(), product()], [kvtUrl.getActivityList]: [BROKEN[0][1], RUNNING] })
    await open('/product/proDetail?proId=p1')
    expect(screenText()).not.toContain('活动进行中')
    await pullDown()
    expect(screenText()).toContain('活动进行中')
  })
})
