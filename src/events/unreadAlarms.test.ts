import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'
import { markAlarmRead, refreshUnreadAlarms } from './unreadAlarms'
import { messages } from './catalog'
import type { DeviceAlarmMessage } from '../app/types'

const row = (id: number, readStatus: unknown) => ({
  id,
  deviceId: 100 + id,
  deviceTypeName: '烟感探测器',
  alarmReason: '火警',
  uploadTime: '2024-05-20 08:00:00',
  readStatus,
  alarmCount: 1,
})
const before = [row(1, '1')] as DeviceAlarmMessage[]

async function signedIn() {
  const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
  h.started.store.msgListChange(before)
  const ids = () => h.started.store.msgList.map((m) => m.id)
  return { h, ids }
}

describe('unread-alarm refresh', () => {
  it.each([
    [
      'code 0 keeps the unread rows, text or number',
      { status: 200, body: { code: 0, data: { list: [row(7, '1'), row(8, '2'), row(9, 1), row(10, 0)] } } },
      [7, 9],
    ],
    ['code 0 without unread rows empties the list', { status: 200, body: { code: 0, data: { list: [row(8, '2')] } } }, []],
    ['code "0" as text changes nothing', { status: 200, body: { code: '0', data: { list: [row(7, '1')] } } }, [1]],
    ['another code changes nothing', { status: 200, body: { code: 1, msg: '失败', data: { list: [row(7, '1')] } } }, [1]],
    ['code 0 without a list changes nothing', { status: 200, body: { code: 0, data: null } }, [1]],
    ['an error status changes nothing', { status: 500, body: { code: 1, msg: '服务异常' } }, [1]],
    ['a dropped connection changes nothing', { drop: true }, [1]],
  ])('%s', async (_name, fault, want) => {
    const { h, ids } = await signedIn()
    h.server.inject(messages.deviceList, fault)
    await refreshUnreadAlarms()
    expect(ids()).toEqual(want)
  })

  it('reads the demo server: the unread rows in its order', async () => {
    const { ids } = await signedIn()
    await refreshUnreadAlarms()
    expect(ids()).toEqual([9001, 9002])
  })

  it.each([
    ['without scope', undefined, { pageNum: '1', pageSize: '1000' }],
    ['with the unit scope', { deptId: 2, isDept: '0' }, { pageNum: '1', pageSize: '1000', deptId: '2', isDept: '0' }],
  ])('asks for the first 1000 messages %s', async (_name, scope, query) => {
    const { h } = await signedIn()
    await refreshUnreadAlarms(scope)
    expect(h.requests(messages.deviceList).map((r) => r.query)).toEqual([query])
  })

  it.each([
    ['the earlier answer arrives last', 40, 0],
    ['the earlier answer arrives first', 0, 40],
  ])('lets the latest sent refresh win when %s', async (_name, firstDelay, secondDelay) => {
    const { h, ids } = await signedIn()
    h.server.inject(messages.deviceList, { status: 200, delayMs: firstDelay, body: { code: 0, data: { list: [row(5, '1')] } } })
    h.server.inject(messages.deviceList, { status: 200, delayMs: secondDelay, body: { code: 0, data: { list: [row(6, '1')] } } })
    await Promise.all([refreshUnreadAlarms(), refreshUnreadAlarms()])
    expect(ids()).toEqual([6])
  })

  it('keeps the list when the latest refresh fails after an earlier one was answered', async () => {
    const { h, ids } = await signedIn()
    h.server.inject(messages.deviceList, { status: 200, body: { code: 0, data: { list: [row(5, '1')] } } })
    h.server.inject(messages.deviceList, { drop: true, delayMs: 20 })
    await Promise.all([refreshUnreadAlarms(), refreshUnreadAlarms()])
    expect(ids()).toEqual([1])
  })
})

describe('single read mark', () => {
  it.each([
    ['a device message', { id: 9001, alarmCount: 3 }, '1', { alarmId: 9001, msgType: '1', alarmCount: 3 }],
    ['a camera alarm log', { videoAlarmLogId: 'v-7', alarmCount: 2 }, 2, { alarmId: 'v-7', msgType: '2', alarmCount: 2 }],
    ['an urge record without a count', { id: 31 }, 3, { alarmId: 31, msgType: '3', alarmCount: null }],
  ] as const)('of %s sends the kind as text and the count as received', async (_name, r, kind, body) => {
    const { h } = await signedIn()
    await markAlarmRead(r, kind).catch(() => undefined)
    expect(h.requests(messages.readStatus).map((x) => x.body)).toEqual([body])
  })
})
