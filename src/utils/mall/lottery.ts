import { t } from '@/locales'
import { num, numOr, text } from '@/utils/fields'
import type { LotteryDraw, LotteryPrize, LotteryRecord, LotteryReply } from '@/api/records/mall'

// The nine-grid board's rules: where each prize sits, what a draw's reply means, how the run moves,
// what the result pop-up says and which record boxes show. The server picks every prize.

/** The prize kinds: nothing, points, balance, goods sent to an address. */
export const PRIZE = { none: 1, points: 2, balance: 3, goods: 4 } as const

/**
 * The grid position (0 to 8, row by row) of each prize, clockwise from the top left:
 * 1 top left, 2 top centre, 3 top right, 4 right centre, 5 bottom right, 6 bottom centre,
 * 7 bottom left, 8 left centre. Position 4 is the draw button.
 */
export const CELL_POSITIONS = [0, 1, 2, 5, 8, 7, 6, 3] as const
export const DRAW_BUTTON_POSITION = 4

/** The board's nine places, row by row: a prize (by its index) or the draw button. */
export function boardPlaces(prizes: readonly LotteryPrize[]): Array<{ position: number; prize: LotteryPrize | null; cell: number }> {
  return Array.from({ length: 9 }, (_, position) => {
    const cell = CELL_POSITIONS.indexOf(position as (typeof CELL_POSITIONS)[number])
    return { position, cell, prize: cell >= 0 ? prizes[cell] ?? null : null }
  })
}

/** A draw may start only with draws left. */
export const canDraw = (lotteryNum: unknown) => numOr(lotteryNum, 0) > 0

/** What a draw's reply means for the board: the cell it lands on and the draws left, or why it cannot land. */
export type DrawOutcome = { cell: number; lotteryNum: number; prize: LotteryPrize } | { error: string }

/** Reads a draw's reply: the cell of the prize the server named, and the draws left it gave (one fewer when it gave none). */
export function drawOutcome(prizes: readonly LotteryPrize[], reply: LotteryDraw | null | undefined, before: number): DrawOutcome {
  const id = reply?.prize?.id
  const cell = id === undefined ? -1 : prizes.slice(0, CELL_POSITIONS.length).findIndex((p) => p.id === id)
  if (cell < 0 || !reply?.prize) return { error: t('抽奖失败，请稍后再试') }
  const left = num(reply.lottery_num)
  return { cell, prize: reply.prize, lotteryNum: Number.isFinite(left) ? Math.max(0, left) : Math.max(0, before - 1) }
}

/**
 * The cells the run lights, one per step, from the cell after `from` to `to`: whole rounds first
 * (at least `rounds`), then on to the winning cell, so the run always ends where the server said.
 */
export function runSteps(from: number, to: number, rounds = 3, cells = CELL_POSITIONS.length): number[] {
  const start = ((Math.floor(from) % cells) + cells) % cells
  const target = ((Math.floor(to) % cells) + cells) % cells
  const extra = (target - start + cells) % cells
  const total = Math.max(1, rounds) * cells + (extra === 0 ? 0 : extra)
  return Array.from({ length: total }, (_, i) => (start + 1 + i) % cells)
}

/** Whether a prize must be sent, so its address is asked for. */
export const needsAddress = (prize: LotteryPrize | null | undefined) => num(prize?.type) === PRIZE.goods

/** What the result pop-up shows: variant 1 translates our own texts, variant 2 shows the server's prize texts as they are. */
export interface LotteryAlert { type: 1 | 2; title: string; msg: string; img: string; btn: string }

/** The result pop-up of a prize. */
export function alertOf(prize: LotteryPrize): LotteryAlert {
  const img = text(prize.image)
  if (num(prize.type) === PRIZE.none || !Number.isFinite(num(prize.type))) return { type: 1, title: '很遗憾', msg: '未中奖，下次再来', img, btn: '' }
  const msg = text(prize.prompt) || text(prize.name)
  return { type: 2, title: t('恭喜您'), msg, img, btn: t(needsAddress(prize) ? '填写收货地址' : '我知道了') }
}

/** A box under the board: its heading and what it holds (rows or rich text). */
export interface RecordBox { key: 'all' | 'content' | 'mine'; title: string; data: LotteryRecord[] | string }

/** The record boxes in order: each needs both its data and its switch. */
export function recordBoxes(r: LotteryReply): RecordBox[] {
  const l = r.lottery
  if (!l) return []
  const out: RecordBox[] = []
  if (r.all_record.length && l.is_all_record) out.push({ key: 'all', title: t('中奖记录'), data: r.all_record })
  if (text(l.content) && l.is_content) out.push({ key: 'content', title: t('活动规则'), data: text(l.content) })
  if (r.user_record.length && l.is_personal_record) out.push({ key: 'mine', title: t('我的奖品'), data: r.user_record })
  return out
}

/** The winners' ticker lines: "nickname 获得 prize". */
export const winnerLines = (rows: readonly LotteryRecord[]) =>
  rows.filter((r) => text(r.prize?.name) !== '').map((r) => `${text(r.nickname)} ${t('获得')} ${text(r.prize?.name)}`.trim())

/** The board's title count: the lottery screen counts "次", the review lottery "机会". */
export const drawsTitle = (lotteryNum: unknown, review: boolean) =>
  `${t('恭喜您')}${t('，')}${t('获得')} ${Math.max(0, numOr(lotteryNum, 0))} ${t(review ? '机会' : '次')}`

/** The region picker's three names joined by "，". */
export const regionText = (region: readonly string[]) => region.filter((s) => s !== '').join('，')

/** Why a prize address cannot be sent, '' when it can. */
export function prizeAddressRefusal(a: { real_name: string; phone: string; region: readonly string[]; detail: string }): string {
  if (!a.real_name.trim()) return t('请输入姓名')
  if (!/^1\d{10}$/.test(a.phone.trim())) return t('请输入正确的手机号')
  if (a.region.filter((s) => s.trim() !== '').length < 3) return t('请选择所在地区')
  if (!a.detail.trim()) return t('请填写具体地址')
  return ''
}
