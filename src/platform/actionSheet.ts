// The action sheet is rarely used, so it is loaded on first use.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { trackOverlay } from './overlays'

export function openActionSheet(items: string[], cancelText: string): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // The back key dismisses the sheet, as its cancel does.
    const untrack = trackOverlay(() => finish(null))
    const finish = (value: number | null) => {
      if (settled) return
      settled = true
      untrack()
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText,
          // a modal choice, named by what it offers
          'aria-modal': 'true',
          'aria-label': items.join('、'),
          // The sheet closes itself on select: Vant would report the close before the choice.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
