/*
 * Drives the screen stack through real navigation calls and checks both its state and the order of
 * lifecycle events. Every route loads the same recording screen, which writes its events to a
 * shared log under a tag of route and instance number. Each case starts from a relaunched home tab
 * with an empty log; those that need live screens mount a host and settle before reading the log.
 * The last group hands over addresses kept from before a reload, then starts the reloaded screen
 * and steps back through them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settle } from '@/test/settle'
import { mountHost, unmountHosts } from '@/test/screen'
import { back, navigateBack, navigateTo, reLaunch, redirectTo, restoreBeneath, setScreenLoader, stackAddresses, stackState, start, switchTab, topEntry } from '../stack'
import { onBackPress, onHide, onLoad, onShow, onUnload, registerPageBehaviour, usePage } from '../lifecycle'

const log: string[] = []
/**
 * Counts instances over the whole run and is not reset between cases, so expectations are written
 * relative to it: the newest screen is created, the one before it created - 1.
 */
let created = 0
let keepOnBack = false

// Every route opens this recording screen; its counter is its page data.
const Recorder = defineComponent({
  // The lifecycle composables find their channel by injection, so they have to be called here,
  // during setup inside a screen.
  setup() {
    const page = usePage()
    // Fixed per instance, so two screens on the same route still log different tags.
    const n = ++created
    const count = ref(0)
    const tag = `${page.route}#${n}`
    onLoad((q) => log.push(`load ${tag} ${JSON.stringify(q)}`))
    onShow(() => log.push(`show ${tag}`))
    onHide(() => log.push(`hide ${tag}`))
    onUnload(() => log.push(`unload ${tag}`))
    // Reads the flag at the moment of the press, so a case can set it after the screen is already
    // open.
    onBackPress(() => keepOnBack)
    return () => h('button', { class: 'count', onClick: () => count.value++ }, `${tag}:${count.value}`)
  },
})

// Registered once for the file, since behaviours are only ever added to a shared list; registering
// in beforeEach would log an extra line per earlier case.
registerPageBehaviour((page, channel) => {
  channel.on('show', () => log.push(`behaviour-show ${page.route}`))
})

const HOME = '/pages/tabHome/tabHome'
const CART = '/pages/shopCar/shopCar'
const DETAIL = '/product/proDetail'

// The flag is cleared before the relaunch and the log after it, so that nothing from the previous
// case is counted in the next one.
beforeEach(async () => {
  setScreenLoader(async () => Recorder)
  keepOnBack = false
  await reLaunch(HOME)
  log.length = 0
})

afterEach(unmountHosts)

describe('screen stack', () => {
  it('pushing keeps the lower screen alive; back shows it again with its data intact', async () => {
    const w = mountHost()
    await settle()
    // Home was opened before the host was mounted, yet its load and show arrive only now, when the
    // host creates the screen.
    expect(log).toEqual([`load ${HOME}#${created} {}`, `behaviour-show ${HOME}`, `show ${HOME}#${created}`])
    log.length = 0
    await w.find('.count').trigger('click')
    await navigateTo(`${DETAIL}?proId=1`)
    await settle()
    expect(stackState.stack).toHaveLength(2)
    await back()
    await settle()
    // The one click made before the push is still counted, which shows that the same instance came
    // back; a recreated screen would read 0.
    expect(w.find('[data-route="/pages/tabHome/tabHome"] .count').text()).toMatch(/:1$/)
    // The covered screen hides before the new one loads, and the closed screen unloads before the
    // uncovered one shows. Home returns with show alone, without a second load.
    expect(log.filter((l) => !l.startsWith('behaviour'))).toEqual([
      `hide ${HOME}#${created - 1}`,
      `load ${DETAIL}#${created} {"proId":"1"}`,
      `show ${DETAIL}#${created}`,
      `unload ${DETAIL}#${created}`,
      `show ${HOME}#${created - 1}`,
    ])
  })

  it('the same route can stand twice, as two live instances', async () => {
    const w = mountHost()
    await navigateTo(`${DETAIL}?proId=1`)
    await navigateTo(`${DETAIL}?proId=2`)
    await settle()
    expect(w.findAll(`[data-route="${DETAIL}"]`)).toHaveLength(2)
    // The undefined belongs to the home tab at the bottom, which was opened without a query.
    expect(stackState.stack.map((e) => e.query.proId)).toEqual([undefined, '1', '2'])
  })

  it('tab screens are created once and kept; a relaunch creates them anew', async () => {
    mountHost()
    await settle()
    const before = created
    await switchTab(CART)
    await switchTab(HOME)
    await switchTab(CART)
    await settle()
    // Home already exists when the count is taken, so three switches create just the cart screen;
    // the second visit to it reuses that instance.
    expect(created).toBe(before + 1)
    expect(stackState.tabs.map((t) => t.route)).toEqual([HOME, CART])
    await reLaunch(DETAIL)
    await settle()
    expect(stackState.tabs).toEqual([])
  })

  it('switching tab closes the screens above', async () => {
    mountHost()
    await navigateTo(DETAIL)
    await navigateTo(DETAIL)
    await settle()
    await switchTab(CART)
    await settle()
    expect(stackState.stack.map((e) => e.route)).toEqual([CART])
    // Two unloads for the two detail screens; the home tab is kept while the cart shows, so it
    // adds no third.
    expect(log.filter((l) => l.startsWith('unload'))).toHaveLength(2)
  })

  it('redirectTo replaces the current screen', async () => {
    mountHost()
    await navigateTo(DETAIL)
    await redirectTo('/system/loginPage/loginPage')
    await settle()
    expect(stackState.stack.map((e) => e.route)).toEqual([HOME, '/system/loginPage/loginPage'])
  })

  it('back on a tab screen does nothing; a lone deeper screen gives way to the home tab', async () => {
    mountHost()
    await settle()
    // False reports that there was nothing to go back to.
    expect(await back()).toBe(false)
    expect(topEntry()?.route).toBe(HOME)
    await start('/search/search?keyword=PP')
    await settle()
    expect(stackState.stack.map((e) => e.route)).toEqual(['/search/search'])
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe(HOME)
  })

  it('a screen that keeps itself on back press stays', async () => {
    mountHost()
    await navigateTo(DETAIL)
    await settle()
    // Set only once the detail screen is mounted and has registered its back handler.
    keepOnBack = true
    await back()
    expect(topEntry()?.route).toBe(DETAIL)
  })

  it('an unknown route opens nothing', async () => {
    // An unknown route resolves to false instead of rejecting, so callers have to look at the
    // result.
    expect(await navigateTo('/nowhere/here')).toBe(false)
    expect(topEntry()?.route).toBe(HOME)
  })

  it('app-wide behaviours run before the screen handlers', async () => {
    mountHost()
    await navigateTo(DETAIL)
    await settle()
    const i = log.indexOf(`behaviour-show ${DETAIL}`)
    const j = log.findIndex((l) => l.startsWith(`show ${DETAIL}`))
    // Needed because a missing entry gives -1, which would pass the next comparison.
    expect(i).toBeGreaterThanOrEqual(0)
    expect(i).toBeLessThan(j)
  })

  it('a screen whose code fails to load leaves the stack as it was', async () => {
    // Replaces the recording screen's loader for this case; the next beforeEach sets it again.
    setScreenLoader(async () => {
      throw new Error('chunk failed')
    })
    const err = console.error
    console.error = () => undefined
    expect(await navigateTo(DETAIL)).toBe(false)
    console.error = err
    expect(topEntry()?.route).toBe(HOME)
  })
})

describe('after a reload', () => {
  const ME = '/pages/perCenter/perCenter'
  const SETTINGS = '/system/settingPage/settingPage'
  const ABOUT = '/system/settingPage/about'
  const LIST = '/user/address/addressList'
  const EDIT = '/user/address/addressEdit'
  const at = (route: string, query: Record<string, string> = {}) => ({ route, query })
  const routes = () => stackState.stack.map((e) => e.route)

  // Columns after the name: addresses kept beneath, bottom first; the reloaded route; the steps of
  // each back; the top route after each. In the third row five steps from ABOUT stop at LIST, and
  // one more, with LIST alone and no tab, gives HOME. In the fourth, a query holding a number also
  // disqualifies an entry, leaving ME and LIST.
  it.each<[string, unknown[], string, number[], string[]]>([
    ['each back opens the screen beneath, down to the tab at the bottom', [at(ME), at(SETTINGS)], ABOUT, [1, 1], [SETTINGS, ME]],
    ['two steps at once reach two screens down', [at(ME), at(SETTINGS)], ABOUT, [2], [ME]],
    ['more steps than screens stop at the bottom one, then the home tab', [at(LIST), at(SETTINGS)], ABOUT, [5, 1], [LIST, HOME]],
    ['an entry that names no screen, or is no address, is left out', [at(ME), at('/no/such/screen'), 'junk', { route: LIST, query: { n: 1 } }, at(LIST, { choose: 'true' })], EDIT, [1, 1], [LIST, ME]],
  ])('%s', async (_, kept, reloaded, steps, tops) => {
    mountHost()
    // Has to come before start, which takes over the kept addresses for the screen it opens.
    restoreBeneath(kept)
    await start(reloaded)
    await settle()
    // The kept screens are not opened yet; they stay addresses until a back reaches them.
    expect(routes()).toEqual([reloaded])
    for (const [i, n] of steps.entries()) {
      await navigateBack(n)
      await settle()
      expect(topEntry()?.route).toBe(tops[i])
    }
  })

  it('the screen reopened gets its query, and a screen opened above the reloaded one comes first', async () => {
    mountHost()
    restoreBeneath([at(ME), at(LIST, { choose: 'true', distributionMode: '1' })])
    await start(EDIT)
    await navigateTo(ABOUT)
    await settle()
    // The addresses list the unopened screens along with the open ones, so a further reload would
    // lose nothing.
    expect(stackAddresses()).toEqual([at(ME), at(LIST, { choose: 'true', distributionMode: '1' }), at(EDIT), at(ABOUT)])
    log.length = 0
    await back()
    await settle()
    expect(topEntry()?.route).toBe(EDIT)
    await back()
    await settle()
    expect(topEntry()?.query).toEqual({ choose: 'true', distributionMode: '1' })
    // LIST is created last, on the second back, so it carries the highest number, with ABOUT one
    // and EDIT two below it. ME is not loaded, as no back reached it.
    expect(log.filter((l) => l.startsWith('load') || l.startsWith('unload'))).toEqual([`unload ${ABOUT}#${created - 1}`, `unload ${EDIT}#${created - 2}`, `load ${LIST}#${created} {"choose":"true","distributionMode":"1"}`])
  })

  it('a fresh start, a tab switch or a relaunch leaves nothing beneath', async () => {
    mountHost()
    restoreBeneath([at(ME), at(SETTINGS)])
    await start(ABOUT)
    await switchTab(CART)
    await navigateTo(ABOUT)
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe(CART)
    restoreBeneath([at(SETTINGS)])
    await start(ABOUT)
    // If the relaunch kept SETTINGS beneath, the back below would open it rather than the home
    // tab.
    await reLaunch(ABOUT)
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe(HOME)
    // No addresses are handed over this time, so nothing from the earlier starts may reappear.
    await start(ABOUT)
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe(HOME)
  })
})
