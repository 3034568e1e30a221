// Builds the harness page (index.html beside this file) with the app's own Vite setup into
// outDir, for a second fake marketplace to serve.
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'

const here = dirname(fileURLToPath(import.meta.url))

export async function buildHarness(outDir: string): Promise<void> {
  const { build } = await import('vite')
  await build({
    configFile: resolve(here, '../../vite.config.ts'),
    root: here,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })
}
