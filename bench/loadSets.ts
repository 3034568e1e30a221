// Each screen's load set from the build: the files its code pulls in when it is first opened
// (its chunk, the chunks that chunk imports, their styles and fonts), less what start-up has
// already loaded. Code loaded later on demand (a dialog, a picker, a sanitiser) is not in it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zc } from 'node:zlib'
import { routes } from '../src/routes'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
  assets?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface LoadSet {
  kib: number
  files: number
}

export interface LoadSets {
  startup: LoadSet
  /** by route */
  screens: Record<string, LoadSet>
}

const FONT = /\.(woff2?|ttf|otf)$/

export function readManifest(dist: string): Manifest {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: the build writes it (build.manifest in vite.config.ts)`)
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest
}

function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const asset of chunk.assets ?? []) if (FONT.test(asset)) files.add(asset)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return files
}

/** The files index.html names (its script, styles and preloads). */
function pageFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

export function computeLoadSets(dist: string): LoadSets {
  const manifest = readManifest(dist)
  const sizes = new Map<string, number>()
  const brotli = (file: string) => {
    let size = sizes.get(file)
    if (size === undefined) {
      const bytes = readFileSync(join(dist, file))
      size = brotliCompressSync(bytes, { params: { [zc.BROTLI_PARAM_QUALITY]: 11, [zc.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).length
      sizes.set(file, size)
    }
    return size
  }
  const measure = (files: Iterable<string>): LoadSet => {
    let bytes = 0
    let count = 0
    for (const f of files) {
      bytes += brotli(f)
      count++
    }
    return { kib: Math.round((bytes / 1024) * 10) / 10, files: count }
  }

  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]))
  const entryKeys = Object.entries(manifest).filter(([, c]) => c.isEntry).map(([key]) => key)
  const named = pageFiles(dist)
  const startup = closure(manifest, [...entryKeys, ...named.flatMap((f) => (byFile.has(f) ? [byFile.get(f)!] : []))])
  for (const f of named) startup.add(f)

  const screens: LoadSets['screens'] = {}
  for (const route of routes) {
    const key = 'src' + route.path + '.vue'
    // A screen that is no chunk of its own (the entry screen) comes with start-up's code.
    const own = key in manifest ? [...closure(manifest, [key])].filter((f) => !startup.has(f)) : []
    screens[route.path] = measure(own)
  }
  return { startup: measure(startup), screens }
}
