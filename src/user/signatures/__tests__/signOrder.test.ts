/*
 * Mounts the SMS-code popup alone and checks what it draws and which events it sends its host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignOrder from '../components/signOrder/signOrder.vue'

describe('the SMS-code popup', () => {
  it('is drawn only while shown', () => {
    expect(mount(SignOrder).find('[data-test="sign-order"]').exists()).toBe(false)
  })

  it('shows the code input, "发送短信" and the host\'s content; the mask asks to hide', async () => {
    const w = mount(SignOrder, { props: { show: true, msg: '请输入验证码签署合同' }, slots: { default: '<button class="host">确认签署</button>' } })
    expect(w.find('label').text()).toBe('短信验证码：')
    expect(w.find('input').attributes('placeholder')).toBe('请输入短信验证码')
    expect(w.find('.sign-order__send').text()).toBe('发送短信')
    expect(w.find('.host').exists()).toBe(true)
    expect(w.classes()).toContain('sign-order--middle')
    // Nothing listens here, so the requests are read from the wrapper's record of emitted events.
    await w.find('[data-test="sign-order-mask"]').trigger('click')
    expect(w.emitted('hidePopup')).toHaveLength(1)
    await w.find('input').setValue('123456')
    // Each inner array holds one event's arguments: a single update carrying the whole code, as
    // v-model:code expects.
    expect(w.emitted('update:code')).toEqual([['123456']])
  })
})
