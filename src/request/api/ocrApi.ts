// ID-card recognition at the gateway: a multipart upload of one picture (file field "file").
import { request } from '../index'
import { gatewayUrl, pathSegment, type GatewayReply, type RecognisedBack, type RecognisedFront } from './gateway'

/** The recognition kind of each card side. */
export const ID_CARD_KINDS = Object.freeze({ front: 'vx2040_idCard', back: 'vx2040_idCard2' } as const)

export type IdCardSide = keyof typeof ID_CARD_KINDS

export const ocrApi = Object.freeze({
  /**
   * The form goes without a content type of ours: the browser writes the multipart type with
   * its boundary, which a hand-set "multipart/form-data" would lack.
   */
  kvtUploadByIdCard: <T = RecognisedFront | RecognisedBack>(kind: string, form: FormData) =>
    request(gatewayUrl('/pub-info/ocr/recognize/' + pathSegment(kind)), form, 'POST') as Promise<GatewayReply<T>>,
})

/** The recognition upload of one card side's picture. */
export function recogniseIdCard(side: IdCardSide, file: Blob, name: string): Promise<GatewayReply<RecognisedFront & RecognisedBack>> {
  const form = new FormData()
  form.append('file', file, name || 'idcard.jpg')
  return ocrApi.kvtUploadByIdCard<RecognisedFront & RecognisedBack>(ID_CARD_KINDS[side], form)
}
