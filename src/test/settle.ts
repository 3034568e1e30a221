// The unit tests' one wait for what a step set going: pending replies, lazily loaded code
// and the renders that follow.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { afterFirstFrame } from '@/common/useAfterFirstFrame'

const frameShown = () => new Promise<void>((resolve) => afterFirstFrame(resolve))

/** Lets pending promises, dynamic imports and re-renders run out; `frames` also waits out what screens put off until their first frame is shown. */
export async function settle({ rounds = 4, frames = false } = {}): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    if (frames) await frameShown()
  }
}
