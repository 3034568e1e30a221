// @vitest-environment jsdom
// The sanitiser is no part of a screen's first frame: it loads once the app is idle after the
// text appears; before, nothing of the server's HTML is shown.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle } from '@/test/settle'

/**
 * Holds the tasks given to the stubbed requestIdleCallback, so a test decides when the app is idle
 * by running one itself.
 */
const idle: Array<() => void> = []

/**
 * loadSanitizer keeps its result in module variables, so the registry is reset before the import.
 * Without that, a load in one test would let the next draw its HTML at once and hide the waiting
 * state.
 */
async function freshRichText() {
  vi.resetModules()
  return (await import('../RichText.vue')).default
}

afterEach(() => {
  idle.length = 0
  vi.unstubAllGlobals()
})

describe('the rich text’s sanitiser', () => {
  it('shows nothing in the first frame, then the sanitised HTML once the app is idle', async () => {
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
    const RichText = await freshRichText()
    const w = mount(RichText, { props: { html: '<p onclick="x()">参数</p><script>y()</script>' } })
    await settle()
    expect(w.html()).not.toContain('参数')
    // shift takes the task out as it runs it, which is why the queue can later be checked for new
    // tasks only.
    idle.shift()!()
    await settle()
    expect(w.html()).toContain('<p>参数</p>')
    expect(w.html()).not.toContain('script')
  })

  it('once loaded, a later rich text is drawn at once', async () => {
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
    const RichText = await freshRichText()
    mount(RichText, { props: { html: '<b>a</b>' } })
    idle.shift()!()
    await settle()
    const w = mount(RichText, { props: { html: '<b>b</b>' } })
    expect(w.html()).toContain('<b>b</b>')
    // The first task was shifted out, so an empty queue shows that the second mount asked for no
    // idle time.
    expect(idle).toHaveLength(0)
  })

  it('without idle callbacks, the sanitiser loads right after the first frame', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const RichText = await freshRichText()
    const w = mount(RichText, { props: { html: '<i>c</i>' } })
    expect(w.html()).not.toContain('<i>c</i>')
    await new Promise((r) => setTimeout(r, 0))
    await settle()
    expect(w.html()).toContain('<i>c</i>')
  })
})
