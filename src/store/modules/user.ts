// Login state of the run and the stored login result.
import type { Module } from 'vuex'
import client from '../../request'
import { kvtUrl } from '../../request/apiUrls'
import { getStorageSync, getStoredRecord, removeStorageSync, setStorageSync } from '../../platform/storage'
import type { RootState } from '../types'
import { endLoginWork } from '../loginEnd'

export { onLoginEnd } from '../loginEnd'

/** The login result as the server gives it, stored whole under "userInfo". */
export interface UserInfo {
  uid: string | number
  mid: string | number
  accessToken?: string
  vxcloudAccessToken?: string
  roleValue?: string | number
  qrcode?: string
  isDefaultPass?: string
  img?: string
  nickName?: string
  mNickname?: string
  mRealname?: string
  realName?: string
  mobile?: string
  marketingPayeeName?: string
  marketingBankName?: string
  marketingBankAccount?: string
  [field: string]: unknown
}

export interface UserState {
  token: string | null
  userInfo: { uid: string | number; mid: string | number }
  hasLogin: boolean
  qrcode: string | null
  shareQrcode: string | null
  roleValue: string | number
  auth_Token: string | null
}

function storedText(key: string): string | null {
  const value = getStorageSync<unknown>(key)
  return value === undefined || value === null ? null : String(value)
}

const isText = (v: unknown) => typeof v === 'string'
const isTextOrNumber = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
/** Fields a login record may lack (or hold null for), and the types they have when it holds them. */
const OPTIONAL_FIELDS: ReadonlyArray<[keyof UserInfo, (v: unknown) => boolean]> = [
  ['accessToken', isText],
  ['vxcloudAccessToken', isText],
  ['roleValue', isTextOrNumber],
  ['qrcode', isTextOrNumber],
  ['isDefaultPass', isTextOrNumber],
  ['img', isText],
  ['nickName', isText],
  ['mobile', isTextOrNumber],
]

/**
 * Whether a stored value is a login record: a user id, a company id, and the fields the app
 * reads of the types a login gives them. Anything else (another record, a corrupted one) is
 * no login at all.
 */
export function isLoginRecord(value: unknown): value is UserInfo {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  if (!isTextOrNumber(record.uid) || String(record.uid).trim() === '') return false
  if (!isTextOrNumber(record.mid)) return false
  return OPTIONAL_FIELDS.every(([key, ok]) => record[key] === undefined || record[key] === null || ok(record[key]))
}

/** The stored login, when storage holds a login record. */
export function storedLogin(): UserInfo | null {
  const value = getStoredRecord<UserInfo>('userInfo')
  return isLoginRecord(value) ? value : null
}

/**
 * What a login leaves in storage and the end of the login removes: the record, the gateway
 * token, the referral code, the purchase drafts, the company record with its tax and bank data,
 * and the stored auction bids, which name the member.
 */
export const LOGIN_STORAGE_KEYS = ['userInfo', 'Admin-Token', 'qrcode', 'approveList', 'purchaseList', 'busiInfo', 'auctionRecord'] as const

// Runs of init are queued: each reads storage when it starts, so runs that overlap (start-up,
// a login, an expired token) still end in the state that matches the stored login.
let initQueue: Promise<unknown> = Promise.resolve()

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({
    token: storedText('token'),
    userInfo: { uid: '', mid: '' },
    hasLogin: false,
    qrcode: storedText('qrcode'),
    shareQrcode: null,
    roleValue: '',
    auth_Token: storedText('Admin-Token'),
  }),
  mutations: {
    SET_HASLOGIN(state, payload: { hasLogin: boolean; userInfo: UserInfo | null }) {
      state.hasLogin = payload.hasLogin
      const info = payload.userInfo
      if (info) {
        // Another member's login ends the one before it, with what it left behind.
        const before = state.userInfo.uid
        if (before !== '' && String(before) !== String(info.uid)) {
          for (const key of LOGIN_STORAGE_KEYS) removeStorageSync(key)
          endLoginWork(before)
        }
        setStorageSync('userInfo', info)
        setStorageSync('Admin-Token', info.vxcloudAccessToken)
        setStorageSync('qrcode', info.qrcode)
        state.userInfo = { uid: info.uid, mid: info.mid }
        state.roleValue = info.roleValue ?? ''
        // The own referral code is the member's of this login, never one left from an earlier one.
        state.qrcode = info.qrcode === undefined || info.qrcode === null || info.qrcode === '' ? null : String(info.qrcode)
      } else {
        for (const key of LOGIN_STORAGE_KEYS) removeStorageSync(key)
        endLoginWork(state.userInfo.uid)
        state.userInfo = { uid: '', mid: '' }
        state.roleValue = ''
        state.qrcode = null
      }
    },
    SET_Admin_Token(state, token: string | null) {
      state.auth_Token = token
    },
    COMMIT_SHAREQRCODE(state, code: string | null) {
      state.shareQrcode = code
    },
  },
  actions: {
    init(context) {
      const run = initQueue.then(() => initOnce(context))
      initQueue = run.catch(() => undefined)
      return run
    },
  },
}

async function initOnce({ commit, dispatch, state }: { commit: (type: string, payload?: unknown, options?: { root: boolean }) => void; dispatch: (type: string, payload?: unknown, options?: { root: boolean }) => Promise<unknown>; state: UserState }): Promise<void> {
  const login = storedLogin()
  if (state.token === null || !login) {
    removeStorageSync('userInfo')
    commit('SET_HASLOGIN', { hasLogin: false, userInfo: null })
    const reply = (await client.request({ url: kvtUrl.indexToken, method: 'POST', data: '', timeout: 30000 })) as unknown as { data?: { accessToken?: unknown } }
    const token = reply?.data?.accessToken
    if (typeof token === 'string' && token !== '') setStorageSync('token', token)
    else console.warn('[user/init] no anonymous token')
  }
  if (login) {
    commit('SET_HASLOGIN', { hasLogin: true, userInfo: login })
    setStorageSync('token', login.accessToken)
  }
  void dispatch('config/initDomain', undefined, { root: true })
  commit('shopcar/COMMIT_SHOPCARCOUNT', { shopCarCount: -1, hasUpdate: false }, { root: true })
}
