import { build, defineConfig, type Plugin } from 'vite'
import { appBuild, appDefine, appPlugins } from './scripts/appBuild.ts'
import { screenChunks } from './scripts/screenChunks.ts'
import { inlineChunkCss } from './scripts/inlineChunkCss.ts'
import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'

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
    inlineChunkCss(),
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
    rolldownOptions: {
      output: {
        // The home tab draws its content from one file and the result list comes as one: their
        // code is not fetched ahead, and a dozen small files would queue before their requests.
        codeSplitting: screenChunks(
          fileURLToPath(new URL('./index.html', import.meta.url)),
          {
            home: { starts: [resolve(srcDir, 'pages/tabHome/homeDrawing.ts')], shared: Number(process.env.HOMESHARED ?? Infinity) },
            screenTable: { starts: [resolve(srcDir, 'screenTable.ts')], shared: 0, defaultChunks: true },
            searchList: { starts: [resolve(srcDir, 'search/searchList.vue')], shared: Number(process.env.SLSHARED ?? 4), keepStarts: true },
          },
        ),
      },
    },
  },
})
