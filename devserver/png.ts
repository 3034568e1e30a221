// A tiny PNG encoder (8-bit RGBA, no interlace) on top of node:zlib, used for the
// placeholder pictures of the fake picture hosts and for the tab-bar icons.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes: Uint8Array, crc = 0xffffffff): number {
  let c = crc
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)
  return c >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8)
  const crc = (crc32(data, crc32(Buffer.from(type, 'latin1'))) ^ 0xffffffff) >>> 0
  out.writeUInt32BE(crc, 8 + data.length)
  return out
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Encodes `rgba` (width × height × 4 bytes, row-major, not premultiplied) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`bad PNG size ${width}x${height}`)
  }
  if (rgba.length !== width * height * 4) {
    throw new RangeError(`expected ${width * height * 4} RGBA bytes, got ${rgba.length}`)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type RGBA
  header[10] = 0 // deflate
  header[11] = 0 // adaptive filtering
  header[12] = 0 // no interlace
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // filter "none": the images are small and flat
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1)
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

export interface DecodedPng {
  width: number
  height: number
  rgba: Uint8Array
}

/**
 * Reads back what `encodePng` writes (8-bit RGBA, filter "none"), checking signature and
 * every chunk CRC. Enough for tests; not a general decoder.
 */
export function decodeOwnPng(file: Uint8Array, inflate: (b: Buffer) => Buffer): DecodedPng {
  const buf = Buffer.from(file.buffer, file.byteOffset, file.byteLength)
  if (!buf.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG signature')
  let pos = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  let ended = false
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('latin1', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    const crc = buf.readUInt32BE(pos + 8 + len)
    const expect = (crc32(data, crc32(Buffer.from(type, 'latin1'))) ^ 0xffffffff) >>> 0
    if (crc !== expect) throw new Error(`bad CRC in ${type}`)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      if (data[8] !== 8 || data[9] !== 6) throw new Error('only 8-bit RGBA is read here')
    } else if (type === 'IDAT') idat.push(data)
    else if (type === 'IEND') {
      ended = true
      break
    }
    pos += 12 + len
  }
  if (!ended || !width || !height) throw new Error('truncated PNG')
  const raw = inflate(Buffer.concat(idat))
  const stride = width * 4
  if (raw.length !== (stride + 1) * height) throw new Error('pixel data has the wrong length')
  const rgba = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    if (raw[y * (stride + 1)] !== 0) throw new Error('unsupported filter')
    rgba.set(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)), y * stride)
  }
  return { width, height, rgba }
}

/** A blank RGBA canvas with helpers to paint anti-aliased shapes given as coverage functions. */
export class Canvas {
  readonly rgba: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4)
  }

  fill(r: number, g: number, b: number, a = 255): void {
    for (let i = 0; i < this.rgba.length; i += 4) {
      this.rgba[i] = r
      this.rgba[i + 1] = g
      this.rgba[i + 2] = b
      this.rgba[i + 3] = a
    }
  }

  /** Blends colour over the canvas with alpha = coverage(x, y) in 0..1, sampled `ss`×`ss` per pixel. */
  paint(color: readonly [number, number, number], inside: (x: number, y: number) => boolean, ss = 4): void {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            if (inside(px + (sx + 0.5) / ss, py + (sy + 0.5) / ss)) hits++
          }
        }
        if (!hits) continue
        const a = hits / (ss * ss)
        const i = (py * this.width + px) * 4
        const da = this.rgba[i + 3] / 255
        const oa = a + da * (1 - a)
        for (let c = 0; c < 3; c++) {
          const mixed = (color[c] * a + this.rgba[i + c] * da * (1 - a)) / oa
          this.rgba[i + c] = Math.round(mixed)
        }
        this.rgba[i + 3] = Math.round(oa * 255)
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.rgba)
  }
}

export function hexColor(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`bad colour ${hex}`)
  const n = parseInt(m[1], 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
