/*
 * Mounts the real screen host with a stub screen and follows the share panel through the home
 * frame: the title bar's button opens it, and a second tap, a share, "取消" or leaving the screen
 * closes it. The store's domains and the share seam are set before the host mounts and home is
 * launched, since the share record's addresses are built from those domains. What the panel sends
 * is collected in one array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { settle } from '@/test/settle'
import { mountHost, unmountHosts } from '@/test/screen'
import { navigateBack, navigateTo, reLaunch, setScreenLoader, topEntry } from '../../../../platform/stack'
import { installSeams, type ShareArgs } from '../../../../platform/seams'
import { installPageBehaviours } from '../../../../common/mixin'
import { resetStoreForTests, store } from '../../../../store'

vi.mock('../../../../platform/feedback', () => ({ showModal: async () => ({ confirm: true, cancel: false }), showToast: () => undefined }))

installPageBehaviours()
// Each route gets the same one-paragraph screen, so the panel can only come from the frame around
// it.
setScreenLoader(async () => defineComponent({ setup: () => () => h('p', 'screen') }))

const HOME = '/pages/tabHome/tabHome'
const shares: ShareArgs[] = []
let w: VueWrapper | null = null

/**
 * Looked up afresh on each call and by route, since w is replaced for each test and another
 * screen's frame may be mounted beside home's.
 */
const homeFrame = () => w!.find(`section[data-route="${HOME}"]`)
const tapShare = async () => {
  await homeFrame().find('.title-bar__share').trigger('click')
  await settle()
}

beforeEach(async () => {
  localStorage.clear()
  resetStoreForTests()
  store.commit('config/COMMIT_DOMMIN', { soa_network_protocol: 'http://', image_domain: 'i.test', static_domain: 's.test', main_domain: 'k.test', open_domain: 'o.test' })
  shares.length = 0
  // The panel offers entries only when the providers include 'weixin'. The void drops push's
  // number, so the share resolves to undefined.
  installSeams({ share: { providers: async () => ['weixin'], share: async (a: ShareArgs) => void shares.push(a) } })
  w = mountHost()
  await reLaunch(HOME)
  await settle()
})
afterEach(() => {
  unmountHosts()
  w = null
})

describe('the screen frame places the share panel of a screen whose share flag is set', () => {
  it('is absent until the share button is tapped; a second tap removes it', async () => {
    expect(homeFrame().find('.share-panel').exists()).toBe(false)
    await tapShare()
    expect(homeFrame().find('.share-panel__heading').text()).toBe('分享到')
    await tapShare()
    expect(homeFrame().find('.share-panel').exists()).toBe(false)
  })

  it('shares the screen’s share record and closes through closeShare', async () => {
    await tapShare()
    // Entry 0 is 微信好友, which has the lowest sort and no type, so shareArgs gives it the scene
    // WXSceneSession.
    await homeFrame().findAll('.share-panel__entry')[0].trigger('click')
    await settle()
    expect(shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', title: 'Korvani', href: 'http://m.k.test' + HOME, imageUrl: 'http://s.test/kz/ui/new_version/images/logo.png' }),
    ])
    // The flag on the page's channel is checked as well as the markup: a panel hidden with the
    // flag still set would need two taps to open again.
    expect(topEntry()!.channel.page.isShare).toBe(false)
    expect(homeFrame().find('.share-panel').exists()).toBe(false)
  })

  it('"取消" removes it; coming back to the screen finds it closed', async () => {
    await tapShare()
    await homeFrame().find('.share-panel__cancel').trigger('click')
    await settle()
    expect(homeFrame().find('.share-panel').exists()).toBe(false)
    await tapShare()
    // Leaves with the panel still open, so the closing is done by the navigation and not by a tap.
    await navigateTo('/search/search')
    await navigateBack()
    await settle()
    expect(homeFrame().find('.share-panel').exists()).toBe(false)
  })
})
