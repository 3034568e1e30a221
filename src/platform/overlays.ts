// The platform's own overlays (modal dialogs, the image preview, action sheets) as the back
// action sees them: on a phone the back key closes the overlay on top and leaves the screen
// beneath it where it was.
const open: Array<() => void> = []

/** Registers an overlay while it is shown; the returned function unregisters it once it closed. */
export function trackOverlay(close: () => void): () => void {
  open.push(close)
  return () => {
    const i = open.lastIndexOf(close)
    if (i >= 0) open.splice(i, 1)
  }
}

/** Closes the overlay shown last; false when none is shown. */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}
