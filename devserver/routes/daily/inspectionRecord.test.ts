/*
 * Files inspection records over the demo server's handle method and checks what is kept. Each test
 * signs in on a server of its own, so a record filed in one test cannot change the counts or the
 * repeat check of another. The filing helper makes a valid request for a given mark, and the
 * refusal cases each spoil a single field of it, so the expected message can come only from that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../server'
import { recordsOf } from '../../seed/records'

/**
 * Returns the server along with the caller, so a test can look into the state as well as at the
 * answers.
 */
async function signedIn() {
  const s = createDemoServer()
  const t = s.issueTokens('admin')
  const headers = { authorization: 'Bearer ' + t.access_token, 'tenant-id': String(s.tenantId) }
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
 * creatTime is in milliseconds but must fall on a full second, so it ends in 000; the refused case
 * below ends in 123.
 */
const filing = (uuidMark: string) => ({
  facilityId: 201,
  taskId: '7001',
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
    // The same mark is sent twice, as a client would after losing the first answer. Equal bodies
    // show that the repeat gives back the first result and not an error.
    const b = await call('POST', '/daily/history/addNew', filing(mark))
    expect(b.body).toEqual(a.body)
    expect(recordsOf(s.state).records.filter((r) => r.uuidMark === mark)).toHaveLength(1)
    const task = await call('GET', '/daily/task/getDetailById?id=7001')
    // A repeat counted as a second filing would raise this total to 3.
    expect((task.body as { data: { doneTotal: number } }).data.doneTotal).toBe(2)
  })

  // The changed field stands after the spread and so replaces the valid value. Each refusal has
  // code 1 and its own message.
  it.each([
    ['a mark that is no UUID', { ...filing('abc') }, 'uuidMark 格式错误'],
    ['no result', { ...filing('3b241101-e2bb-4255-8caf-4136c566a963'), checkResult: '' }, '请选择巡检结果'],
    ['a time with milliseconds', { ...filing('3b241101-e2bb-4255-8caf-4136c566a964'), creatTime: 1767225600123 }, 'creatTime 格式错误'],
  ])('%s is refused', async (_n, body, msg) => {
    const { call } = await signedIn()
    expect((await call('POST', '/daily/history/addNew', body)).body).toMatchObject({ code: 1, msg })
  })
})
