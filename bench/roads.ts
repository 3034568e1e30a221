// What the benchmark measures: the screens it opens, what counts as each one's main content
// (the elements whose paint ends a road), and the budgets the record is checked against.
// A screen's selectors follow its markup; when a screen changes its markup, change them here.

/** The shell's own mark of a screen's first frame (read by the auction figures). */
export const MARK_PREFIX = 'korvani:painted:'

export const HOME = '/pages/tabHome/tabHome'
export const CART = '/pages/shopCar/shopCar'
export const ME = '/pages/perCenter/perCenter'
export const PRODUCT = '/product/proDetail'
export const LOGIN = '/system/loginPage/loginPage'
export const CHECKOUT = '/order/orderCheck'
export const SEARCH_LIST = '/search/searchList'
export const PRICE_HISTORY = '/product/proHistoryPrice'

/**
 * Names the benchmark gives elements as they enter the page (selector → name). Text is timed
 * on the element that holds it directly, so a selector names that element, not a wrapper.
 */
export const tags: ReadonlyArray<readonly [string, string]> = [
  // the shell: every screen's title bar, and the tab bar
  ['.title-bar__title', 'title'],
  ['.tab-bar__item > span:last-child', 'tabs'],
  // home tab: the advertisement carousel and the first product rows
  ['[data-route="/pages/tabHome/tabHome"] [data-test="gallery-swiper"] img', 'home.banner'],
  ['[data-route="/pages/tabHome/tabHome"] [data-test="home-row"] .pro-row__title', 'home.row'],
  // product detail: title, price and first picture
  ['.pro-item__title', 'product.title'],
  ['.pro-item__unit-price .pro-item__price', 'product.price'],
  ['.pro-item__picture img', 'product.picture'],
  // cart tab: its first line, or what it says without one
  ['[data-test="cart-line"] [data-test="name"]', 'cart.line'],
  ['[data-test="logged-out"] > p', 'cart.loggedOut'],
  ['.shop-car__empty[data-test="empty"]', 'cart.empty'],
  // me tab: who is signed in, or the login button; the first panel's caption
  ['.per-center__login, [data-test="nick-name"]', 'me.who'],
  ['.per-center__caption', 'me.panel'],
  // login screen: the form's labels and its button
  ['.login__label', 'login.label'],
  ['.account-form__submit', 'login.submit'],
  // checkout: the address (or its absence), the first line's price, the total
  ['[data-test="address-name"], [data-test="no-address"]', 'checkout.address'],
  ['[data-test="line-price"]', 'checkout.line'],
  ['[data-test="amounts-total"]', 'checkout.total'],
  // search list: its first product row
  ['[data-route="/search/searchList"] [data-test="pro-row"] .pro-row__title', 'search.row'],
]

/** The shell of the first screen: its title bar and the tab bar. */
export const SHELL: string[][] = [['title', 'tabs']]

export interface Screen {
  route: string
  /** sets of names; the screen's content is painted once every name of one set is */
  content: string[][]
}

export const screens = {
  home: { route: HOME, content: [['home.banner', 'home.row']] },
  product: { route: PRODUCT, content: [['product.title', 'product.price', 'product.picture']] },
  cart: { route: CART, content: [['cart.line'], ['cart.loggedOut'], ['cart.empty']] },
  me: { route: ME, content: [['me.who', 'me.panel']] },
  login: { route: LOGIN, content: [['login.label', 'login.submit']] },
  checkout: { route: CHECKOUT, content: [['checkout.address', 'checkout.line', 'checkout.total']] },
  searchList: { route: SEARCH_LIST, content: [['search.row']] },
} satisfies Record<string, Screen>

export type ScreenName = keyof typeof screens

/** A product row of the home tab, tapped to open a product; without one the road opens `PRODUCT_LINK`. */
export const HOME_PRODUCT = '[data-route="/pages/tabHome/tabHome"] [data-test="home-row"]'
export const PRODUCT_LINK = PRODUCT + '?proId=p1001'
/** The search page hands a keyword to the result list this way. */
export const SEARCH_LIST_LINK = SEARCH_LIST + '?flag=search&keyword=' + encodeURIComponent('PP') + '&fliterId=0'

/**
 * The price history draws its chart on a canvas, which the browser's paint timing does not
 * cover: the screen's own mark, set in the frame after the chart is drawn, ends that road.
 */
export const PRICE_HISTORY_LINK = PRICE_HISTORY + '?id=p1001&brand=PP-T30S'
export const PRICE_HISTORY_DRAWN = 'korvani:price-history-drawn'

/** The member whose cart goes to the checkout (seeded with three lines and a default address). */
export const CHECKOUT_MEMBER = { account: '13900018006', password: 'Jd123456' }

/**
 * Local storage each run starts with (values as the app stores them, JSON): a returning user
 * who has accepted the first-start privacy prompt, so that the home tab is what shows first.
 */
export const startStorage: Record<string, unknown> = { privacyAgreed: true }

/**
 * The app's mark as it starts fetching code ahead for the screens likely next: code asked for
 * from then on is not the visit's own load (a push reports it apart, as `aheadKiB`).
 */
export const PREFETCH_MARK = 'korvani:prefetch'

/** The budgets (times in ms, sizes in KiB of brotli-compressed JS, CSS and fonts). */
export const budgets = {
  /** home tab's first paint against the floor's */
  homeFirstPaintRatio: 1.1,
  /** JS + CSS that had arrived when the home tab first painted */
  homeKiBBeforePaint: 45,
  /** the home tab's banner and first product rows painted, from the navigation's start */
  homeContentMs: 4000,
  productColdMs: 1500,
  productWarmMs: 150,
  checkoutColdMs: 1500,
  checkoutWarmMs: 1200,
  searchListColdMs: 1500,
  searchListWarmMs: 600,
  priceHistoryColdMs: 2200,
  /** every screen's load set beyond start-up */
  screenKiB: 60,
  /** the price-history chart's load set (it carries the chart library) */
  chartKiB: 250,
} as const
