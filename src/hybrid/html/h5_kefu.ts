// The hosted customer-service page: bridges first, then the vendor's parameters, its
// statistics script and its chat inside the page.
import { settings } from '@/settings'
import { pageSettings } from './pageSettings'
import { readParams, vendorParams } from './kefuParams'
import { loadScript, withQuery } from './scripts'

async function main(): Promise<void> {
  if (navigator.userAgent.includes('AlipayClient')) await loadScript(pageSettings.alipayBridgeScript)
  await loadScript(pageSettings.weixinJsScript)
  await loadScript(pageSettings.webviewBridgeScript)

  const params = readParams(location.search)
  // Parameters that cannot be read leave the page without the chat.
  if (!params) {
    document.documentElement.dataset.chat = 'none'
    return
  }
  const record = vendorParams(params, { siteid: settings.kefuSiteId, settingid: settings.kefuSettingId })
  window.NTKF_PARAM = record
  await loadScript(withQuery(pageSettings.kefuStatScript, 'siteid', String(record.siteid)))
  window.NTKF?.im_openInPageChat?.(String(record.settingid))
  document.documentElement.dataset.chat = 'asked'
}

void main()
