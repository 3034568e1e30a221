/// <reference types="vite/client" />
// A test-only start-up of the app's shell: the real store, request layer, page behaviours,
// screen stack and history, with test screens in place of the app's. Built by build.ts for
// the browser tests; never part of the app's build.
import { createApp } from 'vue'
import App from '../../src/App.vue'
import { store } from '../../src/store'
import { installSeams, type Seams } from '../../src/platform/seams'
import { setScreenLoader, start } from '../../src/platform/stack'
import { initialDeepLink, installHistory } from '../../src/platform/history'
import { installPageBehaviours } from '../../src/common/mixin'
import { harnessScreen } from './screens'

const scripted = (window as { __KORVANI_SEAMS__?: { [K in keyof Seams]?: Partial<Seams[K]> } }).__KORVANI_SEAMS__
if (scripted) installSeams(scripted)
setScreenLoader(async (route) => harnessScreen(route))
const app = createApp(App)
app.use(store)
installPageBehaviours()
void store.dispatch('user/init')
app.mount('#app')
const link = initialDeepLink()
installHistory()
void start(link)
