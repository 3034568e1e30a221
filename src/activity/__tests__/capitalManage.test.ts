/*
 * Mounts the real funds screen over a mocked auction API and drives it as the platform would, by
 * firing load and show on a page channel. The cases then check which replies reach the table: a
 * late one for a tab already left must not, and a failed one on a later show must empty it. Each
 * test sets its own record replies, while balances have a default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageChannel, channelKey, type PageContext } from '@/platform/lifecycle'
import { resetStoreForTests } from '@/store'
import type { ApiReply } from '@/request'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMemberBalances: vi.fn(), getBalanceRecord: vi.fn() }))
vi.mock('@/request/api/auctionApi', () => ({ auctionApi: api }))

import capitalManage from '../capitalManage.vue'

/**
 * The host exists because provide must run in the setup of an ancestor. Load and show are fired by
 * hand after mounting, in that order; callers still flush promises before looking at the rows.
 */
function open() {
  const page = reactive({ id: 1, route: '/activity/capitalManage', query: {} }) as PageContext
  const channel = new PageChannel(page)
  const Host = defineComponent({
    setup() {
      provide(channelKey, channel)
      return () => h(capitalManage)
    },
  })
  const w = mount(Host)
  channel.fire('load', {})
  channel.fire('show')
  return { w, channel }
}

/**
 * A reply the test releases when it chooses. The Promise executor runs at once, so answer already
 * points to resolve when held returns.
 */
const held = () => {
  let answer: (reply: ApiReply) => void = () => {}
  const promise = new Promise<ApiReply>((resolve) => (answer = resolve))
  return { promise, answer: (reply: ApiReply) => answer(reply) }
}

beforeEach(() => {
  localStorage.clear()
  resetStoreForTests()
  // Resetting also clears the call counts, which the toHaveBeenCalledTimes check below relies on.
  api.getBalanceRecord.mockReset()
  api.getMemberBalances.mockReset()
  api.getMemberBalances.mockResolvedValue({ errCode: 0, data: { compName: '甬塑', totalBalances: 0 } })
})

describe('the funds screen', () => {
  it('drops the records of a tab left before they arrived', async () => {
    const topUps = held()
    api.getBalanceRecord.mockImplementation((p: { flag: number }) => (p.flag === 1 ? topUps.promise : Promise.resolve({ errCode: 0, data: [{ amount: 2000, createTime: '2024-03-22 11:30:00', state: 0 }] })))
    const { w } = open()
    await flushPromises()
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // This reply for the first tab lands after the second is selected. If it were taken, the table
    // would show two rows instead of the single withdrawal.
    topUps.answer({ errCode: 0, data: [{ amount: 1, createTime: 'x y', state: 1 }, { amount: 2, createTime: 'x y', state: 1 }] })
    await flushPromises()
    expect(w.findAll('thead th').map((th) => th.text())).toEqual(['申请编号', '提现金额', '申请时间', '状态'])
    expect(w.findAll('[data-test="record"]').map((r) => r.text())).toEqual(['1￥2,000.0011:30:00未审核'])
    expect(w.find('[data-test="total"]').text()).toBe('￥0.00')
  })

  it('a tap on the selected tab asks nothing; a reply without data leaves the box and empties the table', async () => {
    api.getBalanceRecord.mockResolvedValue({ errCode: 0, data: [{ amount: 5, createTime: 'a b', state: 0 }] })
    const { w, channel } = open()
    await flushPromises()
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(api.getBalanceRecord).toHaveBeenCalledTimes(1)
    api.getMemberBalances.mockResolvedValue({ errCode: -1, msg: '网络异常，请稍后重试' })
    api.getBalanceRecord.mockResolvedValue({ errCode: -1, msg: '网络异常，请稍后重试' })
    // Showing again asks for both replies anew. The failed balance keeps the name already on
    // screen, but old records are not kept.
    channel.fire('show')
    await flushPromises()
    expect(w.find('[data-test="compName"]').text()).toBe('甬塑')
    expect(w.findAll('[data-test="record"]')).toHaveLength(0)
  })
})
