/**
 * Keeps only the newest of overlapping requests for the same part of a screen: each `start()`
 * hands out a check that stays true until the next `start()`, so a late reply of an earlier tab
 * or category can tell it must not land.
 */
export function latestOnly() {
  let current = 0
  return {
    start(): () => boolean {
      const mine = ++current
      return () => mine === current
    },
  }
}
