/*
 * Feeds minimal touch events to a swipe detector and checks which side it reports, if any. The
 * start point is read from `touches` and the end point from `changedTouches`, because a lifted
 * finger is no longer listed in `touches`.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSwipe } from '../useSwipe'

const touch = (x: number, y: number) => ({ clientX: x, clientY: y })
const start = (x: number, y: number) => ({ touches: [touch(x, y)] }) as unknown as TouchEvent
const end = (x: number, y: number) => ({ changedTouches: [touch(x, y)] }) as unknown as TouchEvent

describe('a swipe across an area', () => {
  // From 330 to 60 is 270 px left and only 10 down, a swipe. From 200 to 160 is 40 px, under the
  // limit; 70 px across with 300 down counts as scrolling.
  it.each([
    ['a long stroke to the left', [330, 420], [60, 430], 'left'],
    ['a long stroke to the right', [60, 420], [300, 400], 'right'],
    ['a stroke shorter than 50 px', [200, 420], [160, 420], null],
    ['a mostly vertical stroke (a scroll)', [200, 100], [130, 400], null],
  ] as const)('%s', (_kind, [x0, y0], [x1, y1], side) => {
    const seen = vi.fn()
    const swipe = useSwipe(seen)
    swipe.onTouchstart(start(x0, y0))
    swipe.onTouchend(end(x1, y1))
    expect(seen.mock.calls).toEqual(side ? [[side]] : [])
  })

  it('an end without a start is no swipe', () => {
    const seen = vi.fn()
    const swipe = useSwipe(seen)
    swipe.onTouchend(end(0, 0))
    swipe.onTouchstart(start(300, 0))
    swipe.onTouchend(end(0, 0))
    // The end before it used up the start, so this one finds none and reports nothing.
    swipe.onTouchend(end(0, 0))
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
