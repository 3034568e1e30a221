// The web build's page template: description, web analytics, the guest chat parameters and
// the vendor's statistics script; desktop browsers are sent to the main site.
import { settings } from '@/settings'
import { guestChatParams } from '@/system/kefu/chatParams'
import { pageSettings } from './pageSettings'
import { loadScript, withQuery } from './scripts'
import { desktopTarget } from './template'

const description = document.querySelector<HTMLMetaElement>('meta[name="description"]')
if (description) description.content = `${pageSettings.companyName}，${pageSettings.companyBusiness}`

window._hmt = window._hmt || []
const analytics = pageSettings.analyticsScript + (pageSettings.analyticsScript.includes('?') ? '&' : '?') + encodeURIComponent(pageSettings.analyticsSiteId)
void loadScript(analytics)

window.NTKF_PARAM = { ...guestChatParams({ siteid: settings.kefuSiteId, settingid: pageSettings.kefuWebSettingId }) }
void loadScript(withQuery(pageSettings.kefuStatScript, 'siteid', settings.kefuSiteId))

function sendDesktopAway(): void {
  const target = desktopTarget(location, navigator.userAgent)
  if (target) location.href = target
}
if (document.readyState === 'complete') sendDesktopAway()
else window.addEventListener('load', sendDesktopAway)
