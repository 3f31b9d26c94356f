import { img, productArt, avatarArt } from './art'

// The message centre of the demo world: the customers' notices, and their customer-service chats,
// each with an agent who answers (demo/im/service.ts) and a history the chat screen pages through.
//
//   db().notices        by `uid`; `type` 1 a system notice, 2 an activity; `look` 1 read; HTML `content`
//   db().serviceChats   one chat per agent and customer; `agent` 'mall' is the mall's own service,
//                       which a product page's chat button opens; messages oldest first
//   db().serviceSeq     the last message id given

export interface DemoNotice { id: number; uid: number; type: number; look: 0 | 1; title: string; add_time: string; content: string; deleted?: boolean }

export interface DemoServiceMessage {
  messageId: string
  clientId?: string
  from: 'customer' | 'agent'
  /** text, image, audio, product, order or another kind the app does not know */
  type: string
  body: Record<string, unknown>
  /** a text's rich form, as the chat list shows it */
  html?: string
  /** milliseconds since the epoch */
  time: number
}

export interface DemoServiceChat {
  id: number
  uid: number
  agent: string
  nickname: string
  avatar: string
  unread: number
  messages: DemoServiceMessage[]
}

export interface MessageCentreSlice {
  notices: DemoNotice[]
  serviceChats: DemoServiceChat[]
  serviceSeq: number
}

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
const pad = (n: number) => String(n).padStart(2, '0')
/** A time as the back end writes it for display. */
export const displayTime = (ms: number) => { const d = new Date(ms); return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` }

/** The agents a customer talks to; `mall` answers questions about products. */
export const AGENTS: Record<string, { nickname: string; avatar: string }> = {
  mall: { nickname: '澄屿商城客服', avatar: img('menu-service.png') },
  store1: { nickname: '澄屿美学·徐汇店', avatar: img('logo.png') },
  store2: { nickname: '澄屿美学·西湖店', avatar: img('logo.png') },
  booking: { nickname: '预约顾问小澄', avatar: avatarArt(3) },
  aftersale: { nickname: '售后服务', avatar: img('menu-service.png') },
  member: { nickname: '会员中心', avatar: avatarArt(5) },
  card: { nickname: '服务卡顾问', avatar: img('logo.png') },
}

const NOTICE_ROWS: Array<[number, 0 | 1, string, string]> = [
  [1, 0, '订单支付成功', '<p>您的订单 <b>OD20261227001</b> 已支付成功，服务人员将在预约时间上门。</p>'],
  [2, 0, '双十二会员日', '<p>全场护理 <span style="color:#c62a1c">八折</span>，名额有限，<a href="#/pages/service_user/item_list?id=89">立即预约</a>。</p>'],
  [1, 0, '', '<p>这是一条没有标题的通知，列表中以“--”显示标题。</p>'],
  [1, 0, '安全提醒', '<p>欢迎使用澄屿</p><script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2" alt="">'],
  [1, 1, '服务人员已接单', '<p>唐晓棠已接单，预计 <b>10:00</b> 到达。</p>'],
  [2, 1, '新客专享券到账', '<p>10元无门槛券已放入您的卡包，7天内有效。</p>'],
  [1, 1, '服务已完成', '<p>感谢您的信任，期待您的评价。</p>'],
  [1, 1, '退款已到账', '<p>订单 OD20261120008 的退款 198.00 元已原路退回。</p>'],
  [2, 1, '积分即将过期', '<p>您有 120 积分将于月底过期，快去积分商城看看吧。</p>'],
  [1, 1, '地址变更成功', '<p>您的默认服务地址已更新。</p>'],
  [2, 1, '冬季护理指南', '<p>换季护肤三步走：清洁、补水、修护。</p>'],
  [1, 1, '预约提醒', '<p>您预约的面部护理将于明天 14:00 开始。</p>'],
  [1, 1, '评价奖励', '<p>评价奖励 20 积分已到账。</p>'],
  [2, 1, '门店新开业', '<p>澄屿美学·西湖店正式开业，到店享首单礼。</p>'],
]

export const noticesSeed = (now = Date.now()): DemoNotice[] =>
  NOTICE_ROWS.map(([type, look, title, content], i) => ({ id: 801 + i, uid: 10001, type, look, title, add_time: displayTime(now - (i * 9 + 1) * HOUR), content }))

type Line = Omit<DemoServiceMessage, 'messageId' | 'time'>
const say = (from: 'customer' | 'agent', text: string): Line => ({ from, type: 'text', body: { text } })

/** What each seeded chat holds; the last message of each is of another kind (1 to 7 in the chat list). */
function chatLines(): Array<{ agent: string; unread: number; lines: Line[] }> {
  const history: Line[] = []
  for (let i = 0; i < 26; i++) history.push(i % 2 ? say('agent', `您好，这边为您查询一下（${i + 1}）`) : say('customer', `请问这款面膜适合敏感肌吗（${i + 1}）`))
  return [
    { agent: 'mall', unread: 2, lines: [...history, say('agent', '适合的，成分温和无酒精，可以放心使用～')] },
    { agent: 'store1', unread: 1, lines: [say('customer', '周末还有空位吗'), { from: 'agent', type: 'text', body: { text: '周六下午还有两个空位 😊 限时优惠 满199减30' }, html: '周六下午还有两个空位 <span style="color:#c62a1c">😊 限时优惠</span> 满199减30' }] },
    { agent: 'store2', unread: 0, lines: [say('customer', '店里的环境怎么样'), { from: 'agent', type: 'image', body: { thumbnailUrl: '/h5/static/images/demo/im/photo.png', url: '/h5/static/images/demo/im/photo.png', width: 480, height: 320 } }] },
    { agent: 'booking', unread: 3, lines: [say('customer', '预约可以改时间吗'), { from: 'agent', type: 'audio', body: { audioUrl: '/h5/static/images/demo/im/voice.wav', duration: 2 } }] },
    { agent: 'aftersale', unread: 0, lines: [say('customer', '这个商品还有货吗'), { from: 'customer', type: 'product', body: { product: { id: 2, image: productArt(6), store_name: '补水保湿面膜10片', price: '89.00' } } }] },
    { agent: 'member', unread: 0, lines: [say('agent', '您的会员订单已生成'), { from: 'agent', type: 'order', body: { order_id: 'OD20261226015', total_price: '299.00' } }] },
    { agent: 'card', unread: 1, lines: [say('agent', '为您推荐本月服务卡'), { from: 'agent', type: 'card', body: { title: '面部护理十次卡' } }] },
  ]
}

export function serviceChatsSeed(now = Date.now()): { chats: DemoServiceChat[]; seq: number } {
  let seq = 0
  const chats = chatLines().map(({ agent, unread, lines }, c) => {
    // each chat's last message a little older than the one before it
    const end = now - (c * 47 + 3) * MIN - (c > 3 ? DAY : 0)
    const messages = lines.map((l, i) => ({ ...l, messageId: 'sv' + ++seq, time: end - (lines.length - 1 - i) * 25 * MIN }))
    return { id: 71 + c, uid: 10001, agent, ...AGENTS[agent], unread, messages }
  })
  return { chats, seq }
}

/** The message centre's own slice. */
export function messageCentreSeed(): MessageCentreSlice {
  const { chats, seq } = serviceChatsSeed()
  return { notices: noticesSeed(), serviceChats: chats, serviceSeq: seq }
}
