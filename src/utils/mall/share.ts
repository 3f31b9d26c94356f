import { t } from '@/locales'
import { text } from '@/utils/fields'
import { shareLink } from '@/utils/discovery/links'
import type { RoutePath } from '@/config/routes'

// What the product pages share: the link of each page (the web build's address of the screen and
// its query, then who shared it) and the entries of the one share sheet.

/** The pages that are shared, and the query that opens each. */
export type SharedPage =
  | { kind: 'product'; id: unknown }
  | { kind: 'seckill'; id: unknown }
  | { kind: 'combination'; id: unknown }
  | { kind: 'team'; id: unknown }
  /** `owner`: whose bargain the link opens for the friend */
  | { kind: 'bargain'; id: unknown; owner: unknown }

const PATHS: Record<SharedPage['kind'], RoutePath> = {
  product: 'pages/goods_details/index',
  seckill: 'pages/activity/goods_seckill_details/index',
  combination: 'pages/activity/goods_combination_details/index',
  team: 'pages/activity/goods_combination_status/index',
  bargain: 'pages/activity/goods_bargain_details/index',
}

const idText = (v: unknown) => text(v)

/** The link of a shared page: base + "/h5/#" + path and query + "&spread=" + the sharer's uid. */
export function sharedPageLink(page: SharedPage, uid: unknown): string {
  const query: Record<string, string> = { id: idText(page.id) }
  if (page.kind === 'bargain') query.bargain = idText(page.owner)
  return shareLink(PATHS[page.kind], query, uid)
}

/** The poster kind each product page draws ("生成海报"); pages without a poster have none. */
export const POSTER_KINDS = { product: 'product', seckill: 'seckill', combination: 'scombination' } as const

/** An entry of the share sheet. */
export interface ShareEntry {
  key: 'guide' | 'friend' | 'moments' | 'poster'
  text: string
  /** the scene `appShare` takes */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
}

/**
 * The share sheet's entries in order: "发送给朋友" only inside WeChat's browser, the two WeChat
 * targets always, "生成海报" on the product pages that draw one (not on the team and bargain pages).
 */
export function shareEntries(p: { weixin: boolean; poster: boolean }): ShareEntry[] {
  const out: ShareEntry[] = []
  if (p.weixin) out.push({ key: 'guide', text: t('发送给朋友') })
  out.push({ key: 'friend', text: t('微信好友'), scene: 'WXSceneSession' }, { key: 'moments', text: t('微信朋友圈'), scene: 'WXSceneTimeline' })
  if (p.poster) out.push({ key: 'poster', text: t('生成海报') })
  return out
}

/** Whether the page runs inside WeChat's own browser (`weixinStatus`). */
export const isWeixinBrowser = (userAgent: unknown) => /micromessenger/i.test(text(userAgent))
