// @vitest-environment jsdom
// DOMPurify needs a complete DOM; happy-dom does not give it one.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../components/common/richText/sanitize'
import { dateWithDots, readNewsPage, sizePictures } from '../js/news'

describe('list entries', () => {
  // The text is trimmed before it is cut at the first blank: without the trim, ' 2026-1-2 8:00 '
  // would give ''. Only the dashes are replaced, so no zeros are filled in and the result is
  // '2026.1.2'.
  it.each([
    ['2026-01-05 09:30:00', '2026.01.05'],
    ['2025-12-30', '2025.12.30'],
    [' 2026-1-2 8:00 ', '2026.1.2'],
    ['', ''],
    [undefined, ''],
  ])('the date of %j is %j', (time, date) => {
    expect(dateWithDots(time)).toBe(date)
  })

  it('the first six articles of page 1 carry the large picture, the rest and later pages the thumbnail', () => {
    // Article 2 has no picture, so its address has to stay '' without a suffix. `i % 9` gives
    // article 0 the day 00, which passes because the date is rewritten as text and not parsed.
    const raw = Array.from({ length: 10 }, (_, i) => ({ id: 400 + i, title: 't' + i, auth: 'a', time: '2026-01-0' + (i % 9) + ' 09:00:00', img: i === 2 ? undefined : `http://h/images/n${i}.jpg` }))
    const first = readNewsPage(raw, 1)!
    expect(first.map((e) => e.img)).toEqual([
      'http://h/images/n0_P66.jpg',
      'http://h/images/n1_P66.jpg',
      '',
      'http://h/images/n3_P66.jpg',
      'http://h/images/n4_P66.jpg',
      'http://h/images/n5_P66.jpg',
      'http://h/images/n6_P33.jpg',
      'http://h/images/n7_P33.jpg',
      'http://h/images/n8_P33.jpg',
      'http://h/images/n9_P33.jpg',
    ])
    expect(readNewsPage(raw, 2)!.every((e) => e.img === '' || e.img.includes('_P33'))).toBe(true)
    expect(first[0]).toEqual({ id: 400, title: 't0', auth: 'a', time: '2026.01.00', img: 'http://h/images/n0_P66.jpg' })
  })

  it('a reply without a list is no page', () => {
    // Null stands for a reply without a list. An array still makes a page after its entries that
    // are not records are dropped, here two of three.
    expect(readNewsPage(undefined, 1)).toBeNull()
    expect(readNewsPage({ list: [] }, 1)).toBeNull()
    expect(readNewsPage([null, 'x', { id: 1 }], 1)).toHaveLength(1)
  })
})

describe('pictures of an article at full width, on the sanitised body', () => {
  const three = (tag: string) => `<p>a</p><${tag} src="/1.jpg"><p>b</p><${tag} src="/2.jpg"><${tag} src="/3.jpg">`
  const styles = (html: string, id: unknown) => {
    const out = sanitizeHtml(html, (root) => sizePictures(root, id))
    const doc = new DOMParser().parseFromString(out, 'text/html')
    return Array.from(doc.querySelectorAll('img')).map((img) => img.getAttribute('style'))
  }
  // Spelled out here and not taken from FULL_WIDTH, so that a change of the constant fails these
  // cases.
  const FULL = 'width:100%;height:auto'

  // The id goes through Number: '405' matches the set just as 405 does, while undefined becomes
  // NaN, matches nothing and leaves all three pictures sized.
  it.each([
    ['405', 405, 'img', [FULL, null, null]],
    ['"405" from the query', '405', 'img', [FULL, null, null]],
    ['404, upper case', 404, 'IMG', [FULL, null, null]],
    ['412, mixed case', 412, 'Img', [FULL, null, null]],
    ['406', 406, 'img', [FULL, FULL, FULL]],
    ['406, upper case', '406', 'IMG', [FULL, FULL, FULL]],
    ['no id', undefined, 'img', [FULL, FULL, FULL]],
  ])('article %s', (_name, id, tag, expected) => {
    expect(styles(three(tag), id)).toEqual(expected)
  })

  it('the server\'s own style attributes, scripts and handlers are gone before the sizing', () => {
    // The sizing callback has to run after the server's styles are stripped, or its own style
    // attribute would go with them. The empty alt in the result comes from sanitizeHtml, since
    // neither the input nor sizePictures sets one.
    const out = sanitizeHtml('<img src="/a.jpg" style="position:fixed" onerror="x()"><script>y()</script><p style="color:red">t</p>', (root) => sizePictures(root, 406))
    expect(out).toBe('<img src="/a.jpg" alt="" style="width:100%;height:auto"><p>t</p>')
  })
})
