// @vitest-environment jsdom
// Screens whose data failed to load, as a user meets them: the real screens in the screen
// stack, over the real request layer, with the network answering a broken body, an HTTP 500
// or a success without data. No screen shows a value the server did not send; a screen with
// no data at all says why, and a pull-down recovers once the server answers again.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle as settleAll } from '@/test/settle'
import { mountHost, unmountHosts } from '@/test/screen'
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
const NOTICES = { errCode: 0, data: { auctionRole: { articleIntroduction: '竞拍规则', articleDesc: '<p>出价不得低于当前最高价。</p>' } } }
const CONTRACTS = { errCode: 0, data: { signatureAgreement: { articleIntroduction: '电子签章协议', articleDesc: '<p>双方同意以电子签章签署合同。</p>' } } }
const CERTIFIED = { errCode: 0, data: { checkIdnoState: 2, userRealName: '林晓雯', idNo: '330206199003070028', idNoImgUrl: '' } }
const CLASSES = { errCode: 0, data: [{ classId: 1, name: '通用塑料' }, { classId: 2, name: '工程塑料' }] }
const ZONE_PRODUCTS = { errCode: 0, data: [{ pid: 'z1', productName: '口罩 KN95', productAlias: '口罩 KN95', scPrice: 32.5, activityPrice: 29.9, lowPrice: 29.9, onSale: 1, stock: 9 }] }

/** A position's pictures and its products share one operation: the pictures' request (alias "_pic") gets none. */
function positionAnswers(...products: Answer[]): Answer[] {
  const queue = [...products]
  const answer = (call: { params?: Record<string, unknown> }) => (String(call.params?.resourceAlias ?? '').endsWith('_pic') ? { errCode: 0, data: [] } : queue.shift())
  return Array.from({ length: 2 * products.length + 2 }, () => answer)
}

/** What a screen says of data that failed to load and that a pull-down asks for again. */
const pulled = (title: string) => [title, MESSAGE, '下拉刷新重试']

/** A screen's data that fails to load, the good reply that follows, what it says meanwhile and after. */
interface FailedScreen {
  name: string
  url: string
  op: string
  good: Answer
  failed: string[]
  /** a value the server never sent */
  madeUp: string[]
  recovered: string[]
  /** answers of the operation built from the broken and the good one (default: those two in turn) */
  answers?: (broken: Answer, good: Answer) => Answer[]
  /** how the user asks again: a pull-down (default) or the button of that name */
  retry?: string
  /** how long the screen waits before it asks (ms) */
  delayMs?: number
}

const SCREENS: FailedScreen[] = [
  {
    name: 'the product screen',
    url: '/product/proDetail?proId=p1',
    op: kvtUrl.productProDetail,
    good: { errCode: 0, data: detail() },
    failed: pulled('商品加载失败'),
    // a price, a unit or a stock the server never sent
    madeUp: ['电议', '￥', '产品单价', '千克'],
    recovered: ['产品单价:￥10.00/千克', 'PP T30S'],
  },
  {
    name: 'the user agreement',
    url: '/system/settingPage/userAgree',
    op: kvtUrl.userRegistration,
    good: AGREEMENT,
    failed: pulled('用户协议加载失败'),
    madeUp: [],
    recovered: ['Korvani用户服务协议'],
  },
  {
    name: 'an auction notice',
    url: '/activity/detail?detail=auctionRole',
    op: kvtUrl.getAuctionInfo,
    good: NOTICES,
    failed: pulled('竞拍须知加载失败'),
    // a failed load is no notice that does not exist
    madeUp: ['不存在'],
    recovered: ['出价不得低于当前最高价。'],
  },
  {
    name: 'a contract text',
    url: '/user/signatures/signatureDetail?detail=signatureAgreement',
    op: kvtUrl.signatureAgreement,
    good: CONTRACTS,
    failed: pulled('协议信息加载失败'),
    madeUp: ['不存在'],
    recovered: ['双方同意以电子签章签署合同。'],
  },
  {
    name: 'real-name authentication',
    url: '/user/signatures/authentication',
    op: kvtUrl.getUserAutication,
    good: CERTIFIED,
    failed: pulled('实名认证加载失败'),
    // neither the form of a member without a record nor a state
    madeUp: ['提交', '审核'],
    recovered: ['审核成功', '林晓雯'],
  },
  {
    name: 'the categories tab',
    url: '/pages/class/class',
    op: kvtUrl.getClassList,
    good: CLASSES,
    failed: ['分类加载失败', MESSAGE, '重新加载'],
    madeUp: ['通用塑料'],
    recovered: ['通用塑料', '工程塑料'],
    retry: '重新加载',
    // a class load asks 500 ms after its mask shows
    delayMs: 600,
  },
  // the two campaign pages of a position: a failed load is no position without products
  ...[
    ['a zone page', '/mask/quarterItem?resourceAliasName=v2_zone&channelAliasName=c_region&resourceType=4&resourceLink=1'],
    ['the group-buy page', '/promotion/purchase?resourceAliasName=v2_group&channelAliasName=c_region&resourceType=4'],
  ].map(([name, url]) => ({
    name,
    url,
    op: kvtUrl.getChannelInfo,
    good: ZONE_PRODUCTS,
    answers: positionAnswers,
    failed: pulled('商品加载失败'),
    madeUp: ['暂无商品'],
    recovered: ['口罩 KN95'],
  })),
]

/** Links that name what the server does not have: the screen says so, and asks for nothing it cannot name. */
const MISSING: Array<{ name: string; url: string; network: Record<string, Answer[]>; says: string[]; unasked?: string }> = [
  { name: 'an auction notice of an unknown key', url: '/activity/detail?detail=auctionRules', network: { [kvtUrl.getAuctionInfo]: [NOTICES] }, says: ['竞拍须知不存在'] },
  { name: 'a contract text of an unknown key', url: '/user/signatures/signatureDetail?detail=contract', network: { [kvtUrl.signatureAgreement]: [CONTRACTS] }, says: ['协议不存在'] },
  { name: 'an article link without an id', url: '/newsInfo/newsInfoDetail?articalId=', network: {}, says: ['文章加载失败', '文章不存在'], unasked: kvtUrl.newsArticle },
  { name: 'a zone without products', url: '/mask/quarterItem?resourceAliasName=%25&channelAliasName=c_region&resourceType=4', network: { [kvtUrl.getChannelInfo]: positionAnswers({ errCode: 0, data: [] }) }, says: ['暂无商品'] },
  { name: 'a group buy without products', url: '/promotion/purchase?resourceAliasName=%25', network: { [kvtUrl.getChannelInfo]: positionAnswers({ errCode: 0, data: [] }) }, says: ['暂无商品'] },
  { name: 'a shop the server does not know', url: '/tmallShop/tmallShopDetail?mid=404404', network: { [kvtUrl.tmallDetail]: [{ errCode: 1, msg: '店铺不存在' }] }, says: ['店铺不存在'] },
  { name: 'a campaign the server does not know', url: '/promotion/detail?id=404404', network: { [kvtUrl.couponList]: [{ errCode: 0, data: [] }] }, says: ['未找到该活动'] },
  { name: 'a result list of no kind', url: '/search/searchList?flag=%25&keyword=PP', network: {}, says: ['搜索条件有误'], unasked: kvtUrl.allProList },
]

/** Also what the screens put off until their first frame is shown. */
const settle = () => settleAll({ frames: true })

async function open(url: string): Promise<HTMLElement> {
  const host = mountHost()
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
  await Promise.all([...new Set([...SCREENS.map((s) => s.url.split('?')[0]), ...MISSING.map((m) => m.url.split('?')[0])])].map((route) => loadScreen(route)))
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
afterEach(unmountHosts)
// Bottom bars measure the safe area up to 300 ms after they mount: let those timers run out
// before the test window goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('a screen with no data at all says so, shows nothing made up, and asking again recovers', () => {
  const rows = SCREENS.flatMap((s) => BROKEN.map(([kind, answer]) => [s.name, kind, s, answer] as const))

  it.each(rows)('%s, %s', async (_name, _kind, s, answer) => {
    fakeNetwork({ [s.op]: s.answers ? s.answers(answer, s.good) : [answer, s.good] })
    const delay = () => (s.delayMs ? new Promise((resolve) => setTimeout(resolve, s.delayMs)).then(settle) : undefined)
    await open(s.url)
    await delay()
    const text = screenText()
    for (const line of s.failed) expect(text).toContain(line)
    for (const value of s.madeUp) expect(text).not.toContain(value)
    if (s.retry) {
      const button = [...document.querySelectorAll<HTMLButtonElement>('section.screen:not(.screen--covered) button')].find((b) => b.textContent?.trim() === s.retry)
      button!.click()
      await settle()
      await delay()
    } else await pullDown()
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

describe('a link naming what the server does not have says so', () => {
  it.each(MISSING.map((m) => [m.name, m] as const))('%s', async (_name, m) => {
    const net = fakeNetwork(m.network)
    await open(m.url)
    for (const line of m.says) expect(screenText()).toContain(line)
    if (m.unasked) expect(net.callsTo(m.unasked)).toEqual([])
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
