import { t } from '@/locales'
import { figure } from '@/utils/fields'
import { cents } from '@/utils/mall/format'

// The pay-method chooser's methods. A recharge is paid by WeChat Pay or Alipay; a plan and a
// friend's payment may also take the balance, whose amount is the method's note.

export type PayModeValue = 'weixin' | 'alipay' | 'yue'
export type PayHost = 'recharge' | 'member' | 'friend'

export interface PayMode { value: PayModeValue; name: string; icon: string; note: string }

export function payModes(host: PayHost, balance?: unknown): PayMode[] {
  const modes: PayMode[] = [
    { value: 'weixin', name: t('微信支付'), icon: 'icon-weixinzhifu', note: t('使用微信快捷支付') },
    { value: 'alipay', name: t('支付宝支付'), icon: 'icon-zhifubao', note: t('使用支付宝支付') },
  ]
  if (host !== 'recharge') modes.push({ value: 'yue', name: t('余额支付'), icon: 'icon-yuezhifu', note: `${t('可用余额')}：￥${figure(balance, '0')}` })
  return modes
}

/** Whether the balance covers an amount; the back end decides in the end, this spares a request bound to fail. */
export const balanceCovers = (balance: unknown, amount: unknown) => cents(balance) >= cents(amount)
