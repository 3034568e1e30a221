import { describe, expect, it, vi } from 'vitest'
import { fieldText, formatDate, isRecord, operImg, parseServerDate, sliceArr } from '../commonUtil'
import { isEmpty, parseTime } from '../pageUtil'
import { validateIdCard } from '../validateIdCard'
import { debounce } from '../debounce'

describe('operImg', () => {
  it.each([
    ['product/2026/pp.jpg', '_P33', 'product/2026/pp_P33.jpg'],
    ['banner.png', '_P66', 'banner_P66.png'],
    ['a.b/noext', '_P33', 'a.b/noext_P33'],
    ['', '_P33', ''],
  ])('%s with %s', (path, tag, out) => expect(operImg(path, tag)).toBe(out))
})

describe('values read from outside', () => {
  it.each([
    ['13905740002', '13905740002'],
    [10002, '10002'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['1'], ''],
  ])('field %j as text → %j', (value, text) => expect(fieldText(value)).toBe(text))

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
  it('formats today for the forms and reads server date-times as local time', () => {
    expect(formatDate(new Date(2026, 0, 5, 9, 3), 'yyyy-MM-dd')).toBe('2026-01-05')
    expect(parseServerDate('2026-12-28 09:30:00')?.getTime()).toBe(new Date(2026, 11, 28, 9, 30).getTime())
    expect(parseServerDate('garbage')).toBeNull()
  })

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
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524198001010013', true],
    ['440524188001010014', false], // born before 1900
    ['110105194912310021', false], // wrong check character
    ['110105194913310028', false], // month 13
    ['110105194902300022', false], // 30 February
    ['010105194912310023', false], // no region starts with 0
    ['11010519491231002', false], // too short
    ['130503670401001', true], // the older 15-digit form
    ['130503671301001', false],
    ['', false],
  ])('%s → %s', (number, valid) => expect(validateIdCard(number)).toBe(valid))
})

describe('debounce', () => {
  it('runs once, the wait after the last call, with the last arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 600)
    d(1)
    vi.advanceTimersByTime(500)
    d(2)
    vi.advanceTimersByTime(599)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledOnce()
    expect(fn).toHaveBeenCalledWith(2)
    vi.useRealTimers()
  })
})
