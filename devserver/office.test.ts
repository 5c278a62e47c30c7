// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ADMIN } from './seed'
import { REPORT_PHOTOS } from './seed/office'
import { createDemoServer, type DemoServer } from './server'
import { signedInCaller } from './testCall'

/**
 * Checks the special work reports, material audits and stock lists of the demo tenant through a
 * caller signed in as the demo admin. Each test starts from a newly seeded server, so what one
 * saves, decides or deletes is not seen by the next. Expected counts and ids therefore lean on the
 * seed, and changing the seed can break them. An answer's `code` is 0 on success; otherwise `msg`
 * says why.
 */
let server: DemoServer
let call: ReturnType<typeof signedInCaller>
beforeEach(() => {
  server = createDemoServer()
  // The caller is bound to one server, so it has to be made anew after the server is.
  call = signedInCaller(server, DEMO_ADMIN.username)
})

/**
 * A report the server accepts as it stands; the tests spread it and replace single fields. The
 * photos are names the seed already stores, since a name that was never stored is refused.
 */
const body = {
  realName: '孙师傅',
  deptId: 2,
  detailedAddress: '1号楼',
  latLud: '',
  workStartTime: '2026-12-30 08:00:00',
  workEndTime: '2026-12-30 10:00:00',
  videoIdList: [9301, 9302],
  specialWorkType: 'hot_work',
  idCardPhoto1: REPORT_PHOTOS[0],
  idCardPhoto2: REPORT_PHOTOS[1],
  qualificationCert: REPORT_PHOTOS[2],
  reportForm: REPORT_PHOTOS[3],
}

describe('special work reports of the demo tenant', () => {
  it('a saved report is listed pending with its cameras, can be changed while pending and deleted', async () => {
    const saved = await call('POST', '/video/fireReportApp/saveFireReport', body)
    expect(saved.code).toBe(0)
    const list = await call('GET', '/video/fireReport/getFireReportList?pageSize=10&pageNum=1&deptId=2&isDept=0&specialWorkType=hot_work')
    // The seed has reports of its own in this list, so the new one is found by the id that saving
    // returned.
    const row = list.data.list.find((r: { id: number }) => r.id === saved.data)
    expect(row).toMatchObject({ handleResult: 0, realName: '孙师傅', workTime: '2026-12-30 08:00:00 至 2026-12-30 10:00:00' })
    expect(row.buildId).toBeUndefined()
    // The ids sent in `videoIdList` come back as full camera entries, in the order they were sent.
    expect(row.videoList.map((v: { id: number }) => v.id)).toEqual([9301, 9302])
    expect(row.videoList[0].videoLiveAddress).toMatch(/^wss?:|^https?:/)
    expect((await call('POST', '/video/fireReport/updateSpecialWork', { ...body, id: saved.data, realName: '孙工' })).code).toBe(0)
    expect((await call('GET', `/video/fireReport/getFireReport?id=${saved.data}`)).data.realName).toBe('孙工')
    expect((await call('GET', `/video/fireReport/deleteSpecialWork?id=${saved.data}`)).code).toBe(0)
    // After the deletion, reading the report must give an error code rather than the old record.
    expect((await call('GET', `/video/fireReport/getFireReport?id=${saved.data}`)).code).not.toBe(0)
  })

  // Each case changes one field of the valid body, so a refusal can only come from that field.
  it.each([
    ['six cameras', { videoIdList: [9301, 9302, 9303, 9304, 9305, 9306] }],
    ['no camera', { videoIdList: [] }],
    ['a photo never stored', { reportForm: 'nowhere.png' }],
    ['no applicant', { realName: '' }],
  ])('refuses a report with %s, saying why', async (_, over) => {
    const out = await call('POST', '/video/fireReportApp/saveFireReport', { ...body, ...over })
    expect(out.code).not.toBe(0)
    expect(out.msg).not.toBe('')
  })

  it('the seed holds every review state and notices with markup to strip', async () => {
    const list = await call('GET', '/video/fireReport/getFireReportList?pageSize=10&pageNum=1&deptId=2&isDept=0&specialWorkType=')
    // Comparing sets ignores order and repeats: all three states must occur among the first ten
    // rows, and no other state may.
    expect(new Set(list.data.list.map((r: { handleResult: number }) => r.handleResult))).toEqual(new Set([0, 10, 20]))
    const notice = await call('GET', '/admin/specialWorkNotice/getSpecialWorkNotice?deptId=2')
    // The server hands the markup out as stored, which gives the app's stripping something to work
    // on.
    expect(notice.data[0].workNotice).toContain('<script>')
  })
})

describe('material audits and stock of the demo tenant', () => {
  it('a pending audit is decided once', async () => {
    const page = await call('GET', '/admin/audit/auditPage?pageSize=10&pageNum=1&deptId=2&isDept=0&auditType=')
    // The total counts all matching records, not the page, which holds ten at most.
    expect(page.data.total).toBe(12)
    const pending = page.data.list.find((a: { auditStatus: number }) => a.auditStatus === 0)
    expect((await call('POST', '/admin/audit/updateAuditData', { ...pending, auditStatus: 1 })).code).toBe(0)
    // The same row is sent again with another decision. The refusal shows that the server goes by
    // the status it stored after the first call, not by what the caller sends.
    expect((await call('POST', '/admin/audit/updateAuditData', { ...pending, auditStatus: 2 })).msg).toBe('该记录已审核')
  })

  it('stock pages by nine and filters by name and type', async () => {
    const page = await call('GET', '/admin/materialType/inventoryPage?pageNum=3&pageSize=9&deptId=2&isDept=0&materialName=&materialTypeId=')
    expect(page.data).toMatchObject({ pages: 3 })
    // Two full pages of nine and two rows on the third make 20 stock rows in the seed.
    expect(page.data.list).toHaveLength(2)
    const typed = await call('GET', '/admin/materialType/inventoryPage?pageNum=1&pageSize=9&deptId=2&isDept=0&materialName=灭火器&materialTypeId=31')
    expect(typed.data.list.every((s: { materialTypeId: number }) => s.materialTypeId === 31)).toBe(true)
  })
})
