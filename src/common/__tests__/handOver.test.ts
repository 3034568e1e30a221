/*
 * Exercises a one-place slot that passes data between screens under a user's uid, with a new slot
 * in each case.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createHandOver } from '../handOver'

describe('hand-over between two screens', () => {
  it('is taken once, by the same user only', () => {
    const slot = createHandOver<{ n: number }>()
    slot.put('u1', { n: 1 })
    expect(slot.take('u2')).toBeUndefined()
    // a wrong taker empties the slot too: nothing stays behind for later
    expect(slot.take('u1')).toBeUndefined()
    slot.put('u1', { n: 2 })
    // Peeking must leave the value in place, or the take below would find nothing.
    expect(slot.peek('u1')).toEqual({ n: 2 })
    expect(slot.take('u1')).toEqual({ n: 2 })
    expect(slot.take('u1')).toBeUndefined()
  })

  it('a logged-out taker (no uid) gets nothing', () => {
    const slot = createHandOver<number>()
    slot.put('', 1)
    expect(slot.take('')).toBeUndefined()
  })

  // The push comes after put, so a slot that kept the reference would hand over [1, 2].
  it('hands over a copy, also of reactive screen data', () => {
    const slot = createHandOver<{ list: number[] }>()
    const data = reactive({ list: [1] })
    slot.put('u1', data)
    data.list.push(2)
    expect(slot.take('u1')).toEqual({ list: [1] })
  })
})
