// Each lazily loaded chunk carries its own styles: they are put into the page when the chunk
// runs, instead of coming as a second file. On HTTP/1.1 a browser opens six connections to a
// host, so a screen whose code and styles are two files each queues twice as many requests.
// Start-up's styles stay a file of their own, named by index.html.
import type { Plugin } from 'vite'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]

const base = (file: string) => file.slice(file.lastIndexOf('/') + 1)
const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The statement that puts a chunk's styles into the page, ahead of the chunk's own code. */
export function styleStatement(css: string): string {
  return `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};\n`
}

/**
 * Moves the styles of every chunk but the entries' into the chunk's code (a style sheet that
 * several chunks name stays a file). Where a chunk's
 * dependency list (the files the preload helper fetches before running it) named a style
 * sheet, it names the chunk's own file instead, which that list holds already.
 */
export function inlineChunkCss(): Plugin {
  return {
    name: 'korvani-inline-chunk-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle: Bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
      // the entries' styles stay files, and so does a style sheet that more than one chunk names
      const uses = new Map<string, number>()
      for (const c of chunks) for (const file of c.viteMetadata?.importedCss ?? []) uses.set(file, (uses.get(file) ?? 0) + 1)
      const kept = new Set([...chunks.filter((c) => c.isEntry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]), ...[...uses].filter(([, n]) => n > 1).map(([file]) => file)])
      const owner = new Map<string, string>()
      for (const chunk of chunks) {
        const css = [...(chunk.viteMetadata?.importedCss ?? [])].filter((file) => !kept.has(file))
        if (chunk.isEntry || css.length === 0) continue
        const text = css
          .map((file) => {
            const asset = bundle[file]
            if (!asset || asset.type !== 'asset') this.error(`inline styles: ${file} is not in the bundle`)
            const source = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
            // a relative address would resolve against the page, no longer against the style sheet
            if (/url\(\s*['"]?(?!data:|https?:|\/)/i.test(source)) this.error(`inline styles: ${file} names a relative address`)
            return source
          })
          .join('')
        chunk.code = styleStatement(text) + chunk.code
        for (const file of css) {
          owner.set(file, chunk.fileName)
          delete bundle[file]
          chunk.viteMetadata?.importedCss.delete(file)
        }
      }
      if (owner.size === 0) return
      const names = new RegExp(`"\\./(${[...owner.keys()].map((f) => quoted(base(f))).join('|')})"`, 'g')
      const byName = new Map([...owner].map(([css, js]) => [base(css), base(js)]))
      for (const chunk of chunks) {
        if (chunk.code.includes('__vite__mapDeps')) chunk.code = chunk.code.replace(names, (_m, css: string) => `"./${byName.get(css)}"`)
      }
      // the build's manifest, when written already, names none of the moved style sheets
      const manifest = bundle['.vite/manifest.json']
      if (manifest?.type === 'asset' && typeof manifest.source === 'string') {
        const entries = JSON.parse(manifest.source) as Record<string, { css?: string[] }>
        for (const entry of Object.values(entries)) {
          if (entry.css) entry.css = entry.css.filter((file) => !owner.has(file))
          if (entry.css?.length === 0) delete entry.css
        }
        for (const [key, entry] of Object.entries(entries)) if (owner.has((entry as { file?: string }).file ?? '')) delete entries[key]
        manifest.source = JSON.stringify(entries, null, 2)
      }
    },
  }
}
