// What the campaign pages do beside showing: open a product with personal payment, ask for
// the referral rates, load a position's pictures.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { navigateTo } from '../../platform/stack'
import { commonApi } from '../../request/api/commonApi'
import { orderApi } from '../../request/api/orderApi'
import { failureText, isOk } from '../../request'
import { store } from '../../store'
import { ownQrcode } from '../../common/mixin/mixin'
import { createLatest } from '../../common/latest'
import { fieldText, isRecord, operImg } from '../../common/util/commonUtil'
import { productDetailUrl } from '../../common/util/productLink'
import { isUnavailable, type ZoneProduct } from './campaign'

/** The payment type the campaign pages set before a product opens: personal payment. */
export const PERSONAL_PAYMENT = 2

export const member = () => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })

/** A product off sale or out of stock is ignored; any other opens with personal payment set. */
export function openCampaignProduct(product: ZoneProduct): boolean {
  if (isUnavailable(product)) return false
  store.commit('mask/COMMIT_MASKTYPE', PERSONAL_PAYMENT)
  void navigateTo(productDetailUrl(product.pid, ownQrcode()))
  return true
}

/** With a referral code in effect and a member logged in, the rates of the listed products are asked for. */
export function requestReferralRates(products: readonly ZoneProduct[]): void {
  const qrcode = store.state.user.shareQrcode
  if (!qrcode || !store.state.user.hasLogin || !products.length) return
  // The rates do not change the prices shown: the reply is not read.
  void orderApi.getMarketingCouponRate({ ...member(), qrcode, pids: products.map((p) => p.pid).join(',') })
}

/** The position's pictures (`<alias>_pic` on "c_region_pic"): banner, card background, bottom. */
export async function loadZonePictures(resourceAliasName: string): Promise<string[] | null> {
  const reply = await commonApi.getChannelInfo({ resourceAlias: resourceAliasName + '_pic', channelAlias: 'c_region_pic', resourceType: 1, pageIndex: 0, pageSize: 4 })
  if (!isOk(reply) || !Array.isArray(reply.data) || !reply.data.length) return null
  return [0, 1, 2].map((i) => (isRecord(reply.data[i]) ? fieldText(reply.data[i].adImgUrl) : ''))
}

export interface PositionQuery {
  resourceAliasName: string
  channelAliasName: string
  resourceType: string
}

/** The route part of a banner link: what follows "#" ("" when there is none). */
export function bannerRoute(adLink: unknown): string {
  const link = fieldText(adLink)
  const at = link.indexOf('#')
  return at < 0 ? '' : link.slice(at + 1)
}

export interface CampaignProducts {
  readonly list: ShallowRef<ZoneProduct[]>
  /** Why the last load failed ("" after one that arrived); the list shown stays as it was. */
  readonly failure: Ref<string>
  /** True once a list has arrived: an empty one then means the position has no products. */
  readonly loaded: Ref<boolean>
  /** Loads the list again; resolves with it, or null when the reply failed or a later load overtook it. */
  load(): Promise<ZoneProduct[] | null>
}

/** A campaign page's products: at most `pageSize`, with their thumbnails; the referral rates asked for. */
export function useCampaignProducts(query: PositionQuery, pageSize: number): CampaignProducts {
  const list = shallowRef<ZoneProduct[]>([])
  const failure = ref('')
  const loaded = ref(false)
  const loads = createLatest()
  async function load(): Promise<ZoneProduct[] | null> {
    const ticket = loads.next()
    const reply = await commonApi.getChannelInfo({
      resourceAlias: query.resourceAliasName,
      channelAlias: query.channelAliasName,
      resourceType: query.resourceType,
      pageIndex: 0,
      pageSize,
    })
    if (!loads.is(ticket)) return null
    if (!isOk(reply) || !Array.isArray(reply.data)) {
      failure.value = failureText(reply)
      return null
    }
    failure.value = ''
    loaded.value = true
    list.value = reply.data
      .filter((p): p is ZoneProduct => isRecord(p))
      .slice(0, pageSize)
      .map((p) => ({ ...p, imgList1: operImg(fieldText(p.imgList1), '_P33') }))
    requestReferralRates(list.value)
    return list.value
  }
  return { list, failure, loaded, load }
}
