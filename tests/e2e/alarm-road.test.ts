/*
 * Follows one alarm from a pushed frame to its handled state, in Chromium and on the demo server's
 * side. The alarm's id, returned by the push, ties the steps together: the detail request must ask
 * for it and the final state is read by it. The order matters, since the frame can reach the page
 * only once its socket is open.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { answered, demoControl, signedInProfile, startE2E, stored, until, withStorage, type E2E } from './env'
import { DEMO_USER } from '../../devserver/seed'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

describe('the alarm handling road in Chromium', () => {
  it('a pushed alarm reaches the bar and the device-alarm list, is handled as a false alarm and shows as handled', async () => {
    // Starts from the seed, so that alarms left by an earlier run can't be taken for the pushed
    // one.
    e2e.demo.reset()
    // Marks the existing messages as read by this user, leaving the pushed alarm as the unread
    // one.
    for (const m of e2e.demo.state.deviceMessages) m.readBy.push(DEMO_USER.userId)
    const page = await e2e.newPage()
    await withStorage(page, {
      ...signedInProfile(e2e.demo, 'user'),
      'app:userDept': stored({ ...e2e.demo.userInfoOf('user')!.dept, isDept: '0' }),
      'app:msgStatus': stored(true),
    })
    await page.goto(e2e.appUrl)
    await page.waitForURL(/#\/pages\/index\/index$/)
    // Waits on the server's side for this user's socket. A frame pushed earlier would have no open
    // connection to travel through, and the bar would never show it.
    await until('the live socket', () => e2e.demo.sockets.some((s) => s.state === 'open' && s.userId === DEMO_USER.userId))

    // The device must belong to unit 2, the unit whose alarms the list is later checked for.
    const device = e2e.demo.state.devices.find((d) => d.status === 1 && d.deptId === 2)!
    const pushed = (await demoControl('push-frame', { frame: { type: 0, status: 1, modelType: 0, message: device.code } })) as { alarmId: number }
    await page
      .locator('.cu-alarms__item')
      .filter({ hasText: `${device.deviceTypeName} 火警` })
      .first()
      .waitFor()

    // the home's unread-alarm line leads to the alarms to handle; the newest comes first
    await page.locator('[data-alarm-count]').click()
    await page.waitForURL(/#\/pagesSafety\/deviceFlag\/deviceAlarm$/)
    const first = page.locator('[data-alarm-row]').first()
    await first.filter({ hasText: device.addressDesc }).waitFor()
    await first.click()
    await page.waitForURL(/deviceAlarm-info\?/)
    // Proves that the tapped row was the pushed alarm, and not another one at the same address.
    const opened = await answered(e2e.demo, '/device/deviceAlarmDispose/getDeviceAlarmDisposeById')
    assert.equal(opened.query.id, String(pushed.alarmId))
    await page.getByText('请及时至现场确认').waitFor()

    await page.getByRole('button', { name: '处理', exact: true }).click()
    await page.waitForURL(/deviceAlarm-handle\?id=/)
    await page.getByRole('radio', { name: '误报' }).click()
    await page.getByRole('radio', { name: '否' }).click()
    await page.getByRole('radio', { name: '水蒸气' }).click()
    await page.locator('textarea[name="content"]').fill('浴室水汽触发')
    await page.locator('textarea[name="advice"]').fill('加装排气扇')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByText('处理成功').waitFor()
    // Saving leads back to the detail screen, which now has to show the alarm as reset.
    await page.waitForURL(/deviceAlarm-info\?/)
    await page.getByText('复位', { exact: true }).waitFor()
    const alarm = e2e.demo.state.alarms.find((a) => a.id === pushed.alarmId)!
    // The choices made by label are stored as codes, with `confirm` a number and the other two
    // strings; the advice is kept as typed.
    assert.deepEqual(
      { confirm: alarm.confirm, alarmType: alarm.alarmType, disposeMethod: alarm.disposeMethod, disposeSuggest: alarm.disposeSuggest },
      { confirm: 1, alarmType: '2', disposeMethod: '3', disposeSuggest: '加装排气扇' },
    )

    await page.getByRole('button', { name: '返回' }).first().click()
    await page.waitForURL(/#\/pagesSafety\/deviceFlag\/deviceAlarm$/)
    await page.getByRole('tab', { name: '已处理' }).click()
    await page.locator('[data-alarm-row]').first().filter({ hasText: device.addressDesc }).waitFor()
    // The list is left and entered again through the handled tab, so the text checked next comes
    // from a newly opened detail.
    await page.locator('[data-alarm-row]').first().click()
    await page.getByText('处理说明：加装排气扇').waitFor()
    await page.context().close()
  })
})
