// Resident identity card numbers: 18 characters (17 digits and a check character) with a
// real birth date, or the older 15-digit form.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

function realDate(year: number, month: number, day: number): boolean {
  // Date rolls an impossible day over, so 30 February comes back as a day in March and fails the
  // comparison below; a date later than now fails too.
  const d = new Date(year, month - 1, day)
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && d.getTime() <= Date.now()
}

export function validateIdCard(value: string | null | undefined): boolean {
  const text = String(value ?? '').trim().toUpperCase()
  if (/^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])\d{2}\d{3}$/.test(text) && text.length === 15) {
    return realDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  }
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  if (year < 1900 || !realDate(year, Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i]
  // The remainder, 0 to 10, picks the expected character: 0 gives '1', 2 gives 'X', 3 gives '9'. A
  // lower-case x matches because the text was upper-cased first.
  return CHECK[sum % 11] === text[17]
}
