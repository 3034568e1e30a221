// Settings of the hosted pages only (the app never loads them); KORVANI_* build entries as in
// src/settings.ts. A script address that is a path is on the mobile site itself.
import { setting } from '@/settings'

export const pageSettings = {
  /** The vendor's statistics script (loaded with "?siteid="). */
  kefuStatScript: setting('KORVANI_KEFU_STAT_SCRIPT', '/hybrid/vendor/ntkfstat.js'),
  /** WeChat's web script. */
  weixinJsScript: setting('KORVANI_WEIXIN_JS_SCRIPT', '/hybrid/vendor/jweixin.js'),
  /** The app platform's web-view bridge script. */
  webviewBridgeScript: setting('KORVANI_WEBVIEW_BRIDGE_SCRIPT', '/hybrid/vendor/webview-bridge.js'),
  /** The Alipay client's web-view bridge script (loaded only inside that client). */
  alipayBridgeScript: setting('KORVANI_ALIPAY_BRIDGE_SCRIPT', '/hybrid/vendor/alipay-bridge.js'),
  /** The vendor's reception group that answers the web build. */
  kefuWebSettingId: setting('KORVANI_KEFU_WEB_SETTING_ID', 'kf_10086_1000000000002'),
  /** Web-analytics service of the page template: its script and site id. */
  analyticsScript: setting('KORVANI_ANALYTICS_SCRIPT', '/hybrid/vendor/hm.js'),
  analyticsSiteId: setting('KORVANI_ANALYTICS_SITE_ID', 'korvani-m'),
  /** Company texts of the page template's description. */
  companyName: setting('KORVANI_COMPANY_NAME', 'Korvani'),
  companyBusiness: setting('KORVANI_COMPANY_BUSINESS', '塑料、助剂、合成橡胶 B2B 交易平台'),
} as const
