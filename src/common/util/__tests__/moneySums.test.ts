/*
 * Checks two ways back from hundredths of a yuan: centsToYuan gives a number, while fenText gives
 * a two-decimal text and treats unreadable input as 0.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, fenText } from '../money'

describe('yuan back from cents, fen as yuan', () => {
  it.each<[number, number]>([
    [1250, 12.5],
    [7000, 70],
    [0, 0],
    [78640, 786.4],
    [1, 0.01],
  ])('centsToYuan(%s) = %s', (cents, yuan) => {
    expect(centsToYuan(cents)).toBe(yuan)
  })

  it.each<[unknown, string]>([
    [1234, '12.34'],
    ['29', '0.29'],
    [100, '1.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('fenText(%j) = %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})
