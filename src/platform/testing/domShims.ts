/**
 * happy-dom answers "" from Node.prototype's own nodeName getter and keeps the real name on each
 * node class. Sanitisers such as DOMPurify read the name through Node.prototype's getter, as the
 * DOM standard allows, so without this every element looks nameless to them in tests.
 */
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

if (base?.get && typeof document !== 'undefined' && base.get.call(document.createElement('p')) === '') {
  const original = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...base,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return original.call(this)
    },
  })
}

export {}
