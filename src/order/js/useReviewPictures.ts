// The pictures of one review: picked from the camera or the album, each uploaded on its own
// (they run side by side), kept in pick order with the stored path beside its picture. A
// picture whose upload failed leaves the list again, so the pictures shown and the paths sent
// always pair up.
import { computed, ref } from 'vue'
import { seams, type PickedImage } from '../../platform/seams'
import { hideLoading, showLoading, showModal } from '../../platform/feedback'
import { uploadFile } from '../../common/upload'

/** The size limit the review's uploads announce. */
export const REVIEW_FILE_SIZE = 5

interface Picture {
  local: string
  /** null while its upload runs */
  stored: string | null
}

export function useReviewPictures(limit: number) {
  const pictures = ref<Picture[]>([])
  const shown = computed(() => pictures.value.map((p) => p.local))
  const paths = computed(() => pictures.value.filter((p) => p.stored !== null).map((p) => p.stored as string))
  const uploading = computed(() => pictures.value.some((p) => p.stored === null))

  async function upload(picture: Picture, picked: PickedImage): Promise<void> {
    const result = await uploadFile(picked.file, picked.name, REVIEW_FILE_SIZE)
    hideLoading()
    const kept = pictures.value.find((p) => p.local === picture.local)
    if (!kept) return // removed meanwhile
    if (result.path !== null) {
      kept.stored = result.path
      return
    }
    pictures.value = pictures.value.filter((p) => p !== kept)
    void showModal({ title: '题示', content: result.msg, showCancel: false })
  }

  async function pick(): Promise<void> {
    const room = limit - pictures.value.length
    if (room <= 0) return
    let picked: PickedImage[]
    try {
      picked = await seams.picker.chooseImages(room)
    } catch {
      return
    }
    const batch = (Array.isArray(picked) ? picked : []).slice(0, limit - pictures.value.length)
    if (batch.length === 0) return
    const added = batch.map((p) => ({ local: p.path, stored: null }))
    pictures.value = [...pictures.value, ...added]
    showLoading({ title: '图片上传中', mask: true })
    await Promise.all(added.map((picture, i) => upload(picture, batch[i])))
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { shown, paths, uploading, pick, remove }
}
