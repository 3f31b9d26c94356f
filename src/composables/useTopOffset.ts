import { inject, reactive, onBeforeUnmount, getCurrentInstance, computed, type InjectionKey, type ComputedRef } from 'vue'

/** The frame's top offset and whether a header of the screen draws it. */
export interface TopOffset { px: number; claimedBy: number }

export const TOP_OFFSET_KEY: InjectionKey<TopOffset> = Symbol('topOffset')

export function provideTopOffsetState(px: number): TopOffset {
  return reactive({ px, claimedBy: 0 })
}

let nextClaim = 1

/**
 * For a screen's own header: the top offset its background must also cover, as a CSS length
 * (`padding-top`). The header takes the offset over from the frame, so the strip above the
 * content shows the header's colour or picture instead of the page background.
 */
export function useTopOffset(): ComputedRef<string> {
  const state = getCurrentInstance() ? inject(TOP_OFFSET_KEY, null) : null
  if (!state) return computed(() => '0px')
  const me = nextClaim++
  if (!state.claimedBy) state.claimedBy = me
  onBeforeUnmount(() => { if (state.claimedBy === me) state.claimedBy = 0 })
  return computed(() => (state.claimedBy === me ? `${state.px}px` : '0px'))
}
