// The page of a list that a call's `pageIndex` and `pageSize` ask for, as every paged
// operation of the marketplace cuts it.

export interface PageRule {
  /** the page size when the call names none (or 0); default 10 */
  size?: number
  /** the largest page handed out; default none */
  max?: number
  /** the number of the first page; default 0 */
  first?: 0 | 1
  /** reads a number of the call, the fallback when it names none */
  read?: (value: unknown, fallback: number) => number
}

const readNumber = (value: unknown, fallback: number) => Math.floor(Number(value) || fallback)

export function page<T>(list: readonly T[], params: Record<string, unknown>, { size = 10, max = Infinity, first = 0, read = readNumber }: PageRule = {}): T[] {
  const n = Math.max(1, Math.min(max, read(params.pageSize, size)))
  const i = Math.max(first, read(params.pageIndex, first)) - first
  return list.slice(i * n, (i + 1) * n)
}
