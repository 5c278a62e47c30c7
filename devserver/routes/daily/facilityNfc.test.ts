/*
 * Drives the demo server through its handle method, with no network socket, and checks both the
 * answers and the state behind them. One server and one admin token serve all the cases here, so a
 * flag written by one case is still there for the next. The call helper joins the HTTP status with
 * the fields of the parsed body, which lets a case tell a malformed request (status 400) from a
 * refused one (status 200 with code 1).
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../server'

const server = createDemoServer()
const token = server.issueTokens('admin').access_token
const call = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
  const res = await server.handle({
    method,
    url,
    headers: { authorization: 'Bearer ' + token, 'tenant-id': String(server.tenantId), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, ...(JSON.parse(res.body) as { code: number; msg: string; data: unknown }) }
}
const flag = (id: number) => server.state.facilities.find((f) => f.id === id)?.writeNfc

describe('demo tag flags, plans and labels', () => {
  // The row order matters: the first row sets the flag of 201 to 1 and the second clears it, so
  // the refused rows after them expect the 0 left behind. An id may come as text, but a flag of
  // '1' may not.
  it.each([
    [{ id: 201, writeNfc: 1 }, 200, 0, 1],
    [{ id: '201', writeNfc: 0 }, 200, 0, 0],
    [{ id: 201, writeNfc: 2 }, 400, 1, 0],
    [{ id: 201, writeNfc: '1' }, 400, 1, 0],
    [{ writeNfc: 1 }, 400, 1, 0],
    [{ id: 999999, writeNfc: 1 }, 200, 1, 0],
  ])('updateWriteNfc %j', async (body, status, code, after) => {
    const r = await call('POST', '/daily/facility/updateWriteNfc', body)
    expect([r.status, r.code]).toEqual([status, code])
    expect(flag(201)).toBe(after)
  })

  // NOPE expects null as data: a facility without a plan is a normal answer.
  it.each([
    ['SN0001', { taskId: 4001, inspectionGroupId: 11, historyId: null }],
    ['SW0001', { taskId: 4007, inspectionGroupId: 12, historyId: 8801 }],
    ['NOPE', null],
  ])('planStatus of %s', async (no, data) => {
    expect((await call('GET', '/daily/facility/planStatus?facilityNo=' + no)).data).toEqual(data)
  })

  it('answers the label record of a facility and refuses an unknown one', async () => {
    const r = await call('GET', '/daily/facility/qrCodeDownload?id=201')
    expect(r.data).toMatchObject({ id: 201, facilityNo: 'SN0001', facilityName: '3层东侧灭火器箱', locationDesc: '1号楼3层东侧', qrcodeId: 6 })
    expect((await call('GET', '/daily/facility/qrCodeDownload?id=999999')).code).toBe(1)
    expect((await call('GET', '/daily/facility/qrCodeDownload')).status).toBe(400)
  })
})
