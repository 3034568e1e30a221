// One picture to the main API's file store: multipart to the upload endpoint with the access
// token and the upload parameters; the reply's first entry names the stored path.
import { isOk, request, tokenText, FAILURE, type ApiReply } from '../request'
import { kvtUrl } from '../request/apiUrls'
import { serverConfig } from '../request/serverConfig'
import { store } from '../store'
import { seams, type PickedImage } from '../platform/seams'

export const UPLOAD_FILE_TYPES = 'jpg,jpeg,bmp,pdf,png'

/** The stored path, or the text that says why there is none. */
export type UploadResult = { path: string } | { path: null; msg: string }

/** The upload's whole reply (the request layer's failure record when none arrived). */
export function uploadReply(file: Blob, name: string, fileSize = 1): Promise<ApiReply<Array<{ fileShortUrl?: unknown; fileUrl?: unknown }>>> {
  const { uid, mid } = store.state.user.userInfo
  const form = new FormData()
  form.append('file', file, name || 'image.png')
  form.append('accessToken', tokenText())
  form.append('params', JSON.stringify({ uid, mid, file_type: UPLOAD_FILE_TYPES, file_size: fileSize, upload_time: 0, open_faseDfs: 1 }))
  return request(serverConfig.url + kvtUrl.uploadFiles, form, 'POST')
}

/** Uploads one file; `fileSize` is the size limit the form announces (1 for form pictures, 10 for the avatar). */
export async function uploadFile(file: Blob, name: string, fileSize = 1): Promise<UploadResult> {
  const reply = await uploadReply(file, name, fileSize)
  const path = isOk(reply) && Array.isArray(reply.data) ? reply.data[0]?.fileShortUrl : undefined
  if (typeof path === 'string' && path !== '') return { path }
  const msg = typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : (FAILURE.msg as string)
  return { path: null, msg }
}

/** The stored path of the uploaded file, or null when the upload failed. */
export async function uploadPicture(file: Blob, name: string): Promise<string | null> {
  return (await uploadFile(file, name)).path
}

/** One picture from the picker; null when the pick was cancelled or failed. */
export async function pickOnePicture(): Promise<PickedImage | null> {
  try {
    const picked = await seams.picker.chooseImages(1)
    return (Array.isArray(picked) && picked[0]) || null
  } catch {
    return null
  }
}
