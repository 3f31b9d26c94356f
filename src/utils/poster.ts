function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'poster:fail 图片加载失败', msg: '图片加载失败' })
    img.src = src
  })
}

/**
 * Draws a promotion poster: the background picture filling the canvas, the QR code at the foot
 * and the nickname and site name beside it; hands the picture (a data URL) to `done`.
 */
export async function userPosterCanvas(pics: [string, string], nickname: string, siteName: string, _index: number, width: number, height: number, done: (path: string) => void) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'poster:fail 当前环境不支持画布', msg: '当前环境不支持画布' }
  const [qr, bg] = await Promise.all([loadImage(pics[0]), loadImage(pics[1])])
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bg, 0, 0, width, height)
  const foot = Math.round(height * 0.16)
  const qrSize = Math.round(foot * 0.8)
  ctx.fillStyle = 'rgba(255,255,255,0.92)'
  ctx.fillRect(0, height - foot, width, foot)
  ctx.drawImage(qr, width - qrSize - 16, height - foot + (foot - qrSize) / 2, qrSize, qrSize)
  ctx.fillStyle = '#333'
  ctx.font = `${Math.round(foot * 0.22)}px sans-serif`
  ctx.fillText(nickname, 16, height - foot + foot * 0.42)
  ctx.fillStyle = '#999'
  ctx.font = `${Math.round(foot * 0.18)}px sans-serif`
  ctx.fillText(siteName, 16, height - foot + foot * 0.75)
  done(canvas.toDataURL('image/png'))
}
