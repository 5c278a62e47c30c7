/*
 * Drives the filing route through the demo server's request handler and checks what the other
 * routes then report. Each test signs in to a server of its own, so filings from one test do not
 * count in the next. Filings that succeed are followed through the stored records, the task's
 * totals, the hub list, the history search and the single record. Refused ones are checked by code
 * 1 and their message.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../server'
import { recordsOf } from '../../seed/records'

async function signedIn() {
  const s = createDemoServer()
  const t = s.issueTokens('admin')
  const headers = { authorization: 'Bearer ' + t.access_token, 'tenant-id': String(s.tenantId) }
  // Sends a request the way a client would, with the body as JSON text and the content type set
  // only when there is a body, and parses the answer back.
  const call = async (method: string, url: string, body?: unknown) => {
    const res = await s.handle({
      method,
      url,
      headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: JSON.parse(res.body) as unknown }
  }
  return { s, call }
}

/**
 * A valid filing for a facility on the line of task 4003. Tests vary one field at a time, so a
 * refusal can be traced to that field. The facility id is a number and the task id a text on
 * purpose of matching: the route compares both as text.
 */
const filing = (uuidMark: string) => ({
  facilityId: 201,
  taskId: '4003',
  checkResult: 1,
  creatTime: 1767225600000,
  uuidMark,
  inspectionImageList: [{ imageId: 1, imageName: 'x.png' }],
})

describe('filing inspection records', () => {
  it('one record per mark: the repeat answers as the first, and the task counts it once', async () => {
    const { s, call } = await signedIn()
    const mark = '3b241101-e2bb-4255-8caf-4136c566a962'
    const a = await call('POST', '/daily/history/addNew', filing(mark))
    const b = await call('POST', '/daily/history/addNew', filing(mark))
    expect(b.body).toEqual(a.body)
    // Equal answers alone would not prove that nothing was added, so the stored records are
    // counted as well.
    expect(recordsOf(s.state).records.filter((r) => r.uuidMark === mark)).toHaveLength(1)
    const task = await call('GET', '/daily/task/getDetailById?id=4003')
    expect((task.body as { data: { doneTotal: number } }).data.doneTotal).toBe(1)
  })

  it("a filed result counts in the hub's task list and is found in the history", async () => {
    const { call } = await signedIn()
    // Reads the task afresh on each call, so the same helper gives the count before and after the
    // filing.
    const hub = async () =>
      (
        (await call('GET', '/daily/task/myTaskV2?inspectionGroupIds=11,12&pageNum=1&pageSize=20')).body as {
          data: { list: { id: number; doneTotal: number }[] }
        }
      ).data.list.find((t) => t.id === 4003)
    expect((await hub())?.doneTotal).toBe(0)
    const id = ((await call('POST', '/daily/history/addNew', filing('3b241101-e2bb-4255-8caf-4136c566a965'))).body as { data: number }).data
    expect((await hub())?.doneTotal).toBe(1)
    const found = (await call('GET', '/daily/history/search?facilityNo=SN0001&checkResult=1&pageNum=1&pageSize=100')).body as {
      data: { list: { id: number }[] }
    }
    expect(found.data.list.map((r) => r.id)).toContain(id)
    expect((await call('GET', `/daily/history/getDetailById?id=${id}`)).body).toMatchObject({ data: { facilityNo: 'SN0001', locationDesc: '3层东侧走廊' } })
  })

  it("a facility off the task's line is refused", async () => {
    const { call } = await signedIn()
    // Facility 202 is not on the line of task 4003, and the answer is the same as for an id that
    // does not exist.
    const body = { ...filing('3b241101-e2bb-4255-8caf-4136c566a966'), facilityId: 202 }
    expect((await call('POST', '/daily/history/addNew', body)).body).toMatchObject({ code: 1, msg: '设施或任务不存在' })
  })

  // Each row breaks one field and carries a mark of its own, so no row can be answered as a repeat
  // of another.
  it.each([
    ['a mark that is no UUID', { ...filing('abc') }, 'uuidMark 格式错误'],
    ['no result', { ...filing('3b241101-e2bb-4255-8caf-4136c566a963'), checkResult: '' }, '请选择巡检结果'],
    ['a time with milliseconds', { ...filing('3b241101-e2bb-4255-8caf-4136c566a964'), creatTime: 1767225600123 }, 'creatTime 格式错误'],
  ])('%s is refused', async (_n, body, msg) => {
    const { call } = await signedIn()
    expect((await call('POST', '/daily/history/addNew', body)).body).toMatchObject({ code: 1, msg })
  })
})
