// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../store'
import productSharePanel from '../components/productSharePanel/productSharePanel.vue'
import cardTemplate from '../cardTemplate.vue'
import { avatarAddress, isPartnerShop, maskMobile, posterLink, posterPriceLine, recommenderName } from '../js/poster'
import { DOMAIN } from './fixtures'
import { browserSeams } from '../../platform/seams'

const spies = vi.hoisted(() => ({
  share: vi.fn(),
  clipboard: vi.fn(),
  saveImage: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  capture: vi.fn(),
  qr: vi.fn(),
}))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  real.installSeams({ share: { share: spies.share }, device: { setClipboard: spies.clipboard }, album: { saveImage: spies.saveImage } })
  return { ...real, showModal: spies.showModal, showToast: spies.showToast, navigateTo: spies.navigateTo }
})
vi.mock('../js/poster', async (original) => {
  const real = await original<typeof import('../js/poster')>()
  return { ...real, capturePoster: spies.capture, qrDataUrl: spies.qr }
})

const SHARE = {
  proId: 'p1',
  proImageUrl: 'kz/product/pp.jpg',
  productAlias: 'PP T30S',
  proTitle: '聚丙烯 PP T30S',
  proSalePrice: '10.00',
  proPackUnit: '千克',
  sourceId: 1000,
  shareTitle: 'PP T30S',
  shareDescs: '￥10.00/千克 拉丝级',
  image: 'https://img.example.com/kz/product/pp_P33.jpg',
  href: 'https://m.example.com/product/proDetail?proId=p1&qrcode=Q9',
}
const MEMBER = { uid: '10001', mid: 2001, mobile: '13805740001', img: '' }

function panel(login: Record<string, unknown> | null = MEMBER) {
  if (login) localStorage.setItem('userInfo', JSON.stringify(login))
  return mount(productSharePanel, { props: { shareData: SHARE, activityTimes: { hasActivity: false } }, attachTo: document.body })
}
const choice = (w: ReturnType<typeof panel>, name: string) => w.findAll('.share__choice').find((c) => c.text() === name)!

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.showModal.mockResolvedValue({ confirm: false, cancel: true })
  spies.qr.mockResolvedValue('data:image/png;base64,UVI=')
  spies.capture.mockResolvedValue('data:image/png;base64,iVBORw0KGgo=')
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the share sheet', () => {
  it('offers the three choices under "分享到"', () => {
    const w = panel()
    expect(w.find('.share__title').text()).toBe('分享到')
    expect(w.findAll('.share__caption').map((c) => c.text())).toEqual(['微信好友', '生成海报', '复制链接'])
  })

  it('"微信好友" shares the product page to a chat and stays open', async () => {
    const w = panel()
    await choice(w, '微信好友').trigger('click')
    expect(spies.share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: 'PP T30S',
      summary: '￥10.00/千克 拉丝级',
      imageUrl: 'https://img.example.com/kz/product/pp_P33.jpg',
      href: 'https://m.example.com/product/proDetail?proId=p1&qrcode=Q9',
    })
    expect(w.emitted('closeShare')).toBeUndefined()
  })

  it('in a browser without WeChat the failed share says so in Chinese', async () => {
    spies.share.mockImplementation(browserSeams().share.share)
    const w = panel()
    await choice(w, '微信好友').trigger('click')
    await flushPromises()
    expect(spies.showModal).toHaveBeenCalledWith({ content: '当前浏览器不支持微信分享', showCancel: false })
  })

  it('a failed share shows its message in a dialog without cancel', async () => {
    spies.share.mockRejectedValue({ errMsg: 'share:fail 未安装微信' })
    const w = panel()
    await choice(w, '微信好友').trigger('click')
    await flushPromises()
    expect(spies.showModal).toHaveBeenCalledWith({ content: 'share:fail 未安装微信', showCancel: false })
  })

  it('"复制链接" copies the page link and says "复制成功!"', async () => {
    const w = panel()
    await choice(w, '复制链接').trigger('click')
    await flushPromises()
    expect(spies.clipboard).toHaveBeenCalledWith(SHARE.href)
    expect(spies.showToast).toHaveBeenCalledWith({ title: '复制成功!', icon: 'none', duration: 2000 })
  })

  it('"取消" and the dimmed background close the sheet; a tap on a choice does not', async () => {
    const w = panel()
    await choice(w, '复制链接').trigger('click')
    expect(w.emitted('closeShare')).toBeUndefined()
    await w.find('.share').trigger('click')
    await w.find('.share__cancel').trigger('click')
    expect(w.emitted('closeShare')).toHaveLength(2)
  })

  it('a guest asked to log in for a poster stays on the sheet when cancelling, opens the login when confirming', async () => {
    const w = panel(null)
    await choice(w, '生成海报').trigger('click')
    await flushPromises()
    expect(spies.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先登录', showCancel: true })
    expect(spies.navigateTo).not.toHaveBeenCalled()
    expect(w.find('.share__sheet').exists()).toBe(true)
    spies.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await choice(w, '生成海报').trigger('click')
    await flushPromises()
    expect(spies.navigateTo).toHaveBeenCalledWith('/system/loginPage/loginPage')
    expect(spies.capture).not.toHaveBeenCalled()
  })

  it('a member gets the poster; the background then does nothing, the close icon closes', async () => {
    localStorage.setItem('url', JSON.stringify('/product/proDetail?proId=p1&qrcode=Q9'))
    const w = panel()
    await choice(w, '生成海报').trigger('click')
    await flushPromises()
    expect(spies.qr).toHaveBeenCalledWith('https://m.example.com/product/proDetail?proId=p1&qrcode=Q9')
    expect(spies.capture).toHaveBeenCalledWith(document.getElementById('posterHtml'))
    expect(w.find('.share__sheet').exists()).toBe(false)
    expect(w.find('.card__image').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    await w.find('.share').trigger('click')
    await w.find('.card__layer').trigger('click')
    expect(w.emitted('closeShare')).toBeUndefined()
    await w.find('.card__close').trigger('click')
    expect(w.emitted('closeShare')).toHaveLength(1)
  })

  it('of two captures the one that arrives last is shown', async () => {
    let first: (v: string) => void = () => undefined
    spies.capture.mockImplementationOnce(() => new Promise((r) => (first = r)))
    spies.capture.mockImplementationOnce(async () => 'data:image/png;base64,U0VDT05E')
    const w = panel()
    await choice(w, '生成海报').trigger('click')
    await choice(w, '生成海报').trigger('click')
    await flushPromises()
    first('data:image/png;base64,RklSU1Q=')
    await flushPromises()
    expect(w.find('.card__image').attributes('src')).toBe('data:image/png;base64,RklSU1Q=')
  })

  it('the stored login is read when the sheet is created', async () => {
    const w = panel(null)
    localStorage.setItem('userInfo', JSON.stringify(MEMBER))
    await choice(w, '生成海报').trigger('click')
    await flushPromises()
    expect(spies.showModal).toHaveBeenCalled()
  })
})

describe('saving the poster', () => {
  async function shown() {
    const w = mount(cardTemplate, { props: { temp: SHARE, userInfo: MEMBER, showPoster: true } })
    ;(w.vm as unknown as { setPosterImg: (s: string) => void }).setPosterImg('data:image/png;base64,iVBORw0KGgo=')
    await flushPromises()
    return w
  }

  it('saves a local file of the picture to the album', async () => {
    const w = await shown()
    await w.find('.card__save').trigger('click')
    await flushPromises()
    expect(spies.saveImage).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 'korvani-poster-p1.png')
    expect(spies.showToast).toHaveBeenCalledWith({ title: '保存图片成功!', icon: 'none', duration: 2000 })
  })

  it('a failed save says so and keeps the poster', async () => {
    spies.saveImage.mockRejectedValue(new Error('denied'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = await shown()
    await w.find('.card__save').trigger('click')
    await flushPromises()
    expect(spies.showToast).toHaveBeenCalledWith({ title: '保存失败，请重试!', icon: 'none', duration: 2000 })
    expect(w.find('.card__image').exists()).toBe(true)
  })

  it('a picture that is not a data URL is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(cardTemplate, { props: { temp: SHARE, showPoster: true } })
    ;(w.vm as unknown as { setPosterImg: (s: string) => void }).setPosterImg('not a picture')
    await w.find('.card__save').trigger('click')
    await flushPromises()
    expect(spies.saveImage).not.toHaveBeenCalled()
    expect(spies.showToast).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })
})

describe('the poster card', () => {
  const card = (temp: Record<string, unknown>, activityTimes: Record<string, unknown> = { hasActivity: false }, userInfo: Record<string, unknown> = MEMBER) =>
    mount(cardTemplate, { props: { temp: { ...SHARE, ...temp }, activityTimes, userInfo } })

  it.each([
    { name: 'no activity', temp: {}, activity: undefined, main: '￥10.00/千克', struck: null, announced: null },
    { name: 'sale price "0.00" without activity', temp: { proSalePrice: '0.00' }, activity: undefined, main: '电议', struck: null, announced: null },
    { name: 'a running activity', temp: {}, activity: { hasActivity: true, productPack: '8.20', state: 0 }, main: '￥8.20/千克', struck: '￥10.00/千克', announced: null },
    { name: 'an activity price of 0', temp: {}, activity: { hasActivity: true, productPack: 0, state: 0 }, main: '电议', struck: '￥10.00/千克', announced: null },
    // the prices of the unit chosen on the product tab, under that unit's name
    {
      name: 'a running activity with 吨 chosen',
      temp: { proUnitPrice: '8200.00', proUnit: '吨' },
      activity: { hasActivity: true, productPack: '7600.00', state: 0 },
      main: '￥7600.00/吨',
      struck: '￥8200.00/吨',
      announced: null,
    },
    { name: 'an ended activity', temp: { proUnitPrice: '11.90', proUnit: '千克' }, activity: { hasActivity: true, productPack: '10.90', state: 1 }, main: '￥11.90/千克', struck: null, announced: null },
    {
      name: 'an announced activity',
      temp: {},
      activity: { hasActivity: true, productPack: '5.20', state: -1, str: '2026年09月09日 09:05:03 开始' },
      main: '￥5.20/千克',
      struck: '￥10.00/千克',
      announced: '预告中2026年09月09日 09:05:03 开始',
    },
  ])('price line: $name', ({ temp, activity, main, struck, announced }) => {
    const w = card(temp, activity)
    const prices = w.findAll('.card__price')
    expect(prices[0].text()).toBe(main)
    expect(prices[0].find('small').exists()).toBe(main !== '电议')
    if (struck) expect(prices[1].text()).toBe(struck)
    else expect(prices).toHaveLength(1)
    const mark = w.find('.card__announced')
    expect(mark.exists() ? mark.text() : null).toBe(announced)
  })

  it.each([
    [438, '本商品由Korvani和Morlund医疗提供正品保障'],
    ['438', '本商品由Korvani和Morlund医疗提供正品保障'],
    [1000, '本商品由Korvani提供正品保障'],
    [undefined, '本商品由Korvani提供正品保障'],
  ])('guarantee line for the shop %j', (sourceId, line) => {
    expect(card({ sourceId }).find('.card__guarantee').text()).toBe(line)
  })

  it('shows the picture, the recommender and the name', () => {
    const w = card({}, undefined, { uid: 1, mRealname: '', mNickname: '', mobile: '13805740001' })
    expect(w.find('.card__picture').attributes('src')).toMatch(/^https:\/\/img\.example\.com\/kz\/product\/pp\.jpg\?\d+$/)
    expect(w.find('.card__name').text()).toBe('138****0001')
    expect(w.find('.card__recommend').text()).toBe('为您推荐')
    expect(w.find('.card__title').text()).toBe('PP T30S')
  })
})

describe('poster pieces', () => {
  it.each([
    ['13805740001', '138****0001'],
    ['1380574000', '1380574000'],
    ['138057400011', '138057400011'],
    ['', ''],
    [undefined, ''],
  ])('maskMobile(%j) = %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it.each([
    [{ mRealname: '陈立伟', mNickname: '恒塑', mobile: '13805740001' }, '陈立伟'],
    [{ mNickname: '恒塑', mobile: '13805740001' }, '恒塑'],
    [{ mobile: '13805740001' }, '138****0001'],
    [{}, ''],
  ])('recommenderName(%j) = %j', (user, name) => {
    expect(recommenderName(user)).toBe(name)
  })

  it.each([
    ['', 'https://static.example.com/kz/ui/source/common/app-imgs/common/icon_white.png?42'],
    [undefined, 'https://static.example.com/kz/ui/source/common/app-imgs/common/icon_white.png?42'],
    ['up/a.jpg', 'https://img.example.com/up/a.jpg?42'],
    ['https://wx.qlogo.example/a/132', 'https://wx.qlogo.example/a/132'],
    ['http-photos/a.jpg', 'https://img.example.com/http-photos/a.jpg?42'],
  ])('avatarAddress(%j)', (img, address) => {
    expect(avatarAddress(DOMAIN, img, 42)).toBe(address)
  })

  it.each([
    ['/product/proDetail?proId=p1&qrcode=Q9', 'https://m.example.com/product/proDetail?proId=p1&qrcode=Q9'],
    ['/pages/tabHome/tabHome', 'https://m.example.com/pages/tabHome/tabHome'],
    ['@evil.example.org/product/proDetail', 'FALLBACK'],
    ['//evil.example.org/x', 'FALLBACK'],
    ['/no/such/route', 'FALLBACK'],
    [42, 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ])('posterLink(%j)', (stored, link) => {
    expect(posterLink(DOMAIN, stored, 'FALLBACK')).toBe(link)
  })

  it('the price line as data', () => {
    expect(posterPriceLine('0', '千克', null)).toEqual({ main: { price: '电议', unit: null }, struck: null, announced: null })
    expect(posterPriceLine(5, '吨', { hasActivity: true, productPack: '4.50', state: 0 })).toEqual({ main: { price: '￥4.50', unit: '/吨' }, struck: { price: '￥5', unit: '/吨' }, announced: null })
    // an activity without a known state is not advertised
    expect(posterPriceLine(5, '吨', { hasActivity: true, productPack: '4.50' })).toEqual({ main: { price: '￥5', unit: '/吨' }, struck: null, announced: null })
    expect(isPartnerShop(' 438 ')).toBe(true)
    expect(isPartnerShop(4380)).toBe(false)
  })
})
