// The home tab's six requests, started together when the tab is created. Only these load
// before the tab's first paint; how the replies are drawn loads beside them.
import { commonApi } from '../../request/api/commonApi'
import { productApi } from '../../request/api/productApi'
import { inBackground } from '../../request'

/** The three shop positions of one request, keyed by alias in its reply. */
export const SHOP_POSITIONS = ['app_productPosition05', 'app_productPosition09', 'app_productPosition07'] as const

const position = (resourceAlias: string, resourceType: number, channelAlias = 'app_container') => ({ resourceAlias, channelAlias, resourceType, pageIndex: 0, pageSize: 4 })

// Sent in this order: the banner, the first rows and the tiles first; the sections further down
// (the shops, the carousel, the brand-shop preview) wait behind them and behind the site
// configuration when connections are short.
export const homeRequests = {
  indexAdPosition: () => commonApi.getChannelInfo(position('adIndexPosition01_01', 1, 'index')),
  allProList: () => productApi.allProList({ pageIndex: 0, pageSize: 4, saleSort: 0, isSelf: 1 }),
  touch_column: () => commonApi.getChannelInfo(position('touch_column', 1)),
  tmallProList: () => inBackground(() => productApi.tmallProList({ pageIndex: 0, pageSize: 4 })),
  getTmallChannel: () => inBackground(() => commonApi.getChannelInfo(position(SHOP_POSITIONS.join(','), 6))),
  indexTmallPosition: () => inBackground(() => commonApi.getChannelInfo(position('app_adIndexPosition04', 4))),
}
