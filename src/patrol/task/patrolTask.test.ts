/*
 * Drives the indoor and outdoor task screens through the app harness, from loading a task to
 * opening the result screen of one facility. A task enters as JSON in the route's query, and the
 * screen then loads its detail by id, which tests can replace with an injected answer. Facilities
 * are reached by a typed number, a scan or an NFC tag, with doubles in place of the scanner and
 * the reader. Each way must end on the result screen with the site type, facility number and task
 * id in the query. Time is faked throughout, so waits pass only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type OpenOptions } from '../../platform/testing/harness'
import { $on, $off, type AppEvents } from '../../platform/events'
import { scannerDouble } from '../../platform/scanner'
import { nfcDouble, tags } from '../../platform/nfc'
import { findRouteDef } from '../../platform/pages'

const TASK = 'pages/inspection-task/inspection-task'
const OUTDOOR = 'pages/inspection-outdoor/inspection-outdoor'
const RESULT = 'pages/inspection-result/inspection-result'
const NFC = 'pages/NFC/nfc'
const DETAIL = '/daily/facility/detail/all'

// The clock is replaced before a test opens the app, so timers started during opening are already
// under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Opens another page first and then goes to the task screen by URL. The item is encoded because
 * JSON text can hold characters such as & or # that would otherwise cut the query short.
 */
async function taskScreen(item: object, o: OpenOptions & { route?: string } = {}) {
  const h = await openApp('pages/me/index', { signedInAs: 'admin', ...o })
  await h.open(`/${o.route ?? TASK}?item=${encodeURIComponent(JSON.stringify(item))}`)
  return h
}

describe('the task screens', () => {
  it('load the task by its id: header counts, buildings that open, floors and status lines', async () => {
    const h = await taskScreen({ id: '4001', inspectionGroupId: '11' })
    expect(h.text()).toContain('明德大厦日常巡检路线')
    expect(h.text()).toMatch(/任务编码XJ\d{8}4001/)
    expect(h.text()).toContain('已检：1')
    expect(h.text()).toContain('跳过：0')
    expect(h.text()).not.toContain('设施类型：')
    // The position and status lines are checked after this tap, since a building's facilities show
    // once it is opened.
    await h.tap('明德大厦1号楼')
    expect(h.text()).toContain('位置：3F3层东侧走廊')
    expect(h.text()).toContain('设施状态：正常')
    expect(h.has('扫码巡检')).toBe(true)
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a floor', { facilityFloor: 3, locationDesc: '东侧' }, '位置：3F东侧', true],
    ['no floor', { facilityFloor: null, locationDesc: '东侧' }, '位置：东侧', true],
    ['an unknown status', { status: 7, locationDesc: '东侧' }, '位置：东侧', false],
  ])('an indoor facility with %s', async (_n, fields, line, status) => {
    const h = await taskScreen(
      { id: '4001', inspectionGroupId: '11' },
      {
        // The row's fields are spread last and so override the defaults: status 7 replaces 1, has
        // no wording of its own, and the whole status line must disappear.
        prepare: (s) =>
          s.inject('/daily/task/getDetailById', {
            body: { code: 0, data: { id: 4001, facilityList: [{ id: 1, buildingName: 'A楼', facilityName: '灭火器箱', status: 1, ...fields }] } },
          }),
      },
    )
    await h.tap('A楼')
    expect(h.text()).toContain(line)
    // A null floor has to be left out of the position line, not joined in as the word null.
    expect(h.text()).not.toContain('null')
    expect(h.text().includes('设施状态：')).toBe(status)
  })

  it('the outdoor screen lists facilities with their results', async () => {
    const h = await taskScreen({ id: '4002', inspectionGroupId: '11' }, { route: OUTDOOR })
    expect(h.text()).toContain('明德大厦室外消防设施巡检')
    expect(h.text()).toContain('位置：室外1号点位')
    // Result code 3 stands for a skipped facility, and the attribute picks out its row whatever
    // the order of the list.
    expect(h.page().querySelector('[data-result="3"]')?.textContent).toBe('跳过')
  })

  it.each([
    ['a leader', '1', true],
    ['a member', '0', false],
  ])('a task without a group: no scan; %s sees the assignment', async (_n, leader, shown) => {
    const h = await taskScreen(
      { id: '4001', inspectionGroupId: '' },
      {
        storage: { isLeader: leader },
        // The loaded detail has an empty group as well, so the missing scan button holds after the
        // load and not only for the handed item.
        prepare: (s) => s.inject('/daily/task/getDetailById', { body: { code: 0, data: { id: 4001, inspectionGroupId: '' } } }),
      },
    )
    expect(h.has('扫码巡检')).toBe(false)
    expect(h.has('指派')).toBe(shown)
    if (shown) {
      await h.tap('指派')
      expect(h.routes().at(-1)).toBe('pages/inspection-group/inspection-group')
      // The assignment page needs the task's id to know which task it is assigning.
      expect(h.query()).toMatchObject({ id: '4001' })
    }
  })
})

describe('reaching a facility', () => {
  it('a typed number opens its result screen', async () => {
    const h = await taskScreen({ id: '4001', inspectionGroupId: '11' })
    await h.tap('扫码巡检')
    await h.tap('手动输入')
    await h.type('请输入设施编号', 'SN0004')
    await h.tap('确定')
    expect(h.routes().at(-1)).toBe(RESULT)
    // The site type follows the screen: 0 from the indoor screen here, 1 from the outdoor screen
    // in the scan test below.
    expect(h.query()).toMatchObject({ siteType: '0', facilityNo: 'SN0004', taskId: '4001' })
  })

  it.each([
    ['a label payload', JSON.stringify({ code: 'SW0002', type: '1', id: '210', inOut: 2 }), 'SW0002'],
    ['a plain number', ' SW0003 ', 'SW0003'],
  ])('scanning %s opens the result screen for that number', async (_n, scanned, no) => {
    const h = await taskScreen({ id: '4002', inspectionGroupId: '11' }, { route: OUTDOOR })
    // The answer is queued before the taps, so it is there when the scan asks for it.
    scannerDouble().answers.push(scanned)
    await h.tap('扫码巡检')
    // The button and the entry in the list of ways have the same text, so index 1 picks the entry
    // that the first tap brought up.
    await h.tap('扫码巡检', 1)
    expect(h.routes().at(-1)).toBe(RESULT)
    // A JSON label is reduced to its code, and a plain number loses its blanks: ' SW0003 ' becomes
    // SW0003.
    expect(h.query()).toMatchObject({ siteType: '1', facilityNo: no, taskId: '4002' })
  })

  it('the NFC way hands the task to the reading screen once it listens, however late its code arrives', async () => {
    const got: string[] = []
    const on = (e: AppEvents['nfcread']) => got.push(e.data)
    const h = await taskScreen({ id: '4001', inspectionGroupId: '11' }, { prepare: (s) => s.inject(DETAIL, { body: { code: 0, msg: 'ok', data: {} } }) })
    const def = findRouteDef(NFC)!
    // The real loader is kept because the slow one below still calls it after its wait, and
    // because it has to be put back at the end.
    const load = def.load
    // a slow network: the reading screen's code takes two seconds
    def.load = () => new Promise((r) => setTimeout(r, 2000)).then(load)
    // Listening starts before the tap, so an event sent too early would be recorded and fail the
    // empty check below.
    $on('nfcread', on)
    try {
      await h.tap('扫码巡检')
      const way = [...document.querySelectorAll('.van-action-sheet__name')].find((el) => el.textContent === 'NFC巡检') as HTMLElement
      way.click()
      await vi.advanceTimersByTimeAsync(1000)
      // Only 1000 of the 2000 ms have passed, so the reading screen's code is still loading and
      // nothing may have been sent yet.
      expect(got).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      await h.settle()
      expect(h.routes().at(-1)).toBe(NFC)
      // Comparing the whole list also proves that the task was sent exactly once.
      expect(got.map((d) => JSON.parse(d))).toEqual([{ taskId: '4001', siteType: '0' }])
      // the screen has the task: the tag opens the result screen for it
      nfcDouble().hold(tags.facility({ code: 'SN0001', type: '1', id: '201', inOut: 1 }))
      await h.advance(1000)
      expect(h.routes().at(-1)).toBe(RESULT)
      expect(h.query()).toEqual({ siteType: '0', facilityNo: 'SN0001', taskId: '4001' })
    } finally {
      // The route definition outlives this test, so the slow loader would stay in place for later
      // ones if an assertion failed before this point.
      def.load = load
      $off('nfcread', on)
    }
  })
})

describe('bad answers of the task load', () => {
  // The third column is the exact list of toasts. The server's own words win, even with HTTP 500;
  // the general network text appears when there are none or no answer comes; a code 0 answer with
  // unusable data stays silent.
  it.each<[string, object, string[]]>([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '任务服务异常' } }, ['任务服务异常']],
    ['a refusal', { body: { code: 1, msg: '任务不存在' } }, ['任务不存在']],
    ['no data', { body: { code: 0, data: null } }, []],
    ['a list that is not a list', { body: { code: 0, data: { id: 4001, doneTotal: '3', facilityList: 'x' } } }, []],
    ['an error status without words', { status: 502, body: '' }, ['网络错误,请重试!']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
  ])('%s: the header from the hub stays, no crash', async (_n, fault, toasts) => {
    const h = await taskScreen({ id: '4001', lineName: '路线甲', inspectionGroupId: '11' }, { prepare: (s) => s.inject('/daily/task/getDetailById', fault) })
    expect(h.text()).toContain('巡检任务')
    // Fields that a failed load never filled must not be printed as the word undefined.
    expect(h.text()).not.toContain('undefined')
    expect(h.toasts()).toEqual(toasts)
  })
})
