// The share panel as an async component: its code loads when a screen first shows it.
import { defineAsyncComponent } from 'vue'

export const SharePanel = defineAsyncComponent(() => import('./sharePanel.vue'))
export { shareArgs, shareEntries, shareFailureText, shareProblem, type ShareEntry } from './shareEntries'
