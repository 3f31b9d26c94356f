import { uploadFile } from '@/platform/http'
import { recordOf, text } from '@/utils/fields'

// The messaging service's HTTP calls (its socket frames are in src/platform/im/).

/**
 * Uploads a chat picture: multipart POST to the service's HTTP base + "/upload", field "file", signed
 * with the messaging id and token. Answers the addresses the service keeps it at.
 */
export async function uploadImPicture(httpBase: string, file: Blob, fileName: string, who: { userId: string; token: string }): Promise<{ thumbnailUrl: string; url?: string }> {
  const res = await uploadFile({
    url: httpBase.replace(/\/+$/, '') + '/upload',
    file,
    fileName,
    name: 'file',
    formData: { userId: who.userId },
    header: { Authorization: 'Bearer ' + who.token },
  })
  if (!res.ok) throw { errMsg: res.errMsg, msg: '图片上传失败' }
  const body = recordOf(res.data)
  const data = recordOf(body?.data)
  const thumbnailUrl = text(data?.thumbnailUrl)
  if (res.statusCode !== 200 || Number(body?.code) !== 200 || !thumbnailUrl) {
    throw { errMsg: 'uploadFile:fail', msg: text(body?.msg) || '图片上传失败', code: Number(body?.code) || res.statusCode }
  }
  const url = text(data?.url)
  return url ? { thumbnailUrl, url } : { thumbnailUrl }
}
