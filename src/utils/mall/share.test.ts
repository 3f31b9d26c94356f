/*
 * Checks the links that shared pages carry and the entries of the share sheet, passing plain
 * values, the user agent included, so that neither a screen nor WeChat has to run.
 */
import { describe, it, expect } from 'vitest'
import { sharedPageLink, shareEntries, isWeixinBrowser } from './share'
import { HTTP_REQUEST_URL } from '@/config/app'

describe('share links', () => {
  it.each([
    [{ kind: 'product', id: 3 } as const, '/pages/goods_details/index?id=3'],
    [{ kind: 'seckill', id: 12 } as const, '/pages/activity/goods_seckill_details/index?id=12'],
    [{ kind: 'team', id: 4 } as const, '/pages/activity/goods_combination_status/index?id=4'],
    // the bargain page names the bargain and its owner
    [{ kind: 'bargain', id: 2, owner: 10001 } as const, '/pages/activity/goods_bargain_details/index?id=2&bargain=10001'],
  ])('%j', (page, screen) => {
    // The page's own query comes first and the sharer's uid last; in the bargain row owner 10001
    // and sharer 10002 must stay two separate parameters.
    expect(sharedPageLink(page, 10002)).toBe(`${HTTP_REQUEST_URL}/h5/#${screen}&spread=10002`)
  })
})

describe('the share sheet', () => {
  it.each([
    [{ weixin: false, poster: true }, ['friend', 'moments', 'poster']],
    [{ weixin: true, poster: true }, ['guide', 'friend', 'moments', 'poster']],
    [{ weixin: true, poster: false }, ['guide', 'friend', 'moments']],
  ])('%j', (p, want) => {
    // Comparing the keys as one list pins their order too: the guide leads, the poster closes.
    expect(shareEntries(p).map((e) => e.key)).toEqual(want)
  })

  it('sends the Moments scene from the Moments entry', () => {
    expect(shareEntries({ weixin: false, poster: false }).find((e) => e.key === 'moments')?.scene).toBe('WXSceneTimeline')
  })

  it('knows WeChat\'s browser by its user agent', () => {
    expect(isWeixinBrowser('Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40')).toBe(true)
    expect(isWeixinBrowser('Mozilla/5.0 (Linux; Android 13) Chrome/120')).toBe(false)
  })
})
