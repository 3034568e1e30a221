// What a screen reader meets of the feedback widgets: a toast is said through a live region
// (polite, or assertive for a failure) and is no dialog; a modal dialog and an action sheet
// are modal and carry a name that is there.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog'
import { hideToast, showLoading, showModal, showToast } from '../vantFeedback'
import { openActionSheet } from '../actionSheet'
import { closeTopOverlay } from '../overlays'

afterEach(() => {
  while (closeTopOverlay()) {
    // closes whatever a case left open
  }
  closeDialog()
  hideToast()
})

const region = (role: string) => document.querySelector(`[role="${role}"]`)?.textContent ?? ''

/** The name a screen reader gives an element: its label, or the text its labelledby points to. */
function nameOf(el: Element): string {
  const ids = el.getAttribute('aria-labelledby')
  if (ids) return ids.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim()
  return el.getAttribute('aria-label') ?? ''
}

describe('toasts', () => {
  it.each([
    ['news', { title: '已复制到剪贴板', icon: 'none' as const }, 'status'],
    ['a success', { title: '个人签章开通成功', icon: 'success' as const }, 'status'],
    ['a failure', { title: '汇款账户与公司名称不符', icon: 'error' as const }, 'alert'],
  ])('%s: said through its live region, the toast itself no dialog', async (_case, options, role) => {
    showToast(options)
    await vi.waitFor(() => expect(region(role)).toBe(options.title))
    await flushPromises()
    const toast = document.querySelector('.van-toast')!
    expect(toast.textContent).toContain(options.title)
    expect(toast.getAttribute('role')).toBeNull()
    expect(toast.getAttribute('aria-hidden')).toBe('true')
    expect(toast.hasAttribute('tabindex')).toBe(false)
  })

  it('the same words twice are said twice: the region is emptied first', async () => {
    showToast('没有更多数据了')
    await vi.waitFor(() => expect(region('status')).toBe('没有更多数据了'))
    showToast('没有更多数据了')
    expect(region('status')).toBe('')
    await vi.waitFor(() => expect(region('status')).toBe('没有更多数据了'))
  })

  it('a loading indicator with words says them', async () => {
    showLoading('加载更多中')
    await vi.waitFor(() => expect(region('status')).toBe('加载更多中'))
  })
})

describe('dialogs', () => {
  it.each([
    ['by its title', { title: '提示', content: '请前往登录' }, '提示'],
    ['by its message when it has no title', { content: '确定清除Korvani缓存信息？' }, '确定清除Korvani缓存信息？'],
  ])('a modal dialog is modal and named %s', async (_case, options, name) => {
    void showModal(options)
    await flushPromises()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(nameOf(dialog)).toBe(name)
  })

  it('an action sheet is modal and named by what it offers', async () => {
    void openActionSheet(['相册', '拍照'], '取消')
    await flushPromises()
    const sheet = document.querySelector('.van-action-sheet')!
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(nameOf(sheet)).toBe('相册、拍照')
  })
})
