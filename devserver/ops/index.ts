// Start-up operations: the anonymous token, the site configuration and the home channels.
import type { Registrar } from '../registry'
import { channelInfo, positionList } from './_channels'

export default function register(m: Registrar): void {
  // Posted with an empty form; always hands out a fresh anonymous token.
  m.op('indexToken', ({ tokens }) => m.ok({ accessToken: tokens.issueAnonymous() }), { anyToken: true })

  // The site configuration points at this very server, as reached by the caller.
  m.op('indexConfig', ({ host, market }) => {
    const hostname = host.replace(/:\d+$/, '')
    const mobilePort = new URL(market.mobileUrl).port
    return m.ok({
      soa_network_protocol: 'http://',
      image_domain: `${host}/images`,
      static_domain: `${host}/static`,
      main_domain: host,
      open_domain: host,
      mobile_domain: `${hostname}:${mobilePort}`,
      site_name: 'Korvani',
      service_phone: '400-820-6688',
      copyright: '© Korvani 塑料助剂合成橡胶交易平台',
    })
  })

  // Positions come from the sources that the areas add (see _channels.ts); unknown ones are empty.
  m.op('getChannelInfo', ({ db, params }) => m.ok(channelInfo(db, params)))
  m.op('getPositionList', ({ db, params }) => m.ok(positionList(db, params)))
}
