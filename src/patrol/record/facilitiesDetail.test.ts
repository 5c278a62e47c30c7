/*
 * Opens the record detail page with a state and an id in its query and checks what it shows for
 * normal, abnormal, skipped, incomplete and failed records. The state bar follows the query, while
 * the sections depend on the loaded record, so the bar survives a failed load. Records come from
 * the demo server's data or from withRecord, which replaces the answer for one request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type OpenOptions } from '../../platform/testing/harness'
import { phoneDouble } from '../../platform/phone'
import { previewDouble } from '../../platform/preview'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'

const DETAIL = 'pages/facilities-detail/facilities-detail'

async function detail(q: string, o: OpenOptions = {}) {
  // Starting on another page puts the detail on top of a stack, as when it is reached from within
  // the app.
  const h = await openApp('pages/me/index', { signedInAs: 'admin', ...o })
  await h.open(`/${DETAIL}?${q}`)
  return h
}

/**
 * The injected answer holds only facilityNo and the given fields, so whatever a test leaves out is
 * truly missing from the record.
 */
const withRecord = (fields: Record<string, unknown>): OpenOptions => ({
  prepare: (s) => s.inject('/daily/history/getDetailById', { body: { code: 0, data: { facilityNo: 'SN0009', ...fields } } }),
})

describe('the record detail', () => {
  it('an abnormal record: inspector, both item sections, points, photos and the handling', async () => {
    const h = await detail('siteType=0&state=2&id=8801')
    const t = h.text()
    for (const s of ['异常', 'SN0003', '室内消火栓', '明德大厦1号楼', '地下车库入口', '张建国', '陕西省西安市雁塔区科技路18号']) expect(t).toContain(s)
    expect(t).toContain('检查项')
    expect(t).toContain('检测项')
    expect(t).toContain('出水压力(MPa)0.35')
    expect(t).toContain('管网压力：0.42')
    expect(t).toContain('问题描述：水带老化开裂')
    expect(t).toContain('处理措施：当场处理')
    expect(h.page().querySelectorAll('.record__photos img')).toHaveLength(2)
    // For a single item 0 means abnormal, whereas the state of the whole record uses 2 for it.
    expect(h.page().querySelector('.record__dot[data-check="0"]')?.textContent).toBe('异常')
    await h.tap('复制')
    expect(phoneDouble().copied).toEqual(['SN0003'])
  })

  it('the state bar shows a picture for each state; skipped and missed share one', async () => {
    const pictures: Record<string, string | null | undefined> = {}
    for (const state of ['1', '2', '3', '4']) {
      const h = await detail(`siteType=1&state=${state}&id=8802`)
      pictures[state] = h.page().querySelector('.record__state img')?.getAttribute('src')
    }
    // Four states give three distinct addresses because 3 and 4 share one.
    expect(new Set(Object.values(pictures)).size).toBe(3)
    expect(pictures['3']).toBe(pictures['4'])
    // Without this check a state bar lacking its picture could pass, since undefined also counts
    // as a value in the Set.
    expect(Object.values(pictures).every((p) => !!p)).toBe(true)
  })

  it('a skipped record shows the facility and the plan only', async () => {
    const h = await detail('siteType=1&state=3&id=8802')
    const t = h.text()
    expect(t).toContain('跳过原因：施工围挡无法靠近')
    expect(t).toContain('计划完成时间：')
    // These labels belong to parts that need an actual inspection, so a skipped record must not
    // show even their headings.
    for (const s of ['巡检人', '检查项', '问题描述', '位置描述']) expect(t).not.toContain(s)
  })

  // The third column must appear and the fourth must not. Null fields may not leak into the page
  // as the word "null" or as a bare "F-". An item typed as text '2' shows its name with an empty
  // value, while one typed with the number 1 is not listed under its heading.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a missing floor', { facilityFloor: null, locationDesc: '东侧', buildingName: null }, '东侧', ['null', 'F-']],
    [
      'items with number data types',
      { inspectionOptionRelationList: [{ id: 1, dataType: 1, itemContent: '数字类型', inputType: 2, checkStatus: 1 }] },
      '检查项',
      ['数字类型'],
    ],
    [
      'a typed value that is null',
      { inspectionOptionRelationList: [{ id: 1, dataType: '2', itemContent: '压力', inputType: 1, inputContent: null }] },
      '压力',
      ['null'],
    ],
    ['lists that are not lists', { inspectionOptionRelationList: 'x', inspectionPointList: 3, inspectionImageList: {} }, 'SN0009', ['测点', '检查项']],
  ])('%s', async (_n, fields, shown, hidden) => {
    const h = await detail('siteType=0&state=1&id=1', withRecord(fields))
    expect(h.text()).toContain(shown)
    for (const s of hidden) expect(h.text()).not.toContain(s)
  })

  it('photo names are encoded in their addresses, and a tap previews them all', async () => {
    const h = await detail(
      'siteType=0&state=1&id=1',
      withRecord({
        inspectionImageList: [
          { id: 1, fileName: 'a b#1.png' },
          { id: 2, fileName: 'c.png' },
        ],
      }),
    )
    const srcs = [...h.page().querySelectorAll('.record__photos img')].map((i) => i.getAttribute('src'))
    // The blank becomes %20 and the hash %23. Unencoded, the hash would cut the address off at "a
    // b", as a browser treats the rest as a fragment.
    expect(srcs).toEqual([`${DEMO_TENANT_URL}/admin/sys-file/a%20b%231.png`, `${DEMO_TENANT_URL}/admin/sys-file/c.png`])
    await h.tapSelector('.record__photos img:nth-of-type(2)')
    // The preview counts from 0, so the second photo is index 1.
    expect(previewDouble().shown.at(-1)).toMatchObject({ current: 1 })
  })

  // The server's msg is preferred whatever the status. A success without data stays silent, and an
  // error without words falls back to the network message.
  it.each<[string, object, string[]]>([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '记录服务异常' } }, ['记录服务异常']],
    ['a refusal', { body: { code: 1, msg: '巡检记录不存在' } }, ['巡检记录不存在']],
    ['no data', { body: { code: 0, data: null } }, []],
    ['an error status without words', { status: 502, body: '' }, ['网络错误,请重试!']],
    ['no answer', { drop: true }, ['网络错误,请重试!']],
  ])('%s: the state bar and empty sections, no crash', async (_n, fault, toasts) => {
    const h = await detail('siteType=0&state=1&id=1', { prepare: (s) => s.inject('/daily/history/getDetailById', fault) })
    // This word comes from state=1 in the query, so it shows although no record arrived.
    expect(h.text()).toContain('正常')
    expect(h.text()).not.toContain('检查项')
    expect(h.toasts()).toEqual(toasts)
  })
})
