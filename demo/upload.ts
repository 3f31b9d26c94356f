import { ok, fail } from './envelope'

/**
 * Answers a picture upload (multipart field `pics`) with the picture as a data address, so the
 * demo shows what was picked without keeping files anywhere.
 */
export async function pictureUpload(request: Request) {
  let file: FormDataEntryValue | null = null
  try { file = (await request.formData()).get('pics') } catch { /* not multipart */ }
  if (!file || typeof file === 'string') return fail('请选择图片')
  if (!/^image\//.test(file.type)) return fail('只能上传图片')
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return ok({ url: `data:${file.type};base64,${btoa(bin)}` }, '上传成功')
}
