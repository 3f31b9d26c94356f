/*
 * Runs the slider check and the picture upload through the app's own API functions and a plain
 * fetch, so requests take the same path as the client's.
 */
import { describe, it, expect } from 'vitest'
import { serveDemo, signInCustomer } from '../testing'
import { getCaptcha, registerVerify } from '@/api/user'
import { HTTP_REQUEST_URL } from '@/config/app'

serveDemo()

/**
 * Folds both outcomes into one value, the reply's message on success or whatever the promise
 * rejected with, so a test can compare either with one text.
 */
const send = (captchaVerification?: string | null) =>
  registerVerify({ phone: '13800138000', type: 'login', captchaType: 'blockPuzzle', captchaVerification }).then((r) => r.msg, (e) => e)

describe('demo slider check', () => {
  it('accepts a drop near the gap it issued, once', async () => {
    const { token, x } = (await getCaptcha()).data
    expect(await send(`${token}:${x + 5}`)).toBe('发送成功')
    // The first attempt removed the token, so the identical answer no longer names a puzzle.
    expect(await send(`${token}:${x + 5}`)).toBe('验证失败')
  })

  // 12 lies outside the tolerance of 6; the empty offset and `abc` are refused before any distance
  // counts.
  it.each([
    ['a drop too far from the gap', (t: string, x: number) => `${t}:${x + 12}`],
    ['a puzzle it never issued', (_t: string, x: number) => `p-made-up:${x}`],
    ['no offset', (t: string) => `${t}:`],
    ['an offset that is not a number', (t: string) => `${t}:abc`],
  ])('refuses %s', async (_name, answer) => {
    const { token, x } = (await getCaptcha()).data
    expect(await send(answer(token, x))).toBe('验证失败')
  })

  it('a code request without a slider answer goes through', async () => {
    expect(await send(null)).toBe('发送成功')
  })
})

describe('demo picture upload', () => {
  async function upload(token: string, file: Blob) {
    const form = new FormData()
    form.append('pics', file, 'a.png')
    form.append('filename', 'pics')
    const res = await fetch(`${HTTP_REQUEST_URL}/api/upload/image`, { method: 'POST', body: form, headers: token ? { 'Authori-zation': 'Bearer ' + token } : {} })
    return res.json() as Promise<{ status: number; msg: string; data: { url?: string } }>
  }

  it('gives the picture back as its address for a signed-in customer only', async () => {
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    expect((await upload('', png)).status).toBe(110002)
    const token = await signInCustomer()
    const r = await upload(token, png)
    expect(r.status).toBe(200)
    // The four bytes 137, 80, 78, 71 in base64 are `iVBORw==`.
    expect(r.data.url).toBe('data:image/png;base64,iVBORw==')
  })
})
