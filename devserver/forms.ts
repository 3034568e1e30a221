// Request bodies as the app sends them: url-encoded forms, multipart uploads and JSON.
import type { IncomingMessage } from 'node:http'

export interface UploadedFile {
  /** form field name */
  name: string
  filename: string
  contentType: string
  bytes: Buffer
}

export interface ParsedBody {
  /** text fields, raw as received (a repeated name keeps its last value) */
  fields: Record<string, string>
  files: UploadedFile[]
  /** the parsed body of a JSON request, else undefined */
  json: unknown
  /** set when the body could not be read in its declared form */
  error?: string
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (b: Buffer) => {
      size += b.length
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
        return
      }
      parts.push(b)
    })
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

export function parseUrlEncoded(text: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) fields[k] = v
  return fields
}

/** Parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
export function headerParams(value: string): { value: string; params: Record<string, string> } {
  const params: Record<string, string> = {}
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  const first = value.split(';', 1)[0].trim().toLowerCase()
  let m: RegExpExecArray | null
  while ((m = re.exec(value))) {
    const v = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
    params[m[1].toLowerCase()] = v
  }
  return { value: first, params }
}

export function parseMultipart(body: Buffer, boundary: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart boundary not found')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const next = body.indexOf(delimiter, pos)
    if (next < 0) throw new Error('multipart body is not closed')
    // a part ends with CRLF before the next delimiter
    const part = body.subarray(pos, next >= 2 && body[next - 2] === 0x0d ? next - 2 : next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) throw new Error('multipart part without headers')
    const headers: Record<string, string> = {}
    for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':')
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
    }
    const content = part.subarray(headEnd + 4)
    const disposition = headerParams(headers['content-disposition'] ?? '')
    const name = disposition.params.name
    if (name !== undefined) {
      if (disposition.params.filename !== undefined) {
        files.push({
          name,
          filename: disposition.params.filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          bytes: Buffer.from(content),
        })
      } else {
        fields[name] = content.toString('utf8')
      }
    }
    pos = next
  }
  return { fields, files }
}

/** Parses a body by its content type; a body it cannot read comes back with `error` set. */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const empty: ParsedBody = { fields: {}, files: [], json: undefined }
  if (!body.length) return empty
  const { value: type, params } = headerParams(contentType ?? '')
  try {
    if (type === 'multipart/form-data') {
      if (!params.boundary) return { ...empty, error: 'multipart without boundary' }
      return { ...parseMultipart(body, params.boundary), json: undefined }
    }
    if (type === 'application/json' || type.endsWith('+json')) {
      return { ...empty, json: JSON.parse(body.toString('utf8')) }
    }
    // the app's default content type; also what a bare post without a type means here
    return { ...empty, fields: parseUrlEncoded(body.toString('utf8')) }
  } catch (e) {
    return { ...empty, error: (e as Error).message }
  }
}
