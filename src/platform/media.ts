/** Picture choice through a file input (album or camera, as the browser offers). Rejects when cancelled. */
export function chooseImage(opts: { count?: number; sourceType?: Array<'album' | 'camera'> } = {}): Promise<File[]> {
  // The input can allow one file or many but not an exact number, so the slice below enforces
  // count. Capture is set only when camera is the sole source; ['album', 'camera'] leaves the
  // choice to the browser.
  return chooseFiles({ accept: 'image/*', multiple: (opts.count ?? 1) > 1, capture: opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera' })
    .then((files) => files.slice(0, opts.count ?? 1))
}

/**
 * The first entry always exists, since chooseFiles rejects an empty choice.
 */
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
    // Set by whichever event comes first, so a cancel arriving after a change does nothing.
    let settled = false
    input.addEventListener('change', () => {
      settled = true
      // Copied into an array before the input is removed; an empty selection counts as a cancel.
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

/** Shows pictures full screen, among the set they belong to; empty entries of the set are skipped. */
export async function previewImage(opts: { urls: unknown[] | null | undefined; current?: string | number }) {
  const all = Array.isArray(opts.urls) ? opts.urls : []
  const urls = all.filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return
  // Loaded on demand, after the empty check, so a call with nothing to show fetches neither the
  // viewer nor its style.
  const { showImagePreview } = await import('vant/es/image-preview/function-call')
  await import('vant/es/image-preview/style/index')
  // A numeric current counts positions in the unfiltered set, so it is resolved there first. With
  // ['', 'a', 'b'] and current 2 the picture is 'b', which is index 1 once the empty entry is
  // gone.
  const wanted = typeof opts.current === 'number' ? all[opts.current] : opts.current
  // A picture not in the set gives -1, which becomes 0 and opens the first one.
  const start = Math.max(0, urls.indexOf(String(wanted ?? '')))
  showImagePreview({ images: urls, startPosition: start })
}

/** Saving to the album: the browser downloads the picture instead. */
export function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  try {
    const a = document.createElement('a')
    a.href = opts.filePath
    a.download = 'image.png'
    a.click()
    // Resolves as soon as the click is issued; it does not wait for the download to finish.
    return Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })
  } catch {
    return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail 当前环境无法保存图片' })
  }
}
