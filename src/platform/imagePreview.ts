// Image preview over the whole screen. The widget loads on the first preview, so no screen
// carries it in its own code.
import './imagePreview.css'
import { trackOverlay } from './overlays'

/** Shows the pictures, starting at `current` (clamped to the list); empty addresses are skipped. */
export async function previewImage(urls: readonly string[], current = 0): Promise<void> {
  const list = urls.filter((src) => typeof src === 'string' && src !== '')
  if (!list.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  // The back key closes the preview, not the screen beneath it.
  const untrack = trackOverlay(() => preview?.close?.())
  const preview: { close?: () => void } | undefined = showImagePreview({ images: list, startPosition: Math.min(Math.max(0, current), list.length - 1), closeable: true, onClose: untrack })
}
