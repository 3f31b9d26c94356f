/*
 * Toggles row keys independently and reads them back through a computed.
 */
import { describe, it, expect } from 'vitest'
import { computed } from 'vue'
import { useOpenSet } from './useOpenSet'

describe('useOpenSet', () => {
  it('opens and shuts each key on its own, and what reads it follows', () => {
    const rows = useOpenSet<number>()
    const shown = computed(() => [1, 2, 3].filter(rows.isOpen))
    rows.toggle(2)
    rows.toggle(3)
    expect(shown.value).toEqual([2, 3])
    // The computed has cached [2, 3] by now, so getting [3] proves toggling invalidates it.
    rows.toggle(2)
    expect(shown.value).toEqual([3])
  })
})
