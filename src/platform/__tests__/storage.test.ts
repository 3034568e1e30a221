import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, getStoredList, getStoredRecord, setStorageSync } from '../storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
    ['corrupt JSON', '{"uid":'],
    ['the text undefined', 'undefined'],
    ['the text null', 'null'],
  ])('reads a %s value as absent', (_kind, raw) => {
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('round-trips JSON values, an empty text included', () => {
    setStorageSync('a', { uid: 'u', list: [1, '二'] })
    setStorageSync('b', '')
    expect(getStorageSync('a')).toEqual({ uid: 'u', list: [1, '二'] })
    expect(getStorageSync('b')).toBe('')
  })

  it('never writes "undefined" or "null": such a value removes the key', () => {
    setStorageSync('a', 'x')
    setStorageSync('a', undefined)
    setStorageSync('b', null)
    expect(localStorage.getItem('a')).toBeNull()
    expect(localStorage.getItem('b')).toBeNull()
  })

  it('typed readers ignore a value of the wrong shape', () => {
    setStorageSync('rec', [1])
    setStorageSync('list', { a: 1 })
    expect(getStoredRecord('rec')).toBeUndefined()
    expect(getStoredList('list')).toBeUndefined()
  })
})
