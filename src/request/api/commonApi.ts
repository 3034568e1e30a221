// Positions and advertising content, app-login and payment calls, offline payment, lookups.
import { isOwnServer, post, request, type Params } from '../index'
import { kvtUrl } from '../apiUrls'
import { startSettings as settings } from '../../startSettings'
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
  /**
   * The outside face-verification service's start call, as a form with the arguments as JSON
   * text. The main-API access token goes only to the app's own servers, never outside.
   */
  aliCloudInit: (params: Params = {}) =>
    isOwnServer(settings.faceVerifyUrl)
      ? post(settings.faceVerifyUrl, params)
      : request(settings.faceVerifyUrl, new URLSearchParams({ params: JSON.stringify(params ?? {}) }), 'POST'),
  /** An ID-card picture for recognition; `kind` names the card side. */
  kvtUploadByIdCard: (kind: string, form: FormData) =>
    request('/api' + kvtUrl.kvtUploadByIdCard + '/' + encodeURIComponent(kind), form, 'POST', { 'Content-Type': 'multipart/form-data' }),
} as const
