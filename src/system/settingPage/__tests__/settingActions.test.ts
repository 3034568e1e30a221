/*
 * Runs logout and cache clearing against a scripted network, the real store and the test
 * environment's localStorage. The login is seeded into storage and store together, because the two
 * actions treat them differently: logout ends the login in both, while clearing the cache empties
 * storage and leaves the store alone. Logout gets its store and tab switch as arguments, so a test
 * can watch the order of its steps; clearCache takes none and is steered through the mocked
 * feedback module. Each test seeds its own login, since the shared setup resets just the feedback
 * record and silences console.warn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OFFLINE, fakeNetwork } from '../../../request/__tests__/fakeAdapter'
import { kvtUrl } from '../../../request/apiUrls'
import { resetStoreForTests } from '../../../store'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports and could not
 * reach an ordinary constant.
 */
const feedback = vi.hoisted(() => ({ confirm: true, toasts: [] as unknown[], modals: [] as unknown[] }))
vi.mock('../../../platform/stack', () => ({ redirectTo: async () => true, switchTab: async () => true }))
vi.mock('../../../platform/feedback', () => ({
  showModal: async (o: unknown) => {
    feedback.modals.push(o)
    return { confirm: feedback.confirm, cancel: !feedback.confirm }
  },
  showToast: (o: unknown) => void feedback.toasts.push(o),
}))

const { clearCache, logout } = await import('../settingActions')

const login = { uid: '10001', mid: 2001, accessToken: 'member-token', vxcloudAccessToken: 'gw-token', qrcode: 'Q1', roleValue: '99' }
const SURVIVING = { proList: [{ carId: 1 }], loginers: [{ loginType: 'loginByAccount' }], url: '/pages/perCenter/perCenter', searchHistory: ['PP'] }
// the company record carries the taxpayer id and the bank account: it ends with the login
const GONE = ['userInfo', 'openId', 'unionId', 'Admin-Token', 'qrcode', 'approveList', 'purchaseList', 'busiInfo']

/**
 * Values are written as JSON, the form stored() parses back, and SURVIVING is spread in so the
 * same entries are seeded here and compared after the logout.
 */
function loggedIn() {
  localStorage.clear()
  const values = { token: 'member-token', userInfo: login, 'Admin-Token': 'gw-token', qrcode: 'Q1', openId: 'o1', unionId: 'u1', approveList: [1], purchaseList: [2], busiInfo: { compName: 'x', comBankNumber: '3581' }, ...SURVIVING }
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  const store = resetStoreForTests()
  store.commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: login })
  store.commit('user/COMMIT_SHAREQRCODE', 'Q1')
  return store
}

/**
 * An absent key gives undefined, which keeps it apart from a stored null, which parses to null.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  feedback.confirm = true
  feedback.toasts.length = 0
  feedback.modals.length = 0
})

describe('logout', () => {
  it.each<[string, unknown, unknown]>([
    ['a fresh anonymous token arrives', { errCode: 0, data: { accessToken: 'anon-9' } }, 'anon-9'],
    // the ended session's token is not kept for want of a new one
    ['the token request fails', OFFLINE, undefined],
    ['the token request is refused', { errCode: 500, msg: 'x' }, undefined],
  ])('%s: the login ends, the referral code clears and the me tab comes back', async (_case, tokenAnswer, token) => {
    const net = fakeNetwork({ [kvtUrl.indexToken]: [tokenAnswer] })
    const store = loggedIn()
    const steps: string[] = []
    // The store is read at the moment of the switch, so the recorded step proves that the login
    // and referral code were already cleared before the tab opened.
    const switchTab = vi.fn(async (url: string) => {
      steps.push(`switch ${url} hasLogin=${store.state.user.hasLogin} share=${store.state.user.shareQrcode}`)
      return true
    })
    await logout({ store, switchTab })
    expect(net.callsTo(kvtUrl.indexToken)).toHaveLength(1)
    expect(steps).toEqual(['switch /pages/perCenter/perCenter hasLogin=false share=null'])
    expect(store.state.user.userInfo).toEqual({ uid: '', mid: '' })
    expect(store.state.user.roleValue).toBe('')
    expect(store.state.shopcar.shopCarCount).toBe(-1)
    for (const key of GONE) expect(stored(key), key).toBeUndefined()
    for (const [key, value] of Object.entries(SURVIVING)) expect(stored(key), key).toEqual(value)
    // Logout removes the token before the session check, so it is back only if that check stored a
    // fresh one, as with 'anon-9'.
    expect(stored('token')).toBe(token)
  })

  it('finishes even when the session check itself throws', async () => {
    loggedIn()
    // The rejection is caught inside logout, which must still clear the referral code and switch
    // tabs; userInfo is gone because its removal comes before the dispatch.
    const dispatch = vi.fn(async () => {
      throw new Error('boom')
    })
    const commit = vi.fn()
    const switchTab = vi.fn(async () => true)
    await logout({ store: { dispatch, commit } as never, switchTab })
    expect(stored('userInfo')).toBeUndefined()
    expect(commit).toHaveBeenCalledWith('user/COMMIT_SHAREQRCODE', null)
    expect(switchTab).toHaveBeenCalledWith('/pages/perCenter/perCenter')
  })

  it('a second tap while the first logout runs joins it', async () => {
    fakeNetwork({ [kvtUrl.indexToken]: [{ errCode: 0, data: { accessToken: 'anon-1' } }] })
    const store = loggedIn()
    const switchTab = vi.fn(async () => true)
    // Both calls start before either settles, so the second returns the promise still held in
    // `running`, and one tab switch serves both.
    await Promise.all([logout({ store, switchTab }), logout({ store, switchTab })])
    expect(switchTab).toHaveBeenCalledTimes(1)
  })
})

describe('clearing the cache', () => {
  it('asks first; on confirm every key goes and the store keeps its login', async () => {
    const store = loggedIn()
    expect(await clearCache()).toBe(true)
    expect(feedback.modals).toEqual([{ title: '提示', content: '确定清除Korvani缓存信息？' }])
    expect(localStorage.length).toBe(0)
    expect(feedback.toasts).toEqual([{ title: '清除成功', icon: 'success' }])
    expect(store.state.user.hasLogin).toBe(true)
  })

  it('on cancel nothing changes', async () => {
    loggedIn()
    feedback.confirm = false
    // Counted after seeding; a cancelled dialog returns before the storage call and before the
    // toast.
    const before = localStorage.length
    expect(await clearCache()).toBe(false)
    expect(localStorage.length).toBe(before)
    expect(feedback.toasts).toEqual([])
  })
})
