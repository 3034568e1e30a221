import { build, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite'
import { appBuild, appDefine, appPlugins } from './scripts/appBuild.ts'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The entry screen comes with the app's own code (src/screens.ts). Until it is built, the
// placeholder that stands in for it is asked for together with the app's own code instead of
// one round trip later.
function preloadEntryScreen(): Plugin {
  const entry = fileURLToPath(new URL('./src/pages/tabHome/tabHome.vue', import.meta.url))
  const placeholder = fileURLToPath(new URL('./src/components/common/placeholder/PlaceholderScreen.vue', import.meta.url))
  return {
    name: 'korvani-preload-entry-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        if (existsSync(entry)) return []
        const wanted = placeholder
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === wanted)
        if (!chunk || chunk.type !== 'chunk') return []
        const base = './'
        const tags: HtmlTagDescriptor[] = []
        const seen = new Set<string>()
        const visit = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || seen.has(name) || c.isEntry) return
          seen.add(name)
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' })
          for (const css of c.viteMetadata?.importedCss ?? []) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' })
          c.imports.forEach(visit)
        }
        visit(chunk.fileName)
        return tags
      },
    },
  }
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

/**
 * The hosted pages (src/hybrid/html) are built on their own, into <outDir>/hybrid, after the
 * app: a separate module graph, so nothing of theirs reaches the app's chunks and no chunk is
 * shared between them. The mobile site serves them from there.
 */
function hostedPages(): Plugin {
  let mode = 'production'
  let outDir = 'dist'
  return {
    name: 'korvani-hosted-pages',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      const root = resolve(srcDir, 'hybrid')
      await build({
        configFile: false,
        root,
        mode,
        base: './',
        envDir: fileURLToPath(new URL('.', import.meta.url)),
        envPrefix: ['KORVANI_'],
        logLevel: 'warn',
        resolve: { alias: { '@': srcDir } },
        build: {
          target: 'es2020',
          outDir: resolve(outDir, 'hybrid'),
          emptyOutDir: true,
          rollupOptions: {
            input: {
              h5_kefu: resolve(root, 'html/h5_kefu.html'),
              h5_template: resolve(root, 'html/h5_template.html'),
            },
          },
        },
      })
    },
  }
}

// Settings reach the app as KORVANI_* build environment entries (see README).
export default defineConfig({
  base: './',
  envPrefix: ['KORVANI_'],
  define: appDefine,
  plugins: [
    ...appPlugins(),
    preloadEntryScreen(),
    hostedPages(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    ...appBuild,
    outDir: 'dist',
    emptyOutDir: true,
    // The benchmark reads each screen's load set from it.
    manifest: true,
  },
})
