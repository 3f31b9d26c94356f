// The demo's messaging world: the peers a customer talks to, and what each customer finds on a
// first sign-in. Times are set from the moment of seeding, so the list shows "刚刚", minutes,
// yesterday, a date and a year.

const PICS = '/h5/static/images/demo/'

export interface DemoImPeer { userId: string; nickname: string; avatarUrl: string; kind: 'store' | 'staff' | 'member' }
export interface DemoImGroup { groupId: string; name: string; avatarUrl: string; members: string[] }

/** Peers answer texts (see the server's bots); the store id follows the store page's "qbzk_" link. */
export const PEERS: Record<string, DemoImPeer> = {
  qbzk_1: { userId: 'qbzk_1', nickname: '澄屿美学·徐汇店', avatarUrl: PICS + 'logo.png', kind: 'store' },
  qbzk_2: { userId: 'qbzk_2', nickname: '澄屿美学·西湖店', avatarUrl: PICS + 'logo.png', kind: 'store' },
  staff_1: { userId: 'staff_1', nickname: '唐晓棠', avatarUrl: PICS + 'im/staff.png', kind: 'staff' },
  member_1: { userId: 'member_1', nickname: '阿满', avatarUrl: PICS + 'avatar2.png', kind: 'member' },
  member_2: { userId: 'member_2', nickname: '小鹿', avatarUrl: PICS + 'im/staff.png', kind: 'member' },
}

export const GROUPS: Record<string, DemoImGroup> = {
  group_1001: { groupId: 'group_1001', name: '澄屿美学会员群', avatarUrl: PICS + 'im/group.png', members: ['member_1', 'member_2', 'qbzk_1'] },
}

/** Any other store is reached the same way as the seeded ones. */
export function peerOf(id: string): DemoImPeer | null {
  if (PEERS[id]) return PEERS[id]
  const m = /^qbzk_(\d+)$/.exec(id)
  return m ? { userId: id, nickname: '门店' + m[1], avatarUrl: PICS + 'logo.png', kind: 'store' } : null
}

export interface SeedMessage { from: string; type: string; body: Record<string, unknown>; time: number }
export interface SeedConversation { conversationId: string; type: 'private' | 'group'; unread: number; messages: SeedMessage[] }

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const STORE_LINES: Array<[boolean, string]> = [
  [true, '你好，想预约周六下午的面部护理'],
  [false, '您好～周六下午两点和四点还有空位，请问您方便哪个时间？'],
  [true, '两点可以'],
  [false, '好的，已为您预留两点，到店前半小时会再提醒您'],
  [true, '需要提前做什么准备吗'],
  [false, '当天请不要化妆，其余不需要特别准备哦'],
  [true, '好的，谢谢'],
  [false, '不客气，期待您的到来'],
  [true, '请问停车方便吗'],
  [false, '楼下有地面车位，凭护理单可免费停两小时'],
]

/** What a new customer finds: a store chat with a long history, a service person, a group and an old chat. */
export function seedConversations(me: string, now: number): SeedConversation[] {
  // 72 texts a couple of hours apart, then the four kinds of media, the newest a few minutes ago
  const store: SeedMessage[] = []
  const start = now - 9 * DAY
  for (let i = 0; i < 72; i++) {
    const [mine, text] = STORE_LINES[i % STORE_LINES.length]
    store.push({ from: mine ? me : 'qbzk_1', type: 'text', body: { text: `${text}（${i + 1}）` }, time: start + i * 3 * HOUR })
  }
  const t0 = now - 40 * MIN
  store.push(
    { from: 'qbzk_1', type: 'image', body: { thumbnailUrl: PICS + 'im/photo.png', width: 480, height: 320 }, time: t0 },
    { from: 'qbzk_1', type: 'location', body: { address: '上海市徐汇区天钥桥路133号', description: '澄屿美学·徐汇店', latitude: 31.1937, longitude: 121.4395 }, time: t0 + 2 * MIN },
    { from: 'qbzk_1', type: 'audio', body: { audioUrl: PICS + 'im/voice.wav', duration: 2 }, time: t0 + 5 * MIN },
    { from: 'qbzk_1', type: 'video', body: { videoUrl: PICS + 'im/clip.webm' }, time: now - 3 * MIN },
  )
  const yesterday = new Date(now - DAY)
  yesterday.setHours(20, 15, 0, 0)
  const staff: SeedMessage[] = [
    { from: me, type: 'text', body: { text: '唐老师，明天上午方便上门吗？' }, time: yesterday.getTime() - 30 * MIN },
    { from: 'staff_1', type: 'text', body: { text: '方便的，我十点前到，记得准备一条干净的毛巾' }, time: yesterday.getTime() },
  ]
  const early = new Date(now)
  early.setMonth(0, 5)
  early.setHours(10, 0, 0, 0)
  // early January of this year, unless that is too close to now to read as a date
  const groupTime = now - early.getTime() > 2 * DAY ? early.getTime() : now - 3 * DAY
  const group: SeedMessage[] = [
    { from: 'qbzk_1', type: 'group_sys_notice', body: { tips: '欢迎加入澄屿美学会员群，群内请勿发布广告，会员活动以群公告为准' }, time: groupTime - 2 * HOUR },
    { from: 'member_1', type: 'text', body: { text: '这周的会员日有什么活动呀' }, time: groupTime - HOUR },
    { from: 'qbzk_1', type: 'text', body: { text: '本周会员日全场护理八折，名额有限～' }, time: groupTime - 50 * MIN },
    { from: 'member_2', type: 'text', body: { text: '已经约上了！' }, time: groupTime },
  ]
  const lastYear = new Date(now)
  lastYear.setFullYear(lastYear.getFullYear() - 1, 2, 3)
  lastYear.setHours(15, 30, 0, 0)
  const old: SeedMessage[] = [
    { from: me, type: 'text', body: { text: '你好，西湖店周末营业吗？' }, time: lastYear.getTime() - 10 * MIN },
    { from: 'qbzk_2', type: 'text', body: { text: '周末正常营业，早十点到晚九点' }, time: lastYear.getTime() },
  ]
  return [
    { conversationId: 'qbzk_1', type: 'private', unread: 2, messages: store },
    { conversationId: 'staff_1', type: 'private', unread: 1, messages: staff },
    { conversationId: 'group_1001', type: 'group', unread: 0, messages: group },
    { conversationId: 'qbzk_2', type: 'private', unread: 0, messages: old },
  ]
}

/** What a peer answers to a text. */
export function botReply(peer: DemoImPeer, text: string): string {
  const said = text.trim().slice(0, 40) || '……'
  if (peer.kind === 'store') return `收到您的消息「${said}」，店长稍后为您安排～`
  if (peer.kind === 'staff') return `好的，「${said}」我记下了`
  return `+1，${said}`
}
