/** One-shot and repeating timers; thin so that fake timers in tests drive them. */
export const timers = {
  after: (ms: number, fn: () => void) => setTimeout(fn, ms),
  every: (ms: number, fn: () => void) => setInterval(fn, ms),
  cancel: (id: ReturnType<typeof setTimeout> | undefined) => {
    if (id !== undefined) {
      clearTimeout(id)
      clearInterval(id)
    }
  },
}
