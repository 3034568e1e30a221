// The upload behaviour merged into every screen: pick pictures, upload them one at a time in
// pick order, and keep the pictures shown and the stored paths sent in step. A picture whose
// upload fails (or whose reply names no stored path) leaves the list again, so that entry i
// of `base64List` is always the path of entry i of `imageList`; pictures still uploading are
// the last ones of `imageList` and have no path yet. The lists belong to the screen's life: a
// screen pushed over it and closed again finds them as they were. A picture's local address is
// freed as soon as the picture leaves the list, and every one when the screen unloads.
// The picker and the upload load with the first pick: every screen carries the lists, few pick.
import type { PageBehaviour } from '../../platform/lifecycle'
import type { PickedImage } from '../../platform/seams'
import { showModal, showToast } from '../../platform/feedback'
import { createLatest } from '../latest'

type Platform = typeof import('../../platform/seams')
let platform: Platform | null = null
const services = async (): Promise<Platform> => (platform ??= await import('../../platform/seams'))

declare module '../../platform/lifecycle' {
  interface PageFields {
    /** Local addresses of the pictures picked on this screen, in pick order. */
    imageList: string[]
    /** The stored paths of those pictures, entry for entry. */
    base64List: string[]
    /** Offer the picker for up to `limit` pictures in all, then upload what was picked. */
    uploadImg: (limit: number) => Promise<void>
    /** Remove picture i and its own stored path. */
    deleteImage: (index: number) => void
  }
}

interface Picture {
  local: string
  /** The stored path; null while the upload runs. */
  stored: string | null
}

export const uploadBehaviour: PageBehaviour = (page, channel) => {
  let pictures: Picture[] = []
  // A new round when the lists start afresh: uploads started before no longer belong to them.
  const lists = createLatest()
  let round = lists.next()
  // Uploads run one after another, also across picks, so paths arrive in pick order.
  let queue: Promise<void> = Promise.resolve()

  const publish = () => {
    page.imageList = pictures.map((p) => p.local)
    page.base64List = pictures.filter((p) => p.stored !== null).map((p) => p.stored as string)
  }

  // A picture exists only after a pick, which loaded the platform's services.
  const release = (gone: readonly Picture[]) => {
    for (const picture of gone) {
      try {
        platform?.seams.picker.release(picture.local)
      } catch {
        // a picker without local addresses to free
      }
    }
  }

  /** Leaves the given pictures out of the lists and frees their local addresses. */
  const drop = (gone: readonly Picture[]) => {
    if (!gone.length) return
    pictures = pictures.filter((p) => !gone.includes(p))
    release(gone)
    publish()
  }

  const startAfresh = () => {
    round = lists.next()
    const gone = pictures
    pictures = []
    release(gone)
    publish()
  }

  async function upload(picture: Picture, picked: PickedImage, mine: number): Promise<void> {
    if (!lists.is(mine) || !pictures.includes(picture)) return // shown again, or deleted
    const { uploadPicture } = await import('../upload')
    const stored = await uploadPicture(picked.file, picked.name)
    if (!lists.is(mine) || !pictures.includes(picture)) return
    if (stored) {
      picture.stored = stored
      showToast({ title: '上传成功', icon: 'success', duration: 1000 })
      publish()
    } else {
      drop([picture])
      void showModal({ content: '图片过大，请重新上传', showCancel: false })
    }
  }

  Object.assign(page, {
    imageList: [],
    base64List: [],
    async uploadImg(limit: number) {
      const room = Number(limit) - pictures.length
      if (!(room > 0)) return
      const mine = round
      let picked: PickedImage[]
      try {
        picked = await (await services()).seams.picker.chooseImages(room)
      } catch {
        return // a cancelled or failed pick changes nothing
      }
      if (!Array.isArray(picked) || picked.length === 0) return
      // Another pick may have filled the room while the picker was open, or the screen closed.
      const fits = lists.is(mine) ? Math.max(0, Number(limit) - pictures.length) : 0
      const batch = picked.slice(0, fits).map((p) => ({ picture: { local: p.path, stored: null } as Picture, picked: p }))
      release(picked.slice(fits).map((p) => ({ local: p.path, stored: null })))
      if (batch.length === 0) return
      pictures = [...pictures, ...batch.map((b) => b.picture)]
      publish()
      const done = batch.reduce<Promise<void>>((prev, { picture, picked: p }) => prev.then(() => upload(picture, p, mine)), queue)
      queue = done.catch(() => undefined)
      await queue
    },
    deleteImage(index: number) {
      if (!Number.isInteger(index) || index < 0 || index >= pictures.length) return
      drop([pictures[index]])
    },
  })

  // Empty when the screen loads, not when it shows again after a screen above it closed.
  channel.on('load', startAfresh)
  channel.on('unload', startAfresh)
}
