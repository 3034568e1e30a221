/*
 * Runs the behaviours shared by all pages on the real screen stack: capturing a referral code,
 * storing the return path and filling the share panel. A test moves between screens, waits for
 * them to settle, and then reads the store, local storage or the page object on top of the stack.
 * Behaviours are installed once for the whole run, whereas storage, store and host are renewed
 * before each case, because a captured code or stored path would otherwise carry over into the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { settle } from '@/test/settle'
import { mountHost, unmountHosts } from '@/test/screen'
import { navigateBack, navigateTo, reLaunch, setScreenLoader, topEntry } from '../../../platform/stack'
import { usePage } from '../../../platform/lifecycle'
import { buildUrl, parseUrl } from '../../../platform/query'
import { resetStoreForTests, store } from '../../../store'
import { installPageBehaviours } from '..'
import { DEFAULT_LOGO } from '../mixin'

installPageBehaviours()

// Every route opens this screen; the shop detail sets its own share fields, as the real one does.
const Screen = defineComponent({
  setup() {
    const page = usePage()
    // These fields are set during setup, so they are in place before a tap on the share button
    // reads them.
    if (page.route === '/tmallShop/tmallShopDetail') {
      page.shareTitle = '某某塑化旗舰店'
      page.shareDescs = '专营 PP、PE'
      page.shareLogo = 'shop/logo.png'
    }
    return () => h('div', page.route)
  },
})
setScreenLoader(async () => Screen)

const HOME = '/pages/tabHome/tabHome'
const domain = { soa_network_protocol: 'https://', image_domain: 'img.k.test', static_domain: 'static.k.test', main_domain: 'k.test', open_domain: 'open.k.test' }

/**
 * The path is stored as JSON and has to be parsed; a missing entry gives undefined.
 */
const storedUrl = () => {
  const raw = localStorage.getItem('url')
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Writes local storage only, so the login takes effect at the next screen load and not at once.
 */
function login(qrcode: string) {
  localStorage.setItem('userInfo', JSON.stringify({ uid: 'u1', mid: 7, accessToken: 't', qrcode }))
}

/**
 * Both commits are needed: the captured code is kept apart from the login and would outlive it.
 */
function logout() {
  store.commit('user/SET_HASLOGIN', { hasLogin: false, userInfo: null })
  store.commit('user/COMMIT_SHAREQRCODE', null)
}

async function open(url: string) {
  await navigateTo(url)
  await settle()
}

beforeEach(async () => {
  localStorage.clear()
  resetStoreForTests()
  mountHost()
})
afterEach(unmountHosts)

async function start(url: string) {
  await reLaunch(url)
  await settle()
}

/**
 * Looked up on each call, because every navigation changes which page is on top.
 */
const top = () => topEntry()!.channel.page

describe('referral code', () => {
  it('the first code of the run sticks: a later link keeps it', async () => {
    await start('/selfShop/selfShop?qrcode=FIRST')
    expect(store.state.user.shareQrcode).toBe('FIRST')
    // The second link brings another code and the third screen brings none; neither may overwrite
    // or clear FIRST.
    await open('/newsInfo/newsInfo?qrcode=SECOND')
    await open('/search/search')
    expect(store.state.user.shareQrcode).toBe('FIRST')
    expect(top().globalQrcode).toBe('FIRST')
  })

  // A code in the link wins over the member's own, and the own code is used only when the link has
  // none. With neither, the result is null and not an empty string.
  it.each([
    ['a promoter without a link gets the own code', 'OWN', HOME, 'OWN'],
    ['a promoter with a link gets the link code', 'OWN', '/selfShop/selfShop?qrcode=LINK', 'LINK'],
    ['a member without a code and without a link has none', '', HOME, null],
  ])('%s', async (_case, own, url, expected) => {
    login(own)
    await start(url)
    expect(store.state.user.shareQrcode).toBe(expected)
    // The member's own code stays apart from the captured one: in the second row LINK is captured
    // while this is still OWN.
    expect(top().myQrcode).toBe(own || null)
  })

  it('a guest without a link has none; a later link is captured', async () => {
    await start(HOME)
    expect(store.state.user.shareQrcode).toBeNull()
    // Having found no code on the home screen does not settle the matter; only a captured code
    // sticks.
    await open('/product/proDetail?proId=1&qrcode=LATER')
    expect(store.state.user.shareQrcode).toBe('LATER')
  })

  it('after logout the next screen load captures a code afresh', async () => {
    await start('/selfShop/selfShop?qrcode=FIRST')
    logout()
    await open('/newsInfo/newsInfo?qrcode=AFTER')
    expect(store.state.user.shareQrcode).toBe('AFTER')
  })

  it('after logout, a promoter who logs in again gets the own code at the next load', async () => {
    await start('/selfShop/selfShop?qrcode=FIRST')
    logout()
    // FIRST was cleared by the logout and the next address has no code, so the own code is what
    // remains to be captured.
    login('OWN2')
    await open('/search/search')
    expect(store.state.user.shareQrcode).toBe('OWN2')
  })
})

describe('return path', () => {
  it('a screen without query stores "/" + its route; a tab screen too', async () => {
    await start(HOME)
    expect(storedUrl()).toBe(HOME)
    await open('/selfShop/selfShop')
    expect(storedUrl()).toBe('/selfShop/selfShop')
  })

  it.each(['/system/loginPage/loginPage', '/system/loginPage/loginers', '/system/pwd/pwd', '/system/pwd/setNewPass', '/system/reg/reg', '/system/reg/reg?isBandAuth=true&openid=o'])(
    'opening %s leaves the stored path alone',
    async (route) => {
      // Opens an ordinary screen first, so there is a stored path that the login screens could
      // wrongly overwrite.
      await start('/selfShop/selfShop?qrcode=A')
      await open(route + '?from=x')
      expect(storedUrl()).toBe('/selfShop/selfShop?qrcode=A')
    },
  )

  it('the query decides nothing: a screen whose query mentions "pwd" is still a return path', async () => {
    // The words stand in the keyword only. Matching the whole address instead of its path would
    // take this for a login screen and store nothing.
    await start(buildUrl('/search/searchList', { keyword: 'pwd loginPage' }))
    expect(parseUrl(storedUrl()).path).toBe('/search/searchList')
  })

  it('a query with "&", "#", "%", "+", Chinese text and JSON round-trips through the stored path', async () => {
    const address = { id: 9, name: '李四', address: '建设路 8 号 A&B #3 50%+2', checked: true }
    // The address is JSON inside a query value, so its "&", "#", "%" and "+" would cut or change
    // the query if any step left out the encoding or applied it twice.
    const query = { address: JSON.stringify(address), note: 'a=b&c#d%e+f 中' }
    await start(buildUrl('/order/orderCheck', query))
    const saved = storedUrl()
    expect(parseUrl(saved)).toEqual({ path: '/order/orderCheck', query })
    // Opened again, the stored path gives the same screen with the same query.
    await open(saved)
    expect(topEntry()!.route).toBe('/order/orderCheck')
    expect(topEntry()!.query).toEqual(query)
    expect(JSON.parse(topEntry()!.query.address)).toEqual(address)
  })

  it.each([
    ['/user/baisInfo/baisInfo', 'sentDate', { mobile: '13805740001', openid: 'wx-open' }],
    ['/user/busiInfo/updatebusiInfo', 'updateDate', { busiInfoList: { compCode: '91330201MA2H4K7X3B', comBankNumber: '3581' } }],
  ])('a member record in the query of %s never lands in the stored path', async (route, key, record) => {
    await start(buildUrl(route, { flag: 'true', [key]: JSON.stringify(record) }))
    // Only the key holding the record is dropped; `flag=true` stays, so the screen can still be
    // reopened with the rest of its query.
    expect(storedUrl()).toBe(route + '?flag=true')
  })

  it('going back stores the path of the screen shown again', async () => {
    await start('/selfShop/selfShop?qrcode=A')
    await open('/newsInfo/newsInfo')
    expect(storedUrl()).toBe('/newsInfo/newsInfo')
    // The path is written again when the screen is shown, not only when it loads; otherwise the
    // closed screen's address would remain stored.
    await navigateBack()
    await settle()
    expect(storedUrl()).toBe('/selfShop/selfShop?qrcode=A')
  })
})

describe('share button', () => {
  // Fires the event of the title bar's share button straight on the top page's channel.
  const tap = () => topEntry()!.channel.fire('navigationBarButtonTap', { index: 0, type: 'share' })

  // Runs after the outer hook, which resets the store, so the site configuration has to be
  // committed here.
  beforeEach(() => {
    store.commit('config/COMMIT_DOMMIN', domain)
  })

  it('fills the share record with the defaults and this screen link; a second tap hides the panel', async () => {
    await start('/selfShop/selfShop?qrcode=A')
    tap()
    expect(top().shareData).toEqual({
      title: 'Korvani',
      shareText: top().shareDesc.topicDesc,
      href: 'https://m.k.test/selfShop/selfShop?qrcode=A',
      image: 'https://static.k.test/' + DEFAULT_LOGO,
    })
    expect(top().isShare).toBe(true)
    tap()
    expect(top().isShare).toBe(false)
  })

  it("a screen's own share fields replace the defaults; its own logo lies on the image host", async () => {
    await start('/tmallShop/tmallShopDetail?tid=5')
    tap()
    expect(top().shareData).toEqual({
      title: '某某塑化旗舰店',
      shareText: '专营 PP、PE',
      href: 'https://m.k.test/tmallShop/tmallShopDetail?tid=5',
      image: 'https://img.k.test/shop/logo.png',
    })
  })

  it('showing the screen again hides the panel; closeShare hides it too', async () => {
    await start('/selfShop/selfShop')
    tap()
    // Keeps hold of this page object, since `top()` returns the search page while that one covers
    // it.
    const shop = top()
    await open('/search/search')
    await navigateBack()
    await settle()
    expect(shop.isShare).toBe(false)
    // The button toggles, so this tap opens the panel only because coming back has closed it.
    tap()
    expect(shop.isShare).toBe(true)
    shop.closeShare()
    expect(shop.isShare).toBe(false)
  })

  it('before the site configuration arrives the link and the picture stay empty, never "null…" or "undefined…"', async () => {
    // Takes back the configuration committed by the hook above, as if the reply with the domains
    // were still on its way.
    store.commit('config/COMMIT_DOMMIN', null as never)
    await start('/selfShop/selfShop?qrcode=A')
    tap()
    expect(top().shareData).toEqual({ title: 'Korvani', shareText: top().shareDesc.topicDesc, href: '', image: '' })
    // once it has arrived, the next tap builds both
    store.commit('config/COMMIT_DOMMIN', domain)
    // Two taps are needed: the panel is still open, so the first closes it and the second opens it
    // and builds the record anew.
    tap()
    tap()
    expect(top().shareData).toMatchObject({ href: 'https://m.k.test/selfShop/selfShop?qrcode=A', image: 'https://static.k.test/' + DEFAULT_LOGO })
  })

  it('the ready-made share texts', async () => {
    await start(HOME)
    expect(top().shareDesc).toMatchObject({ activityDesc: '物美价廉，热卖疯抢', promotionDesc: '参与推广，赚佣金' })
    expect(top().shareDesc.topicDesc).toMatch(/Korvani$/)
  })
})
