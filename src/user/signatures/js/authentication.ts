// Real-name authentication at the main API: which view the record asks for, and the form as sent.
import { fieldText, isRecord } from '@/common/util/commonUtil'
import type { UserAutication } from '@/request/api/types'

export type AuthenticationView = 'form' | 'reviewing' | 'authenticated' | 'none'

/** 0 or 3 offer the form, 1 is under review, 2 authenticated; anything else (or no record yet) shows neither. */
export function authenticationView(record: UserAutication | null | undefined): AuthenticationView {
  if (!isRecord(record)) return 'none'
  switch (String(record.checkIdnoState ?? '')) {
    case '0':
    case '3':
      return 'form'
    case '1':
      return 'reviewing'
    case '2':
      return 'authenticated'
    default:
      return 'none'
  }
}

export interface AuthenticationForm {
  userRealName: string
  idNo: string
}

/** The submit's record, or null when a field is missing. The name goes as `realName`. */
export function authenticationRequest(form: AuthenticationForm, idNoImgUrl: string | undefined): { idNoImgUrl: string; idNo: string; realName: string } | null {
  const request = { idNoImgUrl: fieldText(idNoImgUrl).trim(), idNo: fieldText(form.idNo).trim(), realName: fieldText(form.userRealName).trim() }
  return request.idNoImgUrl && request.idNo && request.realName ? request : null
}
