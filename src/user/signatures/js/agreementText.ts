// The contract texts of the e-signature menu, one reply keyed by text.
import { fieldText, isRecord } from '@/common/util/commonUtil'
import type { AgreementText } from '@/request/api/types'

export const TEXT_KEYS = Object.freeze({ template: 'auctionContract', agreement: 'signatureAgreement' } as const)

/** The entry of `key` in the reply's data, as title and HTML; null when there is none. */
export function agreementEntry(data: unknown, key: string): { title: string; html: string } | null {
  if (!isRecord(data) || !Object.prototype.hasOwnProperty.call(data, key)) return null
  const entry = data[key]
  if (!isRecord(entry)) return null
  const text = entry as AgreementText
  return { title: fieldText(text.articleIntroduction), html: fieldText(text.articleDesc) }
}
