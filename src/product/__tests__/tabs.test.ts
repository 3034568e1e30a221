// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetStoreForTests, store } from '../../store'
import { badgeText } from '../../store/modules/shopcar'
import commentSwiperItem from '../components/commentSwiperItem/commentSwiperItem.vue'
import productCommentItem from '../components/productCommentItem/productCommentItem.vue'
import attachmentSwiperItem from '../components/attachmentSwiperItem/attachmentSwiperItem.vue'
import detailSwiperItem from '../components/detailSwiperItem/detailSwiperItem.vue'
import { attachmentAddress } from '../js/attachments'
import type { Review } from '../js/reviews'
import { DOMAIN } from './fixtures'

const spies = vi.hoisted(() => ({ preview: vi.fn(), openUrl: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/imagePreview', () => ({ previewImage: spies.preview }))
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  real.installSeams({ device: { openUrl: spies.openUrl } })
  return { ...real, showLoading: spies.showLoading, hideLoading: spies.hideLoading, showToast: spies.showToast }
})

beforeEach(() => {
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', DOMAIN)
  for (const spy of Object.values(spies)) spy.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

const review = (flag: number, extra: Partial<Review> = {}): Review => ({ comName: 'r' + flag, comMask: '好', comImgs: [], comDate: '2025-12-01', flag, ...extra })

describe('the review tab', () => {
  const info = { commentLists: [review(5), review(4), review(3), review(1)], allComNum: 4 }

  it.each([
    ['全部', ['r5', 'r4', 'r3', 'r1']],
    ['好评', ['r5', 'r4']],
    ['中评', ['r3']],
    ['差评', ['r1']],
  ])('"%s" shows %j', async (filter, names) => {
    const w = mount(commentSwiperItem, { props: { commentInfo: info } })
    await w.findAll('.comment-tab__filter').find((b) => b.text() === filter)!.trigger('click')
    expect(w.findAll('.comment-item__name').map((n) => n.text())).toEqual(names)
    expect(w.find('.comment-tab__filter--on').text()).toBe(filter)
  })

  it('a filter without such reviews shows "暂无评价"; the filter keeps applying as pages arrive', async () => {
    const w = mount(commentSwiperItem, { props: { commentInfo: { commentLists: [review(5)], allComNum: 2 } } })
    await w.findAll('.comment-tab__filter')[3].trigger('click')
    expect(w.find('.comment-tab__empty').text()).toBe('暂无评价')
    await w.setProps({ commentInfo: { commentLists: [review(5), review(1, { comName: 'late' })], allComNum: 2 } })
    expect(w.findAll('.comment-item__name').map((n) => n.text())).toEqual(['late'])
  })

  it.each([
    ['on its way', 'loading', '正在加载...'],
    ['failed', 'error', '加载失败，点击重试'],
  ] as const)('a first page %s claims no "暂无评价"', (_case, state, footerText) => {
    const w = mount(commentSwiperItem, { props: { commentInfo: { commentLists: [], allComNum: 0 }, state, footerText, loaded: false } })
    expect(w.find('.comment-tab__empty').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无评价')
  })

  it('an empty first page shows the empty text', () => {
    const w = mount(commentSwiperItem, { props: { commentInfo: { commentLists: [], allComNum: 0 }, state: 'done', footerText: '没有更多数据了' } })
    expect(w.find('.comment-tab__empty').text()).toBe('暂无评价')
    expect(w.find('.comment-tab__footer').exists()).toBe(false)
  })

  it('a failed page says so, also before any review arrived, and a tap on it asks again', async () => {
    const w = mount(commentSwiperItem, { props: { commentInfo: { commentLists: [], allComNum: 0 }, state: 'error', footerText: '加载失败，点击重试' } })
    await w.find('.comment-tab__footer').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    await w.setProps({ commentInfo: info, state: 'idle', footerText: '上拉显示更多' })
    await w.find('.comment-tab__footer').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('a review', () => {
  it('shows three of five pictures; a tap previews all five from the tapped one', async () => {
    const pics = ['a_P33.jpg', 'b_P33.jpg', 'c_P33.jpg', 'd_P33.jpg', 'e_P33.jpg']
    const w = mount(productCommentItem, { props: { commentItem: review(5, { comImgs: pics }) } })
    const shown = w.findAll('.comment-item__picture')
    expect(shown).toHaveLength(3)
    await shown[2].trigger('click')
    await flushPromises()
    expect(spies.preview).toHaveBeenCalledWith(pics.map((p) => 'https://img.example.com/' + p), 2)
  })

  it('an empty text reads "此用户没有填写评价。"; the same default avatar for everyone', () => {
    const w = mount(productCommentItem, { props: { commentItem: review(2, { comMask: '', comName: undefined }) } })
    expect(w.find('.comment-item__text').text()).toBe('此用户没有填写评价。')
    expect(w.find('.comment-item__name').text()).toBe('')
    expect(w.find('.comment-item__avatar').attributes('src')).toBe('https://static.example.com/kz/ui/source/common/app-imgs/perCenter/userpic.jpg')
    expect(w.find('.comment-item__date').text()).toBe('2025-12-01')
  })
})

describe('the attachment tab', () => {
  const list = [
    { type: '检测报告', fileList: [{ imgUrl: 'kz/a/sgs.png', fileUrl: 'kz/a/sgs.pdf', fileName: 'SGS.pdf' }] },
    {
      type: '物性表',
      fileList: [
        { imgUrl: 'kz/a/tds.jpg', fileUrl: 'kz/a/tds.jpg', fileName: '物性表.jpg' },
        { imgUrl: 'kz/a/x.png', fileUrl: 'kz/a/setup.exe', fileName: 'setup.exe' },
      ],
    },
  ]

  it('starts on the first category; choosing another shows its files from the top', async () => {
    const w = mount(attachmentSwiperItem, { props: { attachmentList: list } })
    expect(w.findAll('.attach-tab__name').map((n) => n.text())).toEqual(['SGS.pdf'])
    expect(w.find('.attach-tab__preview').attributes('src')).toBe('https://img.example.com/kz/a/sgs_P33.png')
    const files = w.find('.attach-tab__files').element as HTMLElement
    files.scrollTop = 300
    await w.findAll('.attach-tab__category')[1].trigger('click')
    expect(w.find('.attach-tab__category--on').text()).toBe('物性表')
    expect(w.findAll('.attach-tab__name').map((n) => n.text())).toEqual(['物性表.jpg', 'setup.exe'])
    expect(files.scrollTop).toBe(0)
  })

  it('an empty list shows empty columns', () => {
    const w = mount(attachmentSwiperItem, { props: { attachmentList: [] } })
    expect(w.findAll('.attach-tab__category')).toHaveLength(0)
    expect(w.findAll('.attach-tab__file')).toHaveLength(0)
  })

  it('a tap shows "下载中" and opens the document once, outside the app', async () => {
    vi.useFakeTimers()
    const w = mount(attachmentSwiperItem, { props: { attachmentList: list } })
    await w.find('.attach-tab__name').trigger('click')
    await w.find('.attach-tab__preview').trigger('click')
    expect(spies.showLoading).toHaveBeenCalledWith({ title: '下载中' })
    expect(spies.openUrl.mock.calls).toEqual([['https://img.example.com/kz/a/sgs.pdf']])
    await vi.advanceTimersByTimeAsync(1000)
    expect(spies.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a file that is no document or picture is not opened', async () => {
    const w = mount(attachmentSwiperItem, { props: { attachmentList: list } })
    await w.findAll('.attach-tab__category')[1].trigger('click')
    await w.findAll('.attach-tab__name')[1].trigger('click')
    expect(spies.openUrl).not.toHaveBeenCalled()
    expect(spies.showToast).toHaveBeenCalledWith({ title: '无法打开此文件', icon: 'none' })
  })
})

describe('which attachment addresses open', () => {
  const http = { ...DOMAIN, soa_network_protocol: 'http://', image_domain: '127.0.0.1:8080/images' }
  it.each([
    ['a PDF over https', DOMAIN, 'kz/a.pdf', 'http:', 'https://img.example.com/kz/a.pdf'],
    ['a picture', DOMAIN, 'kz/a.JPG', 'http:', 'https://img.example.com/kz/a.JPG'],
    ['a document of the office kind', DOMAIN, 'kz/a.xlsx', 'https:', 'https://img.example.com/kz/a.xlsx'],
    ['http on a page served over http', http, 'kz/a.pdf', 'http:', 'http://127.0.0.1:8080/images/kz/a.pdf'],
    ['http on a page served over https', http, 'kz/a.pdf', 'https:', null],
    ['a program', DOMAIN, 'kz/setup.exe', 'https:', null],
    ['a page', DOMAIN, 'kz/a.html', 'https:', null],
    ['a path climbing out of the host folder', http, '../../evil/a.pdf', 'http:', null],
    ['another host by a scheme-relative path', DOMAIN, '/evil.example.org/a.pdf', 'https:', 'https://img.example.com//evil.example.org/a.pdf'],
    ['credentials smuggled into the host', { ...DOMAIN, image_domain: 'img.example.com' }, '@evil.example.org/a.pdf', 'https:', 'https://img.example.com/@evil.example.org/a.pdf'],
    ['a script address', DOMAIN, 'javascript:alert(1)//a.pdf', 'https:', 'https://img.example.com/javascript:alert(1)//a.pdf'],
    ['an empty path', DOMAIN, '', 'https:', null],
    ['no site configuration', null, 'kz/a.pdf', 'https:', null],
  ])('%s', (_name, domain, fileUrl, pageProtocol, address) => {
    expect(attachmentAddress(domain, fileUrl, pageProtocol)).toBe(address)
  })
})

describe('the detail tab', () => {
  it('shows the description through the sanitiser, nothing without one', () => {
    const w = mount(detailSwiperItem, { props: { detailInfo: '<p>说明</p><img src="a.jpg" onerror="alert(1)">' } })
    expect(w.text()).toBe('说明')
    expect(w.html()).not.toContain('onerror')
    expect(mount(detailSwiperItem).find('.rich-text').exists()).toBe(false)
  })
})

describe('the cart badge', () => {
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%s → %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
