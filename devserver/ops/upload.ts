// The main API's file store: one file per multipart post (file field "file"), kept on the
// picture host so that /images/<path> serves it back. Only the kinds the app offers are taken
// (jpg, jpeg, bmp, pdf, png), judged by the file's own first bytes rather than by the name or
// type the client claims, and served back with the type of the kind found.
import type { Registrar } from '../registry'
import { saveUpload } from '../images'

/** Largest file taken, in bytes; the app tells the user the picture is too large otherwise. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const KINDS: ReadonlyArray<{ ext: string; aliases: string[]; contentType: string; magic: number[] }> = [
  { ext: 'png', aliases: ['png'], contentType: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'jpg', aliases: ['jpg', 'jpeg'], contentType: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'bmp', aliases: ['bmp'], contentType: 'image/bmp', magic: [0x42, 0x4d] },
  { ext: 'pdf', aliases: ['pdf'], contentType: 'application/pdf', magic: [0x25, 0x50, 0x44, 0x46, 0x2d] },
]

export function sniffKind(bytes: Buffer): (typeof KINDS)[number] | undefined {
  return KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b))
}

export default function register(m: Registrar): void {
  m.op('uploadFiles', ({ files, params, db, host }) => {
    const file = files.find((f) => f.name === 'file')
    if (!file || file.bytes.length === 0) return m.fail(1, '请选择要上传的文件')
    if (file.bytes.length > MAX_UPLOAD_BYTES) return m.fail(1, '文件过大')
    const allowed = typeof params.file_type === 'string' && params.file_type ? params.file_type.toLowerCase().split(',') : KINDS.flatMap((k) => k.aliases)
    const kind = sniffKind(file.bytes)
    if (!kind || !kind.aliases.some((a) => allowed.includes(a))) return m.fail(1, '文件类型不支持')
    const path = saveUpload(db.uploads, { bytes: file.bytes, contentType: kind.contentType, filename: 'file.' + kind.ext })
    // fileUrl: where the stored file can be shown (the ID-card photo page shows it).
    return m.ok([{ fileShortUrl: path, fileUrl: `http://${host}/images/${path}` }])
  })
}
