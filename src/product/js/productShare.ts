// The product's share record and its panel: the title-bar share button and the poster name the
// product as the product tab shows it, kept current with every choice and activity state.
import { ref } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { imageUrl, pageLink, staticUrl } from '@/common/util/siteAddress'
import { operImg } from '@/common/util/commonUtil'
import { DEFAULT_LOGO } from '@/common/mixin/mixin'
import { isPriceOnRequest } from '@/common/util/money'
import type { ProductManager } from './productManager'
import type { ActivityWindow } from './activityWindow'
import type { PosterActivity } from './poster'

export interface ShareFields {
  route: string
  currParams: string
  shareTitle: string
  shareDescs: string
  shareLogo: string
}

/** A share's price text: "电议" for 0, else the price and the unit it is the price of. */
export function sharePriceText(price: unknown, unit: unknown): string {
  return isPriceOnRequest(price) ? '电议' : '￥' + String(price) + '/' + String(unit ?? '')
}

export interface ProductShareDeps {
  manager: ProductManager
  /** the screen's page record, whose share fields the title-bar share button uses */
  page: ShareFields
  store: Store<AppState>
  activity: Pick<ActivityWindow, 'clocked' | 'countDown' | 'sync'>
}

export function useProductShare({ manager, page, store, activity }: ProductShareDeps) {
  const isShowShare = ref(false)
  const proShareData = ref<Record<string, unknown>>({})
  /** The activity the share panel and its poster name, as it stood when the panel opened. */
  const shareActivity = ref<PosterActivity>({ hasActivity: false })

  /**
   * The share record as the product tab shows the product now: the chosen unit's price, or the
   * activity price for that unit while the activity runs; an announced activity goes to the
   * poster marked as such, an ended one not at all.
   */
  function fill(): void {
    const basic = manager.proInfo.proBasic
    if (!basic) return
    const title = (basic.productAlias || basic.proTitle || '') as string
    page.shareTitle = title
    const win = activity.clocked.value
    const cd = win ? activity.countDown.value : null
    const unitPrice = basic.proUnitPrice ?? basic.proSalePrice
    const price = win && cd?.state === 0 ? win.times.productPack : unitPrice
    page.shareDescs = sharePriceText(price, basic.proUnit ?? basic.proPackUnit) + ' ' + String(basic.shortDesc ?? '')
    shareActivity.value = win && cd && cd.state !== 1 ? { hasActivity: true, productPack: win.times.productPack, state: cd.state, str: cd.str } : { hasActivity: false }
    page.shareLogo = basic.proImageUrl ? operImg(String(basic.proImageUrl), '_P33') : DEFAULT_LOGO
    const domain = store.state.config.domain
    if (!domain) {
      // A share needs the site's addresses: before the configuration arrives the record stays empty.
      proShareData.value = {}
      return
    }
    const path = '/' + page.route.replace(/^\//, '') + page.currParams
    proShareData.value = {
      ...JSON.parse(JSON.stringify(basic)),
      image: page.shareLogo === DEFAULT_LOGO ? staticUrl(domain, page.shareLogo) : imageUrl(domain, page.shareLogo),
      href: pageLink(domain, path),
      shareTitle: page.shareTitle,
      shareDescs: page.shareDescs,
    }
  }

  /** The panel opens on the product as the tab shows it at the tap. */
  function open(): void {
    activity.sync()
    fill()
    isShowShare.value = true
  }

  function close(): void {
    isShowShare.value = false
  }

  return { isShowShare, proShareData, shareActivity, fill, open, close }
}

export type ProductShare = ReturnType<typeof useProductShare>
