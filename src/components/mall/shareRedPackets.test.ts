/*
 * Feeds server-shaped packets through `toSharePacket` into the card and checks when it appears and
 * which event each tap emits. The card does not move itself: it asks through `boxStatus`, and the
 * host changes `showAnimate`.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import shareRedPackets from './shareRedPackets.vue'
import { toSharePacket } from '@/api/records/mall'

describe('the share-reward card', () => {
  it('shows the reward only while the server says it applies', () => {
    // `isState` comes as 0 here and as '1' and true below; the converter has to bring these forms
    // to one meaning.
    expect(mount(shareRedPackets, { props: { sharePacket: toSharePacket({ isState: 0, priceName: '4.50' }), showAnimate: false } }).find('aside').exists()).toBe(false)
    const w = mount(shareRedPackets, { props: { sharePacket: toSharePacket({ isState: '1', priceName: '4.50' }), showAnimate: false } })
    expect(w.get('.amount').text()).toBe('￥4.50')
  })

  it('shares from the card, comes back from aside on a tap instead of sharing, and closes', async () => {
    const w = mount(shareRedPackets, { props: { sharePacket: toSharePacket({ isState: true, priceName: '4.50' }), showAnimate: true } })
    expect(w.get('aside').classes()).toContain('aside')
    await w.get('[data-test="share-packet-peek"]').trigger('click')
    expect(w.emitted('boxStatus')).toEqual([[false]])
    // The tap on the peeking card must not also reach the share action.
    expect(w.emitted('listenerActionSheet')).toBeUndefined()
    await w.setProps({ showAnimate: false })
    // Once the card is back, the peek layer has to be gone, or it would take the tap meant for
    // sharing.
    expect(w.find('[data-test="share-packet-peek"]').exists()).toBe(false)
    await w.get('[data-test="share-packet-share"]').trigger('click')
    expect(w.emitted('listenerActionSheet')).toHaveLength(1)
    await w.get('[data-test="share-packet-close"]').trigger('click')
    expect(w.emitted('closeChange')).toHaveLength(1)
  })
})
