// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ADMIN, DEMO_TENANT_ID } from '../../seed'
import { createDemoServer, type DemoServer } from '../../server'

/**
 * Exercises the batch add route through the server's own request handling, with real tokens and a
 * JSON body. Each test gets a new server in this shared variable, and the helpers read it when
 * called. The tests compare the answer with the device list in the server's state, so they cover
 * both what is returned and what is stored.
 */
let server: DemoServer
beforeEach(() => {
  server = createDemoServer()
})

/**
 * A function rather than a constant, because the token must come from the server made for the
 * current test.
 */
const headers = () => ({
  Authorization: 'Bearer ' + server.issueTokens(DEMO_ADMIN.username).access_token,
  'TENANT-ID': String(DEMO_TENANT_ID),
  'content-type': 'application/json',
})
/**
 * Returns the status next to the parsed body, since the refusals are judged by status alone.
 */
const save = async (body: unknown) => {
  const res = await server.handle({ method: 'POST', url: '/device/device/batchSaveDevice', headers: headers(), body: JSON.stringify(body) })
  return { status: res.status, json: JSON.parse(res.body) as { code: number; data: { existDeviceList: unknown[] } | null } }
}

describe('the demo batch add', () => {
  it('adds new codes to the unit and hands back the known ones', async () => {
    const known = server.state.devices[0]
    const fresh = { system: 'fc_system_xfys', deviceModel: 42, code: 'XFYS-NEW-1', deptId: 2 }
    // Built from a device already in the state, so its code is known while its system and model
    // still pass the row check.
    const again = { system: known.system, deviceModel: known.deviceModel, code: known.code, deptId: 2 }
    const before = server.state.devices.length
    const { json } = await save([fresh, again])
    expect(json.data?.existDeviceList).toEqual([again])
    expect(server.state.devices).toHaveLength(before + 1)
    // The request sent neither type name, status nor building. The route fills them in from the
    // model, a fixed default and the unit's building.
    expect(server.state.devices.at(-1)).toMatchObject({ code: 'XFYS-NEW-1', deptId: 2, deviceTypeName: '压力传感器', status: 2, buildId: 501 })
  })

  // Each case breaks one rule of the row check. The last puts a valid row first, to show that it
  // isn't stored when a later one fails.
  it.each([
    ['a record instead of a list', { code: 'A' }],
    ['a model of another system', [{ system: 'fc_system_xfys', deviceModel: 31, code: 'A', deptId: 2 }]],
    ['no code', [{ system: 'fc_system_xfys', deviceModel: 42, code: '', deptId: 2 }]],
    ['no unit', [{ system: 'fc_system_xfys', deviceModel: 42, code: 'A' }]],
    [
      'one bad row among good ones',
      [
        { system: 'fc_system_xfys', deviceModel: 42, code: 'B', deptId: 2 },
        { system: 'x', deviceModel: 1, code: 'C', deptId: 2 },
      ],
    ],
  ])('refuses %s', async (_n, body) => {
    const before = server.state.devices.length
    expect((await save(body)).status).toBe(400)
    // The status alone would not reveal a row stored before the refusal.
    expect(server.state.devices).toHaveLength(before)
  })
})
