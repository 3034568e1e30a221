import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { resetStoreForTests } from '../../store'
import orderList from '../orderList.vue'
import sealOrderList from '../../user/signatures/sealOrderList.vue'
import { openScreen } from '@/test/screen'
import { uploadBehaviour } from '@/common/mixin/uploadMixin'

const api = vi.hoisted(() => ({
  getOrderList: vi.fn(),
  updateOrderById: vi.fn(),
  delOrderById: vi.fn(),
  sendContractCode: vi.fn(),
  signRezizaContract: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/request/api/orderApi', () => ({ orderApi: { getOrderList: api.getOrderList, updateOrderById: api.updateOrderById, delOrderById: api.delOrderById } }))
vi.mock('@/request/api/userApi', () => ({ userApi: { sendContractCode: api.sendContractCode, signRezizaContract: api.signRezizaContract } }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), ...ui }))

const ORDER = (orderId: number, fields: object = {}) => ({ orderId, orderNo: 'KV' + orderId, orderStatus: 1, orderTotalPrice: 10, orderProList: [], ...fields })
const page = (...ids: number[]) => ({ errCode: 0, data: ids.map((id) => ORDER(id)) })

/** Answers the list's calls by hand, in the order they were made. */
function heldPages() {
  const pending: Array<(reply: unknown) => void> = []
  api.getOrderList.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
  return async (reply: unknown) => {
    pending.shift()!(reply)
    await vi.advanceTimersByTimeAsync(0)
  }
}

function open(screen: Component, route: string, query: Record<string, string> = {}) {
  const { w, channel } = openScreen(screen, route, query, { attach: true, behave: uploadBehaviour })
  const cards = () => w.findAll('[data-test="order-card"]').map((c) => c.attributes('data-order'))
  const popup = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="${name}-popup"]`)
  const button = (text: string, root: ParentNode = document.body) => {
    const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  const tap = async (text: string, root: ParentNode = document.body) => {
    button(text, root).click()
    await vi.advanceTimersByTimeAsync(0)
  }
  /** "签署合同" on the first card, then the code typed into the pop-up. */
  const openSigning = async (code: string) => {
    await tap('签署合同', w.element)
    const input = popup('sign')!.querySelector('input')!
    input.value = code
    input.dispatchEvent(new Event('input'))
  }
  return { w, channel, cards, popup, tap, button, openSigning }
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  resetStoreForTests().commit('user/SET_HASLOGIN', { hasLogin: true, userInfo: { uid: '20001', mid: 20001 } })
  for (const f of [...Object.values(api), ...Object.values(ui)]) f.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.sendContractCode.mockResolvedValue({ errCode: 0 })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('an order list screen', () => {
  it('asks for page 0 1500 ms after a show, under the loading indicator', async () => {
    api.getOrderList.mockResolvedValue(page(1, 2))
    const { cards } = open(orderList, '/order/orderList', { id: '2' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(1499)
    expect(api.getOrderList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(api.getOrderList.mock.calls[0][0]).toMatchObject({ pageIndex: 0, pageSize: 5, orderStatus: '1' })
    expect(cards()).toEqual(['1', '2'])
  })

  it('a page of an earlier tab that answers late is dropped, never added to the list shown', async () => {
    const answer = heldPages()
    const { cards, tap, w } = open(orderList, '/order/orderList')
    await vi.advanceTimersByTimeAsync(1500)
    await tap('待付款', w.element)
    await tap('待收货', w.element)
    expect(api.getOrderList.mock.calls.map(([p]) => p.orderStatus)).toEqual(['', '1', '2,3,4,5,6'])
    await answer(page(30, 31)) // the first tab, late
    await answer(page(40)) // "待付款", late
    expect(cards()).toEqual([])
    await answer(page(50))
    expect(cards()).toEqual(['50'])
    expect(w.find('[data-test="list-footer"]').text()).toBe('没有更多数据了')
  })

  it('a failed cancel keeps the popup and the list; a done one closes it and reloads', async () => {
    api.getOrderList.mockResolvedValue(page(7))
    const { tap, popup, w } = open(orderList, '/order/orderList')
    await vi.advanceTimersByTimeAsync(1500)
    await tap('取消订单', w.element)
    const input = popup('cancel')!.querySelector('input')!
    expect(input.placeholder).toBe('请输入原因')
    input.value = '数量有误'
    input.dispatchEvent(new Event('input'))
    api.updateOrderById.mockResolvedValueOnce({ errCode: 2, msg: '订单状态已变更，请刷新后重试' })
    await tap('确定', popup('cancel')!)
    expect(api.updateOrderById).toHaveBeenLastCalledWith({ oid: 7, reason: '数量有误', orderState: 9, uid: '20001', mid: 20001 })
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '订单状态已变更，请刷新后重试', showCancel: false })
    expect(popup('cancel')!.querySelector('input')!.value).toBe('数量有误')
    expect(api.getOrderList).toHaveBeenCalledTimes(1)

    api.updateOrderById.mockResolvedValueOnce({ errCode: 0, msg: '订单已取消' })
    await tap('确定', popup('cancel')!)
    expect(api.getOrderList).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(500) // the popup's leave transition
    expect(popup('cancel')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(popup('cancel')!.querySelector('input')!.value).toBe('')
  })

  it.each([
    ['a refusal', { errCode: 1, msg: '验证码错误' }, '验证码错误'],
    ['no reply', { errCode: -1, msg: '网络异常，请稍后重试' }, '网络异常，请稍后重试'],
    ['an expired login', { errCode: 168802, msg: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
  ])('%s is no signed contract: the popup stays with the code', async (_case, reply, text) => {
    api.getOrderList.mockResolvedValue({ errCode: 0, data: [ORDER(4, { useagreement: 1, orderSign: 2, orderSeal: 1 })] })
    const { tap, popup, openSigning } = open(orderList, '/order/orderList')
    await vi.advanceTimersByTimeAsync(1500)
    await openSigning('654321')
    api.signRezizaContract.mockResolvedValueOnce(reply)
    await tap('确定', popup('sign')!)
    expect(api.signRezizaContract).toHaveBeenCalledWith({ uid: '20001', mid: 20001, orderId: 4, checkMessage: '654321' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(popup('sign')!.querySelector('input')!.value).toBe('654321')
    expect(api.getOrderList).toHaveBeenCalledTimes(1)
  })

  it('one signing per pop-up: after it, "确定" is inert until the pop-up is opened anew', async () => {
    api.getOrderList.mockResolvedValue({ errCode: 0, data: [ORDER(4, { useagreement: 1, orderSign: 2, orderSeal: 1 }), ORDER(5, { useagreement: 1, orderSign: 2, orderSeal: 1 })] })
    api.signRezizaContract.mockResolvedValue({ errCode: 0, msg: '签署成功' })
    const { tap, popup, w, button, openSigning } = open(orderList, '/order/orderList')
    await vi.advanceTimersByTimeAsync(1500)
    await openSigning('123456')
    await tap('确定', popup('sign')!)
    const confirm = button('确定', popup('sign')!)
    expect(confirm.disabled).toBe(true)
    confirm.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.signRezizaContract).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    await tap('签署合同', w.element)
    expect(button('确定', popup('sign')!).disabled).toBe(false)
  })

  it('the contract code\'s countdown starts with the reply, never without one, and ends with the screen', async () => {
    api.getOrderList.mockResolvedValue({ errCode: 0, data: [ORDER(4, { useagreement: 1, orderSign: 2, orderSeal: 1 })] })
    const { tap, popup, w } = open(orderList, '/order/orderList')
    await vi.advanceTimersByTimeAsync(1500)
    await tap('签署合同', w.element)
    api.sendContractCode.mockResolvedValueOnce({ errCode: -1, msg: '网络异常，请稍后重试' })
    await tap('发送短信', popup('sign')!)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(popup('sign')!.textContent).toContain('发送短信')

    api.sendContractCode.mockResolvedValueOnce({ errCode: 0 })
    await tap('发送短信', popup('sign')!)
    expect(popup('sign')!.textContent).toContain('120s后重新获取')
    await tap('取消', popup('sign')!) // closing the popup leaves the countdown running
    await vi.advanceTimersByTimeAsync(120_000)
    expect(popup('sign')!.textContent).toContain('0s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(popup('sign')!.textContent).toContain('发送短信')

    await tap('签署合同', w.element)
    await tap('发送短信', popup('sign')!)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the e-signature order list', () => {
  it('opens on "待审核", confirms without asking, and says a delete succeeded', async () => {
    api.getOrderList.mockResolvedValue({ errCode: 0, data: [ORDER(6, { orderStatus: 6, useagreement: 1 }), ORDER(9, { orderStatus: 9, useagreement: 1 })] })
    const { tap, w } = open(sealOrderList, '/user/signatures/sealOrderList')
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('[aria-selected="true"]').text()).toBe('待审核')
    expect(api.getOrderList.mock.calls[0][0]).toMatchObject({ orderType: '0,4', useAgreement: '1', orderStatus: '0', pageSize: '5' })

    api.updateOrderById.mockResolvedValueOnce({ errCode: 0, msg: '已确认收货' })
    await tap('确认收货', w.element)
    expect(api.updateOrderById).toHaveBeenCalledWith({ oid: 6, reason: '已更新', orderState: 7, uid: '20001', mid: 20001 })
    expect(ui.showModal).toHaveBeenCalledTimes(1) // only the reply's message, no question

    api.delOrderById.mockResolvedValueOnce({ errCode: 0 })
    await tap('删除订单', w.element)
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除订单KV9？' })
    expect(api.delOrderById).toHaveBeenCalledWith({ uid: '20001', mid: 20001, orderId: 9 })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'none' })
  })

  it('an id that names no tab draws no cards, and a refusal with an empty list ends the list', async () => {
    api.getOrderList.mockResolvedValue({ errCode: 5, data: [] })
    const { cards, w } = open(sealOrderList, '/user/signatures/sealOrderList', { id: '7' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.getOrderList.mock.calls[0][0]).toMatchObject({ orderStatus: '0' })
    expect(cards()).toEqual([])
    expect(w.find('[data-test="list-footer"]').text()).toBe('没有更多数据了')
  })

})

describe('nobody signed in', () => {
  it.each([
    ['the order list replaces itself with', orderList, '/order/orderList', ui.redirectTo],
    ['the e-signature order list relaunches at', sealOrderList, '/user/signatures/sealOrderList', ui.reLaunch],
  ])('%s the login screen before anything loads', async (_case, screen, route, go) => {
    resetStoreForTests()
    open(screen, route)
    await vi.advanceTimersByTimeAsync(2000)
    expect(go).toHaveBeenCalledWith('/system/loginPage/loginPage')
    expect(api.getOrderList).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
