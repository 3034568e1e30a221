// Records handed between the purchase screens in a query value: Base64 of the URI-encoded JSON
// text, "=" stripped. The route layer encodes the value once more when it builds the address,
// so "+" and "/" reach the screen as they were; a link written by hand may carry a "+" that a
// form decoder turned into a blank, so the decoder reads a blank as "+".
import { isRecord } from '../../common/util/commonUtil'

/** URI-component encoding of the text, then standard Base64 with "=" padding. */
export function base64Encode(text: string): string {
  return btoa(encodeURIComponent(text))
}

/** The inverse of base64Encode for text without padding; throws on text that is not such a value. */
export function base64Decode(text: string): string {
  return decodeURIComponent(atob(text.replace(/ /g, '+')))
}

/** A record as a query value. */
export function encodeRecord(record: unknown): string {
  return base64Encode(JSON.stringify(record)).replace(/=/g, '')
}

/** The record a query value carries, or null when it carries none. */
export function decodeRecord<T extends object = Record<string, unknown>>(value: string | undefined | null): T | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const parsed: unknown = JSON.parse(base64Decode(value))
    return isRecord(parsed) ? (parsed as T) : null
  } catch {
    return null
  }
}
