import { beforeAll, afterAll, beforeEach } from 'vitest'
import { server } from './node'
import { resetDb } from './db'
import { loginH5 } from '@/api/user'
import { useAppStore, pinia } from '@/store'

// Set-up shared by the demo back end's request-level tests.

/** The file's requests are answered by the demo back end in node, from fresh seed data for each test. */
export function serveDemo() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => resetDb())
}

/** Signs a demo customer in (the seeded one unless another account is named) as the app stores it; gives the token. */
export async function signInCustomer(account = '13800138000'): Promise<string> {
  const token = (await loginH5({ account, password: 'demo1234' })).data.token
  useAppStore(pinia).LOGIN({ token, time: 3600 })
  return token
}

/** The message a call fails with, or 'succeeded'. */
export const failure = (p: Promise<unknown>) => p.then(() => 'succeeded', (e) => (e as { msg?: string }).msg ?? e)
