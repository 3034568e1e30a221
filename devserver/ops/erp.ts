// ERP look-ups of the purchase screens: stock by material, customer credit, material prices
// and the sales to a customer within a period. Every purchase role, "99" included, may ask.
import type { Registrar } from '../registry'
import { customers, materialPrices, salesLines, stock, type SaleLineSeed } from '../data/erp'
import { hasRole, NO_RIGHT } from './purchase'
import { page } from '../paging'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Handed to `page` as its reader of numbers. `parseInt` takes leading digits, so "12abc" gives 12,
 * while blank or non-numeric text gives the fallback.
 */
const int = (v: unknown, fallback: number) => {
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) ? n : fallback
}

export default function register(m: Registrar): void {
  // Sales are dated from the day the marketplace starts (or is reset).
  m.seed('erpSales', () => salesLines())

  m.op(
    'erpGetStock',
    ({ session, params }) => {
      if (!hasRole(session!)) return m.fail(403, NO_RIGHT)
      const matnr = text(params.matnr)
      if (!matnr) return m.fail(1, '请输入物料编号')
      // An unknown material gives an empty list, not an error; only a missing number is refused.
      return m.ok(structuredClone(stock[matnr] ?? []))
    },
    { member: true },
  )

  m.op(
    'checkMemberCredit',
    ({ session, params }) => {
      if (!hasRole(session!)) return m.fail(403, NO_RIGHT)
      const k = text(params.kname).trim()
      // Every name contains the empty string, so a blank search is answered with nothing here
      // instead of the whole customer list. The match is case-sensitive, unlike the material
      // search below.
      return m.ok(k ? structuredClone(customers.filter((c) => c.name1.includes(k))) : [])
    },
    { member: true },
  )

  m.op(
    'getMaterialPrice',
    ({ session, params }) => {
      if (!hasRole(session!)) return m.fail(403, NO_RIGHT)
      // Lower-cased here and on the material's side, so "Steel" finds "STEEL PLATE".
      const k = text(params.maktx).trim().toLowerCase()
      return m.ok(k ? materialPrices.filter((p) => p.maktx.toLowerCase().includes(k)) : [])
    },
    { member: true },
  )

  m.op(
    'getSaleDetail',
    ({ db, session, params }) => {
      if (!hasRole(session!)) return m.fail(403, NO_RIGHT)
      const buyer = text(params.buyerCompName)
      const begin = text(params.beginCreateTime)
      const end = text(params.endCreateTime)
      if (!buyer || !begin || !end) return m.fail(1, '参数错误')
      // The period includes its begin and excludes its end: 2026-06-01 to 2026-07-01 covers June.
      // The times are compared as text, which follows time order only while they share one
      // zero-padded, year-first format.
      const lines = (db.erpSales as SaleLineSeed[]).filter((l) => l.buyerCompName === buyer && l.createTime >= begin && l.createTime < end)
      return m.ok(page(lines, params, { read: int }).map(({ buyerCompName: _b, ...rest }) => rest))
    },
    { member: true },
  )
}
