/*
 * Exercises the camera, group and parameter requests by calling a demo server's handle directly,
 * from JSON body to JSON answer. Each case signs in on a server it creates itself, then checks
 * either the answer or the server's state, which shows what a request really stored. The ids,
 * names and counts expected here come from the seed data, so a change to the seeds can break these
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../../server'

/**
 * Returns the server with two helpers that carry the token and tenant headers. They hand back the
 * parsed body alone, so the cases judge success by its code and not by the HTTP status.
 */
function signedIn() {
  const s = createDemoServer()
  const t = s.issueTokens('user')
  const headers = { authorization: `Bearer ${t.access_token}`, 'tenant-id': String(s.tenantId), 'content-type': 'application/json' }
  const post = async (path: string, body: unknown) => JSON.parse((await s.handle({ method: 'POST', url: path, headers, body: JSON.stringify(body) })).body)
  const get = async (url: string) => JSON.parse((await s.handle({ method: 'GET', url, headers })).body)
  return { s, post, get }
}

/**
 * A body that add accepts; each refused case overrides one field, so the refusal can only come
 * from that field.
 */
const NEW = { name: '新摄像机', videoNo: 'N-1', deptId: 2, videoPlatformId: 4, videoTypeId: 1, paramJson: '{"streamFormat":"flv"}' }

describe('the camera record requests', () => {
  it.each([
    ['a number in use', { videoNo: 'XF-0001' }, '设备编号已存在'],
    ['a map inside the map', { paramJson: '{"paramJson":"{}"}' }, 'paramJson 不能嵌套'],
    ['a map that is a list', { paramJson: '[1]' }, 'paramJson 必须是 JSON 对象'],
    ['a map that is not JSON', { paramJson: '{' }, 'paramJson 不是合法的 JSON'],
  ])('refuses to add a camera with %s', async (_what, change, msg) => {
    const { s, post } = signedIn()
    const before = s.state.cameras.length
    expect(await post('/video/videodevice/add', { ...NEW, ...change })).toMatchObject({ code: 1, msg })
    // An unchanged count shows that the refusal came before the camera was pushed into the store.
    expect(s.state.cameras).toHaveLength(before)
  })

  it('adds a camera under a new id with its platform’s and type’s names, and reads it back without the stream token', async () => {
    const { s, post, get } = signedIn()
    // The id and liveToken sent here are dropped by the route, which takes the id from its own
    // counter.
    expect(await post('/video/videodevice/add', { ...NEW, id: 1, liveToken: 'x' })).toMatchObject({ code: 0 })
    const added = s.state.cameras.at(-1)!
    expect(added).toMatchObject({ name: '新摄像机', videoPlatformName: '海康ISC平台', deviceTypeName: '枪机', deptName: '明德大厦物业管理有限公司' })
    expect(added.id).not.toBe(1)
    const read = await get(`/video/videodeviceApp/getVideoDeviceDetailInfo?videoId=${added.id}`)
    expect(read.data).toMatchObject({ id: added.id, videoNo: 'N-1', videoLiveAddress: added.liveUrl })
    expect(read.data).not.toHaveProperty('liveToken')
  })

  it('updates a camera but keeps its number', async () => {
    const { s, post } = signedIn()
    // The route writes the old videoNo back after merging the body, so the name changes and the
    // number does not.
    expect(await post('/video/videodevice/update', { id: 9302, videoNo: 'CHANGED', name: '改名' })).toMatchObject({ code: 0 })
    expect(s.state.cameras.find((c) => c.id === 9302)).toMatchObject({ videoNo: 'XF-0002', name: '改名' })
  })

  it('pages the groups’ members and deletes a group', async () => {
    const { s, get } = signedIn()
    const page = await get('/video/appVideoGroup/getVideoByGroup?groupId=12&pageNum=2&pageSize=10')
    expect(page.data).toMatchObject({ pageNum: 2, hasNextPage: false })
    // The group has 14 members, so pages of 10 leave 4 for page 2 and nothing after it.
    expect(page.data.list).toHaveLength(4)
    expect((await get('/video/appVideoGroup/getGroupById?groupId=12')).data).toMatchObject({ groupName: '全部摄像机', videoDeviceCount: 14 })
    expect(await get('/video/appVideoGroup/delGroup?groupId=12')).toMatchObject({ code: 0 })
    expect(s.state.videoGroups.map((g) => g.id)).toEqual([11, 13, 14])
  })

  it.each([
    ['/admin/parameterSet/queryParameterInfo?platform=1&type=12', ['deviceSerial', 'validateCode']],
    ['/admin/parameterSet/queryParameterInfo?platform=2&type=12', []],
  ])('answers the parameters of %s', async (url, names) => {
    const { get } = signedIn()
    expect((await get(url)).data.map((d: { englishName: string }) => d.englishName)).toEqual(names)
  })
})
