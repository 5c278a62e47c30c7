/**
 * The latest-wins guard for chains that are not lists (charts, history queries): each `next()`
 * makes the earlier tickets stale.
 */
export function useGeneration() {
  let current = 0
  return {
    next(): () => boolean {
      const mine = ++current
      return () => mine === current
    },
  }
}
