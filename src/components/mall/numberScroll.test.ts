/*
 * Checks the amount twice over: as the readable text with two decimals, and as the vertical shift
 * of each digit's column, where a digit d sits at -d×10%, so 8 gives -80%.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import numberScroll from './numberScroll.vue'

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))

describe('the rolling amount', () => {
  it.each([
    ['86.4', '86.40', ['-80%', '-60%', '.', '-40%', '-0%']],
    [1005, '1005.00', ['-10%', '-0%', '-0%', '-50%', '.', '-0%', '-0%']],
    [undefined, '0.00', ['-0%', '.', '-0%', '-0%']],
  ])('reads %s as %s and rolls each digit to its figure', async (value, shown, cells) => {
    const w = mount(numberScroll, { props: { value } })
    // The shifts are read only after an animation frame and a flush, when the digits have rolled.
    await frame()
    await flushPromises()
    expect(w.find('.read').text()).toBe(shown)
    // A cell without a column is the decimal point, which is compared by its text.
    expect(w.findAll('.cell').map((c) => c.find('.column').exists() ? (c.find('.column').attributes('style') ?? '').replace(/.*translateY\((.*)\).*/, '$1') : c.text())).toEqual(cells)
  })
})
