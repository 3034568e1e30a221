// Image preview over the whole screen. The widget loads on the first preview, so no screen
// carries it in its own code.
import './imagePreview.css'
import { trackOverlay } from './overlays'

/** A click this soon after a touch is the touch's own: the widget has handled that tap. */
const TOUCH_CLICK_MS = 800

/** Shows the pictures, starting at `current` (clamped to the list); empty addresses are skipped. */
export async function previewImage(urls: readonly string[], current = 0): Promise<void> {
  const list = urls.filter((src) => typeof src === 'string' && src !== '')
  if (!list.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  let lastTouch = -Infinity
  const onTouch = () => void (lastTouch = Date.now())
  // The widget closes on a finger's tap only; a click on the picture or beside it closes it too.
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null
    if (!target?.closest('.van-image-preview') || target.closest('.van-image-preview__close-icon')) return
    if (Date.now() - lastTouch < TOUCH_CLICK_MS) return
    preview?.close?.()
  }
  const untrackOverlay = trackOverlay(() => preview?.close?.())
  const closed = () => {
    untrackOverlay()
    document.removeEventListener('touchstart', onTouch, true)
    document.removeEventListener('click', onClick, true)
  }
  const preview: { close?: () => void } | undefined = showImagePreview({ images: list, startPosition: Math.min(Math.max(0, current), list.length - 1), closeable: true, onClose: closed })
  document.addEventListener('touchstart', onTouch, { capture: true, passive: true })
  document.addEventListener('click', onClick, true)
}
