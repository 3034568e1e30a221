// The gateway: JSON requests to its base address, with the member's gateway token as bearer
// (added by the request layer, which also handles a refused token, "020001", for every reply).
// Replies are { code, mesg, data, time }; "000000" is success. Operations hand the reply back
// unchanged; a transport failure arrives as the request layer's failure record.
import { FAILURE, request } from '../index'
import { serverConfig } from '../serverConfig'
import type { Id } from './types'

export const GATEWAY_OK = '000000'

export interface GatewayReply<T = unknown> {
  code?: string
  mesg?: string
  data?: T | null
  /** The gateway's current time, "yyyy-MM-dd HH:mm:ss". */
  time?: string
  [field: string]: unknown
}

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json;charset=UTF-8' })

/** The gateway base address + a path of one of its families. */
export function gatewayUrl(path: string): string {
  return serverConfig.vx2040_url.replace(/\/+$/, '') + path
}

/** One gateway call: `body` sent as JSON (none when undefined). */
export function gatewayCall<T = unknown>(path: string, method: string, body?: unknown, headers: Record<string, string> = { ...JSON_HEADERS }): Promise<GatewayReply<T>> {
  return request(gatewayUrl(path), body, method, headers) as Promise<GatewayReply<T>>
}

export function isGatewayOk(reply: GatewayReply | null | undefined): boolean {
  return reply !== null && reply !== undefined && String(reply.code) === GATEWAY_OK
}

/** The text to show for a failed reply: the gateway's own, else the transport failure's. */
export function gatewayMessage(reply: GatewayReply | null | undefined): string {
  const mesg = reply?.mesg ?? reply?.msg
  return typeof mesg === 'string' && mesg !== '' ? mesg : (FAILURE.msg ?? '')
}

/** An id as one path segment, so a served id can never reach another path. */
export function pathSegment(id: Id | null | undefined): string {
  return encodeURIComponent(id === null || id === undefined ? '' : String(id))
}

/** The member's certification record at the gateway. */
export interface UserCertification {
  id?: Id
  /** 0 submitted and waiting, 1 certified, 2 rejected; -1 on the screen = no record yet. */
  auditStatus: number
  /** The reviewer's reason for a rejection. */
  remark?: string
  userRealname?: string
  userSex?: string
  ethnicGroup?: string
  birth?: string
  idNumber?: string
  idAddr?: string
  /** Stored path of the portrait side, relative to the image host. */
  idImg?: string
  /** Stored path of the emblem side. */
  idImg2?: string
  /** Year-month-day text, or "长期" for a long-term card. */
  expDate?: string
  authority?: string
  [field: string]: unknown
}

/** A file the recognition stored; the stored path is source/bucketName/path. */
export interface RecognisedFile {
  source?: string
  bucketName?: string
  path?: string
  /** Where the picture can be shown. */
  url?: string
  [field: string]: unknown
}

/** Recognition of the portrait side ("vx2040_idCard"). */
export interface RecognisedFront {
  name?: string
  sex?: string
  birth?: string
  idNumber?: string
  idAddr?: string
  ethnicGroup?: string
  fileInfo?: RecognisedFile[]
  [field: string]: unknown
}

/** Recognition of the emblem side ("vx2040_idCard2"). */
export interface RecognisedBack {
  authority?: string
  expDateStart?: string
  expDateEnd?: string
  fileInfo?: RecognisedFile[]
  [field: string]: unknown
}

/** The member's e-signature state: 1 (the number) = that account is open. */
export interface SignatureState {
  personAgreement?: unknown
  companyAgreement?: unknown
  [field: string]: unknown
}
