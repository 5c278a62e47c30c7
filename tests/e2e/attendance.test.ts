/*
 * Drives a browser through one duty sign-in against the demo server, then compares what the screen
 * shows with the server's own state. The hooks start one environment for the file and close it at
 * the end; the test writes a single shift into the shared demo state before the page loads, so the
 * picker has a known entry. The sign-in has to come before both the repeated attempt and the
 * record tab, since each of those checks depends on it.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { signedInProfile, startE2E, withStorage, type E2E } from './env'
import { dutyDay } from '../../devserver/seed/duty'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

describe('duty attendance in Chromium', () => {
  it('opens "我的考勤" from the me tab, signs in to the open shift and sees the day marked', async () => {
    // one shift around now, so the test does not depend on the hour it runs at
    const now = new Date()
    // Both ends are clamped to today because only hours and minutes are stored. At 00:20 the shift
    // is 00:00-01:20, at 23:30 it is 22:30-23:59, so the end does not wrap past midnight.
    const start = new Date(Math.max(new Date(now).setHours(0, 0, 0, 0), now.getTime() - 3600_000))
    const end = new Date(Math.min(new Date(now).setHours(23, 59, 0, 0), now.getTime() + 3600_000))
    e2e.demo.state.dutyPlans = [{ id: 905, shiftType: 2, startTime: clock(start), endTime: clock(end) }]

    const page = await e2e.newPage()
    await withStorage(page, signedInProfile(e2e.demo, 'user'))
    await page.goto(e2e.appUrl + '#/pages/me/index')
    await page.getByText('我的考勤', { exact: true }).click()
    await page.waitForURL(/pagesNotice\/me\/myWorkListView$/)
    await page.getByText('今日班次：中班', { exact: true }).waitFor()

    await page.getByRole('button', { name: '签到' }).click()
    await page.getByText('请选择签到班次').waitFor()
    await page.getByText(`中班\u3000${clock(start)}-${clock(end)}`).click()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('签到成功!').waitFor()
    await page.getByText('签退时间：未签到', { exact: true }).waitFor()

    // Filtering by user and day keeps other sign records out; the comparison then demands exactly
    // one row, with sign-out still null.
    const mine = e2e.demo.state.dutySigns.filter((s) => s.userId === 2 && s.workDate === dutyDay(new Date()))
    assert.deepEqual(
      mine.map((s) => [s.planId, s.signOutTime]),
      [[905, null]],
    )
    // The same button now meets an existing sign-in for the day and answers with a message.
    await page.getByRole('button', { name: '签到' }).click()
    await page.getByText('当日班次已签到!').waitFor()

    await page.getByRole('tab', { name: '考勤记录' }).click()
    await page.locator(`[data-date="${dutyDay(new Date())}"] .duty__dot`).waitFor()
    await page.context().close()
  })
})
