/** The largest picture a chat sends. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** Why a chosen file cannot be sent as a picture ('' when it can): the text to show. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): string {
  if (!/^image\//i.test(file.type)) return '只能发送图片'
  if (file.size > MAX_PICTURE_BYTES) return '图片不能超过10M'
  return ''
}

/** Width and height of a picture file in pixels, as the browser decodes it. */
export async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bmp = await createImageBitmap(file)
      const size = { width: bmp.width, height: bmp.height }
      bmp.close?.()
      return size
    } catch { /* fall back to an image element */ }
  }
  const url = URL.createObjectURL(file)
  try {
    return await new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject(new Error('unreadable picture'))
      img.src = url
    })
  } finally {
    URL.revokeObjectURL(url)
  }
}
