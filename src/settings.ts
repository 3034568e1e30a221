// Build-time settings. Each value can be replaced through a KORVANI_* entry of the build
// environment (`KORVANI_PRO_URL=https://api.example.com npm run build`); the defaults suit
// the fake marketplace, which serves the app, the main API and the gateway from one origin.
// The few that start-up reads itself are in startSettings.ts, so that start-up's code carries
// none of the others' texts.
import { setting, startSettings } from './startSettings'

export { setting } from './startSettings'

/** The operating company's legal name. */
const OPERATOR = setting('KORVANI_ABOUT_COMPANY', '科瓦尼（宁波）供应链科技有限公司')

export const settings = {
  ...startSettings,
  /**
   * The marketplace's mobile web site (hosted pages, agreement articles). Empty = as the site
   * configuration names it for the hosted pages (`mobile_domain`, else "m." + main domain),
   * "/m" on this origin for the agreement links of the privacy prompt (which shows before any
   * server is asked), forwarded there to the mobile site.
   */
  mobileSite: setting('KORVANI_MOBILE_SITE', ''),
  /**
   * The outside face-verification service's start page, shown in the real-person web view; its
   * path ends in the service's initialisation id (a 17-digit time stamp and 15 letters and digits).
   */
  faceVerifyPage: setting('KORVANI_FACE_VERIFY_PAGE', 'https://face-verify.korvani.local/h5/start/20200416135807123A7F3K9Q2M5X8B1D'),
  /** The verification token the native identity plugin is started with (32 lower-case hex digits). */
  identityVerifyToken: setting('KORVANI_IDENTITY_VERIFY_TOKEN', '5f0c2b8e91d47a36c0e5b9f2d8a14c73'),
  /** The marketplace's site (enterprise) id at the customer-service chat vendor. */
  kefuSiteId: setting('KORVANI_KEFU_SITE_ID', 'kf_10086'),
  /** The vendor's reception group that answers the app. */
  kefuSettingId: setting('KORVANI_KEFU_SETTING_ID', 'kf_10086_1000000000001'),
  // The hosted pages' own settings (script addresses, analytics) are in src/hybrid/html/pageSettings.ts.
  /**
   * Public key (SPKI, base64) that signs update information; ECDSA P-256 with SHA-256.
   * The default's private half is held by no one: a deployment sets its release key.
   */
  updatePublicKey: setting(
    'KORVANI_UPDATE_PUBLIC_KEY',
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAELB8BrIKDWMCYdP9azxL5uw/Btjt08Z066Yequ4HlSoxlHgNz7tgnIDJfJJnH2Sm4NE/jA/I0tFuz1TeZA4Tggw==',
  ),
  /** About screen: the logo's path on the image host. */
  aboutLogo: setting('KORVANI_ABOUT_LOGO', 'kz/ui/new_version/images/about-logo.png'),
  /** About screen: the paragraph on the operating company and the platform. */
  aboutIntro: setting(
    'KORVANI_ABOUT_INTRO',
    'Korvani是面向塑料、助剂与合成橡胶行业的B2B电子商务平台，由科瓦尼（宁波）供应链科技有限公司运营，为采购商与供应商提供自营商城、品牌馆、在线竞拍、电子合同与供应链金融等一站式服务。',
  ),
  /** About screen: the service hot line. */
  aboutHotline: setting('KORVANI_ABOUT_HOTLINE', '400-820-6688'),
  /** About screen: the desktop web site's address. */
  aboutPcSite: setting('KORVANI_ABOUT_PC_SITE', 'www.korvani.com'),
  /** About screen: the mobile web site's address. */
  aboutMobileSite: setting('KORVANI_ABOUT_MOBILE_SITE', 'm.korvani.com'),
  /** About screen: the operating company's legal name. */
  aboutCompany: OPERATOR,
  /** About screen: the company's registered address. */
  aboutAddress: setting('KORVANI_ABOUT_ADDRESS', '浙江省宁波市北仑区新碶街道明州路 188 号'),
  /** About screen: the service mail address. */
  aboutMail: setting('KORVANI_ABOUT_MAIL', 'service@korvani.com'),
  /** The image code every account login sends; the main API expects this very text. */
  loginImageCode: setting('KORVANI_LOGIN_IMAGE_CODE', 'KV8A'),
  /** Host of WeChat's user-info endpoint (GET /sns/userinfo) used by the app's WeChat login. */
  weixinApiHost: setting('KORVANI_WEIXIN_API_HOST', 'https://api.weixin.qq.com'),
  /** Mask page notice, line 1: the brand whose masks the activity covers. */
  maskNoticeBrand: setting('KORVANI_MASK_NOTICE_BRAND', '1. 活动仅限Korva自有品牌的各类口罩产品（含医用外科口罩、KN95、N95及儿童口罩等）'),
  /** Mask page notice, line 3: the accepted ways of payment and the payee. */
  maskNoticePayment: setting(
    'KORVANI_MASK_NOTICE_PAYMENT',
    '3. 活动仅支持微信个人支付（收款方：科瓦尼（宁波）供应链科技有限公司）及企业对公转账，不支持其他支付方式',
  ),
  /** Mask page notice, line 6: the filing as a dealer in class II medical devices. */
  maskNoticeFiling: setting('KORVANI_MASK_NOTICE_FILING', '6. 本平台已取得第二类医疗器械经营备案凭证，备案编号：浙甬食药监械经营备20200045号'),
  /** Mask page notice, closing line: who interprets the activity. */
  maskNoticeClosing: setting('KORVANI_MASK_NOTICE_CLOSING', '本活动最终解释权归科瓦尼（宁波）供应链科技有限公司所有'),
  /** The app's application id at WeChat, sent with every in-app payment and named when a withdrawal asks for an authorization code. */
  weixinAppId: setting('KORVANI_WEIXIN_APP_ID', 'wx5e3b9c2d7a41f086'),
  /** The marketplace's merchant id at WeChat Pay, sent with every in-app payment. */
  weixinPartnerId: setting('KORVANI_WEIXIN_PARTNER_ID', '1604418832'),
  /** Where buyers pick up goods themselves, shown by the checkout's pick-up row. */
  pickUpAddress: setting('KORVANI_PICKUP_ADDRESS', '浙江省宁波市北仑区新碶街道明州路 188 号 Korvani 北仑仓'),
  /** The picture a deposit top-up report names when no remittance voucher was uploaded (a path on the image host). */
  defaultVoucher: setting('KORVANI_DEFAULT_VOUCHER', 'kz/ui/source/common/app-imgs/activity/no-voucher.png'),
  /** The shop whose product posters name a second guarantor beside Korvani. */
  posterPartnerShopId: setting('KORVANI_POSTER_PARTNER_SHOP_ID', '438'),
  /** The home tab's one-line footer naming the operating company. */
  homeFooter: setting('KORVANI_HOME_FOOTER', OPERATOR),
  /** The shop page's picture on the image host for a shop without a background or a logo. */
  shopDefaultImage: setting('KORVANI_SHOP_DEFAULT_IMAGE', 'kz/ui/new_version/images/shop-default.png'),
} as const
