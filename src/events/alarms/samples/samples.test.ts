/*
 * Checks the alarm-log screens, which show built-in sample rows, by tapping through tabs, sorting
 * choices and the filter panel and reading the page after each step. The request count and the
 * route are compared too, because these taps must neither reach the server nor open another page.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '../../../platform/testing/harness'

const LOG = 'pagesNotice/log/index'
const tabOn = (h: Harness) => [...h.page().querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'))
/**
 * Five characters keep just the label with its colon, so the values behind it do not matter.
 */
const details = (h: Harness) =>
  [...h.page().querySelectorAll('[data-sample-row]')].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent?.slice(0, 5)))

describe('alarm-log samples', () => {
  it('tabs and sorting choices share one selection; "最多" selects no tab and drops the details line', async () => {
    const h = await openApp(LOG, { signedInAs: 'user' })
    expect(details(h)[0]).toEqual(['设备测点：', '持续报警：', '设备详情：', '报警时间：'])
    await h.tap('最近')
    expect(tabOn(h)).toEqual(['false', 'true'])
    expect(details(h)[1][2]).toBe('视频详情：')
    await h.tap('最多')
    expect(tabOn(h)).toEqual(['false', 'false'])
    expect(details(h)[0]).toEqual(['设备测点：', '持续报警：', '报警时间：'])
    // Going back to a tab also puts the sorting choice back to "推荐".
    await h.tap('设备')
    expect(h.page().querySelector('.log-sample__sorts .on')?.textContent).toBe('推荐')
  })

  it('a row without a device opens nothing and nothing is asked of the server', async () => {
    const h = await openApp(LOG, { signedInAs: 'user' })
    // Counted after opening, so requests made while the app starts do not matter.
    const before = h.requests().length
    ;(h.page().querySelector('[data-sample-row]') as HTMLElement).click()
    await h.tapSelector('[data-filter]')
    await h.tap('平台02', 1)
    expect(h.page().querySelectorAll('.log-filter__chips .on')).toHaveLength(1)
    // Tapping a group's heading folds that group alone; the buildings stay visible until theirs is
    // tapped.
    await h.tap('平台:')
    expect(h.has('平台01')).toBe(false)
    expect(h.has('建筑03')).toBe(true)
    await h.tap('所属建筑:')
    expect(h.has('建筑03')).toBe(false)
    await h.tapSelector('[data-backdrop]')
    expect(h.page().querySelector('.log-filter')).toBeNull()
    expect(h.routes()).toEqual([LOG])
    expect(h.requests().length).toBe(before)
  })

  it('the detail sample shows its fixed alarm with the device alarm`s actions', async () => {
    const h = await openApp('pagesNotice/log/alarmDetail', { signedInAs: 'user' })
    for (const t of ['报警原因：', '设备编号：', '建筑楼层：', '实时视频', '确认添加(2)']) expect(h.has(t)).toBe(true)
  })
})
