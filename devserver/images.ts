// The picture host (/images/...) and the static host (/static/...): uploaded files where one
// is stored at the path, else a generated placeholder PNG for any picture-like path.
import { createHash, randomBytes } from 'node:crypto'
import { Canvas } from './png'

export type PictureHost = 'images' | 'static'

export interface StoredFile {
  contentType: string
  bytes: Buffer
  filename?: string
}

/** Uploaded files by host and path (path without a leading slash). Lives in the db, so a reset empties it. */
export type UploadStore = Map<string, StoredFile>

const storeKey = (host: PictureHost, path: string) => `${host}/${path}`

/**
 * Decodes and checks a path taken from a URL: no "..", no NUL, no backslash, no empty or
 * "." segments; returns the clean relative path (no leading slash) or null when refused.
 */
export function safeRelativePath(encoded: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(encoded)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const trimmed = decoded.replace(/^\/+/, '')
  if (!trimmed) return null
  const segments = trimmed.split('/')
  for (const s of segments) if (s === '..' || s === '.' || s === '') return null
  return segments.join('/')
}

export function storeFile(uploads: UploadStore, host: PictureHost, path: string, file: StoredFile): string {
  const clean = safeRelativePath(path)
  if (!clean) throw new Error(`refused upload path ${path}`)
  uploads.set(storeKey(host, clean), file)
  return clean
}

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'application/pdf': 'pdf',
}

/** Stores an uploaded file on the picture host under a fresh path and returns that path. */
export function saveUpload(uploads: UploadStore, file: { bytes: Buffer; contentType: string; filename?: string }, dir = 'upload'): string {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename ?? '')?.[1]?.toLowerCase()
  const ext = fromName ?? EXT_BY_TYPE[file.contentType] ?? 'bin'
  const d = new Date()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return storeFile(uploads, 'images', `${dir}/${day}/${randomBytes(8).toString('hex')}.${ext}`, {
    contentType: file.contentType,
    bytes: file.bytes,
    filename: file.filename,
  })
}

const PICTURE_EXT = /\.(png|jpe?g|gif|bmp|webp)$/i
/** "name_P33.jpg" → "name.jpg": the thumbnail and banner variants of one picture. */
const SIZE_SUFFIX = /_(P\d+)(\.[A-Za-z0-9]+)$/i

export function isPicturePath(path: string): boolean {
  return PICTURE_EXT.test(path)
}

export function findStored(uploads: UploadStore, host: PictureHost, path: string): StoredFile | undefined {
  return uploads.get(storeKey(host, path)) ?? uploads.get(storeKey(host, path.replace(SIZE_SUFFIX, '$2')))
}

function placeholderSize(path: string): [number, number] {
  const suffix = SIZE_SUFFIX.exec(path)?.[1]?.toUpperCase()
  if (suffix === 'P33') return [160, 160]
  if (suffix === 'P66') return [480, 240]
  return [240, 240]
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

const placeholderCache = new Map<string, Buffer>()

/**
 * A placeholder picture for a path: colour from a hash of the path (size variants share it),
 * diagonal stripes and a centred disc, so that neighbouring pictures look different.
 */
export function placeholderPng(path: string): Buffer {
  const cached = placeholderCache.get(path)
  if (cached) return cached
  const base = path.replace(SIZE_SUFFIX, '$2')
  const digest = createHash('sha1').update(base).digest()
  const hue = digest.readUInt16BE(0) % 360
  const [w, h] = placeholderSize(path)
  const canvas = new Canvas(w, h)
  canvas.fill(...hslToRgb(hue, 0.55, 0.82))
  const period = 18 + (digest[2] % 14)
  canvas.paint(hslToRgb(hue, 0.55, 0.74), (x, y) => (x + y) % period < period / 2, 1)
  const r = Math.min(w, h) * 0.22
  canvas.paint(hslToRgb((hue + 180) % 360, 0.5, 0.55), (x, y) => Math.hypot(x - w / 2, y - h / 2) <= r, 2)
  const png = canvas.toPng()
  if (placeholderCache.size > 500) placeholderCache.clear()
  placeholderCache.set(path, png)
  return png
}
