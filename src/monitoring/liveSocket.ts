import { useZStore, type ZStore } from '../app/store'
import { readKey, readText } from '../app/storageKeys'
import { refreshUnreadAlarms, type AlarmScope } from '../events/unreadAlarms'
import { $emit } from '../platform/events'
import { connectSocket, type SocketTask } from '../platform/network'
import { timers } from '../platform/timers'
import type { LiveMessage } from './types'

/**
 * The app's one live message connection: opened by the home once the unit is known, kept alive
 * by a heartbeat, reopened 3 s after any close, and closed for good on sign-out.
 */

export const HEARTBEAT_MS = 30000
export const RECONNECT_MS = 3000
export const HEARTBEAT_TEXT = 'HeartBeat'

/** A random version-4 id; it only tells connections apart, so Math.random is enough. */
export function socketUuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

/** The socket address on the tenant's host: wss for an https tenant, ws otherwise. */
export function socketAddress(tenantUrl: string, userId: unknown, uuid: string): string {
  const at = tenantUrl.indexOf('//')
  const scheme = at > 0 ? tenantUrl.slice(0, at).replace(/:$/, '').toLowerCase() : ''
  let host = at >= 0 ? tenantUrl.slice(at + 2) : tenantUrl
  const second = host.indexOf('//')
  if (second >= 0) host = host.slice(0, second)
  host = host.replace(/\/+$/, '')
  return `${scheme === 'https' ? 'wss' : 'ws'}://${host}/admin/message/${String(userId ?? '')}/${uuid}`
}

type TimerId = ReturnType<typeof setTimeout>

// a burst of alarm frames costs one refresh under way and one after it, never one a frame;
// the one after starts when the last frame has arrived, so its state always shows
let refreshing = false
let queued: AlarmScope | null = null

function queueAlarmRefresh(scope: AlarmScope): void {
  if (refreshing) {
    queued = scope
    return
  }
  refreshing = true
  void refreshUnreadAlarms(scope).finally(() => {
    refreshing = false
    const next = queued
    queued = null
    if (next) queueAlarmRefresh(next)
  })
}

let generation = 0
let task: SocketTask | null = null
let heartbeat: TimerId | undefined
let reconnect: TimerId | undefined
let stopped = true
let address = ''
let watchedStore: ZStore | null = null

function stopTimers(): void {
  timers.cancel(heartbeat)
  timers.cancel(reconnect)
  heartbeat = undefined
  reconnect = undefined
}

/** Reads one frame: device news first, then alarm news; anything but a JSON object is dropped. */
export function handleFrame(text: string): void {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return
  const f = frame as LiveMessage
  if (f.modelType === 1) $emit('equipmentInfoUpdate', { ...f, modelType: 1 })
  if (f.type === 0 && readKey('msgStatus') === true && f.status !== undefined && f.status !== null) {
    const dept = useZStore().userDept
    queueAlarmRefresh({ deptId: dept?.deptId, isDept: dept?.isDept })
  }
}

function connect(): void {
  const mine = ++generation
  stopTimers()
  const old = task
  task = null
  old?.close()
  const store = useZStore()
  address = socketAddress(store.tenantUrl || readText('tenantUrl'), store.userInfo?.userId, socketUuid())
  let t: SocketTask
  try {
    t = connectSocket({ url: address })
  } catch {
    // an address the browser refuses outright is retried like a closed connection
    reconnect = timers.after(RECONNECT_MS, () => mine === generation && !stopped && connect())
    return
  }
  task = t
  t.onOpen(() => {
    if (mine !== generation) return
    timers.cancel(heartbeat)
    heartbeat = timers.every(HEARTBEAT_MS, () => {
      try {
        t.send(HEARTBEAT_TEXT)
      } catch {
        // the close that follows a broken connection reconnects
      }
    })
  })
  t.onMessage((text) => {
    if (mine === generation) handleFrame(text)
  })
  t.onClose(() => {
    // a replaced connection's close must not touch the one that took its place
    if (mine !== generation) return
    stopTimers()
    task = null
    if (!stopped) reconnect = timers.after(RECONNECT_MS, () => mine === generation && !stopped && connect())
  })
}

/** Opens (or replaces) the live connection for the signed-in user. */
export function openLiveSocket(): void {
  const store = useZStore()
  if (watchedStore !== store) {
    watchedStore = store
    // sign-out, by whichever path, ends the connection; detached so it outlives the calling page
    store.$onAction(({ name }) => {
      if (name === 'logout') closeLiveSocket()
    }, true)
  }
  stopped = false
  connect()
}

/** Closes the connection; nothing reconnects until the next open. */
export function closeLiveSocket(): void {
  stopped = true
  generation++
  stopTimers()
  const t = task
  task = null
  t?.close()
}

/** What the connection is doing, for the screens that show it and for tests. */
export function liveSocketState(): { address: string; open: boolean; reconnecting: boolean; heartbeat: boolean } {
  return { address, open: task !== null, reconnecting: reconnect !== undefined, heartbeat: heartbeat !== undefined }
}
