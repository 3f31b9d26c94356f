import { ref, onMounted, onBeforeUnmount, computed } from 'vue'
import { countdownParts } from '@/utils/discovery/format'

/** A count-down of its own, from `start` seconds, ticking each second from mount and stopping at zero. */
export function useCountdown(start = 600) {
  const left = ref(start)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => { if (timer !== undefined) { clearInterval(timer); timer = undefined } }
  onMounted(() => {
    timer = setInterval(() => {
      if (left.value > 0) left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  })
  onBeforeUnmount(stop)
  const parts = computed(() => countdownParts(left.value))
  return { left, minutes: computed(() => parts.value[0]), seconds: computed(() => parts.value[1]) }
}
