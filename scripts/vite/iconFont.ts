import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)[^;}]*/

/**
 * The control kit's icon style carries its font inline (about 28 kB gzip) and names a third-party
 * host as a second source. As inline data the font comes, and blocks the screen's styles, with every
 * screen that shows an icon; as a file of its own it comes once, when an icon is first drawn, and is
 * cached. The font is written beside the build cache and the style points at it; the third-party
 * source is dropped (every browser the build targets reads woff2).
 */
export function iconFontFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) { cacheDir = join(config.cacheDir, 'icon-font') },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      const font = Buffer.from(m[1], 'base64')
      const file = join(cacheDir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(file, font)
      }
      const url = relative(dirname(path), file).split('\\').join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
