// What a screen asks the server for first, sent as soon as the screen is opened, while its code
// is on its way: the screen takes those replies when it loads, once.
import type { Query } from './platform/query'
import { ROUTES } from './routes'
import { startProductLoad } from './product/js/productLoad'
import { startResultLoad } from './search/js/resultLoad'
import { startCheckoutLoad } from './order/js/checkoutLoad'
import { startHistoryLoad } from './product/js/historyLoad'

const starts: Readonly<Record<string, (query: Query) => void>> = {
  [ROUTES.productDetail]: (query) => startProductLoad(query.proId),
  [ROUTES.searchList]: startResultLoad,
  [ROUTES.checkout]: () => startCheckoutLoad(),
  '/product/proHistoryPrice': startHistoryLoad,
}

export function startScreen(route: string, query: Query): void {
  starts[route]?.(query)
}
