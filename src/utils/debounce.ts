/** Runs `fn` once for a burst of calls less than `ms` apart: at the first call, then not again until a quiet `ms`. */
export function Debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    const quiet = timer === null
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => { timer = null }, ms)
    if (quiet) fn(...args)
  }
}
export default Debounce
