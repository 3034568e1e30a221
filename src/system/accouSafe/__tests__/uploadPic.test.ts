/*
 * Mounts the identity card picture component with its feedback, preview and recognition modules
 * faked, and checks what it shows and emits. A click passes through the faked action sheet, the
 * picker seam and the faked recognition, and the fakes record their calls in shared arrays. The
 * tests compare those records with the photo element and the imageChange events. Because the
 * records are shared, they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installSeams } from '@/platform/seams'
import UploadPic from '../components/uploadPic/uploadPic.vue'

/**
 * vi.mock factories are moved above the imports. vi.hoisted creates this object just as early, so
 * it exists whenever a factory or one of its fakes refers to it.
 */
const ui = vi.hoisted(() => ({
  events: [] as string[],
  sheet: 0 as number | null,
  confirm: true,
}))
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string }) => ui.events.push('toast:' + o.title),
  showLoading: (o: { title: string }) => ui.events.push('loading:' + o.title),
  hideLoading: () => ui.events.push('hide'),
  showModal: async (o: { content: string }) => {
    ui.events.push('modal:' + o.content)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
  showActionSheet: async (o: { itemList: string[] }) => {
    ui.events.push('sheet:' + o.itemList.join(','))
    // A number is the index of the chosen item, so 0 picks the first; null stands for a dismissed
    // sheet.
    return ui.sheet
  },
}))
const previews = vi.hoisted(() => [] as string[][])
vi.mock('@/platform/imagePreview', () => ({ previewImage: async (urls: string[]) => void previews.push(urls) }))
const recognition = vi.hoisted(() => ({ reply: {} as unknown, sides: [] as string[] }))
vi.mock('@/request/api/ocrApi', () => ({
  recogniseIdCard: async (side: string) => {
    recognition.sides.push(side)
    return recognition.reply
  },
}))

const fileInfo = [{ source: 'ocr', bucketName: 'd', path: 'f.png', url: 'http://img/ocr/d/f.png' }]
const front = { name: '林晓雯', idNumber: '330206199003070028', fileInfo }

beforeEach(() => {
  ui.events = []
  ui.sheet = 0
  ui.confirm = true
  // The fake holds this very array, so it is emptied in place; ui.events can be replaced because
  // it is read through ui on each call.
  previews.length = 0
  recognition.sides = []
  recognition.reply = { code: '000000', data: front, time: '2026-06-30 10:00:00' }
  // The picker yields one image at once, so no device dialog is needed.
  installSeams({ picker: { chooseImages: async () => [{ path: 'blob:local', file: new Blob(['x']), name: 'a.png' }] } })
})

const photo = (w: ReturnType<typeof mount>) => w.find('[data-test="photo"]')

describe('picking and recognising a side', () => {
  it('a recognised side shows the stored picture and reports the recognition', async () => {
    const w = mount(UploadPic, { props: { title: 'front' } })
    expect(w.text()).toContain('上传身份证人身面照片')
    await w.find('button').trigger('click')
    await flushPromises()
    // The exact list also proves that success raises no toast and that the indicator closes after
    // it opened.
    expect(ui.events).toEqual(['sheet:相册', 'loading:上传中...', 'hide'])
    expect(recognition.sides).toEqual(['front'])
    // The address comes from the reply's fileInfo, not from the locally picked blob:local.
    expect(photo(w).attributes('src')).toBe('http://img/ocr/d/f.png')
    // The outer array holds one entry per emission and the inner one its arguments, so this means
    // a single event with a single payload.
    expect(w.emitted('imageChange')).toEqual([[{ title: 'front', data: front, time: '2026-06-30 10:00:00' }]])
  })

  // In the first row the reply itself is complete and only the validate prop's text turns it into
  // an error. The second lacks idNumber despite its success code. The last two take their text
  // from mesg and from msg.
  it.each([
    ['a photo the screen refuses', { code: '000000', data: front }, () => '身份证号码有误，请重新提交', '身份证号码有误，请重新提交'],
    ['a recognition without its key field', { code: '000000', data: { name: '林晓雯' } }, undefined, '实名信息有误，请重新提交'],
    ['a refusal', { code: '200402', mesg: '图片格式不支持' }, undefined, '图片格式不支持'],
    ['a transport failure', { errCode: -1, msg: '网络异常，请稍后重试' }, undefined, '网络异常，请稍后重试'],
  ])('%s is not shown as accepted and reports its message', async (_case, reply, validate, mesg) => {
    recognition.reply = reply
    const w = mount(UploadPic, { props: { title: 'front', validate } })
    await w.find('button').trigger('click')
    await flushPromises()
    expect(photo(w).exists()).toBe(false)
    // With hide as the last entry, the indicator is closed on failure too and no toast follows;
    // the message travels in the event.
    expect(ui.events.slice(-1)).toEqual(['hide'])
    expect(w.emitted('imageChange')).toEqual([[{ title: 'front', err: true, mesg }]])
  })

  it('a dismissed sheet picks nothing', async () => {
    ui.sheet = null
    const w = mount(UploadPic)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(recognition.sides).toEqual([])
  })
})

describe('by the record\'s state', () => {
  it('waiting for review: neither a new pick nor a removal', async () => {
    const empty = mount(UploadPic, { props: { status: 0 } })
    await empty.find('button').trigger('click')
    const shown = mount(UploadPic, { props: { status: 0, value: 'http://img/front.jpg' } })
    await shown.find('[data-test="remove"]').trigger('click')
    await flushPromises()
    // No sheet or modal entry appears, so both refusals come before any dialog opens.
    expect(ui.events).toEqual(['toast:未审核，不能重新提交', 'toast:未审核，不能删除'])
    expect(photo(shown).exists()).toBe(true)
    expect(recognition.sides).toEqual([])
  })

  it('certified: the picture previews but has no close mark', async () => {
    const w = mount(UploadPic, { props: { status: 1, value: 'http://img/front.jpg' } })
    expect(w.find('[data-test="remove"]').exists()).toBe(false)
    // With status 1 the same button that otherwise picks an image opens the preview.
    await w.find('button').trigger('click')
    expect(previews).toEqual([['http://img/front.jpg']])
  })

  it('shows a stored picture once its address arrives', async () => {
    const w = mount(UploadPic, { props: { value: '' } })
    expect(photo(w).exists()).toBe(false)
    // The value changes after mounting, so a component that read it only once at setup would fail
    // here.
    await w.setProps({ value: 'http://img/late.jpg' })
    expect(photo(w).attributes('src')).toBe('http://img/late.jpg')
  })

  // The columns are the user's answer, whether the picture stays, and the expected events.
  // Declining expects undefined because emitted returns that for an event that never fired, not an
  // empty array.
  it.each([
    [true, false, [[{ title: 'back', data: null }]]],
    [false, true, undefined],
  ])('removal confirmed %s: picture kept %s', async (confirm, kept, emitted) => {
    ui.confirm = confirm
    const w = mount(UploadPic, { props: { title: 'back', status: 2, value: 'http://img/back.jpg' } })
    await w.find('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(ui.events).toEqual(['modal:确定删除?'])
    expect(photo(w).exists()).toBe(kept)
    expect(w.emitted('imageChange')).toEqual(emitted)
  })
})
