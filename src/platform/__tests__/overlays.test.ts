// The back action while a platform overlay is shown: it closes the overlay (answering a
// dialog or a sheet as cancelled) and leaves the screen beneath where it was.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { back, navigateTo, reLaunch, setScreenLoader, topEntry } from '../stack'
import { showModal } from '../vantFeedback'
import { openActionSheet } from '../actionSheet'
import { closeTopOverlay, trackOverlay } from '../overlays'

/**
 * The relaunch and the push leave two screens on the stack, so the top route tells the outcomes
 * apart: DETAIL means the back action was spent on an overlay, HOME means it left the screen.
 */
const HOME = '/pages/tabHome/tabHome'
const DETAIL = '/product/proDetail'

beforeEach(async () => {
  setScreenLoader(async () => defineComponent({ render: () => h('div') }))
  await reLaunch(HOME)
  await navigateTo(DETAIL + '?proId=p1')
})
// Tracked overlays outlive a single case, so one left open would swallow the first back of the
// next case.
afterEach(() => {
  while (closeTopOverlay()) {
    // closes whatever a case left open
  }
})

/**
 * Each row holds its name, a function that opens the overlay and the answer expected on cancel.
 * Functions are used so that nothing opens before its own case runs. A dialog without a cancel
 * button still answers cancel: true, while the sheet answers null.
 */
const OVERLAYS: Array<[string, () => Promise<unknown>, unknown]> = [
  ['a confirm dialog', () => showModal({ title: '提示', content: '请前往登录' }), { confirm: false, cancel: true }],
  ['a dialog without cancel', () => showModal({ title: '提示', content: '没有默认地址', showCancel: false }), { confirm: false, cancel: true }],
  ['an action sheet', () => openActionSheet(['相册', '拍照'], '取消'), null],
]

describe('back with an overlay open', () => {
  it.each(OVERLAYS)('%s is answered as cancelled and the screen stays; the next back leaves it', async (_case, show, cancelled) => {
    const answer = show()
    await flushPromises()
    await back()
    await expect(answer).resolves.toEqual(cancelled)
    expect(topEntry()?.route).toBe(DETAIL)
    await back()
    expect(topEntry()?.route).toBe(HOME)
  })

  it('a dialog answered by its button is no longer in the way of the back action', async () => {
    const answer = showModal({ title: '提示', content: '确定清除Korvani缓存信息？' })
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await back()
    expect(topEntry()?.route).toBe(HOME)
  })

  it('overlays close newest first', async () => {
    const closed: string[] = []
    trackOverlay(() => closed.push('first'))
    const untrack = trackOverlay(() => closed.push('second'))
    // Untracking takes the second overlay out of the middle of the order without running its close
    // callback, so the two backs reach the third and then the first.
    untrack()
    trackOverlay(() => closed.push('third'))
    await back()
    await back()
    expect(closed).toEqual(['third', 'first'])
    expect(topEntry()?.route).toBe(DETAIL)
  })
})
