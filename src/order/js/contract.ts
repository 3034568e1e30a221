// What the replies of the order changes and of the contract signing mean.
import { FAILURE, type ApiReply } from '../../request'

const SESSION_EXPIRED = 168802

/** A call that got no readable reply (the request layer's failure). */
export function noReply(reply: ApiReply): boolean {
  return String(reply.errCode) === String(FAILURE.errCode)
}

/**
 * Whether the contract is signed. The marketplace answers 1 for a refusal and counts other codes
 * as signed; a call that got no reply, an expired login and a reply without a code are not.
 */
export function contractSigned(reply: ApiReply): boolean {
  const errCode = reply.errCode
  if (errCode === undefined || errCode === null || String(errCode).trim() === '') return false
  const n = Number(errCode)
  return !(n === 1 || n === SESSION_EXPIRED || noReply(reply))
}

/** The text shown for a reply that was refused or never came. */
export function failureText(reply: ApiReply): string {
  return typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : (FAILURE.msg as string)
}
