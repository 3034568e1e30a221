// Helpers of the identity-check screens.
import { hideLoading as hide, showLoading as show } from '../../platform/feedback'
import { parseServerDate } from './commonUtil'

/** True for null, undefined, an empty text and an empty record. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

/** A time (ms, Date or server text) in a pattern of {y} {m} {d} {h} {i} {s}. */
export function parseTime(time: number | string | Date | null | undefined, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string {
  if (time === null || time === undefined || time === '') return ''
  let date: Date | null
  if (time instanceof Date) date = time
  else if (typeof time === 'number' || /^\d+$/.test(String(time))) {
    let ms = Number(time)
    if (String(Math.trunc(ms)).length === 10) ms *= 1000 // seconds
    date = new Date(ms)
  } else date = parseServerDate(time)
  if (!date || Number.isNaN(date.getTime())) return ''
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
  }
  return pattern.replace(/\{([ymdhis])\}/g, (_, key: string) => {
    const value = parts[key]
    return key === 'y' ? String(value) : String(value).padStart(2, '0')
  })
}

export function showLoading(title: string): void {
  show({ title, mask: true })
}

export function hideLoading(): void {
  hide()
}
