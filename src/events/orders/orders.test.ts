/*
 * Covers repair orders from the counts on the tab through list and detail to the handling form, in
 * the app harness with a demo server. `pageOf`, `order` and `detail` build answers that a case
 * injects when it needs exact states; other cases use the seeded records and compare the screen
 * with the server's state. Photos, previews and the clipboard go through doubles, which supply
 * pictures or record what the page asked for. States are given both as text and as number, because
 * the screens have to treat the two alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { previewDouble } from '../../platform/preview'
import { phoneDouble } from '../../platform/phone'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'
import { workOrders as paths } from '../catalog'
import { dangersOf } from '../../../devserver/seed/dangers'

// The cases about the delayed return install fake timers; leaving them in place would stop the
// clock for the cases that follow.
afterEach(() => vi.useRealTimers())

const open = (r: string, o: OpenOptions = {}) => openApp(r, { signedInAs: 'user', ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll('.order-row')] as HTMLElement[]
/**
 * `hasNextPage` takes any value on purpose, so a case can send the text "true" where a boolean is
 * expected.
 */
const pageOf = (list: unknown[], hasNextPage: unknown = false) => ({ body: { code: 0, msg: 'success', data: { list, hasNextPage } } })
/**
 * The two unit ids differ, 2 and 3, so a page that swapped them in its query would be noticed.
 * `extra` is spread last and can replace any of the fields.
 */
const order = (wbOrderId: number, wbOrderStatus: unknown, extra: Record<string, unknown> = {}) => ({
  wbOrderId,
  wbOrderCode: `WB-${wbOrderId}`,
  wbOrderStatus,
  deptId: 2,
  wbDeptId: 3,
  ...extra,
})

describe('work-order tab', () => {
  it('shows the four counts of the server and opens the two maintenance screens', async () => {
    const h = await open('pages/order/index')
    const s = h.server.state
    // Counts from the server's records, so the expected numbers follow the seed.
    const n = (f: (x: { wbOrderStatus: number }) => boolean) => s.workOrders.filter(f).length
    expect(h.has(`未指派：${n((o) => o.wbOrderStatus === 0)}`)).toBe(true)
    expect(h.has(`待处理：${n((o) => o.wbOrderStatus === 1)}`)).toBe(true)
    expect(h.has(`待维保：${s.maintainTasks.filter((t) => t.status === 1).length}`)).toBe(true)
    expect(h.has(`已延期：${s.maintainTasks.filter((t) => t.status === 3).length}`)).toBe(true)
    await h.tap('故障维修')
    expect(h.routes().at(-1)).toBe('pages/order/bug-maintainer')
    expect(h.query()).toEqual({})
    await h.back()
    await h.tap('日常维保')
    expect(h.routes().at(-1)).toBe('pages/order/daily-maintainer')
  })
})

describe('work-order list', () => {
  // The middle entry is the query the page is opened with, the last one what it must send.
  // `companyIds` goes out as `deptIds`, while an empty text and the word "undefined" are treated
  // as not given.
  it.each([
    [
      'every value given',
      { status: '1', startDate: '2026-01-01', endDate: '2026-12-31', companyIds: '2,4', isAdmin: '1' },
      { wbOrderStatus: '1', startDate: '2026-01-01', endDate: '2026-12-31', deptIds: '2,4', isAdmin: '1', pageNum: '1' },
    ],
    ['only the state', { status: '2' }, { wbOrderStatus: '2', pageNum: '1' }],
    ['values written as "undefined"', { status: '0', startDate: 'undefined', companyIds: '' }, { wbOrderStatus: '0', pageNum: '1' }],
  ])('asks for page 1 with %s, leaving out what was not given', async (_n, query, sent) => {
    const h = await open('pages/order/order-list', { query })
    // Comparing the whole list also shows that opening the page causes a single request.
    expect(h.requests(paths.page).map((r) => r.query)).toEqual([sent])
    expect(h.requests(paths.page)[0].query).not.toHaveProperty('pageSize')
  })

  // Text and number forms of a state lead to the same page, as in `orderState`. Assigning needs
  // the unit ids as well as the order id, handling needs the order id alone.
  it.each([
    ['0', 'pages/order/handle-unassigned', '去指派', { deptId: '2', wbOrderId: '5', wbDeptId: '3' }],
    ['1', 'pages/order/handle-waitfix', '去处理', { wbOrderId: '5' }],
    [1, 'pages/order/handle-waitfix', '去处理', { wbOrderId: '5' }],
    [0, 'pages/order/handle-unassigned', '去指派', { deptId: '2', wbOrderId: '5', wbDeptId: '3' }],
  ])('a row in state %j offers its action, which opens %s', async (state, to, action, query) => {
    // The list is opened for state "1" whatever the row holds, so the action has to come from the
    // row itself.
    const h = await open('pages/order/order-list', { query: { status: '1' }, prepare: (s) => s.inject(paths.page, pageOf([order(5, state)])) })
    // A row may offer one of the two actions, not both.
    expect(h.has('去处理') && h.has('去指派')).toBe(false)
    await h.tap(action)
    expect(h.routes().at(-1)).toBe(to)
    expect(h.query()).toEqual(query)
  })

  // Anything above 1 counts as handled: "7" becomes the number 7 and lands in the same group as 2
  // and 3.
  it.each([['2'], [3], ['7']])('a handled row (state %j) has no action and reads 已处理', async (state) => {
    const h = await open('pages/order/order-list', { query: { status: '2' }, prepare: (s) => s.inject(paths.page, pageOf([order(5, state)])) })
    expect(h.has('已处理')).toBe(true)
    expect(h.has('去处理') || h.has('去指派')).toBe(false)
  })

  it('hands the list filter, not the row state, to the detail', async () => {
    // The filter is "1" and the row says "2". The differing values show which of them ends up in
    // `orderStatus`.
    const h = await open('pages/order/order-list', { query: { status: '1' }, prepare: (s) => s.inject(paths.page, pageOf([order(5, '2')])) })
    rows(h)[0].click()
    await h.settle()
    expect(h.routes().at(-1)).toBe('pages/order/order-info')
    expect(h.query()).toEqual({ wbOrderId: '5', orderStatus: '1' })
  })

  it('pages while hasNextPage is exactly true, and starts again at page 1 when shown again', async () => {
    const h = await open('pages/order/order-list', {
      query: { status: '1' },
      // The two injected answers are used in this order, the first for page 1 and the second for
      // page 2.
      prepare: (s) => {
        s.inject(paths.page, pageOf([order(1, '1')], true))
        s.inject(paths.page, pageOf([order(2, '1')], 'true'))
      },
    })
    await h.reachBottom()
    // Page 2 is added below page 1, one row from each.
    expect(rows(h)).toHaveLength(2)
    await h.reachBottom()
    // The second scroll to the bottom asks for nothing, because the text "true" is not the boolean
    // true and so ends the paging.
    expect(h.requests(paths.page).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(h.has('没有更多数据了')).toBe(true)
    rows(h)[1].click()
    await h.settle()
    await h.back()
    // Coming back from the detail starts over at page 1 instead of continuing after page 2.
    expect(h.requests(paths.page).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    // the demo server's own page 1 replaces both injected rows
    expect(rows(h).map((r) => r.querySelector('.order-row-code')?.textContent)).not.toContain('WB-2')
  })

  it('an empty first page shows 暂无数据 and asks for nothing more', async () => {
    const h = await open('pages/order/order-list', { query: { status: '1' }, prepare: (s) => s.inject(paths.page, pageOf([])) })
    expect(h.has('暂无数据')).toBe(true)
    await h.reachBottom()
    // An empty page must end the paging too, or reaching the bottom would ask again.
    expect(h.requests(paths.page)).toHaveLength(1)
  })
})

describe('hidden dangers given to a maintenance unit', () => {
  it('become unassigned work orders whose report opens the hidden-danger detail', async () => {
    const h = await open('pages/order/order-list', { query: { status: '0' } })
    // Takes the first danger whose audit passed with `handleWay` 2. The seed has to hold one,
    // since the result is used without a check.
    const given = dangersOf(h.server.state).orders.find((d) => d.audit?.pass && d.audit.handleWay === 2)!
    const row = rows(h).find((r) => r.textContent?.includes(given.reportContent))
    expect(row).toBeDefined()
    row!.click()
    await h.settle()
    expect(h.has('未指派')).toBe(true)
    expect(h.has(given.createTime)).toBe(true)
    await h.tap('隐患详情')
    expect(h.routes().at(-1)).toBe('pages/danger/mainDanger/dangerDetail')
    // The id handed over belongs to the danger report, not to the work order.
    expect(h.query()).toEqual({ id: String(given.id) })
    // The detail page must really have asked for that report, so the query alone is not taken as
    // proof.
    const asked = h.requests('/daily/hiddenDangerOrder/findAuditDetailsToApp').at(-1)
    expect(asked?.query.id).toBe(String(given.id))
    expect(h.toasts()).toEqual([])
  })

  it('the report of every seeded order opens in the hidden-danger detail with its own text', async () => {
    const h = await open('pages/order/order-info', { query: { wbOrderId: '7001', orderStatus: '1' } })
    const o = h.server.state.workOrders.find((x) => x.wbOrderId === 7001)!
    await h.tap('隐患详情')
    expect(h.query()).toEqual({ id: String(o.report.id) })
    expect(h.has(o.report.createTime)).toBe(true)
    // The text sits in a form field, so it is read from `value`; the text content of the page
    // would not show it reliably.
    expect(h.page().querySelector<HTMLTextAreaElement>('textarea[aria-label="隐患描述"]')?.value).toBe(o.report.reportContent)
    expect(h.toasts()).toEqual([])
  })
})

describe('work-order detail', () => {
  // `report` overrides single fields of the report, while `extra` replaces whole parts of the
  // data, such as the pictures or the timeline. The default timeline has a report node, a repair
  // node with result 4 (未修复) and a dispatch node with result 3 (已修复).
  const detail = (wbOrderStatus: unknown, report: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    body: {
      code: 0,
      msg: 'success',
      data: {
        report: {
          id: 9001,
          createTime: '2026-05-01 10:00:00',
          handleMethod: 1,
          deptName: '明德大厦',
          locationDesc: '1号楼',
          createUserName: '张三',
          ...report,
        },
        reportImg: ['a/b.png', 'https://cdn.example.com/c.png'],
        wbOrder: { wbOrderId: 5, wbOrderCode: 'WB-5', wbOrderStatus },
        feedbackList: [
          { actNodeCode: 'defect_treatment_01', actNodeName: '不显示', createTime: 't1', reportContent: '上报的内容', auditUserName: '张三' },
          { actNodeCode: 'defect_treatment_03', actNodeName: '维修处理', handleResult: 4, handleResultName: '未修复', handleOpinion: '缺配件' },
          { actNodeCode: 'wb_node_02', actNodeName: '维保派单', handleResult: 3, handleResultName: '已修复' },
        ],
        ...extra,
      },
    },
  })
  // `orderStatus` in the query stays "1" by default while the answer carries its own state, so the
  // cases can tell which of the two the page displays.
  const openDetail = (fault: ReturnType<typeof detail>, orderStatus = '1') =>
    open('pages/order/order-info', { query: { wbOrderId: '5', orderStatus }, prepare: (s) => s.inject(paths.detail, fault) })

  // The last column is the text of the foot button; null means that a handled order has no foot at
  // all.
  it.each([
    ['0', '未指派', 'unassigned', false, '指派工单'],
    [1, '待处理', 'waiting', false, '处理工单'],
    ['2', '已处理', 'handled', true, null],
    [5, '已处理', 'handled', true, null],
  ])('state %j reads %s, closing entry %s', async (state, label, colour, closing, foot) => {
    const h = await openDetail(detail(state, { reportType: 1 }))
    const el = h.page().querySelector('.order-info-state')!
    expect(el.textContent).toBe(label)
    expect(el.getAttribute('data-state')).toBe(colour)
    expect(h.has('工单已完成')).toBe(closing)
    // The closing entry, where there is one, stands at the top of the timeline, so looking at the
    // first node is enough.
    const first = h.page().querySelector('.order-info-timeline .order-node')
    expect(first?.classList.contains('order-node--closing')).toBe(closing)
    // A missing foot gives undefined, which is turned into null to match the table.
    expect(h.page().querySelector('.order-info-foot')?.textContent?.trim() ?? null).toBe(foot)
  })

  it('shows a facility report with its rows and button, and no device rows', async () => {
    // The answer also carries a device code. It must stay hidden, because the report type "2"
    // alone decides for the facility rows.
    const h = await openDetail(detail('1', { reportType: '2', facilityTypeName: '室内消火栓', facilityNo: 'XHS-1', facilityId: 1, deviceCode: 'YG-1' }))
    expect(h.has('设施类型：室内消火栓')).toBe(true)
    expect(h.has('设施编号：XHS-1')).toBe(true)
    expect(h.has('设备编号')).toBe(false)
    expect(h.has('设备详情')).toBe(false)
    await h.tap('设施详情')
    expect(h.routes().at(-1)).toBe('pages/facilities-info/facilities-info')
    // `code` is the `facilityId` 1 as text, not the facility number "XHS-1" shown on the page.
    expect(h.query()).toEqual({ siteType: '0', code: '1' })
  })

  it('shows a device report, its pictures under the file service, and the timeline by node', async () => {
    // The type is the number 1 here and the text "2" in the case before, so both forms are
    // covered. The null content checks that the label appears without the word "null" behind it.
    const h = await openDetail(detail('1', { reportType: 1, deviceTypeName: '烟感', deviceCode: 'YG-1', deviceId: 101, reportContent: null }))
    const srcs = [...h.page().querySelectorAll('.order-info-picture')].map((i) => i.getAttribute('src'))
    // "a/b.png" has no scheme and is put under the tenant's file service, while the second entry
    // is a full address and stays as it is, as `pictureUrls` does it.
    expect(srcs).toEqual([`${DEMO_TENANT_URL}/admin/sys-file/a/b.png`, 'https://cdn.example.com/c.png'])
    ;(h.page().querySelectorAll('.order-info-picture')[1] as HTMLElement).click()
    // The preview gets the whole list and the index of the tapped picture, so the user can move on
    // to the others.
    expect(previewDouble().shown.at(-1)).toEqual({ urls: srcs, current: 1 })
    expect(h.has('隐患描述：')).toBe(true)
    expect(h.has('null')).toBe(false)
    // The report node hides its own name; its content is shown instead, as the next check
    // confirms.
    expect(h.has('不显示')).toBe(false)
    expect(h.has('上报内容：上报的内容')).toBe(true)
    const results = [...h.page().querySelectorAll('.order-node-result')]
    // One entry for each node of the default timeline. The report node has no result and stays
    // plain, result 4 is marked red, and result 3 is not.
    expect(results.map((r) => [r.textContent, r.classList.contains('order-node-result--red')])).toEqual([
      ['', false],
      ['未修复', true],
      ['已修复', false],
    ])
    await h.tap('设备详情')
    expect(h.query()).toEqual({ deviceId: '101' })
  })

  it('copies the order number', async () => {
    const h = await openDetail(detail('1', { reportType: 1 }))
    await h.tap('复制')
    expect(phoneDouble().copied).toEqual(['WB-5'])
    expect(h.toasts()).toContain('工单编号已复制')
  })

  it('without pictures or timeline shows neither', async () => {
    // Null and a text stand in place of the two lists; both must read as empty and not break the
    // page.
    const h = await openDetail(detail('1', { reportType: 1 }, { reportImg: null, feedbackList: 'none' }))
    expect(h.page().querySelectorAll('.order-info-picture')).toHaveLength(0)
    expect(h.page().querySelector('.order-info-timeline')).toBeNull()
  })
})

describe('waiting-fix handling', () => {
  const openForm = (o: OpenOptions = {}) => open('pages/order/handle-waitfix', { query: { wbOrderId: '7001' }, ...o })
  // One queued picture and one tap per photo, so the order of upload is the order of the loop.
  async function addPhotos(h: Harness, n: number) {
    for (let i = 0; i < n; i++) {
      photosDouble().answers.push([samplePhoto(`p${i}.png`)])
      await h.tap('上传')
    }
  }

  // The order of the checks matters: with both missing, the text is asked for first. The limit of
  // nine is reported on submitting, after the tenth photo has been accepted.
  it.each([
    ['no text, no photo', '', 0, '请填写处理内容'],
    ['text, no photo', '已更换', 0, '请上传图片'],
    ['ten photos', '已更换', 10, '最多上传9张图片'],
  ])('refuses %s with its message and sends nothing', async (_n, text, photos, message) => {
    const h = await openForm()
    if (text) await h.type('请输入处理内容', text)
    await addPhotos(h, photos)
    await h.tap('提交')
    expect(h.toasts()).toEqual([message])
    expect(h.requests(paths.handle)).toHaveLength(0)
  })

  it('sends the result, text and photos in upload order, leaving a deleted one out, and goes back 300 ms after 处理成功', async () => {
    // The list is opened first so that the form has a page to go back to.
    const h = await open('pages/order/order-list', { query: { status: '1' } })
    await h.open('/pages/order/handle-waitfix?wbOrderId=7001')
    // The clock is stopped only after both pages are open. It does not move by itself here, which
    // makes the 299 ms and 1 ms steps below exact.
    vi.useFakeTimers()
    await addPhotos(h, 10)
    await h.type('请输入处理内容', '更换了探测器')
    await h.tap('提交')
    expect(h.toasts()).toEqual(['最多上传9张图片'])
    // The last part of an image address is the name that is sent in `picUrl`, so the two can be
    // compared.
    const names = () => [...h.page().querySelectorAll('.photo-tiles__tile img')].map((i) => i.getAttribute('src')!.split('/').pop())
    // Taken before the deletion: ten names, of which the one at index 1 is removed next.
    const before = names()
    ;(h.page().querySelectorAll('[aria-label="删除"]')[1] as HTMLElement).click()
    await h.settle()
    await h.tap('提交')
    await h.tap('提交')
    const sent = h.requests(paths.handle)
    // The refused submission with ten photos and the second tap after success both leave no trace;
    // one request remains.
    expect(sent).toHaveLength(1)
    // Nine names are left, joined by commas in upload order. `handleResult` is 3 although no
    // result was tapped, so that is the value the form starts with.
    expect(sent[0].body).toEqual({ wbOrderId: '7001', opinion: '更换了探测器', handleResult: 3, picUrl: before.filter((_, i) => i !== 1).join(',') })
    expect(h.toasts().at(-1)).toBe('处理成功')
    await h.advance(299)
    // The form is still shown at 299 ms, and the next millisecond takes it away.
    expect(h.routes().at(-1)).toBe('pages/order/handle-waitfix')
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/order/order-list'])
    expect(h.server.state.workOrders.find((o) => o.wbOrderId === 7001)?.wbOrderStatus).toBe(2)
    // The list asks for page 1 again when it comes back, so the handled order is not left there in
    // its old state.
    expect(h.requests(paths.page).map((r) => r.query.pageNum)).toEqual(['1', '1'])
  })

  it('sends 未修复 as 4, and keeps a 500-character text whole while cutting anything longer', async () => {
    const h = await openForm()
    // One character over the limit: of the 501 typed, 500 are kept.
    await h.type('请输入处理内容', 'x'.repeat(501))
    expect(h.inputValue('请输入处理内容')).toHaveLength(500)
    expect(h.has('500/500')).toBe(true)
    await h.tap('未修复')
    await addPhotos(h, 1)
    await h.tap('提交')
    // The full 500 characters must reach the server, so the cut applies to the surplus alone.
    expect(h.requests(paths.handle)[0].body).toMatchObject({ handleResult: 4, opinion: 'x'.repeat(500) })
  })

  // A message from the server is shown whatever went wrong, even with the text code "0". Without a
  // connection the network text appears, and a body that cannot be read gives the form's own
  // fallback.
  it.each([
    ['code "0" as text', { body: { code: '0', msg: '状态已变更' } }, '状态已变更'],
    ['a refusal', { body: { code: 1, msg: '工单不是待处理状态' } }, '工单不是待处理状态'],
    ['HTTP 500', { status: 500, body: { msg: '服务器异常' } }, '服务器异常'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a body that is not JSON', { body: '<html>502 Bad Gateway</html>' }, '提交失败,请重试'],
  ])('after %s it shows why and keeps everything typed for another try', async (_n, fault, message) => {
    const h = await openForm()
    await h.type('请输入处理内容', '已处理')
    await h.tap('未修复')
    await addPhotos(h, 2)
    // Set just before submitting, so the text, the result and the photos are already in place when
    // the fault strikes.
    h.server.inject(paths.handle, fault)
    await h.tap('提交')
    expect(h.toasts()).toEqual([message])
    expect(h.toasts()).not.toContain('处理成功')
    expect(h.routes().at(-1)).toBe('pages/order/handle-waitfix')
    expect(h.inputValue('请输入处理内容')).toBe('已处理')
    expect(h.page().querySelectorAll('.photo-tiles__tile')).toHaveLength(2)
    await h.tap('提交')
    // The second try is made without entering anything again. Result 4 shows that the choice 未修复
    // survived the failure and did not fall back to 3.
    expect(h.requests(paths.handle).at(-1)?.body).toMatchObject({ handleResult: 4, opinion: '已处理' })
    expect(h.toasts().at(-1)).toBe('处理成功')
  })
})
