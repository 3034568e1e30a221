// The figures the auction screens show: prices per ton and tons from the server's yuan per
// kilogram and kilograms, rounded so that a server's float residue never shows.
import { perTonText, productText, tonsText } from '@/common/util/money'

/** Yuan per kilogram as yuan per ton, at most two decimals. */
export const perTon = (pricePerKg: unknown): string => perTonText(pricePerKg, 2)

/** Kilograms as tons, at most three decimals (whole kilograms). */
export const tons = (kilograms: unknown): string => tonsText(kilograms, 3)

/** A sum of money in yuan computed from several factors, at most two decimals. */
export const yuanProduct = (...factors: unknown[]): string => productText(factors, 2)
