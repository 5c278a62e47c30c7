// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ADMIN, DEMO_TENANT_ID, DEMO_USER } from './seed'
import { inspectionOf } from './seed/patrol'
import { createDemoServer, type DemoServer } from './server'

/**
 * Checks the inspection endpoints by calling handle on a demo server inside the test process. A
 * new server is built before each test, since some tests change stored tasks while others count on
 * the seeded ones. The call helper signs in as the administrator unless told otherwise, sends the
 * request and parses the reply, and the tests compare its data with known task and facility
 * numbers.
 */
let server: DemoServer
beforeEach(() => {
  server = createDemoServer()
})

/**
 * The token comes from whichever server is current at the time of the call, so this must run
 * inside a test, after beforeEach has set one.
 */
const headers = (who: string = DEMO_ADMIN.username) => ({
  Authorization: 'Bearer ' + server.issueTokens(who).access_token,
  'TENANT-ID': String(DEMO_TENANT_ID),
  'content-type': 'application/json',
})
async function call(method: 'GET' | 'POST', url: string, body?: unknown, who?: string) {
  const res = await server.handle({ method, url, headers: headers(who), body: body === undefined ? undefined : JSON.stringify(body) })
  return {
    status: res.status,
    json: JSON.parse(res.body) as { code: number; msg: string; data: { list: Record<string, unknown>[]; hasNextPage: boolean } & Record<string, unknown> },
  }
}

describe('inspection endpoints of the demo tenant', () => {
  it('a filed result changes the task counts the lists answer', async () => {
    const before = (await call('GET', '/daily/task/myTaskV2?deptId=2&inspectionGroupIds=11&pageNum=1')).json.data.list.find((t) => t.id === 4001)
    expect(before).toMatchObject({ doneTotal: 1, todoTotal: 4, skipTotal: 0, allTotal: 5 })
    inspectionOf(server.state).tasks.find((t) => t.id === 4001)!.results.SN0002 = 3
    const after = (await call('GET', '/daily/task/myTaskV2?deptId=2&inspectionGroupIds=11&pageNum=1')).json.data.list.find((t) => t.id === 4001)
    expect(after).toMatchObject({ doneTotal: 1, todoTotal: 3, skipTotal: 1 })
  })

  it.each([
    ['the groups asked for', 'inspectionGroupIds=12', [4003]],
    ['no group id at all: the free tasks', '', [4004, 4005]],
    ["an empty group list: nobody's tasks", 'inspectionGroupIds=', []],
  ])('my tasks with %s', async (_name, ids, want) => {
    // The ids go in as raw query text, so a missing parameter and an empty one stay two different
    // requests.
    const { json } = await call('GET', `/daily/task/myTaskV2?deptId=2&pageNum=1&${ids}`)
    expect(json.data.list.map((t) => t.id)).toEqual(want)
  })

  it('assigns a free task only for a leader of the group, and only once', async () => {
    // The refused try comes first and must leave the task free, or the next assignment would fail
    // too.
    expect((await call('POST', '/daily/task/assignGroup', { taskId: '4004', inspectionGroupId: '11' }, DEMO_USER.username)).json.code).not.toBe(0)
    expect((await call('POST', '/daily/task/assignGroup', { taskId: '4004', inspectionGroupId: '11' })).json.code).toBe(0)
    expect((await call('POST', '/daily/task/assignGroup', { taskId: '4004', inspectionGroupId: '11' })).json.msg).toBe('该任务已被指派')
    const free = (await call('GET', '/daily/task/myTaskV2?deptId=2&pageNum=1')).json.data.list.map((t) => t.id)
    expect(free).toEqual([4005])
  })

  it('the history search filters by every optional field and keeps the old facility lookup', async () => {
    const missed = (await call('GET', '/daily/history/search?deptId=2&isDept=0&checkResult=4&inoutFlag=1&facilityName=应急照明')).json.data.list
    expect(missed.map((r) => r.facilityNo)).toEqual(['SN0004', 'SN0004'])
    const one = (await call('GET', '/daily/history/search?deptId=2&facilityNo=SN0001')).json.data.list
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((r) => r.facilityNo === 'SN0001')).toBe(true)
  })
})
