// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom does not give it one.
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../RichText.vue'
import { sanitizeHtml } from '../sanitize'
import { loadSanitizer } from '..'

// Rich text shows nothing until the sanitiser has loaded; these tests draw it loaded.
beforeAll(() => loadSanitizer())

// These cases call sanitizeHtml without its prepare argument, so they cover the branch that
// returns DOMPurify's string directly.
describe('rich text', () => {
  it.each([
    ['a script', '<p>PP</p><script>window.x=1</script>', '<p>PP</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" alt="">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a data address', '<img src="data:text/html,<script>alert(1)</script>">', '<img alt="">'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['inline style', '<p style="position:fixed">t</p>', '<p>t</p>'],
  ])('removes %s', (_kind, html, out) => {
    // The whole output is compared, so additions count as well as removals: the link loses its
    // javascript: address, which SAFE_URL does not list, yet still gains target and rel, and a
    // picture without alt gains an empty one.
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('keeps ordinary markup, pictures and links (opened apart)', () => {
    expect(sanitizeHtml('<h3>规格</h3><img src="https://img.test/a.jpg"><a href="https://m.test/x">看</a>')).toBe(
      '<h3>规格</h3><img src="https://img.test/a.jpg" alt=""><a href="https://m.test/x" target="_blank" rel="noopener noreferrer">看</a>',
    )
  })

  it.each([
    ['a picture without a description is taken as decoration', '<img src="/a.png">', '<img src="/a.png" alt="">'],
    ['a description the text gives is kept', '<img src="/a.png" alt="PP 颗粒">', '<img src="/a.png" alt="PP 颗粒">'],
  ])('%s', (_case, html, out) => {
    // The hook asks hasAttribute, not whether the text is empty, so a given description is left
    // alone.
    expect(sanitizeHtml(html)).toBe(out)
  })

  // Anything but a non-empty string returns '' before DOMPurify is called, so 42 is not shown as
  // "42".
  it.each([[null], [undefined], [42], [{}]])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('renders the sanitised text in the component', () => {
    // No wait is needed after mounting, because the sanitiser was loaded before the first test.
    const w = mount(RichText, { props: { html: '<p onclick="x()">参数</p>' } })
    expect(w.html()).toContain('<p>参数</p>')
  })
})
