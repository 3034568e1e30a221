// The home tab's six requests, started together when the tab is created. Only these load
// before the tab's first paint; how the replies are drawn loads beside them.
import { commonApi } from '../../request/api/commonApi'
import { productApi } from '../../request/api/productApi'

/** The three shop positions of one request, keyed by alias in its reply. */
export const SHOP_POSITIONS = ['app_productPosition05', 'app_productPosition09', 'app_productPosition07'] as const

const position = (resourceAlias: string, resourceType: number, channelAlias = 'app_container') => ({ resourceAlias, channelAlias, resourceType, pageIndex: 0, pageSize: 4 })

export const homeRequests = {
  allProList: () => productApi.allProList({ pageIndex: 0, pageSize: 4, saleSort: 0, isSelf: 1 }),
  tmallProList: () => productApi.tmallProList({ pageIndex: 0, pageSize: 4 }),
  getTmallChannel: () => commonApi.getChannelInfo(position(SHOP_POSITIONS.join(','), 6)),
  indexTmallPosition: () => commonApi.getChannelInfo(position('app_adIndexPosition04', 4)),
  indexAdPosition: () => commonApi.getChannelInfo(position('adIndexPosition01_01', 1, 'index')),
  touch_column: () => commonApi.getChannelInfo(position('touch_column', 1)),
}
