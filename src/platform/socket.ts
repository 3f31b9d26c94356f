/** The customer-service chat socket; created at start-up, opened only by the chat screens. */
export class ChatSocket {
  ws: WebSocket | null = null
  open(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        this.ws = new WebSocket(url)
        this.ws.onopen = () => resolve()
        this.ws.onerror = () => reject({ errMsg: 'socket:fail 连接失败', msg: '连接失败' })
      } catch {
        reject({ errMsg: 'socket:fail 连接失败', msg: '连接失败' })
      }
    })
  }
  send(data: unknown) {
    if (!this.ws || this.ws.readyState !== 1) throw { errMsg: 'socket:fail 未连接', msg: '未连接' }
    this.ws.send(typeof data === 'string' ? data : JSON.stringify(data))
  }
  close() { this.ws?.close(); this.ws = null }
}
