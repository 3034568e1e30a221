/*
 * Tests a screen's timers and its loading mask, both created inside an effect scope whose stop
 * plays the part of the screen closing. The feedback module is replaced by two spies, reset before
 * each case, so that showing and hiding can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from '../useTimers'
import { useLoadingMask } from '../useLoadingMask'

/**
 * Mocks are moved above the imports, so the object their factory returns has to be created with
 * `vi.hoisted` to exist in time.
 */
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('../../platform/feedback', () => feedback)

beforeEach(() => {
  vi.useFakeTimers()
  feedback.showLoading.mockReset()
  feedback.hideLoading.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('a screen’s timers', () => {
  it('run after their time unless cleared; a wait says whether it ran out or was cut short', async () => {
    const scope = effectScope()
    const timers = scope.run(() => useTimers())!
    const ran = vi.fn()
    timers.later(ran, 1500)
    const waited = timers.wait(500)
    await vi.advanceTimersByTimeAsync(500)
    await expect(waited).resolves.toBe(true)
    const cut = timers.wait(500)
    // This also cancels the 1500 ms timer from above, of which 500 ms have passed. The wait
    // settles with false, so its caller is not left hanging.
    timers.clear()
    await expect(cut).resolves.toBe(false)
    timers.later(ran, 100)
    scope.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('the loading mask over overlapping work', () => {
  it('shows once, hides when the last task ends, and hides when the screen ends mid-task', async () => {
    const scope = effectScope()
    const mask = scope.run(() => useLoadingMask())!
    let endFirst: () => void = () => undefined
    const first = mask.run(() => new Promise<void>((resolve) => (endFirst = resolve)))
    const second = mask.run(async () => 'b')
    await expect(second).resolves.toBe('b')
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    endFirst()
    await first
    expect(feedback.showLoading.mock.calls).toEqual([[{ title: '加载中', mask: true }]])
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // This task never settles, so the second hide can come only from stopping the scope.
    void mask.run(() => new Promise(() => undefined))
    scope.stop()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })
})
