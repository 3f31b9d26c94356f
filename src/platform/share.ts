import { unsupported } from './unsupported'

/** Sends a web-page card to WeChat friends or Moments; not available in a browser. */
export function shareWebPage(_opts: { scene: 'WXSceneSession' | 'WXSceneTimeline'; href: string; title: string; summary?: string; imageUrl?: string }) {
  return unsupported('share', '当前环境不支持分享到微信')
}
