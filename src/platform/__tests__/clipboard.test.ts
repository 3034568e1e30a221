/*
 * Runs `setClipboard` with the Clipboard API working, refusing or absent, and checks whether the
 * promise settles well, whether `execCommand` was called and what stays in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSeams } from '../seams'

describe('the browser clipboard', () => {
  // Made once, before any stub, so the cases rely on `navigator` being read at the time of the
  // copy.
  const device = browserSeams().device
  afterEach(() => vi.unstubAllGlobals())

  function stub(writeText: (() => Promise<void>) | null, copied: boolean) {
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined })
    const execCommand = vi.fn(() => copied)
    // `unstubAllGlobals` does not undo this property; `configurable` lets the next case define it
    // again.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    return execCommand
  }

  it.each<[string, (() => Promise<void>) | null, boolean, boolean, boolean]>([
    ['the Clipboard API', async () => undefined, false, true, false],
    ['refused, then the selection copy', () => Promise.reject(new Error('NotAllowedError')), true, true, true],
    ['without the Clipboard API, the selection copy', null, true, true, true],
    ['refused by both', () => Promise.reject(new Error('NotAllowedError')), false, false, true],
  ])('%s', async (_case, writeText, copied, resolves, fellBack) => {
    const execCommand = stub(writeText, copied)
    const done = device.setClipboard('SF1402839516720')
    if (resolves) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toThrow()
    expect(execCommand.mock.calls.length > 0).toBe(fellBack)
    // The selection copy must leave no textarea behind, even when it was refused.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
