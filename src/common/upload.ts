import { ipList } from '@/config/network'
import { uploadFile } from '@/platform/network'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import type { ApiEnvelope } from '@/types/envelope'

export type UploadEndpoint = '/api/upload/img' | '/api/upload/icon' | '/api/upload/chat'

const UPLOAD_FAILED = '上传失败，请重试'

/** A refused, unreadable or lost upload; `message` is what to tell the user. */
export class UploadFailure extends Error {}

function addressOf(text: string): string {
  let envelope: Partial<ApiEnvelope<unknown>> | undefined
  try {
    envelope = JSON.parse(text) as Partial<ApiEnvelope<unknown>>
  } catch {
    throw new UploadFailure(UPLOAD_FAILED)
  }
  if (envelope?.errCode !== 200) throw new UploadFailure(envelope?.errMsg || UPLOAD_FAILED)
  if (typeof envelope.data !== 'string' || envelope.data === '') throw new UploadFailure(UPLOAD_FAILED)
  return envelope.data
}

/**
 * Uploads one local picture as the multipart field `file`, without login header or other fields, and
 * resolves with the stored picture's address. Only a 200 envelope carrying an address counts, so a
 * refusal never ends up as a picture address.
 */
export function uploadPicture(localPath: string | Blob, endpoint: UploadEndpoint = '/api/upload/img'): Promise<string> {
  return new Promise((resolve, reject) => {
    uploadFile({
      url: ipList[0] + endpoint,
      filePath: localPath,
      name: 'file',
      success: ({ data }) => {
        try {
          resolve(addressOf(data))
        } catch (err) {
          reject(err)
        }
      },
      fail: () => reject(new UploadFailure(UPLOAD_FAILED)),
    })
  })
}

/**
 * The usual way to upload: "上传中..." over a blocking mask, gone on every outcome; a failure toasts
 * and answers null, so the caller keeps its old picture.
 */
export async function uploadWithLoading(localPath: string | Blob, endpoint?: UploadEndpoint): Promise<string | null> {
  showLoading({ title: '上传中...', mask: true })
  try {
    const address = await uploadPicture(localPath, endpoint)
    hideLoading()
    return address
  } catch (err) {
    hideLoading()
    showToast({ title: err instanceof UploadFailure ? err.message : UPLOAD_FAILED })
    return null
  }
}
