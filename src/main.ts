// Start-up: the privacy prompt at first start, then the store, the request client, the
// app-wide share panel and page behaviours, the session initialisation and the screen stack.
import { createApp, watch, type Component } from 'vue'
import App from './App.vue'
import { store } from './store'
import client, { setSessionHandler } from './request'
import { storeSession } from './store/session'
import { appConfig } from './appConfig'
import { setScreenLoader, start, onOpenFailure, onTopChange, closeApp } from './platform/stack'
import { installHistory, initialDeepLink } from './platform/history'
import { showToast } from './platform/feedback'
import { getStorageSync, onStorageFailure, setStorageSync } from './platform/storage'
import { storageNotice } from './common/storageNotice'
import { loadScreen, prefetchAfter } from './screens'
import { installPageBehaviours } from './common/mixin'
import { SharePanel } from './components/common/sharePanel'
import { setTabBarBadge } from './platform/tabBadge'
import { badgeText } from './store/modules/shopcar'
import { ROUTES } from './routes'

const PRIVACY_KEY = 'privacyAgreed'

function mountInto(component: Component, props: Record<string, unknown> = {}) {
  const host = document.getElementById('app')!
  host.innerHTML = ''
  const app = createApp(component, props)
  app.mount(host)
  return app
}

async function askPrivacy(): Promise<boolean> {
  const { default: PrivacyPrompt } = await import('./platform/PrivacyPrompt.vue')
  return new Promise((resolve) => {
    const app = mountInto(PrivacyPrompt, {
      onAccept: () => {
        app.unmount()
        resolve(true)
      },
      onQuit: () => {
        app.unmount()
        resolve(false)
      },
    })
  })
}

async function showClosed(): Promise<void> {
  const { default: AppClosed } = await import('./platform/AppClosed.vue')
  mountInto(AppClosed)
}

function startApp(): void {
  // 1. every route resolves to its screen's code
  setScreenLoader(loadScreen)
  onOpenFailure(() => showToast({ title: '网络异常，请稍后重试', icon: 'none' }))
  const app = createApp(App)
  // 2. the store, created from the lasting values in storage; what an expired session does
  app.use(store)
  setSessionHandler(storeSession(store))
  // 3. the request client as $api, 6. the app's picture folder
  app.config.globalProperties.$api = client
  app.config.globalProperties.imgUrl = appConfig.imgUrl
  // 4. the share panel, which any screen may place
  app.component(
    // eslint-disable-next-line vue/component-definition-name-casing -- the name screens use
    'sharePanel',
    SharePanel,
  )
  // 5. the page behaviour, then the upload behaviour, merged into every screen
  installPageBehaviours()
  // the cart tab's badge follows the cart count of the store
  watch(() => store.state.shopcar.shopCarCount, (count) => setTabBarBadge(ROUTES.cart, badgeText(count)), { immediate: true })
  // 7. the session, not waited for
  void store.dispatch('user/init')
  // the code of the screens likely next is loaded while the app is idle
  onTopChange((top) => top && prefetchAfter(top.route))
  // 8. mount, then open the entry screen (or the deep link) at once
  const host = document.getElementById('app')!
  host.innerHTML = ''
  app.mount(host)
  const link = initialDeepLink()
  installHistory()
  void start(link)
}

async function main(): Promise<void> {
  // A value storage will not keep is never dropped silently, the consent included.
  onStorageFailure(storageNotice((title) => showToast({ title, icon: 'none', duration: 3000 })))
  if (getStorageSync(PRIVACY_KEY) !== true) {
    const accepted = await askPrivacy()
    if (!accepted) {
      closeApp()
      await showClosed()
      return
    }
    setStorageSync(PRIVACY_KEY, true)
  }
  startApp()
}

void main()
