import { describe, expect, it } from 'vitest'
import { centsToYuan, fenText, sumCents } from '../money'

describe('sums of server amounts and fen', () => {
  it.each<[unknown[], number]>([
    [[0.1, 0.2], 30],
    [[30.5, 12], 4250],
    [['12.50', 8.25, null, 'x', undefined], 2075],
    // added exactly, rounded once: three half-cents make 1.5 cents, not 3 × 1
    [[0.005, 0.005, 0.005], 2],
    [[100, -120], -2000],
    [[], 0],
  ])('sumCents(%j) = %s', (values, cents) => {
    expect(sumCents(values)).toBe(cents)
  })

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
