// @vitest-environment jsdom
// the sanitiser behaves as in a browser only on jsdom's parser
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import showBox from './showBox.vue'
import { toLotteryRecord } from '@/api/records/mall'

/**
 * The spread is shallow: a `prize` passed in replaces the whole default prize, while fields left
 * out keep the values given here.
 */
const win = (o: Record<string, unknown>) => toLotteryRecord({ id: 1, nickname: '晚风', avatar: '/a.png', add_time: '05-01 10:00', prize: { id: 14, type: 4, name: '精华液小样' }, ...o })

describe('a box under the lottery board', () => {
  it('lists the wins with who, what and when; only the customer\'s own goods prize without an address waits', () => {
    // Three cases for the waiting mark: a type 4 prize without an address, a type 2 prize that
    // needs none, and a type 4 prize whose `receive_info` is filled in.
    const rows = [win({}), win({ id: 2, prize: { type: 2, name: '50积分' } }), win({ id: 3, receive_info: { real_name: '林', phone: '13800138000', address: '上海' } })]
    const all = mount(showBox, { props: { showMsg: { key: 'all', title: '中奖记录', data: rows } } })
    expect(all.get('h2').text()).toBe('中奖记录')
    // The full texts also prove that the public list adds no waiting note, even to the first row.
    expect(all.findAll('li').map((l) => l.text())).toEqual(['晚风精华液小样05-01 10:00', '晚风50积分05-01 10:00', '晚风精华液小样05-01 10:00'])
    const mine = mount(showBox, { props: { showMsg: { key: 'mine', title: '我的奖品', data: rows } } })
    // The same rows under the key `mine`: only the first one is marked.
    expect(mine.findAll('li').map((l) => l.find('.todo').exists())).toEqual([true, false, false])
  })

  it('shows the activity\'s text through the sanitiser', async () => {
    const w = mount(showBox, { props: { showMsg: { key: 'content', title: '活动规则', data: '<p>每日五次</p><img src=x onerror="alert(1)">' } } })
    // Polled, because the text is not expected to be there right after mounting.
    await vi.waitFor(() => expect(w.get('.content').text()).toBe('每日五次'))
    // Checked on the whole markup, since an attribute would not show up in the text compared
    // above.
    expect(w.html()).not.toContain('onerror')
  })

  // The two kinds of box carry different data, a list or a string, so each has its own form of
  // empty.
  it.each([
    { key: 'all' as const, data: [] },
    { key: 'content' as const, data: '' },
  ])('draws nothing when its $key box is empty', ({ key, data }) => {
    expect(mount(showBox, { props: { showMsg: { key, title: 'x', data } } }).find('section').exists()).toBe(false)
  })
})
