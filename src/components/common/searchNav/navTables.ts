// The catalogue top bar's two tables: its icon buttons and its search-box placeholders, by flag.
import { ROUTES } from '../../../routes'
import homeIcon from '../../../static/common/APPicon_10.png'
import meIcon from '../../../static/common/APPicon_14.png'
import cartIcon from '../../../static/common/APPicon_15.png'

export interface NavIcon {
  /** the app's own picture (common/…) */
  img: string
  url: string
  navigator: 'switch' | 'navigate'
  /** what a screen reader says for the icon: where it leads */
  label: string
}

const COMPANY_REGISTRATION = '/user/resiAppi/resiAppi'

/** The app's own pictures of the table, bundled with the app. */
export const ICON_FILES: Readonly<Record<string, string>> = Object.freeze({
  'common/APPicon_10.png': homeIcon,
  'common/APPicon_14.png': meIcon,
  'common/APPicon_15.png': cartIcon,
})

export const icon: Readonly<Record<string, NavIcon>> = Object.freeze({
  tabHome: { img: 'common/APPicon_10.png', url: ROUTES.home, navigator: 'switch', label: '首页' },
  perCenter: { img: 'common/APPicon_14.png', url: ROUTES.me, navigator: 'switch', label: '个人中心' },
  shopCar: { img: 'common/APPicon_15.png', url: ROUTES.cart, navigator: 'switch', label: '购物车' },
  tmallShop: { img: 'common/APPicon_16.png', url: COMPANY_REGISTRATION, navigator: 'navigate', label: '入驻申请' },
  all: { img: 'common/APPicon_14.png', url: COMPANY_REGISTRATION, navigator: 'navigate', label: '入驻申请' },
})

export const search: Readonly<Record<string, { placeholder: string; url: string }>> = Object.freeze({
  product: { placeholder: '请输入商品或店铺名称', url: '/search/search' },
  tmallShop: { placeholder: '请输入店铺名称', url: '/search/search' },
  selfShop: { placeholder: '自营', url: '/search/search' },
  all: { placeholder: '请输入商品或店铺名称', url: '/search/search' },
})
