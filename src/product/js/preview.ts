// The image preview, loaded on the first tap on a picture.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function previewImages(images: string[], startPosition = 0): void {
  const list = images.filter((src) => typeof src === 'string' && src !== '')
  if (!list.length) return
  showImagePreview({ images: list, startPosition: Math.min(Math.max(0, startPosition), list.length - 1), closeable: true })
}
