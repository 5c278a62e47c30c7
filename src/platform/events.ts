import mitt, { type Emitter } from 'mitt'

/**
 * The app-wide events and their payloads. Subsystems add theirs by declaration merging:
 *   declare module '../platform/events' { interface AppEvents { name: Payload } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

type EventName = keyof AppEvents & string
type Handler<K extends EventName> = (payload: AppEvents[K]) => void

let bus: Emitter<Record<string, unknown>> = mitt()

export function resetEventBus(): void {
  bus = mitt()
}

export function $emit<K extends EventName>(name: K, payload: AppEvents[K]): void {
  bus.emit(name, payload)
}

export function $on<K extends EventName>(name: K, handler: Handler<K>): void {
  bus.on(name, handler as (p: unknown) => void)
}

export function $off<K extends EventName>(name: K, handler?: Handler<K>): void {
  bus.off(name, handler as ((p: unknown) => void) | undefined)
}

export function $once<K extends EventName>(name: K, handler: Handler<K>): void {
  const wrap = (p: unknown) => {
    bus.off(name, wrap)
    handler(p as AppEvents[K])
  }
  bus.on(name, wrap)
}
