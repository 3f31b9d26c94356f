import type { ImConversation, ImMessage, ImMessageBody } from '@/api/records/im'
import { STATIC_MAP_URL, MAP_KEY } from '@/config/app'
import { t } from '@/locales'

// What the messaging screens show of a conversation or a message.

const NOTES: Record<string, string> = { image: '[图片]', audio: '[语音消息]', video: '[视频消息]', location: '[位置消息]' }

/** The note of a conversation's row: its last message as text. */
export function parseContent(c: Pick<ImConversation, 'lastMessage'> | null | undefined): string {
  const m = c?.lastMessage
  if (m?.type === 'text') return typeof m.body?.text === 'string' ? m.body.text : ''
  return t(NOTES[m?.type ?? ''] ?? '[其他消息类型]')
}

const two = (n: number) => String(n).padStart(2, '0')
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The time of a row, relative to `now` (both milliseconds since the epoch, calendar in local time). */
export function dateTimeFormat(time: number, now: number = Date.now()): string {
  if (!Number.isFinite(time) || time <= 0) return ''
  const age = now - time
  // a clock ahead of the phone's counts as just now
  if (age < 60_000) return t('刚刚')
  if (age < 3_600_000) return Math.floor(age / 60_000) + t('分钟前')
  const d = new Date(time)
  const n = new Date(now)
  const hm = two(d.getHours()) + ':' + two(d.getMinutes())
  if (sameDay(d, n)) return hm
  if (sameDay(d, new Date(now - 86_400_000))) return t('昨天') + hm
  const md = two(d.getMonth() + 1) + t('月') + two(d.getDate()) + t('日')
  if (d.getFullYear() === n.getFullYear()) return md
  return d.getFullYear() + t('年') + md
}

export const conversationTitle = (c: ImConversation) => (c.type === 'private' ? c.userInfo?.nickname : c.groupInfo?.name) ?? ''
export const conversationAvatar = (c: ImConversation) => (c.type === 'private' ? c.userInfo?.avatarUrl : c.groupInfo?.avatarUrl) ?? ''

/** A media address the app may load: http(s), or relative to the app; anything else is no address. */
export function safeMediaUrl(v: unknown): string {
  if (typeof v !== 'string') return ''
  const s = v.trim()
  if (!s) return ''
  if (/^https?:\/\//i.test(s)) return s
  // a scheme of any other kind (javascript:, data:, file:) or a protocol-relative address is refused
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//') || s.startsWith('\\')) return ''
  return s
}

/** The static-map picture of a location message; '' without a position. */
export function staticMapUrl(body: ImMessageBody, base = STATIC_MAP_URL, key = MAP_KEY): string {
  const lat = Number(body.latitude)
  const lng = Number(body.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ''
  const at = `${lat},${lng}`
  const q = [
    ['center', at], ['zoom', '15'], ['size', '450*200'], ['maptype', 'roadmap'],
    ['markers', 'size:large|color:0xFFCCFF|label:k|' + at], ['key', key],
  ].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return safeMediaUrl(base.replace(/\/+$/, '') + '/ws/staticmap/v2/?' + q)
}

/** The customer's own message: a number and its digits count as the same id. */
export function isOwn(m: Pick<ImMessage, 'from'>, userId: unknown): boolean {
  if ((typeof userId !== 'string' && typeof userId !== 'number') || String(userId) === '') return false
  return String(m.from) === String(userId)
}

/** Seconds of an audio message as shown beside the voice picture. */
export function durationText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.round(n) + "'" : "'"
}
