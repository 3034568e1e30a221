// A screen of the order tests in a stack entry of its own: its page channel with the upload
// behaviour, mounted in the document, then loaded and shown as the stack would.
import { defineComponent, h, provide, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PageChannel, channelKey, type PageContext } from '../../platform/lifecycle'
import { uploadBehaviour } from '../../common/mixin/uploadMixin'

export function openScreen(screen: Component, route: string, query: Record<string, string> = {}) {
  const page = reactive({ id: 1, route, query }) as PageContext
  const channel = new PageChannel(page)
  uploadBehaviour(page, channel)
  const Host = defineComponent({
    setup() {
      provide(channelKey, channel)
      return () => h(screen)
    },
  })
  const w = mount(Host, { attachTo: document.body })
  channel.fire('load', query)
  channel.fire('show')
  return { w, channel, page }
}
