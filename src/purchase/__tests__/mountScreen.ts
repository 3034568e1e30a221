// Mounts a purchase screen in its own page channel and fires its load and show, as the stack does.
import { defineComponent, h, provide, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PageChannel, channelKey, type PageContext } from '../../platform/lifecycle'

export function openScreen(component: Component, route: string, query: Record<string, string>) {
  const page = reactive({ id: 1, route, query, imageList: [], base64List: [] }) as unknown as PageContext
  const channel = new PageChannel(page)
  const Host = defineComponent({
    setup() {
      provide(channelKey, channel)
      return () => h(component)
    },
  })
  const w = mount(Host)
  channel.fire('load', query)
  channel.fire('show')
  return { w, channel }
}
