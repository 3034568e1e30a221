// What the app's build and the benchmark's floor page share, so that the floor is built with
// the same flags, the same target and the same UI-kit handling as the app itself.
import type { BuildEnvironmentOptions, PluginOption } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export const appDefine = {
  // Screens use the composition API only.
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
} as const

export const appBuild: BuildEnvironmentOptions = {
  target: 'es2020',
  assetsInlineLimit: 4096,
  chunkSizeWarningLimit: 1200,
}

export function appPlugins(): PluginOption[] {
  return [
    vue(),
    // Vant components are imported where a template uses them, with their own styles only.
    Components({ resolvers: [VantResolver({ importStyle: true })], dts: false }),
  ]
}
