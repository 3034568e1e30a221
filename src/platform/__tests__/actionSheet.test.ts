/*
 * Opens the sheet in the test document, clicks an element found by its vant class and checks what
 * the promise resolves to: an index or null.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openActionSheet } from '../actionSheet'

// The cases query the whole document, so a sheet left behind could take the next case's click.
afterEach(() => {
  document.body.innerHTML = ''
})

// Wrapped, since an async function would wait for the answer it returns.
async function opened(): Promise<{ answer: Promise<number | null> }> {
  // Not awaited here: it settles only after a click, which comes later in the case.
  const answer = openActionSheet(['相册', '拍照'], '取消')
  await flushPromises()
  return { answer }
}

describe('action sheet', () => {
  it.each([
    ['the first entry', 0],
    ['the second entry', 1],
  ])('tapping %s answers its index', async (_case, index) => {
    const { answer } = await opened()
    ;(document.querySelectorAll('.van-action-sheet__item')[index] as HTMLElement).click()
    await flushPromises()
    await expect(answer).resolves.toBe(index)
  })

  it('cancel answers null', async () => {
    const { answer } = await opened()
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(answer).resolves.toBeNull()
  })
})
