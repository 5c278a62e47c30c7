import { $http } from '../app/http'
import { answer, recordOf, type Failure } from '../app/answer'
import { $zRouter } from '../app/router'
import { route } from '../app/routes'
import { useZStore } from '../app/store'
import { redirectTo, topPage } from '../platform/pages'
import type { DeviceAlarmMessage, Id, PageResult } from '../app/types'
import { messages } from './catalog'

/** The unit scope the home dashboard adds to its refresh. */
export interface AlarmScope {
  deptId?: Id
  isDept?: string
}

export const DEVICE_INFO_ROUTE = 'pagesExam/equipment-info/equipment-info' as const

const isUnread = (row: DeviceAlarmMessage): boolean => String(row?.readStatus) === '1'

/**
 * Recomputes `msgList` from the first 1000 device messages. Only an answer whose `code` is the
 * number 0 and that carries a list replaces it, and only when no later refresh was sent meanwhile;
 * anything else leaves it as it was.
 * Resolves with the new list, or undefined when nothing changed; never rejects.
 */
// refreshes overlap (home show, live news, a read mark): only the latest sent may replace the list
let latestRefresh = 0

export async function refreshUnreadAlarms(scope?: AlarmScope): Promise<DeviceAlarmMessage[] | undefined> {
  const mine = ++latestRefresh
  const store = useZStore()
  // an answer for the user who has since signed out belongs to nobody on this phone
  const token = store.accessToken
  const params: Record<string, string | number | undefined> = { pageNum: 1, pageSize: 1000 }
  if (scope) {
    params.deptId = scope.deptId
    params.isDept = scope.isDept
  }
  const out = await answer<PageResult<DeviceAlarmMessage>>($http.get(messages.deviceList, { params }))
  const list = out.ok ? recordOf<PageResult<DeviceAlarmMessage>>(out.data)?.list : undefined
  if (!Array.isArray(list) || mine !== latestRefresh || token !== store.accessToken) return undefined
  const unread = list.filter(isUnread)
  void store.msgListChange(unread)
  return unread
}

export type ReadMarkKind = '1' | '2' | '3' | 1 | 2 | 3

export interface ReadMarkRow {
  id?: Id
  /** camera alarm logs carry their id here */
  videoAlarmLogId?: Id
  alarmCount?: unknown
}

/**
 * The single read mark of a device ("1"), camera ("2") or urge ("3") message. Succeeds on any
 * answered request whatever its `code`; fails on an error status or a transport failure.
 */
export function markAlarmRead(row: ReadMarkRow, msgType: ReadMarkKind) {
  const kind = String(msgType)
  const alarmId = kind === '2' && row.videoAlarmLogId !== undefined ? row.videoAlarmLogId : row.id
  // the server wants the field even when the row came without a count
  return answer<unknown>($http.post(messages.readStatus, { alarmId, msgType: kind, alarmCount: row.alarmCount ?? null }), 'answered')
}

// ids are joined into the route text unencoded, so only plain ids may pass
const PLAIN_ID = /^[\w-]+$/

/** Opens a device's information screen, replacing it when it is already on top. */
export function openDeviceInfo(deviceId: Id | undefined): Promise<unknown> {
  const id = deviceId === undefined || deviceId === null ? '' : String(deviceId)
  if (!PLAIN_ID.test(id)) return Promise.resolve(undefined)
  const url = route(DEVICE_INFO_ROUTE, { deviceId: id })
  const open = topPage()?.route === DEVICE_INFO_ROUTE ? redirectTo({ url }) : $zRouter.push({ route: url })
  return open.catch(() => undefined)
}

/**
 * A tap on an unread device message: mark it read; once answered, refresh the unread list
 * (without scope) and at once open the device. A failed read mark ends the step (the message
 * lists say why through `onFailure`).
 * Resolves true when the device screen was asked to open.
 */
export async function openDeviceMessage(row: DeviceAlarmMessage, onFailure?: (f: Failure) => void): Promise<boolean> {
  const mark = await markAlarmRead(row, '1')
  if (!mark.ok) {
    onFailure?.(mark)
    return false
  }
  void refreshUnreadAlarms()
  await openDeviceInfo(row.deviceId)
  return true
}
