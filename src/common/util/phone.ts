// The number a dialler is handed for a contact text as sellers write it.

/** Where an extension begins: what follows it is keyed in after the call connects, never dialled. */
const EXTENSION = /转|分机|ext|#/i

/**
 * The number before any extension marker ("转", "分机", "ext", "#"), reduced to what a dialler
 * takes: digits, "+" and "-" ("0571 8765 0000" → "057187650000"; "…8765-0000 转 8" → "…8765-0000").
 */
export function dialNumber(raw: unknown): string {
  const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  const match = EXTENSION.exec(text)
  const number = match ? text.slice(0, match.index) : text
  return number.replace(/[^\d+-]/g, '')
}
