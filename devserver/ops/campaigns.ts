// The campaign positions: special zones with their products and pictures, the group-buy and
// mask positions, the zone index's banner and activity products.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import type { ProductPage } from '../data/products'
import {
  activityProducts,
  campaignBanners,
  campaignPages,
  groupBuyItems,
  maskItems,
  zoneItems,
  zonePictures,
  zones,
  type CampaignItem,
  type WindowPlan,
} from '../data/campaigns'
import { addChannelSource, addPositionSource } from './_channels'
import { addProductPages, dateTime, productTable } from './_productMarket'
import { shopRecommendations } from './_catalogueMarket'
import { page } from '../paging'

/**
 * Milliseconds in a second: the window plans count in seconds, the clock in milliseconds.
 */
const S = 1000

/**
 * Kept in the db so that windows stay put between requests: `seededAt` is the fixed point that the
 * announced, running and ended plans are measured from.
 */
interface CampaignState {
  seededAt: number
  /** start of each `firstLook` window, fixed when its position is first handed out */
  firstLook: Map<string, number>
}

const stateOf = (db: Db) => db.campaigns as CampaignState

/**
 * Turns a relative plan into start and end times in milliseconds, or null for an item without a
 * plan. Only the 'firstLook' kind uses `now` and writes to the state.
 */
function windowOf(plan: WindowPlan | undefined, pid: string, state: CampaignState, now: number): { start: number; end: number } | null {
  if (!plan) return null
  const at = state.seededAt
  switch (plan.kind) {
    case 'announced':
      // With `startsInS` 60 and `lastsS` 300, the window opens 60,000 ms after seeding and closes
      // 360,000 ms after it.
      return { start: at + plan.startsInS * S, end: at + (plan.startsInS + plan.lastsS) * S }
    case 'running':
      // The end counts from seeding, not from the request, so the window really runs out while the
      // server stays up.
      return { start: at - plan.startedS * S, end: at + plan.endsInS * S }
    case 'ended':
      // With `endedS` 100 and `lastedS` 50, it ran from 150,000 ms to 100,000 ms before seeding.
      return { start: at - (plan.endedS + plan.lastedS) * S, end: at - plan.endedS * S }
    case 'firstLook': {
      let start = state.firstLook.get(pid)
      // The first request fixes the start, and later ones must reuse it or the countdown would
      // begin anew each time. Rounding up to a full second comes first: `now` 1,500 becomes 2,000,
      // and with `startsInS` 5 the start is 7,000.
      if (start === undefined) state.firstLook.set(pid, (start = Math.ceil(now / S) * S + plan.startsInS * S))
      return { start, end: start + plan.lastsS * S }
    }
  }
}

const positive = (v: unknown) => Number(v) > 0

/** One product as a position lists it: the page's fields, the item's activity and its window as server texts. */
function channelItem(db: Db, item: CampaignItem, now: number): Record<string, unknown> | null {
  const page = productTable(db).get(item.pid)?.page as (ProductPage & { scPrice?: number | string }) | undefined
  // Null marks a product the table doesn't know; `items` filters it out.
  if (!page) return null
  const scPrice = page.scPrice ?? page.proSalePrice
  const w = windowOf(item.window, item.pid, stateOf(db), now)
  // `lowPrice` takes the activity price only when that is above zero; a missing or zero one falls
  // back to `scPrice`.
  const out: Record<string, unknown> = {
    pid: page.proId,
    productName: page.proTitle,
    productAlias: page.productAlias,
    shortDesc: page.shortDesc,
    imgList1: page.proImageUrl,
    scPrice,
    lowPrice: positive(item.activityPrice) ? item.activityPrice : scPrice,
    salesVolume: item.salesVolume ?? 0,
    onSale: page.onSale,
    stock: page.stock,
    className: page.proClass,
    brandName: page.proBrand,
    productCity: page.productCity,
    unitValue: page.proUnit,
  }
  // Tests for the key, not the value, so an activity price of 0 is still sent, while an item
  // without the key gets no such field.
  if ('activityPrice' in item) out.activityPrice = item.activityPrice
  if (w) Object.assign(out, { actStartTime: dateTime(w.start), actEndTime: dateTime(w.end) })
  if ('activitySaledNum' in item) out.activitySaledNum = item.activitySaledNum
  if ('activityProductNum' in item) out.activityProductNum = item.activityProductNum
  return out
}

const items = (db: Db, list: readonly CampaignItem[]) => {
  // One clock reading serves the whole list, so first-look windows fixed in the same call share
  // their base.
  const now = Date.now()
  return list.map((i) => channelItem(db, i, now)).filter((i): i is Record<string, unknown> => i !== null)
}

const pictures = (paths: readonly string[]) => paths.map((adImgUrl, i) => ({ adImgUrl, adFullTitle: `图${i + 1}`, adLink: '' }))

/**
 * Undefined means the channel and alias are not known here, while a known zone without items gives
 * an empty list.
 */
function campaignPosition(db: Db, channel: string, alias: string): readonly unknown[] | undefined {
  const zone = zones.find((z) => z.resourceAliasName === alias)
  // A zone's products are found under its own channel only.
  if (zone) return zone.channelAliasName === channel ? items(db, zoneItems[alias] ?? []) : undefined
  if (channel === 'c_region_pic' && alias.endsWith('_pic')) {
    // Cuts the four characters of the suffix, so 'abc_pic' looks up the pictures of 'abc'.
    const own = zonePictures[alias.slice(0, -'_pic'.length)]
    return own ? pictures(own) : undefined
  }
  if (channel !== 'app_container') return undefined
  if (alias === 'tuangou_hot') return items(db, groupBuyItems)
  if (alias === 'product-mask') return items(db, maskItems)
  return campaignBanners[alias]
}

function campaignZones(_db: Db, channel: string): readonly unknown[] | undefined {
  return channel === 'c_region_list' ? zones : undefined
}

export default function register(m: Registrar): void {
  addProductPages(campaignPages)
  m.seed('campaigns', (): CampaignState => ({ seededAt: Date.now(), firstLook: new Map() }))
  addChannelSource(campaignPosition)
  addPositionSource(campaignZones)

  // Products by zone activity (the zone index), by ids, or a brand shop's recommended groups
  // (browse.ts); other lists of it are empty here.
  m.op('getProductList', ({ db, params }) => {
    // The order of the tests decides when several parameters come together: `tid` first, then the
    // activity flag, then `ids`.
    if (params.tid !== undefined && params.tid !== null && params.tid !== '') return m.ok(shopRecommendations(db, params))
    if (String(params.getActivitiesInfo) === '1') return m.ok(page(items(db, activityProducts), params, { max: 100 }))
    if (params.ids !== undefined && params.ids !== null && params.ids !== '') {
      const ids = String(params.ids).split(',').map((id) => id.trim())
      // Bare ids carry no window or activity, so these records have no activity fields, and
      // `lowPrice` equals `scPrice`. They keep the order of the request.
      return m.ok(page(items(db, ids.map((pid) => ({ pid }))), params, { max: 100 }))
    }
    return m.ok([])
  })
}
