// The reach-bottom event of a screen's scroll area, the pull-up of every paged list. It fires
// when the view comes within the last 50 px, and again when the list has grown while the view
// stands there: a page that arrives during a fling to the bottom leaves the view at the new
// bottom without a scroll out of that zone, and the next page must still be asked for.
export const BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createBottomTrigger(fire: () => void) {
  let armed = true
  /** The content's height when the event last fired. */
  let firedHeight = 0

  /** Looks at the view after a scroll or a change of the content's size. */
  function check({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics): void {
    const atBottom = scrollHeight > clientHeight && scrollTop + clientHeight >= scrollHeight - BOTTOM_DISTANCE
    if (!atBottom) {
      armed = true
      return
    }
    // Only growth fires again: a footer that merely changes its text does not ask twice.
    if (!armed && scrollHeight <= firedHeight) return
    armed = false
    firedHeight = scrollHeight
    fire()
  }

  return { check }
}
