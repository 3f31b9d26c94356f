/*
 * Checks that the plugin moves a font embedded in the icon style into a file and rewrites the
 * style to point there. The cases share one temporary cache directory, and a small helper drives
 * the plugin's hooks in the order Vite would.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { iconFontFile } from './iconFont'

const cacheDir = mkdtempSync(join(tmpdir(), 'icon-font-'))
afterAll(() => rmSync(cacheDir, { recursive: true, force: true }))

/**
 * Arbitrary bytes will do, since the plugin decodes, hashes and writes them without parsing a
 * font.
 */
const FONT = Buffer.from('wOF2 not really a font, but bytes all the same')
const CSS = `.van-icon{font:14px/1 vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}.van-icon-star:before{content:"\\e6e5"}`
const ID = '/app/node_modules/vant/es/icon/index.css'

function transform(code: string, id: string) {
  // A fresh plugin starts with an empty cache directory, so configResolved has to run before
  // transform.
  const plugin = iconFontFile()
  ;(plugin.configResolved as (c: unknown) => void)({ cacheDir })
  return (plugin.transform as (code: string, id: string) => { code: string } | undefined)(code, id)
}

describe('the icon font as a file of its own', () => {
  it('points the icon style at a file holding the inline font, and drops the third-party source', () => {
    const out = transform(CSS, ID)!.code
    // The closing brace straight after the woff2 format makes the match fail if a second source is
    // left.
    const url = /src:url\("([^"]+)"\) format\("woff2"\)\}/.exec(out)?.[1]
    expect(url).toMatch(/\.woff2$/)
    expect(readFileSync(resolve(dirname(ID), url!))).toEqual(FONT)
    expect(out).not.toContain('base64')
    expect(out).not.toContain('alicdn')
    expect(out.startsWith('.van-icon{font:14px/1 vant-icon}@font-face{font-weight:400;font-family:vant-icon;font-display:auto;')).toBe(true)
    expect(out.endsWith('.van-icon-star:before{content:"\\e6e5"}')).toBe(true)
  })

  it('leaves every other style, and an icon style without an inline font, as they are', () => {
    // Undefined tells Vite to keep the code unchanged.
    expect(transform(CSS, '/app/node_modules/vant/es/button/index.css')).toBeUndefined()
    expect(transform('.van-icon{font:14px/1 vant-icon}', ID)).toBeUndefined()
  })
})
