import { showLoading, hideLoading } from './ui'

let masks = 0
/**
 * Runs `work` under the loading mask `title`. Overlapping loads share one mask: it goes up with the
 * first and comes down with the last, so one load ending never uncovers another still running.
 */
export function withLoading<R>(title: string, work: () => Promise<R>, opts: { mask?: boolean } = {}): Promise<R> {
  masks += 1
  if (masks === 1) showLoading({ title, mask: opts.mask })
  let p: Promise<R>
  try { p = work() } catch (e) { p = Promise.reject(e) }
  return p.finally(() => {
    masks -= 1
    if (masks === 0) hideLoading()
  })
}
