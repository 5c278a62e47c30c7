/**
 * The stand-in of a phone service nobody installed: it fails at the first use, naming the
 * service, so a forgotten install at start-up cannot quietly run on a test double.
 */
export function notInstalled<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_t, prop) {
      // awaiting the stand-in must not count as a use
      if (prop === 'then') return undefined
      throw new Error(`the ${name} service is not installed; start-up must install it`)
    },
  })
}
