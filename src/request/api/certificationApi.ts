// The member's real-name certification record at the gateway.
import { gatewayCall, pathSegment, type UserCertification } from './gateway'

const RECORD = '/vx2040-member/tavrmsUserCertification/user'

export const certificationApi = Object.freeze({
  /** `data` = the member's record, or empty when there is none; `time` = the gateway's clock. */
  getTavrmsUserCertification: () => gatewayCall<UserCertification>(RECORD + '/myCertification', 'GET'),
  addTavrmsUserCertification: (record: UserCertification) => gatewayCall(RECORD, 'POST', record),
  /** Sends the whole record; the path names the record revised. */
  reviseTavrmsUserCertification: (record: UserCertification, id: UserCertification['id']) => gatewayCall(RECORD + '/' + pathSegment(id), 'PUT', record),
  idCard: (data: unknown) => gatewayCall('/pub-info/ocr/recognize/idCard', 'POST', data),
  recognizeIdCard: (data: unknown) => gatewayCall('/pub-info/ocr/recognize/idCard2', 'POST', data),
})
