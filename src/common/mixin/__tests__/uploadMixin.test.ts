/*
 * Tests picking, uploading and deleting a page's pictures through the real request layer, with
 * only the network adapter, the picker and the feedback calls replaced. `imageList` holds the
 * local addresses and `base64List` the paths the server returned, and once the uploads are over,
 * entry i of one must belong to entry i of the other. Each pick takes the next batch from `picks`,
 * and each upload is recorded in `uploads`. It is answered immediately through `answerAtOnce`, or
 * by the test itself when that is null, which lets a case act while an upload is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Adapter } from '../../../request/http'
import client from '../../../request'
import { PageChannel, type PageContext } from '../../../platform/lifecycle'
import { installSeams, type PickedImage } from '../../../platform/seams'
import { resetStoreForTests, store } from '../../../store'
import { uploadBehaviour } from '../uploadMixin'
import { settle } from '@/test/settle'

const feedback = vi.hoisted(() => ({ toasts: [] as unknown[], modals: [] as unknown[] }))
vi.mock('../../../platform/feedback', () => ({
  showToast: (o: unknown) => feedback.toasts.push(o),
  // Confirms straight away, so code waiting for the dialog goes on.
  showModal: async (o: unknown) => {
    feedback.modals.push(o)
    return { confirm: true, cancel: false }
  },
}))

interface Upload {
  url: string
  method: string
  file: File
  accessToken: string
  params: string
  answer: (body: unknown) => void
}

// The network under the request layer: every upload waits until the test answers it.
let uploads: Upload[] = []
let answerAtOnce: ((u: Upload) => unknown) | null = null
const adapter: Adapter = (config) =>
  new Promise((resolve) => {
    const form = config.data as FormData
    const upload: Upload = {
      url: config.url ?? '',
      method: (config.method ?? '').toUpperCase(),
      file: form.get('file') as File,
      accessToken: String(form.get('accessToken')),
      params: String(form.get('params')),
      // The HTTP status is 200 for every answer, so the upload code has to recognise a failure
      // from the body alone.
      answer: (body) => resolve({ data: body, status: 200 }),
    }
    // Recorded before it is answered, so that `answerAtOnce` replies count in `uploads` too.
    uploads.push(upload)
    if (answerAtOnce) upload.answer(answerAtOnce(upload))
  })

const stored = (path: string) => ({ errCode: 0, data: [{ fileShortUrl: path }] })
const success = (u: Upload) => stored('up/' + u.file.name)

function picture(name: string): PickedImage {
  return { path: 'blob:local/' + name, file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }), name }
}

/**
 * One inner array per opening of the picker. An empty one, or none left, acts like a cancelled
 * pick.
 */
let picks: PickedImage[][] = []
const asked: number[] = []
const released: string[] = []

function screen() {
  const page = reactive({ id: 1, route: '/user/suggestions/suggestions', query: {} }) as PageContext
  const channel = new PageChannel(page)
  // Attached before the events are fired, since the behaviour would otherwise miss the load and
  // show of its page.
  uploadBehaviour(page, channel)
  channel.fire('load', {})
  channel.fire('show')
  return { page, channel }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.clear()
  localStorage.setItem('token', JSON.stringify('tok-1'))
  resetStoreForTests()
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: 'u1', mid: 7 } })
  // Only the adapter is exchanged, so the address, token and parameters checked below are those
  // the request layer really produced.
  client.defaults.adapter = adapter
  uploads = []
  answerAtOnce = success
  picks = []
  // Emptied in place, because the arrays are constants that the picker and feedback callbacks keep
  // writing to.
  asked.length = 0
  released.length = 0
  feedback.toasts.length = 0
  feedback.modals.length = 0
  installSeams({
    picker: {
      chooseImages: async (count: number) => {
        asked.push(count)
        return picks.shift() ?? []
      },
      release: (path: string) => void released.push(path),
    },
  })
})

describe('picking', () => {
  // The picker may offer the limit less the pictures already held: with a limit of 3 and one
  // picked, 3 - 1 = 2.
  it.each([
    ['limit 3, nothing picked yet', 3, 0, 3],
    ['limit 3 with one picked', 3, 1, 2],
    ['limit 1, nothing picked yet', 1, 0, 1],
  ])('%s: the picker allows %#', async (_case, limit, before, allowed) => {
    const { page } = screen()
    if (before) {
      picks.push([picture('a.png')])
      await page.uploadImg(limit)
    }
    // An empty batch adds nothing, so this call serves only to record the count the picker was
    // given.
    picks.push([])
    await page.uploadImg(limit)
    expect(asked.at(-1)).toBe(allowed)
  })

  it('a full list does not open the picker', async () => {
    const { page } = screen()
    picks.push([picture('a.png')])
    await page.uploadImg(1)
    await page.uploadImg(1)
    expect(asked).toEqual([1])
  })

  it.each([
    ['a cancelled pick', async () => []],
    ['a failed pick', async () => Promise.reject(new Error('denied'))],
  ])('%s changes nothing', async (_case, choose) => {
    const { page } = screen()
    installSeams({ picker: { chooseImages: choose } })
    await page.uploadImg(3)
    expect(page.imageList).toEqual([])
    expect(page.base64List).toEqual([])
    expect(uploads).toHaveLength(0)
  })
})

describe('uploading', () => {
  it('sends one picture per request with the token and the upload parameters', async () => {
    const { page } = screen()
    picks.push([picture('a.png')])
    await page.uploadImg(3)
    expect(uploads).toHaveLength(1)
    const [u] = uploads
    expect(u.method).toBe('POST')
    expect(u.url).toMatch(/\/kvt\/v2\/common\/uploadFiles$/)
    expect(u.file.name).toBe('a.png')
    expect(u.accessToken).toBe('tok-1')
    // Compared as text, so the order of the keys matters as well as their values.
    expect(u.params).toBe('{"uid":"u1","mid":7,"file_type":"jpg,jpeg,bmp,pdf,png","file_size":1,"upload_time":0,"open_faseDfs":1}')
    expect(feedback.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 1000 }])
  })

  it('three picked at once upload one after another, in pick order, and all three paths are kept', async () => {
    answerAtOnce = null
    const { page } = screen()
    picks.push([picture('a.png'), picture('b.png'), picture('c.png')])
    const done = page.uploadImg(3)
    await settle()
    // The pictures are shown as soon as they are picked, while not one upload has been answered
    // yet.
    expect(page.imageList).toEqual(['blob:local/a.png', 'blob:local/b.png', 'blob:local/c.png'])
    for (const name of ['a.png', 'b.png', 'c.png']) {
      await settle()
      // The next upload starts only when the one before has answered.
      expect(uploads.map((u) => u.file.name).at(-1)).toBe(name)
      uploads.at(-1)!.answer(stored('up/' + name))
    }
    await done
    expect(uploads).toHaveLength(3)
    expect(page.base64List).toEqual(['up/a.png', 'up/b.png', 'up/c.png'])
  })

  it('three picked with the second failing leaves two pictures with their own two paths, in pick order', async () => {
    answerAtOnce = (u) => (u.file.name === 'b.png' ? { errCode: 1, msg: 'too large' } : success(u))
    const { page } = screen()
    picks.push([picture('a.png'), picture('b.png'), picture('c.png')])
    await page.uploadImg(3)
    expect(page.imageList).toEqual(['blob:local/a.png', 'blob:local/c.png'])
    expect(page.base64List).toEqual(['up/a.png', 'up/c.png'])
    expect(feedback.modals).toEqual([{ content: '图片过大，请重新上传', showCancel: false }])
    // One toast each for a and c; the failed b shows the dialog instead.
    expect(feedback.toasts).toHaveLength(2)
  })

  // A success code without a usable path is a failure, and so is a path beside an error code. In
  // each case the picture has to leave `imageList`, or it would stay without a partner.
  it.each([
    ['no path in the reply', { errCode: 0, data: [{}] }],
    ['an empty path', { errCode: 0, data: [{ fileShortUrl: '' }] }],
    ['no data at all', { errCode: 0 }],
    ['a failure code beside a path', { errCode: 500, data: [{ fileShortUrl: 'x.png' }] }],
    ['an unreadable reply', '<html>502</html>'],
  ])('%s adds nothing and shows no success toast', async (_case, reply) => {
    answerAtOnce = () => reply
    const { page } = screen()
    picks.push([picture('a.png')])
    await page.uploadImg(3)
    expect(page.base64List).toEqual([])
    expect(page.imageList).toEqual([])
    expect(feedback.toasts).toEqual([])
    expect(feedback.modals).toHaveLength(1)
  })

  it('a second pick while the first is uploading waits its turn, so the pairing holds', async () => {
    answerAtOnce = null
    const { page } = screen()
    picks.push([picture('a.png'), picture('b.png')], [picture('c.png')])
    const first = page.uploadImg(3)
    await settle()
    const second = page.uploadImg(3)
    await settle()
    // The two pictures still uploading already take up room, so the second pick is offered 3 - 2 =
    // 1.
    expect(asked).toEqual([3, 1])
    expect(uploads.map((u) => u.file.name)).toEqual(['a.png'])
    uploads[0].answer(stored('up/a.png'))
    await settle()
    // b fails while c is waiting in the queue. Its picture has to be removed by identity and not
    // by a remembered position, since the list can change while uploads run.
    uploads[1].answer({ errCode: 1 })
    await settle()
    expect(uploads.map((u) => u.file.name)).toEqual(['a.png', 'b.png', 'c.png'])
    uploads[2].answer(stored('up/c.png'))
    await Promise.all([first, second])
    expect(page.imageList).toEqual(['blob:local/a.png', 'blob:local/c.png'])
    expect(page.base64List).toEqual(['up/a.png', 'up/c.png'])
  })
})

describe('the lists', () => {
  it('deleting entry i removes that picture and its own path', async () => {
    const { page } = screen()
    picks.push([picture('a.png'), picture('b.png'), picture('c.png')])
    await page.uploadImg(3)
    page.deleteImage(1)
    expect(page.imageList).toEqual(['blob:local/a.png', 'blob:local/c.png'])
    expect(page.base64List).toEqual(['up/a.png', 'up/c.png'])
    page.deleteImage(0)
    expect(page.base64List).toEqual(['up/c.png'])
    // An index past the end is ignored and removes neither a picture nor a path.
    page.deleteImage(5)
    expect(page.imageList).toEqual(['blob:local/c.png'])
  })

  it('a picture deleted while it uploads never gets a path', async () => {
    answerAtOnce = null
    const { page } = screen()
    picks.push([picture('a.png'), picture('b.png')])
    const done = page.uploadImg(3)
    await settle()
    page.deleteImage(0)
    // The upload was already under way, so its reply still arrives. Keeping that path would pair
    // up/a.png with the picture of b.
    uploads[0].answer(stored('up/a.png'))
    await settle()
    uploads[1].answer(stored('up/b.png'))
    await done
    expect(page.imageList).toEqual(['blob:local/b.png'])
    expect(page.base64List).toEqual(['up/b.png'])
  })

  it('a screen pushed over it and closed again finds its pictures and paths as they were', async () => {
    const { page, channel } = screen()
    picks.push([picture('a.png'), picture('b.png')])
    await page.uploadImg(3)
    channel.fire('hide')
    channel.fire('show')
    expect(page.imageList).toEqual(['blob:local/a.png', 'blob:local/b.png'])
    expect(page.base64List).toEqual(['up/a.png', 'up/b.png'])
    // Hiding is not closing: the pictures are shown again afterwards, so their local addresses
    // must remain valid.
    expect(released).toEqual([])
    picks.push([])
    await page.uploadImg(3)
    expect(asked.at(-1)).toBe(1)
  })

  it('unloading drops the lists, also of uploads still running, and frees every local address', async () => {
    answerAtOnce = null
    const { page, channel } = screen()
    picks.push([picture('a.png'), picture('b.png')])
    const done = page.uploadImg(3)
    await settle()
    uploads[0].answer(stored('up/a.png'))
    await settle()
    // a is already stored and b is still uploading; both local addresses are freed now, without
    // waiting for b's reply.
    channel.fire('unload')
    expect(page.imageList).toEqual([])
    expect(page.base64List).toEqual([])
    expect(released).toEqual(['blob:local/a.png', 'blob:local/b.png'])
    await settle()
    // This reply arrives after the unload and must not put anything back into the emptied lists,
    // yet the pending `uploadImg` call still has to finish.
    uploads.at(-1)?.answer(stored('up/b.png'))
    await done
    expect(page.imageList).toEqual([])
    expect(page.base64List).toEqual([])
  })
})

describe('local addresses of picked pictures', () => {
  it('are freed when a picture is deleted, or leaves after a failed upload, and not before', async () => {
    answerAtOnce = (u) => (u.file.name === 'b.png' ? { errCode: 1 } : success(u))
    const { page } = screen()
    picks.push([picture('a.png'), picture('b.png'), picture('c.png')])
    await page.uploadImg(3)
    // Only the failed b has been freed; a and c are still on display and need their addresses.
    expect(released).toEqual(['blob:local/b.png'])
    page.deleteImage(0)
    expect(released).toEqual(['blob:local/b.png', 'blob:local/a.png'])
    expect(page.imageList).toEqual(['blob:local/c.png'])
  })

  it('pictures picked beyond the room, or after the screen closed, are freed at once', async () => {
    const { page, channel } = screen()
    let finish: (p: PickedImage[]) => void = () => undefined
    // The picker stays open until `finish` is called, so a test can return more pictures than
    // allowed or close the screen in the meantime.
    installSeams({ picker: { chooseImages: () => new Promise((resolve) => (finish = resolve)), release: (path: string) => void released.push(path) } })
    const pick = page.uploadImg(1)
    await settle()
    // Two pictures come back for a limit of 1: the first takes the only place, and the second is
    // freed without being uploaded.
    finish([picture('a.png'), picture('b.png')])
    await pick
    expect(page.imageList).toEqual(['blob:local/a.png'])
    expect(released).toEqual(['blob:local/b.png'])
    page.deleteImage(0)
    // Clears the record so that the check at the end sees only what is freed after the screen has
    // closed.
    released.length = 0
    const late = page.uploadImg(1)
    await settle()
    // The screen closes while the picker is open. The picture chosen afterwards has no list to
    // join, so its address is freed and no upload starts for it.
    channel.fire('unload')
    finish([picture('c.png')])
    await late
    expect(page.imageList).toEqual([])
    expect(released).toEqual(['blob:local/c.png'])
    expect(uploads.map((u) => u.file.name)).toEqual(['a.png'])
  })
})
