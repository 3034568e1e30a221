// The upload behaviour merged into every screen: pick pictures, upload them one at a time in
// pick order, and keep the pictures shown and the stored paths sent in step. A picture whose
// upload fails leaves the list again, so entry i of both lists is always the same picture.
import type { PageBehaviour } from '../../platform/lifecycle'
import { seams } from '../../platform/seams'
import { showModal, showToast } from '../../platform/feedback'
import { uploadPicture } from '../upload'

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
  stored: string | null
  /** A picture still uploading is shown but has no path yet. */
  pending: boolean
}

export const uploadBehaviour: PageBehaviour = (page, channel) => {
  let pictures: Picture[] = []
  let generation = 0

  const publish = () => {
    page.imageList = pictures.map((p) => p.local)
    page.base64List = pictures.filter((p) => p.stored !== null).map((p) => p.stored as string)
  }

  Object.assign(page, {
    imageList: [],
    base64List: [],
    async uploadImg(limit: number) {
      const room = limit - pictures.length
      if (room <= 0) return
      let picked
      try {
        picked = await seams.picker.chooseImages(room)
      } catch {
        return // a cancelled or failed pick changes nothing
      }
      const mine = generation
      const batch = picked.slice(0, room).map((p) => ({ picture: { local: p.path, stored: null, pending: true } as Picture, file: p.file, name: p.name }))
      pictures = [...pictures, ...batch.map((b) => b.picture)]
      publish()
      for (const { picture, file, name } of batch) {
        const stored = await uploadPicture(file, name)
        if (mine !== generation || !pictures.includes(picture)) continue // shown again, or deleted meanwhile
        if (stored) {
          picture.stored = stored
          picture.pending = false
          showToast({ title: '上传成功', icon: 'success', duration: 1000 })
        } else {
          pictures = pictures.filter((p) => p !== picture)
          void showModal({ content: '图片过大，请重新上传', showCancel: false })
        }
        publish()
      }
    },
    deleteImage(index: number) {
      pictures = pictures.filter((_, i) => i !== index)
      publish()
    },
  })

  channel.on('show', () => {
    generation++
    pictures = []
    publish()
  })
}
