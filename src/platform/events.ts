import mitt, { type Emitter } from 'mitt'

type Events = Record<string, unknown>

/** The app-wide event bus. */
let bus: Emitter<Events> = mitt<Events>()

export function resetEventBus(): void {
  bus = mitt<Events>()
}

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function $on(name: string, handler: (payload: unknown) => void): void {
  bus.on(name, handler)
}

export function $off(name: string, handler?: (payload: unknown) => void): void {
  bus.off(name, handler)
}

export function $once(name: string, handler: (payload: unknown) => void): void {
  const wrap = (p: unknown) => {
    bus.off(name, wrap)
    handler(p)
  }
  bus.on(name, wrap)
}
