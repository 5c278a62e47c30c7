// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ADMIN, DEMO_TENANT_ID } from '../../seed'
import { createDemoServer, type DemoServer } from '../../server'

/**
 * Replaced before every test, so devices saved or edited in one case are not seen by the next.
 */
let server: DemoServer
beforeEach(() => {
  server = createDemoServer()
})

/**
 * Hands the request straight to server.handle, signed in as the demo administrator with a newly
 * issued token. The body is sent as JSON text, as a client would send it.
 */
const call = async (method: string, url: string, body?: unknown) => {
  const headers = {
    Authorization: 'Bearer ' + server.issueTokens(DEMO_ADMIN.username).access_token,
    'TENANT-ID': String(DEMO_TENANT_ID),
    'content-type': 'application/json',
  }
  const res = await server.handle({ method, url, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  // json is null for an answer that is not JSON, so such a case has to look at status or res
  // instead.
  return { status: res.status, json: res.headers['content-type']?.includes('json') ? JSON.parse(res.body) : null, res }
}

describe('the demo device adding and editing', () => {
  it('hands the saved devices back beside the known ones', async () => {
    const known = server.state.devices[0]
    // One code that is new and one taken from a seeded device, so the two must end up in different
    // lists of the same answer.
    const rows = [
      { system: 'fc_system_cdz', deviceModel: '99', deviceType: '16', manufacturer: '3', code: 'NEW-9', deptId: 2 },
      { system: known.system, deviceModel: known.deviceModel, code: known.code, deptId: 2 },
    ]
    const { json } = await call('POST', '/device/device/batchSaveDevice', rows)
    expect(json.data.deviceList.map((d: { code: string }) => d.code)).toEqual(['NEW-9'])
    expect(json.data.existDeviceList.map((d: { code: string }) => d.code)).toEqual([known.code])
    // Looks the device up again to show that it was stored and not merely echoed.
    expect((await call('GET', '/device/device/listDeviceByCode?code=NEW-9')).json.data).toHaveLength(1)
  })

  it('updates only a device that names its id, and keeps its code', async () => {
    const d = server.state.devices[0]
    // Without an id the request fails with HTTP status 400, not just with a failure code in the
    // body.
    expect((await call('PUT', '/device/device/updateDevice', { addressDesc: 'x' })).status).toBe(400)
    // The code is sent changed on purpose, to show that it is ignored. The floor goes in as the
    // text "3" and is expected back as the number 3; buildName is not sent, so it has to come from
    // buildId 502.
    const { json } = await call('PUT', '/device/device/updateDevice', { id: d.id, code: 'OTHER', addressDesc: '二层', buildId: 502, floor: '3', mark: '1,2' })
    expect(json.code).toBe(0)
    expect(server.state.devices[0]).toMatchObject({ code: d.code, addressDesc: '二层', buildId: 502, buildName: '明德大厦2号楼', floor: 3, mark: '1,2' })
  })

  // Each row gives system, text, a model id and whether it should be listed. Model 31 is there
  // without filters and disappears under either one; model 91 shows that the text filter still
  // lets matches through.
  it.each([
    ['', '', 31, true],
    ['fc_system_cdz', '', 31, false],
    ['', '无线', 91, true],
    ['', '无线', 31, false],
  ])('narrows the catalogue by system "%s" and text "%s"', async (system, name, modelId, present) => {
    // The search text is Chinese and has to be encoded for the URL.
    const { json } = await call('GET', `/device/deviceModel/listDeviceTypeModel?system=${system}&name=${encodeURIComponent(name)}`)
    // The catalogue is a tree of three levels; the model ids sit on the lowest one.
    const ids = (json.data as { children: { children: { id: number }[] }[] }[]).flatMap((m) => m.children.flatMap((t) => t.children.map((x) => x.id)))
    expect(ids.includes(modelId)).toBe(present)
  })

  it('gives a building floors, and a floor its plan picture which is served', async () => {
    // One basement and twelve floors: -1 is followed directly by 1, with no floor 0.
    expect((await call('GET', '/device/building/getBuildingFloor?buildingId=502')).json.data).toEqual([-1, ...Array.from({ length: 12 }, (_, i) => i + 1)])
    const plan = (await call('GET', '/device/buildingPlan/getBuildingPlanPopup?buildingId=501&deptId=2&floor=1')).json.data
    expect(plan.image).toBe('plan-501-1.png')
    // The plan answer holds a bare file name, which has to be fetchable under /admin/sys-file/.
    expect((await call('GET', '/admin/sys-file/plan-501-1.png')).status).toBe(200)
    // Floor 2 has no picture, and the expected result is empty text and not an error.
    expect((await call('GET', '/device/buildingPlan/getBuildingPlanPopup?buildingId=501&deptId=2&floor=2')).json.data.image).toBe('')
  })
})
