// A bank account number shown where it is only displayed: its last four digits.

export function maskAccount(value: unknown): string {
  const digits = (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '').replace(/\s+/g, '')
  if (digits === '') return ''
  return digits.length <= 4 ? '*'.repeat(digits.length) : '**** ' + digits.slice(-4)
}
