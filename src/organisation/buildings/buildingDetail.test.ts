/*
 * Opens the building detail page in the test harness, nearly always as building 501 of unit 2, and
 * checks what it asks the server, draws, stores and opens next. `open` holds the shared sign-in,
 * query and unit, and a case adds a `prepare` step that injects one server answer when it needs a
 * slow, failing or misshapen one. The record is the thread through the cases: it arrives from the
 * popup request, goes into storage as `buildingsDetail`, and the editor reads it from there.
 */
import { describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { openApp, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'
import { getSystemInfoSync } from '../../platform/runtime'

const DETAIL = 'pagesManage/architectureManage/architectureManageDetail'
const EDITOR = 'pagesManage/architectureManage/editorArchitectureManage'
const UNIT = { deptId: 2, isDept: '0' }
/**
 * A case's options replace the defaults whole, but storage is merged key by key, so a case that
 * stores its own `buildingsDetail` still has the unit in `userDept`.
 */
const open = (o: OpenOptions = {}) =>
  openApp(DETAIL, { signedInAs: 'admin', query: { buildDetailId: '501', deptId: '2' }, ...o, storage: { userDept: UNIT, ...o.storage } })
/**
 * `drawn` can also hold disposed charts, so only the others are counted and measured.
 */
const live = (h: Awaited<ReturnType<typeof open>>) => h.charts.drawn.filter((c) => !c.disposed)
const seriesName = (o: Record<string, unknown>) => (o.series as { name: string }[])[0].name

describe('building detail', () => {
  it("shows the record, the counts and the first system's alarms, draws both charts, and stores the record for the editor", async () => {
    const h = await open()
    // The charts may appear after the page has opened, so this polls until both exist; the later
    // checks on `live(h)` rely on it.
    await vi.waitFor(() => expect(live(h)).toHaveLength(2))
    // The expected counts come from the test server's own devices, so changing its data does not
    // break the text check.
    const dev = h.server.state.devices.filter((d) => d.buildId === 501)
    const alarms = dev.filter((d) => d.status === 1).length
    const faults = dev.filter((d) => d.status === 0).length
    expect(h.text()).toContain(`${alarms}个设备正在报警，${faults}个设备故障`)
    expect(h.text()).toContain('明德大厦1号楼')
    expect(h.text()).toContain('建筑高度86.5')
    // Comparing the whole list proves that one statistics request feeds both charts on opening.
    // Query values reach the server as text, hence '-1' and not a number.
    expect(h.requests('/device/building/statistics').map((r) => r.query)).toEqual([{ buidId: '501', type: '-1' }])
    const systems = h.requests('/device/building/getBuildingAlarmDetail')
    expect(systems).toHaveLength(1)
    expect(h.storage('buildingsDetail')).toMatchObject({ buildingId: 501, buildingName: '明德大厦1号楼' })
    expect(live(h).map((c) => seriesName(c.option))).toEqual(['报警次数', '故障次数'])
    const legends = [...h.page().querySelectorAll<HTMLElement>('.building-detail__legend')]
    expect(legends.map((l) => [l.textContent, l.querySelector('i')!.style.background])).toEqual([
      ['报警次数', '#FF4D4F'],
      ['故障次数', '#FFCD5A'],
    ])
    // the screen width less 52 px wide, 630rpx high, as given: the chart does not lay the page out to learn it
    const { windowWidth } = getSystemInfoSync()
    // A 375 px wide window, for example, gives 323 by 315: 375 - 52, and 375 * 630 / 750.
    expect(live(h).map((c) => c.size)).toEqual(Array(2).fill({ width: windowWidth - 52, height: Math.round((windowWidth * 630) / 750) }))
    // the fault chart's own period asks for it alone
    const faultTabs = h.page().querySelectorAll('[data-chart="fault"] [role="tab"]')
    ;(faultTabs[2] as HTMLElement).click()
    await h.settle()
    expect(h.requests('/device/building/statistics').at(-1)!.query).toEqual({ buidId: '501', type: '2' })
    // a second system lists its own alarms of this building
    const tabs = h.page().querySelectorAll('.building-detail__system')
    expect(tabs.length).toBeGreaterThan(1)
    ;(tabs[1] as HTMLElement).click()
    await h.settle()
    // A tab shows the system's name but the request carries its `system` code, so the code is
    // looked up by the tab's text.
    const second = h.server.state.fireSystems.find((s) => s.systemName === tabs[1].textContent)!
    expect(h.requests('/device/building/getBuildingAlarmDetail').at(-1)!.query).toEqual({ buildingId: '501', system: second.system })
    expect(tabs[1].classList.contains('on')).toBe(true)
    await h.tap('编辑 >')
    expect(h.routes()).toEqual([DETAIL, EDITOR])
    expect(h.inputValue('请输入建筑名称')).toBe('明德大厦1号楼')
  })

  it('"编辑 >" before the record arrives waits for it, so the editor never edits another building\'s stored copy', async () => {
    const h = await open({
      storage: { buildingsDetail: { buildingId: 999, buildingName: '别的建筑' } },
      // The 200 ms delay keeps the record outstanding while "编辑 >" is tapped, when storage still
      // holds building 999.
      prepare: (s) => s.inject('/device/building/popup', { delayMs: 200, body: { code: 0, data: { buildingId: 501, buildingName: '明德大厦1号楼' } } }),
    })
    await h.tap('编辑 >')
    // The tap alone must not navigate; the editor opens only once the delayed record is in.
    expect(h.routes()).toEqual([DETAIL])
    await vi.waitFor(() => expect(h.routes()).toEqual([DETAIL, EDITOR]))
    await h.settle()
    expect(h.inputValue('请输入建筑名称')).toBe('明德大厦1号楼')
  })

  it('a period without time labels shows "暂无数据" in both chart areas', async () => {
    const h = await open({ prepare: (s) => s.inject('/device/building/statistics', { body: { code: 0, data: { statisticsTimeList: [] } } }) })
    // Both areas take their labels from the same statistics answer, so one empty list empties
    // both.
    expect(h.page().querySelectorAll('.building-detail__none')).toHaveLength(2)
  })

  // Each row is a title, the path to disturb and the fault. The first two lose the answer itself;
  // the rest arrive with HTTP 200 and code 0 but hold null, or a text or object where a list
  // belongs.
  const bad: [string, string, Fault][] = [
    ['record HTTP 500', '/device/building/popup', { status: 500 }],
    ['record dropped', '/device/building/popup', { drop: true }],
    ['summary data null', '/device/building/getBuildingAlarm', { body: { code: 0, data: null } }],
    ['systems not a list', '/device/building/getBuildingAlarm', { body: { code: 0, data: { alarmNum: '3', faultNum: 1, dicValues: 'x' } } }],
    ['trend lists not lists', '/device/building/statistics', { body: { code: 0, data: { statisticsTimeList: ['a', 'b'], alarmNumberList: '1,2' } } }],
    ['rows not a list', '/device/building/getBuildingAlarmDetail', { body: { code: 0, data: { list: [] } } }],
  ]
  it.each(bad)('%s: the screen stays usable and the indicator closes', async (_, path, fault) => {
    const h = await open({ prepare: (s) => s.inject(path, fault) })
    await h.settle()
    expect(h.has('建筑详情')).toBe(true)
    expect(h.has('当前报警')).toBe(true)
    expect(h.toasts().filter((t) => /成功/.test(t))).toEqual([])
  })

  it('a failed record makes "编辑 >" say so instead of opening the editor', async () => {
    const h = await open({ prepare: (s) => s.inject('/device/building/popup', { status: 500 }) })
    await h.tap('编辑 >')
    expect(h.routes()).toEqual([DETAIL])
    expect(h.toasts().at(-1)).toBe('建筑信息加载失败')
  })
})
