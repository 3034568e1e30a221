// Mounts a screen component as the stack would: with its own page channel, so that its
// lifecycle composables register; the test fires the events.
import { defineComponent, h, provide, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PageChannel, applyPageBehaviours, channelKey, type PageContext } from '../lifecycle'
import { findRoute } from '../../routes'

export function openScreen(screen: Component, route: string, query: Record<string, string> = {}, { show = true } = {}) {
  const page = reactive({ id: 1, route, query }) as PageContext
  const channel = new PageChannel(page)
  channel.view.title = findRoute(route)?.window.navigationBarTitleText ?? ''
  applyPageBehaviours(page, channel)
  const Host = defineComponent({
    setup() {
      provide(channelKey, channel)
      return () => h(screen)
    },
  })
  const w = mount(Host)
  channel.fire('load', query)
  if (show) channel.fire('show')
  return { w, channel, page }
}
