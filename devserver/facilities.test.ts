/*
 * Checks the facility list, detail and editing routes of the demo server and the list of device QR
 * records. Tests that only read share one server with an admin caller. The editing test makes its
 * own, because it moves facility 201 to another building while the detail test expects that
 * facility in its seeded one.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from './server'
import { signedInCaller } from './testCall'

const server = createDemoServer()
const call = signedInCaller(server, 'admin')

describe('demo facilities', () => {
  it('pages a unit’s indoor facilities by status and region, and pages stop with hasNextPage false', async () => {
    // No page size is sent, so the ten rows expected below are the route's own default.
    const p1 = (
      await call('GET', '/daily/facility/page/appV2?deptId=2&isDept=0&groupIds=11&inoutFlag=1&pageNum=1&pName=&cName=&aName=&facilityNo=&originalCode=')
    ).data
    expect(p1.list).toHaveLength(10)
    expect(p1.hasNextPage).toBe(true)
    expect(p1.list.every((r: { inoutFlag: number; buildingName: string }) => r.inoutFlag === 1 && r.buildingName !== '')).toBe(true)
    const repairing = (await call('GET', '/daily/facility/page/appV2?deptId=1&inoutFlag=1&status=2&pageNum=1')).data.list
    // Checked before every test on the rows, because every() is true for an empty list.
    expect(repairing.length).toBeGreaterThan(0)
    expect(repairing.every((r: { status: number }) => r.status === 2)).toBe(true)
    const east = (await call('GET', '/daily/facility/page/appV2?deptId=1&inoutFlag=1&pageNum=1&pName=北京市&cName=北京市&aName=东城区')).data.list
    expect(east.length).toBeGreaterThan(0)
    // The request names a region and no unit, so finding only rows of unit 4 shows that the region
    // did the filtering.
    expect(east.every((r: { deptId: number }) => r.deptId === 4)).toBe(true)
    // The outdoor facilities fit on the first page, so there is no next one.
    const last = (await call('GET', '/daily/facility/page/appV2?deptId=1&inoutFlag=2&pageNum=1')).data
    expect(last.hasNextPage).toBe(false)
    expect((await call('GET', '/daily/facility/page/appV2?deptId=1&inoutFlag=3&pageNum=1')).status).toBe(400)
  })

  it('answers a facility by id and an unknown id with an empty success', async () => {
    const f = (await call('GET', '/daily/facility/getDetailById?id=201')).data
    expect(f).toMatchObject({ id: 201, facilityNo: 'SN0001', inoutFlag: 1, writeNfc: 0, buildingName: '明德大厦1号楼' })
    // An unknown id isn't an error here: the code is 0 and the data null, so callers have to check
    // for null.
    expect(await call('GET', '/daily/facility/getDetailById?id=999999')).toMatchObject({ code: 0, data: null })
  })

  it('saves an edited facility and refuses one without a type or position text', async () => {
    const s = createDemoServer()
    const t = s.issueTokens('admin').access_token
    // Returns the parsed body only, as success and refusal are both told apart by its code and
    // message.
    const post = async (body: unknown) =>
      JSON.parse(
        (
          await s.handle({
            method: 'POST',
            url: '/daily/facility/update',
            headers: { authorization: 'Bearer ' + t, 'tenant-id': String(s.tenantId), 'content-type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).body,
      )
    expect((await post({ id: 201, inoutFlag: 1, facilityTypeId: 2, buildingId: 502, facilityFloor: 4, locationDesc: '4层电梯前室' })).code).toBe(0)
    // Reads the state directly to prove that the edit was stored. The request's locationDesc ends
    // up in the record's location.
    expect(s.state.facilities.find((f) => f.id === 201)).toMatchObject({ buildingId: 502, facilityFloor: 4, location: '4层电梯前室', facilityTypeId: 2 })
    // A single blank counts as no position text, so a check for the empty string alone wouldn't be
    // enough.
    expect((await post({ id: 201, inoutFlag: 1, facilityTypeId: 2, buildingId: 502, facilityFloor: 4, locationDesc: ' ' })).msg).toBe('请填写位置描述')
    // Here the position text is present, so the missing type is what gets reported.
    expect((await post({ id: 201, inoutFlag: 2, locationDesc: 'x' })).msg).toBe('请选择设施类型')
  })

  it('filters device QR records by code, remark and model, without a unit scope', async () => {
    const all = (await call('GET', '/device/deviceQrCode/listDeviceQrCode?pageSize=10&pageNum=1&deviceCode=&remark=&deviceModelId=')).data
    expect(all.list).toHaveLength(10)
    // The total equals the number of all devices in the state, whatever their unit, which shows
    // that no unit limits the list.
    expect(all.total).toBe(server.state.devices.length)
    const one = (await call('GET', '/device/deviceQrCode/listDeviceQrCode?pageSize=10&pageNum=1&deviceCode=YG2024001&remark=&deviceModelId=31')).data
    // Compares the whole list, so a second matching row would fail as well as a wrong field.
    expect(one.list).toEqual([expect.objectContaining({ deviceCode: 'YG2024001', deviceModelId: 31, system: 'fc_system_xfzj', deviceModelName: 'XFZJ-31型' })])
  })
})
