import { shallowRef } from 'vue'

/** Which rows of a list stand open (folded out): each toggles on its own, by its key. */
export function useOpenSet<K>() {
  const open = shallowRef(new Set<K>())
  const isOpen = (key: K) => open.value.has(key)
  function toggle(key: K) {
    const next = new Set(open.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    open.value = next
  }
  return { isOpen, toggle }
}
