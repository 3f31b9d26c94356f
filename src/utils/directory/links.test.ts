/*
 * Checks the chat, live and share links by building each address and, for the first two, parsing
 * it back as the receiving screen would. That round trip catches missing or doubled encoding that
 * comparing strings alone could overlook.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/platform/query'
import { webAddress } from '@/platform/webview'
import { HTTP_REQUEST_URL } from '@/config/app'
import { storeChatUrl, liveWatchUrl, pageShareLink, LIVE_SITE_URL } from './links'

describe('directory links', () => {
  it('opens the store manager chat with the prefixed store id, the title and a private conversation', () => {
    const { path, query } = parseUrl(storeChatUrl(12, '栖木&美甲 工作室'))
    expect(path).toBe('pages/im_chat/chat1')
    // The title holds an ampersand and a space; unencoded, the ampersand would end the nickname
    // early and start another parameter.
    expect(query).toEqual({ conversationId: 'qbzk_12', nickname: '栖木&美甲 工作室', conversationType: 'private' })
    // Without a store id there is no link at all, rather than a conversation id that is only the
    // prefix.
    expect([storeChatUrl(undefined, 'x'), storeChatUrl('', 'x')]).toEqual(['', ''])
  })

  it('hands the web view the watch page encoded once, so it reads back the very address', () => {
    const url = liveWatchUrl('20931')
    expect(url).toBe('/pages/annex/web_view/index?url=' + encodeURIComponent(`${LIVE_SITE_URL}/Watch/20931`))
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/annex/web_view/index')
    expect(webAddress(query.url)).toEqual({ ok: true, url: `${LIVE_SITE_URL}/Watch/20931` })
    // a room id cannot turn into another path or query of the site
    expect(webAddress(parseUrl(liveWatchUrl('1/../x?y=1')).query.url)).toEqual({ ok: true, url: `${LIVE_SITE_URL}/Watch/1%2F..%2Fx%3Fy%3D1` })
    expect(liveWatchUrl(undefined)).toBe('')
  })

  it('shares the screen with the query it was opened with and no inviter', () => {
    const link = pageShareLink('pages/company/new_staff_info', { staff_id: '3', tabIndex: '4' })
    // The page path and its query sit behind the hash, in the order the parameters were given.
    expect(link).toBe(`${HTTP_REQUEST_URL}/h5/#/pages/company/new_staff_info?staff_id=3&tabIndex=4`)
    expect(link).not.toContain('spread')
  })
})
