import { t } from '@/locales'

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

/** What a product's share poster shows. */
export interface GoodsPosterCard {
  /** the product picture; a poster without it is not drawn */
  image: string
  title: string
  /** the price now, in yuan as sent */
  price: string
  /** the former price, struck through */
  otPrice?: string
  /** a short word before the price ("秒杀价") */
  tag?: string
  /** a line under the price, beside the QR code */
  note?: string
  /** the link the QR code opens, drawn here */
  qrText?: string
  /** or the QR code already drawn (a picture address) */
  qrImage?: string
}

const posterFailure = (msg: string) => ({ errMsg: 'poster:fail ' + msg, msg })

async function qrPicture(card: GoodsPosterCard, size: number): Promise<HTMLImageElement> {
  try {
    if (card.qrImage) return await loadImage(card.qrImage)
    if (!card.qrText) throw new Error('no QR text')
    const { toDataURL } = await import('qrcode')
    return await loadImage(await toDataURL(card.qrText, { margin: 1, width: size }))
  } catch {
    throw posterFailure(t('二维码生成失败'))
  }
}

/** Lines of `text` no wider than `width`, at most `max`, the last cut with "…". */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (ctx.measureText(line + ch).width > width && line) {
      lines.push(line)
      line = ch
      if (lines.length === max) break
    } else {
      line += ch
    }
  }
  if (lines.length < max && line) lines.push(line)
  else if (lines.length === max && line) {
    let last = lines[max - 1]
    while (last && ctx.measureText(last + '…').width > width) last = last.slice(0, -1)
    lines[max - 1] = last + '…'
  }
  return lines
}

/**
 * Draws a product's share poster on a white card: the picture, the title on two lines, the price
 * (the former one struck through) and a QR code of the shared link with a note beside it. Resolves
 * with the picture (a data URL); rejects with `{ msg }` when the picture or the QR code cannot be
 * had, so no poster ever goes out blank or without its code.
 */
export async function goodsPosterCanvas(card: GoodsPosterCard, width: number, height: number): Promise<string> {
  const pad = Math.round(width * 0.05)
  const qrSize = Math.round(width * 0.28)
  if (!card.image) throw posterFailure(t('商品图片加载失败'))
  const [pic, qr] = await Promise.all([
    loadImage(card.image).catch(() => { throw posterFailure(t('商品图片加载失败')) }),
    qrPicture(card, qrSize * 2),
  ])
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw posterFailure(t('当前环境不支持画布'))

  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
  // the picture fills a square, cut to its middle
  const box = width - pad * 2
  const side = Math.min(pic.naturalWidth || pic.width, pic.naturalHeight || pic.height) || 1
  const sx = ((pic.naturalWidth || pic.width) - side) / 2
  const sy = ((pic.naturalHeight || pic.height) - side) / 2
  ctx.drawImage(pic, sx, sy, side, side, pad, pad, box, box)

  // the title on up to two lines, then the price
  let y = pad + box + Math.round(width * 0.08)
  ctx.textBaseline = 'alphabetic'
  ctx.fillStyle = '#282828'
  ctx.font = `${Math.round(width * 0.045)}px sans-serif`
  for (const line of wrap(ctx, card.title, box, 2)) {
    ctx.fillText(line, pad, y)
    y += Math.round(width * 0.065)
  }
  y += Math.round(width * 0.03)
  ctx.fillStyle = '#e93323'
  let x = pad
  if (card.tag) {
    ctx.font = `${Math.round(width * 0.04)}px sans-serif`
    ctx.fillText(card.tag, x, y)
    x += ctx.measureText(card.tag).width + 8
  }
  ctx.font = `bold ${Math.round(width * 0.04)}px sans-serif`
  ctx.fillText('￥', x, y)
  x += ctx.measureText('￥').width
  ctx.font = `bold ${Math.round(width * 0.065)}px sans-serif`
  ctx.fillText(card.price, x, y)
  x += ctx.measureText(card.price).width + 16
  if (card.otPrice) {
    const was = '￥' + card.otPrice
    ctx.fillStyle = '#999999'
    ctx.font = `${Math.round(width * 0.036)}px sans-serif`
    ctx.fillText(was, x, y)
    ctx.fillRect(x, y - Math.round(width * 0.012), ctx.measureText(was).width, 2)
  }

  // the QR code at the lower right, the note beside it
  const qrTop = height - pad - qrSize
  const textWidth = width - pad * 3 - qrSize
  ctx.drawImage(qr, width - pad - qrSize, qrTop, qrSize, qrSize)
  if (card.note) {
    ctx.fillStyle = '#999999'
    ctx.font = `${Math.round(width * 0.036)}px sans-serif`
    let ny = qrTop + Math.round(qrSize / 2)
    for (const line of wrap(ctx, card.note, textWidth, 2)) {
      ctx.fillText(line, pad, ny)
      ny += Math.round(width * 0.05)
    }
  }
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // a picture from a host that forbids reading it back taints the canvas
    throw posterFailure(t('海报生成失败'))
  }
}
