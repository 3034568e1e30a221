/*
 * Covers the storage wrapper and the notice shown when a value cannot be kept. Values go to
 * localStorage as JSON; when a write is refused, the value is held in memory for the run and
 * listeners are told its key. The notice is tested on its own, with a hand-set clock in place of
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetUnkeptForTests, getStorageSync, getStoredList, getStoredRecord, onStorageFailure, removeStorageSync, setStorageSync, storageKeys } from '../storage'
import { LOGIN_NOT_KEPT, NOT_KEPT, storageNotice } from '../../common/storageNotice'

// Both places are emptied, because a value held in memory after a refused write would survive
// clearing localStorage.
beforeEach(() => {
  localStorage.clear()
  forgetUnkeptForTests()
})
let refusing: { mockRestore(): void } | null = null
afterEach(() => {
  refusing?.mockRestore()
  refusing = null
})

/** Storage that refuses every write, as a full one does. */
function fullStorage() {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError')
  })
  // Kept for afterEach to undo, and also returned so that a case can let writes through again
  // midway.
  refusing = spy
  return spy
}

describe('a write that storage refuses', () => {
  it('holds for the run, drops the older stored value and tells the listeners; removing ends it', () => {
    // Written directly and before storage starts refusing, to stand for a login left by an earlier
    // run.
    localStorage.setItem('userInfo', JSON.stringify({ uid: 'old' }))
    const told: string[] = []
    const stop = onStorageFailure((key) => told.push(key))
    fullStorage()
    expect(setStorageSync('userInfo', { uid: 'new' })).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ uid: 'new' })
    expect(storageKeys()).toContain('userInfo')
    // the next start must not find the older login
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(told).toEqual(['userInfo'])
    removeStorageSync('userInfo')
    expect(getStorageSync('userInfo')).toBeUndefined()
    // Listeners are not tied to a case, so this one is taken off again.
    stop()
  })

  it('a later write that storage keeps replaces the value held in memory', () => {
    const refuse = fullStorage()
    setStorageSync('url', '/a')
    refuse.mockRestore()
    expect(setStorageSync('url', '/b')).toBe(true)
    expect(getStorageSync('url')).toBe('/b')
    expect(localStorage.getItem('url')).toBe('"/b"')
  })
})

describe('what the user is told', () => {
  // Each failure is a key with its time in milliseconds. After a login notice, failures of other
  // keys at 10 and 900 stay silent, while one at 20 000 brings the general notice; each text
  // appears at most once.
  it.each([
    ['a login, then other keys at once: the login notice only', [['userInfo', 0], ['token', 10], ['url', 900]], [LOGIN_NOT_KEPT]],
    ['other keys: one notice for the run', [['token', 0], ['url', 50_000]], [NOT_KEPT]],
    ['another key well after the login', [['userInfo', 0], ['url', 20_000]], [LOGIN_NOT_KEPT, NOT_KEPT]],
    ['a second login in the run', [['userInfo', 0], ['userInfo', 60_000]], [LOGIN_NOT_KEPT]],
  ] as const)('%s', (_case, failures, shown) => {
    const texts: string[] = []
    let clock = 0
    const notice = storageNotice((t) => texts.push(t), () => clock)
    for (const [key, at] of failures) {
      clock = at
      notice(key)
    }
    expect(texts).toEqual(shown)
  })
})

describe('storage', () => {
  // A null here means the key is not written at all. The text "null" is valid JSON and "undefined"
  // is not, yet both must read as absent.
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
    // The empty text is stored as a pair of quotes, which sets it apart from the empty raw value
    // read as absent above.
    expect(getStorageSync('b')).toBe('')
  })

  it('never writes "undefined" or "null": such a value removes the key', () => {
    setStorageSync('a', 'x')
    setStorageSync('a', undefined)
    setStorageSync('b', null)
    expect(localStorage.getItem('a')).toBeNull()
    expect(localStorage.getItem('b')).toBeNull()
  })

  // An array is also an object to typeof, so the record reader has to rule it out explicitly.
  it('typed readers ignore a value of the wrong shape', () => {
    setStorageSync('rec', [1])
    setStorageSync('list', { a: 1 })
    expect(getStoredRecord('rec')).toBeUndefined()
    expect(getStoredList('list')).toBeUndefined()
  })
})
