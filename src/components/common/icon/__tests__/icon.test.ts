/*
 * Mounts kit widgets and the app's own icon, then compares the drawn SVG paths with the `ICONS`
 * table. The kit's cases pass only while its internal icon component resolves to the app's
 * replacement, since widgets such as `Cell` and `Radio` pick their icons themselves.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
// the kit's ES modules, as the templates import them (the test runner would take its one-file build for 'vant')
import { ActionBarIcon, Cell, Icon, Radio } from 'vant/es'
import { AppIcon, ICONS } from '..'

describe('icons without the icon font', () => {
  it.each([
    ['a linked cell draws its arrow', () => h(Cell, { title: '设置', isLink: true }), 'arrow'],
    ['a radio draws its tick', () => h(Radio, { name: 1 }), 'success'],
    ['a <van-icon> draws the icon it names', () => h(Icon, { name: 'location-o' }), 'location-o'],
  ])('%s from the app’s table', (_kind, render, name) => {
    const wrapper = mount({ render })
    const icon = wrapper.find('.van-icon')
    expect(icon.classes()).toContain('van-icon-' + name)
    // The whole list of `d` values is compared, so number and order count too: `location-o` must
    // give the pin outline first, then its circle.
    const paths = icon.findAll('svg path').map((p) => p.attributes('d'))
    expect(paths).toEqual(ICONS[name].map((p) => p.d))
  })

  it('keeps the kit’s badge on an icon', () => {
    const wrapper = mount({ render: () => h(ActionBarIcon, { icon: 'cart-o', text: '购物车', badge: 3 }) })
    expect(wrapper.find('.van-badge').text()).toBe('3')
    expect(wrapper.find('.van-icon svg').exists()).toBe(true)
  })

  it('a name with a "/" is a picture', () => {
    // The slash alone makes the name an image source, so the table is not consulted.
    const wrapper = mount({ render: () => h(Icon, { name: '/static/a.png' }) })
    expect(wrapper.find('img.van-icon__image').attributes('src')).toBe('/static/a.png')
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('the app’s own icon takes its size and colour; an unknown name draws an empty box', () => {
    const wrapper = mount(AppIcon, { props: { name: 'star', size: 18, color: '#f39600' } })
    expect(wrapper.attributes('style')).toContain('font-size: 18px')
    expect(wrapper.attributes('style')).toContain('color: #f39600')
    // `star` has a single filled part in the table, hence exactly one path; a missing name yields
    // an empty part list, so the svg stays but holds no path.
    expect(wrapper.findAll('path')).toHaveLength(1)
    expect(mount(AppIcon, { props: { name: 'no-such-icon' } }).findAll('path')).toHaveLength(0)
  })
})
