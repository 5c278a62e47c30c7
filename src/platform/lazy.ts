/**
 * Code fetched the first time it is used. Every fetch under way is known, so a test can wait
 * for the app to settle as it would for a page's own code.
 */
const pending = new Set<Promise<unknown>>()

export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let once: Promise<T> | null = null
  return () => {
    if (!once) {
      const p = load()
      once = p
      pending.add(p)
      // a failed fetch may be tried again later
      p.then(
        () => pending.delete(p),
        () => {
          pending.delete(p)
          once = null
        },
      )
    }
    return once
  }
}

/** Resolves once every lazy fetch started so far has ended. */
export async function whenLazyLoaded(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}
