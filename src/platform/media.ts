/** Picture choice through a file input (album or camera, as the browser offers). Rejects when cancelled. */
export function chooseImage(opts: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<File[]> {
  return chooseFiles({ accept: 'image/*', multiple: (opts.count ?? 1) > 1, capture: opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera' })
    .then((files) => files.slice(0, opts.count ?? 1))
}

export function chooseVideo(): Promise<File> {
  return chooseFiles({ accept: 'video/*', multiple: false }).then((f) => f[0])
}

function chooseFiles(o: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') return reject({ errMsg: 'chooseImage:fail 当前环境无法选择文件' })
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    input.addEventListener('change', () => {
      settled = true
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => { if (!settled) { settled = true; input.remove(); reject({ errMsg: 'chooseImage:fail cancel' }) } })
    document.body.appendChild(input)
    input.click()
  })
}

/** Shows pictures full screen. */
export async function previewImage(opts: { urls: string[]; current?: string | number }) {
  const { showImagePreview } = await import('vant/es/image-preview/function-call')
  await import('vant/es/image-preview/style')
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(String(opts.current ?? '')))
  showImagePreview({ images: opts.urls, startPosition: start })
}

/** Saving to the album: the browser downloads the picture instead. */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  try {
    const a = document.createElement('a')
    a.href = opts.filePath
    a.download = 'image.png'
    a.click()
    return Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })
  } catch {
    return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail 当前环境无法保存图片' })
  }
}
