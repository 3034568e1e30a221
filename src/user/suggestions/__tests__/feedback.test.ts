/*
 * Checks both directions of feedback: the record built from the form, and the list entries read
 * back with their counts and reply lines.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRecord, handledCounts, readSuggestions, replyLines, typeText } from '../feedback'

describe('the feedback record', () => {
  const member = { uid: '10001', mid: 2001 }
  // Months count from 0, so this is 9 January, a minute before local midnight. West of UTC a date
  // taken in UTC would already be the 10th.
  const opened = new Date(2026, 0, 9, 23, 59).getTime()

  it('in the marketplace\'s field order, with the date the form was opened and the pictures in upload order', () => {
    const record = feedbackRecord({ title: '标题', type: 3, advice: '意见' }, member, opened, ['up/a.png', 'up/b.png'])
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(record)).toEqual(['state', 'ishandle', 'uid', 'mid', 'createTime', 'title', 'type', 'advice', 'feedbackPics'])
    expect(record).toEqual({ state: '1', ishandle: '0', uid: '10001', mid: 2001, createTime: '2026-01-09', title: '标题', type: '3', advice: '意见', feedbackPics: ['up/a.png', 'up/b.png'] })
  })

  it('sent as it stands: empty fields and no kind chosen (type "1")', () => {
    expect(feedbackRecord({ title: '', type: 1, advice: '' }, member, opened, [])).toMatchObject({ title: '', type: '1', advice: '', feedbackPics: [] })
    // Type 0 is falsy and falls back to 1.
    expect(feedbackRecord({ title: '', type: 0, advice: '' }, member, opened, []).type).toBe('1')
  })

  it.each([
    [1, '功能意见'],
    ['2', '问题反馈'],
    [3, '物流问题'],
    ['4', '其他'],
    [5, ''],
  ])('kind %j reads %j', (type, text) => {
    expect(typeText(type)).toBe(text)
  })
})

describe('the feedback list', () => {
  it.each([
    ['sent, no reply yet', { state: 1, adviceReply: '', updateTime: '' }, { caption: '还没有回复信息...', reply: '', time: '' }],
    ['replied', { state: 2, adviceReply: '已处理', updateTime: '2026-01-06 10:20:00' }, { caption: '回复信息：', reply: '已处理', time: '2026-01-06 10:20:00' }],
    ['deleted', { state: 3, adviceReply: 'x', updateTime: 'y' }, null],
  ])('an entry %s', (_name, entry, lines) => {
    // Only states 1 and 2 give lines; state 3 yields null even though a reply text is present.
    expect(replyLines(entry)).toEqual(lines)
  })

  it('entries with their cover and pictures; the counts by ishandle; a reply without a list is none', () => {
    const list = readSuggestions([
      { id: 1, title: 'a', type: '1', ishandle: 1, state: 2, pic: ['kz/1.jpg', 'kz/2.jpg'], image1: 'kz/1.jpg', image2: 'kz/2.jpg', image3: '' },
      { id: 2, title: 'b', type: 2, ishandle: '0', state: '1' },
      { id: 3, title: 'c', ishandle: 0, state: 1, pic: [] },
    ])!
    // The cover comes from the first of pic, the pictures from image1 to image3 with empty ones
    // dropped. The state "1" becomes the number 1, which replyLines needs for its strict
    // comparison.
    expect(list.map((s) => [s.cover, s.images, s.state])).toEqual([
      ['kz/1.jpg', ['kz/1.jpg', 'kz/2.jpg'], 2],
      ['', [], 1],
      ['', [], 1],
    ])
    // ishandle is kept as text, so "0" and 0 both count as open.
    expect(handledCounts(list)).toEqual({ handled: 1, open: 2 })
    // Null tells a reply without a list from an empty list, which would give [].
    expect(readSuggestions({ data: [] })).toBeNull()
  })
})
