/*
 * Mounts the share panel alone, with the platform's share service replaced by a seam and its
 * modals recorded instead of shown. A test sets the providers or the outcome of a share, taps an
 * entry, then compares three records: the arguments sent, the modals raised and the closeShare
 * events. The last group calls the browser's own seams directly and checks the wording of their
 * refusals. The records and the default seam are renewed before each test, so a changed outcome
 * does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SharePanel from '../sharePanel.vue'
import { browserSeams, installSeams, type ShareArgs } from '../../../../platform/seams'
import { resetStoreForTests, store } from '../../../../store'

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted too. It is
 * emptied through its length, because the mock keeps this one array.
 */
const modals = vi.hoisted(() => [] as unknown[])
vi.mock('../../../../platform/feedback', () => ({
  showModal: async (o: unknown) => {
    modals.push(o)
    return { confirm: true, cancel: false }
  },
}))

const domain = { soa_network_protocol: 'https://', image_domain: 'img.k.test', static_domain: 'static.k.test', main_domain: 'k.test', open_domain: 'open.k.test' }
const data = { title: 'Korvani', shareText: '一站采购', href: 'https://m.k.test/pages/tabHome/tabHome', image: 'https://static.k.test/logo.png' }

let shares: ShareArgs[] = []
/**
 * Read at the moment of the share, so a test may replace it after the seam is installed.
 */
let shareOutcome: () => Promise<void> = async () => undefined

function seamWith(providers: () => Promise<string[]>) {
  installSeams({
    share: {
      providers,
      share: (args: ShareArgs) => {
        shares.push(args)
        return shareOutcome()
      },
    },
  })
}

async function panel(shareData: Record<string, string> = data) {
  const w = mount(SharePanel, { props: { shareData } })
  // The providers arrive through a promise, so the entries, or the message that there are none,
  // exist only after this flush.
  await flushPromises()
  return w
}

/**
 * Entries are found by their exact visible name. A name that matches none gives undefined, and the
 * trigger that follows then throws.
 */
const entry = (w: Awaited<ReturnType<typeof panel>>, name: string) => w.findAll('.share-panel__entry').find((b) => b.text() === name)!

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', domain)
  shares = []
  modals.length = 0
  shareOutcome = async () => undefined
  seamWith(async () => ['weixin'])
})

describe('providers', () => {
  it('with WeChat present: "分享到", two entries in the order 微信好友, 朋友圈, and "取消"', async () => {
    const w = await panel()
    expect(w.find('.share-panel__heading').text()).toBe('分享到')
    expect(w.findAll('.share-panel__name').map((n) => n.text())).toEqual(['微信好友', '朋友圈'])
    // Each address is the protocol, the static domain, the picture folder and the entry's img, so
    // common/wechat.png ends the first one.
    expect(w.findAll('.share-panel__icon').map((i) => i.attributes('src'))).toEqual([
      'https://static.k.test/kz/ui/source/common/app-imgs/common/wechat.png',
      'https://static.k.test/kz/ui/source/common/app-imgs/common/friends.png',
    ])
    expect(w.find('.share-panel__cancel').text()).toBe('取消')
  })

  it.each([
    ['no provider', []],
    ['only other providers', ['qq', 'sinaweibo']],
    ['providers not available', null],
  ])('%s: no sheet, but the panel’s own message without title or cancel, and it closes', async (_case, providers) => {
    // null stands for a provider query that fails. The rejection is created only when the panel
    // asks, so it does not exist before something can handle it.
    seamWith(() => (providers ? Promise.resolve(providers) : Promise.reject(new Error('no share service'))))
    const w = await panel()
    expect(w.find('.share-panel').exists()).toBe(false)
    expect(w.text()).toBe('')
    expect(modals).toEqual([{ content: '获取分享通道失败', showCancel: false }])
    expect(w.emitted('closeShare')).toHaveLength(1)
  })
})

describe('sharing', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSenceTimeline'],
  ])('%s sends a link card with the scene %s and closes the panel', async (name, scene) => {
    const w = await panel()
    await entry(w, name).trigger('click')
    // The full argument object is compared. The timeline scene keeps the platform's spelling
    // "Sence", and correcting it here or in shareEntries would break the match.
    expect(shares).toEqual([
      { provider: 'weixin', scene, type: 0, summary: data.shareText, imageUrl: data.image, title: data.title, href: data.href },
    ])
    expect(w.emitted('closeShare')).toHaveLength(1)
    await flushPromises()
    // A successful share is silent; a modal appears only for a failure.
    expect(modals).toEqual([])
  })

  it('closes at once, without waiting for the outcome of the share', async () => {
    // This promise never settles, so a panel that awaited the share before closing would fail
    // here.
    shareOutcome = () => new Promise(() => undefined)
    const w = await panel()
    await entry(w, '微信好友').trigger('click')
    expect(w.emitted('closeShare')).toHaveLength(1)
  })

  it.each([
    ['a rejection with errMsg', () => Promise.reject({ errMsg: 'share:fail 用户取消' }), 'share:fail 用户取消'],
    ['a thrown error', () => Promise.reject(new Error('未安装微信')), '未安装微信'],
    ['a browser without WeChat', () => browserSeams().share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 }), '当前浏览器不支持微信分享'],
    ['an error in English: the app’s own text', () => Promise.reject(new Error('Share is not supported')), '分享失败'],
  ])('a failed share (%s) shows its error text; the panel is already closed', async (_case, outcome, text) => {
    // shareFailureText tries errMsg, then message, then the error itself, and takes the first
    // string with a Chinese character. "Share is not supported" has none, so the app's own 分享失败 is
    // shown.
    shareOutcome = outcome
    const w = await panel()
    await entry(w, '朋友圈').trigger('click')
    await flushPromises()
    expect(w.emitted('closeShare')).toHaveLength(1)
    expect(modals).toEqual([{ content: text, showCancel: false }])
  })

  it.each([
    ['an empty text', { ...data, shareText: '' }, '分享内容不能为空'],
    ['an empty picture', { ...data, image: '' }, '分享图片不能为空'],
    ['both empty: the text is checked first', { ...data, shareText: '', image: '' }, '分享内容不能为空'],
  ])('%s stops with its modal; no share, the panel stays', async (_case, shareData, text) => {
    // shareProblem tests the text before the picture, so with both empty only the message about
    // the text appears.
    const w = await panel(shareData)
    await entry(w, '微信好友').trigger('click')
    await flushPromises()
    expect(modals).toEqual([{ content: text, showCancel: false }])
    expect(shares).toEqual([])
    // emitted gives undefined, not an empty list, for an event that never fired. The panel stays
    // open after a failed check, unlike after a failed share.
    expect(w.emitted('closeShare')).toBeUndefined()
  })

  it('"取消" closes without sharing', async () => {
    const w = await panel()
    await w.find('.share-panel__cancel').trigger('click')
    expect(w.emitted('closeShare')).toHaveLength(1)
    expect(shares).toEqual([])
  })
})

describe('what a browser without the phone’s services says', () => {
  // Each service is wrapped in a function, so its refusal arises inside its own test.
  const refusals: Array<[string, () => Promise<unknown>]> = [
    ['WeChat login', () => browserSeams().login.login('weixin')],
    ['WeChat Pay', () => browserSeams().pay.requestPayment({ provider: 'wxpay', orderInfo: {} })],
    ['WeChat share', () => browserSeams().share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 })],
    ['identity verification', () => browserSeams().identity.verify('t')],
    ['app update', () => browserSeams().update.download('https://x.test/a.wgt')],
  ]

  it.each(refusals)('%s refuses in Chinese, in the app’s voice', async (_service, run) => {
    // The catch turns the rejection into a value. Should a service resolve with undefined instead,
    // reading errMsg below throws and the test still fails.
    const err = (await run().catch((e: unknown) => e)) as { errMsg?: string; message?: string }
    // The pattern is anchored at both ends: after the fixed opening only Chinese characters may
    // follow, so a Latin letter, a space or a full stop fails it.
    expect(err.errMsg).toMatch(/^当前浏览器不支持[\u4e00-\u9fff]+$/)
    expect(err.message).toBe(err.errMsg)
  })
})
