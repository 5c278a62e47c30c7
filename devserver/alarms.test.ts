/*
 * Drives the demo server's alarm list, counts and handling route as a signed-in user and checks
 * that their answers agree. One server serves the whole file, so state carries over: the second
 * test pushes an alarm and handles it, and the table after it needs an alarm that is still
 * pending. For that reason totals are compared with list lengths or with an earlier reading, not
 * with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from './server'
import { signedInCaller } from './testCall'
import { pushFrame } from './liveFrames'

const server = createDemoServer()
const call = signedInCaller(server, 'user')
/**
 * Lists and counts are asked with this same scope; if the two differed, comparing a list's length
 * with a count would prove nothing.
 */
const SCOPE = 'deptId=2&isDept=0&system=&buildId=&beginAlarmTime=&endAlarmTime='
const counts = async () => (await call('GET', `/device/deviceAlarmDispose/getDeviceAlarmConfirmedNum?${SCOPE}`)).data

describe('demo alarms', () => {
  it('holds pending and handled alarms of the unit over several buildings and systems', async () => {
    // The page must be large enough to hold every pending row, because the row count is compared
    // with unConfirmedNum below.
    const pending = (await call('GET', `/device/deviceAlarmDispose/listDeviceAlarmDispose?${SCOPE}&confirm=0&pageNum=1&pageSize=200`)).data.list
    const handled = (await call('GET', `/device/deviceAlarmDispose/listDeviceAlarmDispose?${SCOPE}&confirm=1&pageNum=1&pageSize=200`)).data.list
    for (const rows of [pending, handled]) {
      expect(rows.length).toBeGreaterThan(3)
      expect(new Set(rows.map((r: { buildId: number }) => r.buildId)).size).toBeGreaterThan(1)
      expect(new Set(rows.map((r: { system: string }) => r.system)).size).toBeGreaterThan(2)
      expect(rows.every((r: { deptId: number }) => r.deptId === 2)).toBe(true)
    }
    // Comparing sets works both ways: a way of handling that no record uses fails, and so does one
    // not named here. The empty string stands for handled records without a way.
    expect(new Set(handled.map((r: { disposeMethod: string }) => r.disposeMethod))).toEqual(new Set(['', '1', '2', '3', '4', '5', '10', '11']))
    const c = await counts()
    expect(c.unConfirmedNum).toBe(pending.length)
    expect(c.totalNum).toBe(pending.length + handled.length)
    expect(c.timeoutNum).toBeGreaterThan(0)
  })

  it('a live alarm waits in the list and the device messages; handling it once records it, a second time is refused', async () => {
    // The device must belong to unit 2, or its alarm would fall outside SCOPE and neither the list
    // nor the counts would show it.
    const device = server.state.devices.find((d) => d.status === 1 && d.deptId === 2)!
    const before = await counts()
    const { alarmId, messageId } = pushFrame(server, { type: 0, status: 1, message: device.code })
    // With a page of one row, the new alarm is found only if the list puts it first.
    const list = (await call('GET', `/device/deviceAlarmDispose/listDeviceAlarmDispose?${SCOPE}&confirm=0&pageNum=1&pageSize=1`)).data.list
    expect(list[0]).toMatchObject({ id: alarmId, deviceId: device.id, alarmReason: '火警', confirm: 0 })
    const messages = (await call('GET', '/admin/appMessageStatus/getDeviceAlarmAndFault?pageNum=1&pageSize=1000')).data.list
    expect(messages.find((m: { id: number }) => m.id === messageId)).toMatchObject({ deviceId: device.id, readStatus: '1' })
    expect((await counts()).unConfirmedNum).toBe(before.unConfirmedNum + 1)

    // The same body is posted twice, so the second answer can differ only because the alarm has
    // been handled by then.
    const body = {
      deviceMessageAlarmDataId: String(alarmId),
      alarmType: '2',
      isDeviceFault: '0',
      disposeMethod: '3',
      disposeContent: '水汽',
      disposeSuggest: '排风',
      deptId: 2,
      isSilence: 0,
    }
    expect((await call('POST', '/device/deviceAlarmDispose/addDeviceAlarmDispose', body)).code).toBe(0)
    const rec = (await call('GET', `/device/deviceAlarmDispose/getDeviceAlarmDisposeById?id=${alarmId}`)).data
    expect(rec).toMatchObject({ confirm: 1, confirmType: 1, alarmType: '2', disposeMethod: '3', disposeSuggest: '排风', confirmUserName: expect.any(String) })
    expect((await call('GET', `/device/monitor/getAlarmDataDetail?id=${alarmId}`)).data.disposeContent).toBe('水汽')
    expect((await call('POST', '/device/deviceAlarmDispose/addDeviceAlarmDispose', body)).msg).toBe('该报警已处理，请勿重复提交')
    // Back to the first reading: one up from the push, one down from the handling, and no change
    // from the refused repeat.
    expect((await counts()).unConfirmedNum).toBe(before.unConfirmedNum)
  })

  it.each([
    ['alarmType as a number', { alarmType: 2 }],
    ['isSilence as text', { isSilence: '0' }],
    ['a false alarm without its fault answer', { alarmType: '2', isDeviceFault: undefined, disposeMethod: '3' }],
    ['an unknown way', { alarmType: '2', isDeviceFault: '1', disposeMethod: '12' }],
  ])('refuses a handling request with %s', async (_name, change) => {
    // Looked up while the test runs, since the test above changes which alarms are pending.
    const id = server.state.alarms.find((a) => a.confirm === 0)!.id
    // The change is spread last so that it overrides the base fields, leaving each row with one
    // reason to be refused.
    const body = { deviceMessageAlarmDataId: String(id), alarmType: '1', disposeSuggest: '处理', deptId: 2, isSilence: 0, ...change }
    expect((await call('POST', '/device/deviceAlarmDispose/addDeviceAlarmDispose', body)).status).toBe(400)
  })
})
