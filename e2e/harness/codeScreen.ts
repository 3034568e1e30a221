// Every route but the picture screen shows the referral code held for the run and sends it
// the way the checkout does, so that a test sees it reach the server.
import { defineComponent, h } from 'vue'
import { usePage } from '../../src/platform/lifecycle'
import { store } from '../../src/store'
import { orderApi } from '../../src/request/api'

export const CodeScreen = defineComponent({
  setup() {
    const page = usePage()
    const send = () => {
      const { uid, mid } = store.state.user.userInfo
      void orderApi.getMarketingCouponRate({ uid, mid, qrcode: store.state.user.shareQrcode ?? '00001', pids: '1' })
    }
    return () =>
      h('div', { class: 'harness-code' }, [
        h('p', { 'data-probe': 'route' }, page.route),
        h('p', { 'data-probe': 'shareQrcode' }, store.state.user.shareQrcode ?? ''),
        h('button', { type: 'button', onClick: send }, '提交'),
      ])
  },
})
