// The parts of a kit widget that the kit leaves unnamed get their names: a stepper's − / +
// and amount, and no "Infinity" as its largest value.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant/es/stepper'
import { stepperNames, vKitNames } from '../kitNames'

/**
 * Mounts a stepper whose amount starts at 2 and is written back on each update, as `v-model` would
 * do. Later `props` win over these defaults, and the returned `amount` lets a test read the value
 * the stepper emitted.
 */
function stepper(props: Record<string, unknown>) {
  const amount = ref(2)
  const wrapper = mount(
    defineComponent({
      // `amount.value` is read inside the render function, so a new amount renders again and the
      // directive meets an updated element, not just a freshly mounted one.
      render: () => withDirectives(h(Stepper, { modelValue: amount.value, 'onUpdate:modelValue': (v: number) => (amount.value = v), ...props }), [[vKitNames, stepperNames('购买数量')]]),
    }),
  )
  return { wrapper, amount }
}

describe('stepper names', () => {
  it('names − / + and the amount after what it sets', () => {
    const { wrapper } = stepper({ min: 1 })
    expect(wrapper.find('.van-stepper__minus').attributes('aria-label')).toBe('减少购买数量')
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量')
    expect(wrapper.find('.van-stepper__input').attributes('aria-label')).toBe('购买数量')
  })

  it.each([
    ['an open end has no largest value', {}, undefined],
    ['a real largest value is kept', { max: 50 }, '50'],
  ])('%s', (_case, props, max) => {
    const { wrapper } = stepper(props)
    // `attributes()` gives undefined for an absent attribute, so the open-ended case demands that
    // `aria-valuemax` is gone, not merely empty.
    expect(wrapper.find('.van-stepper__input').attributes('aria-valuemax')).toBe(max)
  })

  // One press takes the amount from 2 to 3; the label and the absent maximum are checked again
  // because the new render could undo what was set at mount.
  it('the names stay once the amount changes', async () => {
    const { wrapper, amount } = stepper({ min: 1 })
    await wrapper.find('.van-stepper__plus').trigger('click')
    await nextTick()
    expect(amount.value).toBe(3)
    expect(wrapper.find('.van-stepper__input').attributes('aria-valuenow')).toBe('3')
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量')
    expect(wrapper.find('.van-stepper__input').attributes('aria-valuemax')).toBeUndefined()
  })
})
