// The checkout's company buyer: the company's review state, the invoice form and the licence
// in the uploader, and the registration sent before a company's order.
import { computed, reactive } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { isOk } from '@/request'
import type { Ops } from '@/request/api/defineApi'
import type { UserInfo } from '@/store/modules/user'
import type { Id } from '@/request/api/types'
import type OrderValidate from './orderValidate'
import type { BusiTexts, MemberCompany } from './orderValidate'
import { companyRequest, invoiceFormOf, isCompanyPayment } from './orderRequest'

export const BUSI_TEXTS: BusiTexts = Object.freeze({
  ok: '您已成功注册企业!',
  unAuth: '企业审核不通过，请重新修改',
  unReg: '企业购买需要填写发票信息',
  notAuth: '企业信息未审核',
})

export interface CompanyDeps {
  validator: Pick<OrderValidate, 'updateMemberInfo'>
  api: Ops<'setMemberBasicCompany'>
  store: Store<AppState>
  storage: {
    readLogin(): UserInfo | undefined
    writeLogin(info: UserInfo): void
    writeToken(token: string): void
  }
  /** the screen's upload lists (the page behaviour's) */
  uploads: { imageList: string[]; base64List: string[]; uploadImg(limit: number): Promise<void>; deleteImage(index: number): void }
}

export function useCheckoutCompany(deps: CompanyDeps) {
  const { store, uploads } = deps
  const user = () => store.state.user.userInfo
  const state = reactive({
    memberInfo: null as MemberCompany | null,
    busiTip: { ...BUSI_TEXTS, str: '' },
    licence: '' as string,
    /** a company awaiting review or refused finds the licence it sent in the uploader, until removed */
    licenceKept: false,
    form: invoiceFormOf(null),
  })
  const companyPay = computed(() => isCompanyPayment(store.state.mask.maskType))
  const companyOk = computed(() => state.busiTip.str === BUSI_TEXTS.ok)

  /** The company as the load brought it. */
  function apply(memberInfo: MemberCompany | null): void {
    const company = deps.validator.updateMemberInfo(memberInfo, BUSI_TEXTS, [])
    state.memberInfo = company.memberInfo
    state.busiTip.str = company.busiTipStr
    state.licence = company.imageList[0] ?? ''
    state.licenceKept = state.licence !== ''
    state.form = invoiceFormOf(company.memberInfo)
  }

  /** The company registration, awaited: its new `mid` (and a first registration's token) are in force before the order is built. */
  async function register(): Promise<void> {
    const firstRegistration = state.busiTip.str === BUSI_TEXTS.unReg
    const reply = await deps.api.setMemberBasicCompany(companyRequest(state.form, user(), uploads.base64List[0]))
    if (!isOk(reply)) return
    const stored = deps.storage.readLogin()
    if (!stored) return
    const info: UserInfo = { ...stored }
    if (reply.mid !== undefined && reply.mid !== null && reply.mid !== '') info.mid = reply.mid as Id
    const token = typeof reply.accessToken === 'string' && reply.accessToken !== '' ? reply.accessToken : null
    if (firstRegistration && token) {
      info.accessToken = token
      deps.storage.writeToken(token)
    }
    deps.storage.writeLogin(info)
    store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: info })
  }

  const keptShown = () => state.licenceKept && state.licence && !companyOk.value

  return {
    state,
    companyPay,
    companyOk,
    apply,
    register,
    uploadLicence: () => uploads.uploadImg(1),
    /** The uploader's pictures: the licence the server has (never sent again), then those picked here. */
    licencePictures: () => [...(keptShown() ? [state.licence] : []), ...uploads.imageList],
    close: (index: number) => {
      const offset = keptShown() ? 1 : 0
      if (index < offset) state.licenceKept = false
      else uploads.deleteImage(index - offset)
    },
  }
}

export type CheckoutCompany = ReturnType<typeof useCheckoutCompany>
