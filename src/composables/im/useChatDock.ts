import { ref, computed, nextTick, onMounted, onBeforeUnmount } from 'vue'

/**
 * A chat screen's dock: the page frame its header and footer are teleported into (above and below
 * the scrolling part, so a pull-down moves neither) and the footer's style, which keeps it above
 * the on-screen keyboard. Bind `root` on the screen's own root element.
 */
export function useChatDock() {
  const root = ref<HTMLElement | null>(null)
  const frame = ref<HTMLElement | null>(null)
  const keyboard = ref(0)
  // the visual viewport shrinks for the keyboard and pans when the page scrolls under it
  function measure() {
    const vv = window.visualViewport
    keyboard.value = vv ? Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) : 0
  }
  onMounted(() => {
    frame.value = root.value?.closest('.page-frame') as HTMLElement | null
    window.visualViewport?.addEventListener('resize', measure)
    window.visualViewport?.addEventListener('scroll', measure)
  })
  onBeforeUnmount(() => {
    window.visualViewport?.removeEventListener('resize', measure)
    window.visualViewport?.removeEventListener('scroll', measure)
  })
  const footerStyle = computed(() => ({ marginBottom: keyboard.value + 'px' }))
  return { root, frame, footerStyle }
}

/** Puts older messages above (`change`) without moving what the reader is reading: the distance to the bottom stays. */
export async function keepingPlace(el: HTMLElement | null | undefined, change: () => void) {
  const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
  change()
  await nextTick()
  if (el) el.scrollTop = el.scrollHeight - fromBottom
}
