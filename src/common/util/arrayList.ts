// Lists used as sets of texts or numbers: items compare by value, results keep an order.

/** The distinct values, sorted ascending as numbers. */
export function setArrayList<T extends string | number>(list: readonly T[]): T[] {
  return [...new Set(list)].sort((a, b) => Number(a) - Number(b))
}

/** A comparator that orders any two items at random. */
export function randomSort(): number {
  return Math.random() - 0.5
}

/** The list in a random order, every order as likely (the comparator above is not). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The distinct items of b that are not in a, in b's order. */
export function getLeftList<T>(a: readonly T[], b: readonly T[]): T[] {
  const inA = new Set(a)
  return [...new Set(b)].filter((x) => !inA.has(x))
}

/** The distinct items of b in b's order, then the items of a not in b, in a's order. */
export function getAndList<T>(a: readonly T[], b: readonly T[]): T[] {
  return [...new Set([...b, ...a])]
}

/** The distinct items of b that are also in a, in b's order. */
export function getOrList<T>(a: readonly T[], b: readonly T[]): T[] {
  const inA = new Set(a)
  return [...new Set(b)].filter((x) => inA.has(x))
}
