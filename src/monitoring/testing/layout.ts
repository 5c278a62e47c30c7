/**
 * Test aid: happy-dom lays nothing out, so a page body measures 0 high and a virtual list inside
 * it shows no rows. This gives page bodies a phone's size while a test file runs.
 */
export function withPageLayout(width = 390, height = 844): () => void {
  const restore: (() => void)[] = []
  for (const [name, size] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    let owner: object | null = HTMLElement.prototype
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner)
    const target = owner ?? Element.prototype
    const original = Object.getOwnPropertyDescriptor(target, name)
    Object.defineProperty(target, name, {
      configurable: true,
      get(this: Element) {
        if (this.classList?.contains('app-page-body')) return size
        return original?.get ? original.get.call(this) : 0
      },
    })
    restore.push(() => (original ? Object.defineProperty(target, name, original) : delete (target as Record<string, unknown>)[name]))
  }
  return () => restore.forEach((r) => r())
}
