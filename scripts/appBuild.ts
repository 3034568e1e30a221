// What the app's build and the benchmark's floor page share, so that the floor is built with
// the same flags, the same target and the same UI-kit handling as the app itself.
import { fileURLToPath } from 'node:url'
import type { BuildEnvironmentOptions, Plugin, PluginOption } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'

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

const ICON_DIR = fileURLToPath(new URL('../src/components/common/icon/', import.meta.url))

/**
 * Points the UI kit at the app's own icon component and its font-free styles: the kit's icon
 * font (base64 inside its icon CSS, pulled in by nearly every widget's styles) is never built in.
 */
export function kitIcons(): Plugin {
  const swaps: Array<[string, string]> = [
    ['/vant/es/icon/Icon.mjs', ICON_DIR + 'vantIcon.ts'],
    ['/vant/es/icon/index.css', ICON_DIR + 'vantIcon.css'],
  ]
  return {
    name: 'korvani-kit-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !importer.replace(/\\/g, '/').includes('/vant/es/') || !/(Icon\.mjs|index\.css)$/.test(source)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      const id = resolved?.id.replace(/\\/g, '/').split('?')[0]
      const swap = id && swaps.find(([end]) => id.endsWith(end))
      return swap ? swap[1] : null
    },
  }
}

const kebab = (name: string) => name.replace(/([a-z\d])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * A <van-*> tag is imported from that widget's own module, with its styles: never through the
 * kit's index, which would tie every screen's chunk to every widget the app uses anywhere.
 */
export function kitResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve: (name) => {
      if (!name.startsWith('Van')) return
      const widget = name.slice(3)
      const dir = kebab(widget)
      return { name: widget, from: `vant/es/${dir}`, sideEffects: `vant/es/${dir}/style/index` }
    },
  }
}

/**
 * Vuex's devtools hook is dead in a production build (devtools are off), yet its code and the
 * devtools API it calls would ride in the start-up file: the store's install is built without it.
 * A Vuex whose code no longer reads as expected fails the build rather than keep it silently.
 */
export function vuexWithoutDevtools(): Plugin {
  const hook = /if \(useDevtools\) \{\s*addDevtools\(app, this\);\s*\}/
  const api = "import { setupDevtoolsPlugin } from '@vue/devtools-api';"
  return {
    name: 'korvani-vuex-without-devtools',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id.split('?')[0])) return null
      if (!hook.test(code) || !code.includes(api)) this.error('vuex: its devtools hook is not where the build expects it')
      return { code: code.replace(hook, '').replace(api, 'const setupDevtoolsPlugin = () => {};'), map: null }
    },
  }
}

export function appPlugins(): PluginOption[] {
  return [
    vuexWithoutDevtools(),
    vue(),
    // Vant components are imported where a template uses them, with their own styles only.
    Components({ resolvers: [kitResolver()], dts: false }),
    kitIcons(),
  ]
}
