import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { parseUrl } from '@/platform/query'
import { toImConversations } from '@/api/records/im'

const m = vi.hoisted(() => ({ navigateTo: vi.fn(), showActionSheet: vi.fn(), deleteConversation: vi.fn() }))
vi.mock('@/platform/im', async (orig) => ({
  ...(await orig<typeof import('@/platform/im')>()),
  installImConnection: () => undefined,
  imClient: () => ({ status: 'online', deleteConversation: m.deleteConversation, on: () => undefined, off: () => undefined }),
}))
vi.mock('@/components/im/signIn', () => ({ imSignIn: () => Promise.resolve({}) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<typeof import('@/platform/navigation')>()), navigateTo: m.navigateTo }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showActionSheet: m.showActionSheet }))

const LIST = toImConversations([
  { conversationId: 'qbzk_1', type: 'private', userInfo: { nickname: '栖木 & 美甲 #2', avatarUrl: 'javascript:alert(1)' }, unread: 3, lastMessage: { type: 'image', time: Date.now() - 5000 } },
  { conversationId: 'group_1001', type: 'group', groupInfo: { name: '会员群', avatarUrl: '/g.png' }, unread: 0, lastMessage: { type: 'group_sys_notice', time: Date.now() - 300_000 } },
])

async function mountList(list = LIST) {
  const { useImStore } = await import('@/store/modules/im')
  useImStore().setConversationList(list)
  const { default: List } = await import('./index.vue')
  const w = mount(List, { attachTo: document.body })
  await flushPromises()
  return w
}
const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test=im-conversation]')

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.navigateTo.mockResolvedValue({ errMsg: 'ok' })
  m.deleteConversation.mockResolvedValue({})
})

describe('the conversation list', () => {
  it('shows each row with its name, note, time and badge, and no address that is not http(s) or relative', async () => {
    const w = await mountList()
    expect(rows(w).map((r) => [r.find('.title').text(), r.find('.note').text(), r.find('.time').text()])).toEqual([['栖木 & 美甲 #2', '[图片]', '刚刚'], ['会员群', '[其他消息类型]', '5分钟前']])
    expect(rows(w)[0].find('[data-test=im-unread]').text()).toBe('3')
    expect(rows(w)[1].find('[data-test=im-unread]').exists()).toBe(false)
    expect(rows(w)[0].find('img').attributes('src')).not.toContain('javascript')
  })

  it('opens a chat with the name whole, whatever it holds, and a group as a private conversation', async () => {
    const w = await mountList()
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    const opened = m.navigateTo.mock.calls.map((c) => parseUrl(c[0].url))
    expect(opened).toEqual([
      { path: 'pages/im_chat/chat1', query: { conversationId: 'qbzk_1', nickname: '栖木 & 美甲 #2', conversationType: 'private' } },
      { path: 'pages/im_chat/chat1', query: { conversationId: 'group_1001', nickname: '会员群', conversationType: 'private' } },
    ])
  })

  it('a long press offers 删除会话 and asks the client to delete; the row stays until the client reports', async () => {
    const w = await mountList()
    m.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    await rows(w)[1].trigger('contextmenu')
    await flushPromises()
    expect(m.showActionSheet).toHaveBeenCalledWith({ itemList: ['删除会话'] })
    expect(m.deleteConversation).toHaveBeenCalledWith('group_1001')
    expect(rows(w)).toHaveLength(2)
    // the tap that ends a long press opens nothing
    await rows(w)[1].trigger('click')
    expect(m.navigateTo).not.toHaveBeenCalled()
    m.showActionSheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await rows(w)[0].trigger('contextmenu')
    await flushPromises()
    expect(m.deleteConversation).toHaveBeenCalledTimes(1)
  })

  it('shows only the empty picture without conversations', async () => {
    const w = await mountList([])
    expect(rows(w)).toHaveLength(0)
    expect(w.find('img.empty').attributes('src')).toMatch(/\/static\/404\.png$/)
  })
})
