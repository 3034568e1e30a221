// The member's e-signature accounts at the gateway.
import { gatewayCall, type SignatureState } from './gateway'

export const contractApi = Object.freeze({
  /** `data.personAgreement`, `data.companyAgreement`: 1 = open. */
  memberInfo: () => gatewayCall<SignatureState>('/vx2040-member/tavrmsMember/registrant/memberInfo', 'POST'),
  createPersonAccount: () => gatewayCall('/vx2040-contract/rezizaAppkey/createPersonAccount', 'POST'),
  // This one has never carried a content type of its own.
  createOrganizeAccount: () => gatewayCall('/vx2040-contract/rezizaAppkey/createOrganizeAccount', 'POST', undefined, {}),
})
