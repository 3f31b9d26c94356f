/**
 * Types the messaging server that tests start in their own process; url has the real port once
 * startImTestServer resolves.
 */
export interface ImTestServer {
  readonly url: string
  start(): Promise<void>
  stop(): Promise<void>
  postFromShop(user: string, text: string): Record<string, unknown>
  messages(user: string, conv?: string): Array<Record<string, any>>
}
export function startImTestServer(opts?: { port?: number; host?: string; replyDelayMs?: number }): Promise<ImTestServer>
