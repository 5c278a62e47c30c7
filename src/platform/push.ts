import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

/**
 * Push notices. A browser has no vendor push channel here, so this stand-in keeps a stable
 * client id in storage and lets the app (and tests) deliver a notice and its tap.
 */
export interface PushClientInfo {
  clientid: string
  appid: string
  appkey: string
  token: string
}

export interface PushMessage {
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: unknown }
}

const CLIENT_KEY = 'pushClientIdentity'
const listeners = new Set<(m: PushMessage) => void>()

function newId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

export function getPushClientInfo(appid: string): Promise<PushClientInfo> {
  let id = getStorageSync<string>(CLIENT_KEY)
  if (!id) {
    id = newId()
    setStorageSync(CLIENT_KEY, id)
  }
  return Promise.resolve({ clientid: id, appid, appkey: '', token: id })
}

/** Forgets this installation's client id: the next sign-in registers a new one for its own user. */
export function forgetPushClient(): void {
  removeStorageSync(CLIENT_KEY)
}

export function onPushMessage(cb: (m: PushMessage) => void): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

export function deliverPush(m: PushMessage): void {
  listeners.forEach((cb) => cb(m))
}

/** A notice arrives and the user taps it. */
export function tapPushNotice(title: string, content = ''): void {
  deliverPush({ type: 'click', data: { title, content } })
}

export function resetPush(): void {
  listeners.clear()
}
