import { ref, onScopeDispose } from 'vue'

/** How long the track must rest before a swipe counts as settled, in ms. */
export const SETTLE_MS = 120

/**
 * A horizontal track of centred slides (CSS scroll snap): `index` is the slide nearest the middle
 * once a swipe has settled, and `show(i)` scrolls slide `i` to the middle. Bind `track` as the
 * scroller's ref and `onScroll` to its passive scroll event; `changed` hears each new settled slide.
 */
export function useSnapCarousel(options: { changed?: (index: number) => void } = {}) {
  const track = ref<HTMLElement | null>(null)
  const index = ref(0)

  // the scroll position at which slide i stands in the middle
  function slideLeft(i: number): number | null {
    const el = track.value
    const slide = el?.children[i] as HTMLElement | undefined
    if (!el || !slide) return null
    return slide.offsetLeft - (el.clientWidth - slide.clientWidth) / 2
  }

  function show(i: number, behavior: ScrollBehavior = 'smooth') {
    const left = slideLeft(i)
    if (left !== null) track.value?.scrollTo({ left, behavior })
  }

  function settled() {
    const el = track.value
    if (!el) return
    let best = index.value
    let distance = Infinity
    for (let i = 0; i < el.children.length; i += 1) {
      const d = Math.abs((slideLeft(i) ?? 0) - el.scrollLeft)
      if (d < distance) { distance = d; best = i }
    }
    if (best === index.value) return
    index.value = best
    options.changed?.(best)
  }

  let settle: ReturnType<typeof setTimeout> | undefined
  function onScroll() {
    clearTimeout(settle)
    settle = setTimeout(settled, SETTLE_MS)
  }
  onScopeDispose(() => clearTimeout(settle), true)

  return { track, index, show, onScroll }
}
