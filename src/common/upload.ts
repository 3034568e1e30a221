// One picture to the main API's file store: multipart to the upload endpoint with the access
// token and the upload parameters; the reply's first entry names the stored path.
import { isOk, request, tokenText, type ApiReply } from '../request'
import { kvtUrl } from '../request/apiUrls'
import { serverConfig } from '../request/serverConfig'
import { store } from '../store'
import { seams, type PickedImage } from '../platform/seams'

export const UPLOAD_FILE_TYPES = 'jpg,jpeg,bmp,pdf,png'

/** The upload's whole reply (the request layer's failure record when none arrived). */
export function uploadFile(file: Blob, name: string): Promise<ApiReply<Array<{ fileShortUrl?: unknown; fileUrl?: unknown }>>> {
  const { uid, mid } = store.state.user.userInfo
  const form = new FormData()
  form.append('file', file, name || 'image.png')
  form.append('accessToken', tokenText())
  form.append('params', JSON.stringify({ uid, mid, file_type: UPLOAD_FILE_TYPES, file_size: 1, upload_time: 0, open_faseDfs: 1 }))
  return request(serverConfig.url + kvtUrl.uploadFiles, form, 'POST')
}

/** The stored path of the uploaded file, or null when the upload failed. */
export async function uploadPicture(file: Blob, name: string): Promise<string | null> {
  const reply = await uploadFile(file, name)
  if (!isOk(reply)) return null
  const path = Array.isArray(reply.data) ? reply.data[0]?.fileShortUrl : undefined
  return typeof path === 'string' && path !== '' ? path : null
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
