// The e-signature menu's two accounts: read from the gateway's state, opened on request.
import { gatewayMessage, isGatewayOk, type GatewayReply, type SignatureState } from '@/request/api/gateway'
import { isRecord } from '@/common/util/commonUtil'

export type AccountKind = 'person' | 'company'

export const STATE_KEYS: Readonly<Record<AccountKind, 'personAgreement' | 'companyAgreement'>> = Object.freeze({
  person: 'personAgreement',
  company: 'companyAgreement',
})

/** Whether the state reply says the account is open: only the number 1 counts. */
export function accountOpen(reply: GatewayReply<SignatureState>, kind: AccountKind): boolean {
  return isRecord(reply?.data) && reply.data[STATE_KEYS[kind]] === 1
}

/** What an opening's reply does to its switch, and the toast that says so. */
export function openingOutcome(reply: GatewayReply<unknown>): { on: boolean; toast: { title: string; icon: 'success' | 'none' } } {
  const on = isGatewayOk(reply)
  // Only an opened account earns the success mark; a refusal shows the server's words alone.
  return { on, toast: { title: gatewayMessage(reply), icon: on ? 'success' : 'none' } }
}
