import type { Page } from '@playwright/test'

export const DEMO_ACCOUNT = { account: '13800138000', password: 'demo1234' }
export const DEMO_SMS_CODE = '123456'

/** Opens a screen by its route path and query, e.g. open(page, 'pages/users/login/index'). */
export async function open(page: Page, path: string) {
  await page.goto('#/' + path.replace(/^\/+/, ''))
}

/**
 * Signs the demo customer in without the sign-in screen: asks the demo back end for a token and
 * stores it the way the app does, then reloads the current address.
 */
export async function signIn(page: Page, who = DEMO_ACCOUNT) {
  if (!page.url().startsWith('http')) await page.goto('./')
  await page.waitForFunction(() => !!(window as any).__demo)
  await page.evaluate(async (acc) => {
    const r = await fetch('/api/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(acc) })
    const body = await r.json()
    const token = body.data.token
    const e = body.data.expires_time
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify({ __cache: 1, v: token, e }))
    const u = await (await fetch('/api/user', { headers: { 'Authori-zation': 'Bearer ' + token } })).json()
    localStorage.setItem('UID', JSON.stringify({ __cache: 1, v: u.data.uid, e: 0 }))
    localStorage.setItem('USER_INFO', JSON.stringify({ __cache: 1, v: u.data, e: 0 }))
  }, who)
}

/** Makes an endpoint of the demo back end fail: fault(page, 'GET /api/user', 110002). */
export async function fault(page: Page, match: string, kind: number | string, extra: Record<string, unknown> = {}) {
  await page.waitForFunction(() => !!(window as any).__demo)
  await page.evaluate(([m, k, x]) => (window as any).__demo.fail(m, k, x), [match, kind, extra] as const)
}
