// Positions and advertising content, app-login and payment calls, offline payment, lookups.
import { post, request, type Params } from '../index'
import { kvtUrl } from '../apiUrls'
import { settings } from '../../settings'
import { defineApi } from './defineApi'

export const commonApi = {
  ...defineApi([
    'getChannelInfo',
    'getPositionList',
    'authLogin',
    'getWxAuthInfoByThird',
    'unifiedOrder',
    'offlinePay',
    'dataList',
    'selfPosition',
    'loginByAuth',
  ] as const),
  /** The outside face-verification service's start call. */
  aliCloudInit: (params: Params = {}) => post(settings.faceVerifyUrl, params),
  /** An ID-card picture for recognition; `kind` names the card side. */
  kvtUploadByIdCard: (kind: string, form: FormData) =>
    request('/api' + kvtUrl.kvtUploadByIdCard + '/' + kind, form, 'POST', { 'Content-Type': 'multipart/form-data' }),
} as const
