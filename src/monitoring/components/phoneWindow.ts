/**
 * Page tests only: happy-dom lays nothing out, so a page body reports a height of 0 and a
 * virtual list inside it would draw no row. This gives page bodies a phone window's size.
 */
export function phoneWindow(width = 390, height = 844): () => void {
  const proto = HTMLElement.prototype
  const saved = (['clientHeight', 'clientWidth'] as const).map((k) => [k, Object.getOwnPropertyDescriptor(Element.prototype, k)] as const)
  const size = { clientHeight: height, clientWidth: width }
  for (const [k, d] of saved) {
    Object.defineProperty(proto, k, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('app-page-body') ? size[k] : (d?.get?.call(this) ?? 0)
      },
    })
  }
  return () => {
    for (const [k] of saved) delete (proto as unknown as Record<string, unknown>)[k]
  }
}
