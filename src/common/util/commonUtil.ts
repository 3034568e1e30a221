// Small helpers shared by many screens.

/** Whether a value read from outside (a reply, storage, a query) is a plain record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A served or stored field as form text: a text as it is, a number written out, anything else ''. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The size variant of a picture on the image host ("_P33" thumbnails, "_P66" banners), still relative. */
export function operImg(path: string | null | undefined, tag: string): string {
  if (!path) return ''
  const slash = path.lastIndexOf('/')
  const dot = path.lastIndexOf('.')
  if (dot <= slash + 1) return path + tag
  return path.slice(0, dot) + tag + path.slice(dot)
}

/** The list cut into consecutive chunks of n entries. */
export function sliceArr<T>(list: readonly T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n))
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size))
  return chunks
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A date as text in a pattern of yyyy, MM, dd, HH, mm, ss. */
export function formatDate(date: Date | number | string, pattern = 'yyyy-MM-dd'): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('HH', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** A server date-time text ("2026-12-28 09:30:00") read as a local date-time. */
export function parseServerDate(text: string | number | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null
  const d = typeof text === 'number' ? new Date(text) : new Date(String(text).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}
