// Serves the built app: index.html never cached, hashed assets cached for a year, text
// compressed (brotli, else gzip) when the browser accepts it, so transfer sizes are realistic.
import { promises as fs } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zc, gzip } from 'node:zlib'
import { safeRelativePath } from './images'

/**
 * Maps a URL path to a file under the root, reads it from disk for each request and sends it with
 * caching headers and, for text over 256 bytes, the encoding chosen from the request. serve
 * returns false without touching the response when there is no such file, so its caller can still
 * answer. Compressed bytes stay in memory per encoding and file; warm fills the same store through
 * encode, so later requests find them ready.
 */
const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt'])
/** Vite's output names: name-<hash>.ext (hash of 8+ url-safe characters). */
const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

export type Encoding = 'br' | 'gzip' | 'identity'

/** Picks br over gzip from an Accept-Encoding header, honouring q=0. */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...rest] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = rest.map((r) => /^\s*q=([0-9.]+)\s*$/.exec(r)?.[1]).find((v) => v !== undefined)
    // A name without q counts as 1. A q such as 1.2.3 becomes NaN, which fails the > 0 test below
    // and so refuses the encoding.
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  // A name's own entry beats the star: "br;q=0, gzip;q=0.5, *" stores 0, 0.5 and 1, so br is
  // refused and gzip is chosen.
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

interface CacheEntry {
  mtimeMs: number
  bytes: Buffer
}

export class StaticSite {
  readonly root: string
  private readonly compressed = new Map<string, CacheEntry>()

  constructor(root: string) {
    this.root = resolve(root)
  }

  /** Resolves a URL path inside the root; null when refused or outside it. */
  resolvePath(urlPath: string): string | null {
    if (urlPath === '/' || urlPath === '') return join(this.root, 'index.html')
    const rel = safeRelativePath(urlPath)
    if (!rel) return null
    const full = resolve(this.root, rel)
    // The separator keeps sibling folders out: with the root /a/dist, /a/dist-old/x starts with
    // /a/dist but not with /a/dist/.
    return full.startsWith(this.root + sep) ? full : null
  }

  private async encode(file: string, mtimeMs: number, enc: Exclude<Encoding, 'identity'>, bytes: Buffer): Promise<Buffer> {
    const key = `${enc}:${file}`
    const hit = this.compressed.get(key)
    // A rebuilt file has another mtime, so it is compressed anew and replaces its old entry.
    if (hit && hit.mtimeMs === mtimeMs) return hit.bytes
    // The highest settings are slow, but the stored result spares later requests the cost.
    const out =
      enc === 'br'
        ? await brotli(bytes, { params: { [zc.BROTLI_PARAM_QUALITY]: 11, [zc.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : await gz(bytes, { level: 9 })
    this.compressed.set(key, { mtimeMs, bytes: out })
    return out
  }

  /** Answers a GET/HEAD for a file of the site; false when there is no such file. */
  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
    const file = this.resolvePath(urlPath)
    if (!file) return false
    let stat
    try {
      stat = await fs.stat(file)
    } catch {
      return false
    }
    // A folder passes stat too, but it has no bytes to send.
    if (!stat.isFile()) return false
    const ext = extname(file).toLowerCase()
    const isIndex = file === join(this.root, 'index.html')
    // Only a hashed name may be cached as immutable, because new content gets a new name:
    // app-1a2B3c4D.js is kept for a year, while favicon.ico is asked for again.
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isIndex || !HASHED.test(file) ? 'no-cache' : 'public, max-age=31536000, immutable',
      'Last-Modified': stat.mtime.toUTCString(),
    }
    let body: Buffer = await fs.readFile(file)
    if (COMPRESSIBLE.has(ext)) {
      // Set even when the body goes out plain, since the same URL may be sent compressed to
      // another browser and caches must keep the two apart.
      headers.Vary = 'Accept-Encoding'
      const enc = body.length > 256 ? chooseEncoding(req.headers['accept-encoding']) : 'identity'
      if (enc !== 'identity') {
        body = await this.encode(file, stat.mtimeMs, enc, body)
        headers['Content-Encoding'] = enc
      }
    }
    // Taken after encoding, so it is the length on the wire.
    headers['Content-Length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }

  /** Compresses every text file ahead of the first request (the benchmark should not time compression). */
  async warm(): Promise<void> {
    const walk = async (dir: string): Promise<string[]> => {
      // A missing or unreadable folder counts as empty, so warming an app that is not built does
      // nothing.
      const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => [])
      const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? walk(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))))
      return nested.flat()
    }
    for (const file of await walk(this.root)) {
      if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue
      const stat = await fs.stat(file)
      const bytes = await fs.readFile(file)
      // The same limit as in serve, which sends such small files plain and would not use a stored
      // result.
      if (bytes.length <= 256) continue
      // Both encodings of one file run side by side, but the files go one after another.
      await Promise.all([this.encode(file, stat.mtimeMs, 'br', bytes), this.encode(file, stat.mtimeMs, 'gzip', bytes)])
    }
  }
}
