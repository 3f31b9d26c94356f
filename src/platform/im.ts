import { IM_HTTP_BASE, IM_SOCKET_URL } from '@/config/app'

export interface ImSettings { httpBase: string; socketUrl: string; logLevel: number; reconnectInterval: number; reconnectCount: number; heartbeat: number }

export const IM_EVENTS = { CONNECTED: 'connected', DISCONNECTED: 'disconnected', MESSAGE: 'message', CONVERSATION: 'conversation' } as const

export interface ImClient {
  settings: ImSettings
  connected: boolean
  connect(userId: string, token: string): Promise<void>
  disconnect(): void
}

let client: ImClient | null = null

/** Creates the one messaging client of the app; later calls get the same client. */
export function createImClient(settings: Partial<ImSettings> = {}): ImClient {
  if (client) return client
  const s: ImSettings = { httpBase: IM_HTTP_BASE, socketUrl: IM_SOCKET_URL, logLevel: 2, reconnectInterval: 3000, reconnectCount: 0, heartbeat: 5000, ...settings }
  client = {
    settings: s,
    connected: false,
    connect() {
      // the messaging service is not part of this build yet
      return Promise.reject({ errMsg: 'im:fail 即时通讯暂不可用', msg: '即时通讯暂不可用' })
    },
    disconnect() { this.connected = false },
  }
  return client
}

export function imClient(): ImClient { return client ?? createImClient() }
