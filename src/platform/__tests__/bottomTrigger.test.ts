// The pull-up of every paged list: when a view reaches the bottom, and again after it grew there.
import { describe, expect, it } from 'vitest'
import { createBottomTrigger, type ScrollMetrics } from '../bottomTrigger'

const VIEW = 700
/** The view at `top` over content `height` tall. */
const at = (top: number, height: number): ScrollMetrics => ({ scrollTop: top, clientHeight: VIEW, scrollHeight: height })
const bottomOf = (height: number) => at(height - VIEW, height)

function run(steps: ScrollMetrics[]): number {
  let fired = 0
  const trigger = createBottomTrigger(() => fired++)
  for (const step of steps) trigger.check(step)
  return fired
}

describe('the reach-bottom trigger', () => {
  it.each<[string, ScrollMetrics[], number]>([
    ['a scroll into the last 50 px fires once', [at(0, 2000), at(1260, 2000), at(1300, 2000)], 1],
    ['staying at the bottom fires no more', [bottomOf(2000), bottomOf(2000), at(1280, 2000)], 1],
    ['leaving the zone and coming back fires again', [bottomOf(2000), at(900, 2000), bottomOf(2000)], 2],
    // a fling: the page arrives while the view stands at the old bottom, then the view jumps to the new one
    ['a page that arrives without a scroll out of the zone, then a jump to the new bottom', [bottomOf(2000), at(1300, 3400), bottomOf(3400)], 2],
    ['a page that arrives while the view still stands at the bottom', [bottomOf(2000), bottomOf(2030)], 2],
    ['the footer text changing at the bottom asks no second time', [bottomOf(2000), bottomOf(2000), bottomOf(1990), bottomOf(2000)], 1],
    ['content shorter than the view never fires', [at(0, 500), at(0, 690)], 0],
  ])('%s', (_, steps, fired) => {
    expect(run(steps)).toBe(fired)
  })
})
