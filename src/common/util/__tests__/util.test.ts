/*
 * Checks small general helpers: image names, values read from outside, dates, identity numbers,
 * dial texts and debouncing. Most are plain input and output tables. The identity numbers are
 * built by a local check-character routine that is first tested against two literal numbers. The
 * debounce test replaces the clock, so it must restore the real one when done.
 */
import { describe, expect, it, vi } from 'vitest'
import { fieldText, formatDate, isRecord, operImg, parseServerDate, sliceArr } from '../commonUtil'
import { isEmpty, parseTime } from '../pageUtil'
import { validateIdCard } from '../validateIdCard'
import { debounce } from '../debounce'
import { dialNumber } from '../phone'

describe('operImg', () => {
  // The tag goes before the extension of the last path segment. The dot in the folder 'a.b' is no
  // extension, so there the tag goes at the very end, and an empty path stays empty.
  it.each([
    ['product/2026/pp.jpg', '_P33', 'product/2026/pp_P33.jpg'],
    ['banner.png', '_P66', 'banner_P66.png'],
    ['a.b/noext', '_P33', 'a.b/noext_P33'],
    ['', '_P33', ''],
  ])('%s with %s', (path, tag, out) => expect(operImg(path, tag)).toBe(out))
})

describe('values read from outside', () => {
  // Only text and numbers pass. 0 must become '0', so a test for falsy values would lose it.
  it.each([
    ['13905740002', '13905740002'],
    [10002, '10002'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['1'], ''],
  ])('field %j as text → %j', (value, text) => expect(fieldText(value)).toBe(text))

  // null and arrays have typeof 'object' as well, so they need ruling out separately.
  it.each([
    [{}, true],
    [{ uid: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [1, false],
  ])('%j is a record → %s', (value, record) => expect(isRecord(value)).toBe(record))
})

describe('sliceArr', () => {
  it('cuts the list into chunks in order, the last one shorter', () => {
    expect(sliceArr([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(sliceArr([], 4)).toEqual([])
  })
})

describe('dates', () => {
  // Month numbers in the Date constructor start at 0, so 11 is December. The expected time is
  // built from local parts, which lets the test pass in whatever time zone it runs.
  it('formats today for the forms and reads server date-times as local time', () => {
    expect(formatDate(new Date(2026, 0, 5, 9, 3), 'yyyy-MM-dd')).toBe('2026-01-05')
    expect(parseServerDate('2026-12-28 09:30:00')?.getTime()).toBe(new Date(2026, 11, 28, 9, 30).getTime())
    expect(parseServerDate('garbage')).toBeNull()
  })

  // The first row is in milliseconds and the third in seconds. Both are plain numbers, so only
  // their size can tell the units apart: about 1.8e12 against 1.9e9.
  it.each([
    [new Date(2026, 11, 28).getTime(), '2026-12-28'],
    ['2026-03-09 10:00:00', '2026-03-09'],
    [Math.floor(new Date(2030, 1, 1).getTime() / 1000), '2030-02-01'],
    ['', ''],
  ])('parseTime(%s) with {y}-{m}-{d}', (time, text) => expect(parseTime(time, '{y}-{m}-{d}')).toBe(text))
})

describe('isEmpty', () => {
  it.each([
    [null, true],
    ['', true],
    [{}, true],
    ['a', false],
    [{ a: 1 }, false],
    [0, false],
  ])('%j → %s', (value, empty) => expect(isEmpty(value)).toBe(empty))
})

describe('validateIdCard', () => {
  // The check character of 17 digits, worked out here so that every invalid number below fails
  // by its own rule alone, not by a wrong check character as well.
  const check = (body: string) => '10X98765432'[[...body].reduce((sum, d, i) => sum + Number(d) * [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2][i], 0) % 11]
  const card = (body: string) => body + check(body)

  // For the first number the weighted digits add up to 167, and 167 % 11 = 2 picks 'X' from the
  // check string. The second gives 196, and 196 % 11 = 9 picks '3'.
  it('the check character of the test numbers is the rule’s', () => {
    expect(card('11010519491231002')).toBe('11010519491231002X')
    expect(card('44052419800101001')).toBe('440524198001010013')
  })

  // 1949 and 1948 differ only in being a leap year, which decides 29 February. The 15-digit form
  // has a two-digit year and no check character, so its date and first digit are what the rows
  // test.
  it.each([
    ['a valid number', card('11010519491231002'), true],
    ['its check character in lower case', '11010519491231002x', true],
    ['another valid number', card('44052419800101001'), true],
    ['a valid number with the wrong check character', '110105194912310021', false],
    ['born before 1900', card('44052418991231001'), false],
    ['month 13', card('11010519491331002'), false],
    ['month 00', card('11010519490031002'), false],
    ['30 February', card('11010519490230002'), false],
    ['29 February of a common year', card('11010519490229002'), false],
    ['29 February of a leap year', card('11010519480229002'), true],
    ['born in the future', card('11010529990101002'), false],
    ['no region starts with 0', card('01010519491231002'), false],
    ['too short', '11010519491231002', false],
    ['a letter among the digits', card('1101051949123100A'), false],
    ['the older 15-digit form', '130503670401001', true],
    ['the older form with month 13', '130503671301001', false],
    ['the older form starting with 0', '030503670401001', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_case, number, valid) => expect(validateIdCard(number)).toBe(valid))
})

describe('dialNumber: the number before any extension, as a dialler takes it', () => {
  // Spaces and brackets go, while hyphens and a leading + stay. The text is cut at the first
  // extension mark, so '转8', which has nothing before the mark, gives ''.
  it.each([
    ['0571 8765 0000', '057187650000'],
    [' +86 (0574) 8765-0000 ', '+8605748765-0000'],
    ['0574-8765-0000 转 8', '0574-8765-0000'],
    ['0574-8765-0000转8', '0574-8765-0000'],
    ['0574-8765-0000 分机 123', '0574-8765-0000'],
    ['0574-8765-0000 ext. 12', '0574-8765-0000'],
    ['0574-8765-0000 EXT 12', '0574-8765-0000'],
    ['0574-8765-0000#8', '0574-8765-0000'],
    ['13805740001', '13805740001'],
    [13805740001, '13805740001'],
    ['转8', ''],
    ['', ''],
    [null, ''],
    [{ tel: 1 }, ''],
  ])('%j → %j', (raw, number) => expect(dialNumber(raw)).toBe(number))
})

describe('debounce', () => {
  it('runs once, the wait after the last call, with the last arguments', () => {
    // The fake clock has to be in place before the first call sets a timer, or advancing it would
    // not fire that timer.
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 600)
    d(1)
    vi.advanceTimersByTime(500)
    d(2)
    // The second call at 500 ms restarts the wait, so the run is due at 1100 ms. This stops at
    // 1099, past the 600 ms of the first call, which proves that the first timer was dropped.
    vi.advanceTimersByTime(599)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith(2)
    vi.useRealTimers()
  })
})
