import { t } from '@/locales'
import { num, text, figure } from '@/utils/fields'
import { yuan } from '@/utils/mall/format'
import { dateFormat } from './format'
import type { MemberPlan } from '@/api/records/user'

// The paid-member screen's texts and the card activation form.

interface Standing {
  is_ever_level?: unknown
  is_money_level?: unknown
  overdue_time?: unknown
  shop_name?: unknown
  register_days?: unknown
  economize_money?: unknown
}

const on = (v: unknown) => v === true || num(v) === 1

/** The member card's state line. */
export function memberStateLine(u: Standing): string {
  if (on(u.is_ever_level)) return t('永久SVIP会员')
  if (on(u.is_money_level)) return `${t('SVIP会员')} ${dateFormat(u.overdue_time)} ${t('到期')}`
  return `${t('您与')} ${text(u.shop_name)} ${t('商城的第')} ${text(u.register_days)} ${t('天.')}`
}

/** The line under it: what the membership saved, or the invitation. */
export function memberSavingLine(u: Standing): string {
  return on(u.is_money_level) ? `${t('已累积为您节省')} ￥${figure(u.economize_money, '0')}` : t('开通即享会员权益')
}

/** "续费会员" for a member with an end date, "开通会员" for a customer without; none for a member for ever. */
export function openText(u: Standing): string {
  if (on(u.is_ever_level)) return ''
  return t(on(u.is_money_level) ? '续费会员' : '开通会员')
}

export const isTrial = (plan: Pick<MemberPlan, 'type'> | null | undefined) => plan?.type === 'free'

/** The buy button: "立即试用" for the trial, "立即支付" for a paid plan. */
export const buyText = (type: unknown) => t(type === 'free' ? '立即试用' : '立即支付')

/** A plan's second line: the trial's days, or the former price struck through. */
export function planSubLine(plan: MemberPlan): { trial: boolean; text: string } {
  return isTrial(plan) ? { trial: true, text: `${t('试用')}${text(plan.vip_day)}${t('天')}` } : { trial: false, text: `￥${yuan(plan.price)}` }
}

/**
 * "有效期至": when the membership would end if the chosen plan were taken now; a renewal runs on
 * from the current end. '' for a member for ever or without a plan chosen.
 */
export function memberEndTime(plan: Pick<MemberPlan, 'vip_day'> | null | undefined, u: Standing, nowSec = Math.floor(Date.now() / 1000)): string {
  if (on(u.is_ever_level) || !plan) return ''
  const days = num(plan.vip_day)
  if (!(days > 0)) return ''
  const end = num(u.overdue_time)
  const from = on(u.is_money_level) && end > nowSec ? end : nowSec
  return dateFormat(from + days * 86400)
}

/** The card activation form: both fields trimmed, neither empty. */
export function cardForm(account: unknown, password: unknown): { error: string } | { error: ''; card_number: string; card_secret: string } {
  const card_number = text(account).trim()
  const card_secret = text(password).trim()
  if (!card_number) return { error: t('请输入卡号') }
  if (!card_secret) return { error: t('请输入卡密') }
  return { error: '', card_number, card_secret }
}
