// What a screen reader meets of the feedback widgets: a toast is said through a live region
// (polite, or assertive for a failure) and is no dialog; a modal dialog and an action sheet
// are modal and carry a name that is there.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog'
import { hideToast, showModal, showToast } from '../vantFeedback'
import { openActionSheet } from '../actionSheet'
import { closeTopOverlay } from '../overlays'

afterEach(() => {
  while (closeTopOverlay()) {
    // closes whatever a case left open
  }
  closeDialog()
  hideToast()
})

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
    ['a loading indicator with words', { title: '加载更多中', icon: 'loading' as const }, 'status'],
  ])('%s: drawn inside its live region, the toast itself no dialog', async (_case, options, role) => {
    // the region stands before the words arrive
    const region = document.querySelector(`[role="${role}"]`)!
    expect(region.isConnected).toBe(true)
    showToast(options)
    await flushPromises()
    const toast = document.querySelector('.van-toast')!
    expect(toast.textContent).toContain(options.title)
    expect(toast.closest(`[role="${role}"]`)).toBe(region)
    expect(toast.getAttribute('role')).toBeNull()
    expect(toast.hasAttribute('tabindex')).toBe(false)
  })

  it('a failure after news moves the toast to the assertive region', async () => {
    showToast('已复制到剪贴板')
    await flushPromises()
    showToast({ title: '网络异常，请稍后重试', icon: 'error' })
    await flushPromises()
    expect(document.querySelector('[role="alert"]')!.textContent).toContain('网络异常，请稍后重试')
    expect(document.querySelector('[role="status"]')!.textContent).toBe('')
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
