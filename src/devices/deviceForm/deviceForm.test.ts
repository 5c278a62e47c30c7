/*
 * Exercises the device edit screen end to end: the harness runs the app against the demo server,
 * and the cases type and tap as a user would. `openForm` picks and adjusts one device in the
 * server's state before the app opens, then stacks the form on the home page. Cases then compare
 * what the rows show, the body sent to the update path, the toasts and the page stack. Faults for
 * the device's own read go in before opening, faults for the save afterwards, so each meets the
 * intended request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { getCurrentPages } from '../../platform/pages'
import { photosDouble, samplePhoto } from '../../platform/photos'
import type { DemoServer } from '../../../devserver/server'
import type { Fault } from '../../../devserver/types'

const FORM = 'pages/equipment-add/equipment-add'
const UPDATE = '/device/device/updateDevice'
const HOME = 'pages/index/index'

/** The form opened for editing over the home page, on a device of the user's unit. */
async function openForm(o: OpenOptions & { device?: (s: DemoServer) => Record<string, unknown>; readFault?: Fault } = {}) {
  // Stays 0 until `prepare` has run inside `openApp`, so the form's route can be built only after
  // that call resolves.
  let id = 0
  const h = await openApp(HOME, {
    signedInAs: 'user',
    ...o,
    // Stands after `...o` and so replaces a caller's `prepare`; that is why it calls the caller's
    // first, whose changes the search below then sees.
    prepare: (s) => {
      o.prepare?.(s)
      // Cases rely on unit 2 and building 501, as in the expected `buildId` and the floor-plan
      // query; the demo data must hold such a device.
      const d = s.state.devices.find((x) => x.deptId === 2 && x.buildId === 501)!
      // Overrides go onto the state's own record before the form reads it, so the screen loads
      // them like real data.
      Object.assign(d, o.device?.(s) ?? {})
      id = d.id
      // The read path ends in the device's id, so the fault can be set only once the device is
      // chosen.
      if (o.readFault) s.inject('/device/device/' + id, o.readFault)
    },
  })
  await h.open(`/${FORM}?type=edit&id=${id}`)
  return { h, id, device: h.server.state.devices.find((d) => d.id === id)! }
}

/**
 * Finds a row by its exact label. An input's value wins over the row's text, so an empty input
 * gives '' while a missing row gives null.
 */
const rowValue = (h: Harness, label: string) => {
  const row = [...h.page().querySelectorAll('.device-form-row')].find((r) => r.querySelector('.device-form-label')?.textContent === label)
  const input = row?.querySelector('input')
  return input ? input.value : (row?.querySelector('.device-form-value')?.textContent?.trim() ?? null)
}
const labels = (h: Harness) => [...h.page().querySelectorAll('.device-form-label')].map((e) => e.textContent)

describe('device form', () => {
  it('opens the device for editing: code fixed, its system, model, building, floor and position shown', async () => {
    const { h, device } = await openForm()
    expect(h.has('编辑设备')).toBe(true)
    expect(rowValue(h, '设备编号')).toBe(device.code)
    expect((h.page().querySelector('[placeholder="请填写设备编号"]') as HTMLInputElement).disabled).toBe(true)
    expect(rowValue(h, '所属系统')).toBe(device.systemName)
    expect(rowValue(h, '厂商、类型、型号')).toContain(device.deviceTypeName)
    expect(rowValue(h, '所属建筑')).toBe(device.buildName)
    expect(rowValue(h, '楼层')).toBe(`${device.floor}F`)
    expect(rowValue(h, '位置描述')).toBe(device.addressDesc)
  })

  it.each([
    ['消防主机', 'fc_system_wxgy', true],
    ['火灾自动报警系统', 'fc_system_xfzj', false],
  ])('system name %s decides the host rows, whatever the code', async (systemName, system, shown) => {
    const { h } = await openForm({ device: () => ({ systemName, system }) })
    // Checks the three rows one by one against the same flag, so a single row that came or went on
    // its own would fail.
    for (const l of ['所属主机', '回路', '地址']) expect(labels(h).includes(l)).toBe(shown)
  })

  it('saves the edited record by the device update and goes back; the server keeps it', async () => {
    const { h, id, device } = await openForm()
    // `&` and `#` carry meaning in a URL, so this text shows whether the position travels whole.
    await h.type('请填写位置描述', '二层&东侧#3')
    await h.tap('保存')
    const body = h.requests(UPDATE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ id, code: device.code, addressDesc: '二层&东侧#3', buildId: 501 })
    // `toMatchObject` ignores extra keys, so a key that must stay out of the body needs its own
    // check.
    expect(body).not.toHaveProperty('deviceLevel3')
    expect(h.toasts()).toContain('保存成功')
    expect(h.routes()).toEqual([HOME])
    // Looked up again by id, so the check holds whether the server changes the record in place or
    // replaces it.
    expect(h.server.state.devices.find((d) => d.id === id)!.addressDesc).toBe('二层&东侧#3')
  })

  it('saves a fire host device with its host, loop and address', async () => {
    const { h, id } = await openForm({ device: () => ({ systemName: '消防主机' }) })
    await h.tap('请选择所属主机')
    const host = h.server.state.devices.find((d) => d.deptId === 2 && d.deviceTypeName === '消防主机')!
    await h.tap(host.code)
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请填写回路')
    await h.type('请填写回路', '2')
    await h.type('请填写地址', '17')
    await h.tap('保存')
    // One request after two taps proves that the first save, stopped by the missing loop, sent
    // nothing.
    expect(h.requests(UPDATE)).toHaveLength(1)
    expect(h.requests(UPDATE)[0].body).toMatchObject({ id, mainEngine: String(host.id), loopBack: '2', address: '17' })
  })

  it('refuses to save without a position text and sends nothing', async () => {
    const { h } = await openForm()
    await h.type('请填写位置描述', '')
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe('请填写位置描述')
    expect(h.requests(UPDATE)).toHaveLength(0)
  })

  // In the last row the code is the text '0': it counts as a refusal, and because `msg` is empty
  // the form's own words appear.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '数据库繁忙' } }, '数据库繁忙'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code non-zero', { body: { code: 1, msg: '设备编号已存在' } }, '设备编号已存在'],
    ['code as text', { body: { code: '0', msg: '' } }, '保存失败！'],
  ])('a refused save (%s) shows why, stays and keeps what was typed', async (_, fault, text) => {
    const { h } = await openForm()
    await h.type('请填写位置描述', '新的位置')
    h.server.inject(UPDATE, fault)
    await h.tap('保存')
    expect(h.toasts().at(-1)).toBe(text)
    // The line above reads just the last toast; this one rules out a success shown before it.
    expect(h.toasts()).not.toContain('保存成功')
    expect(h.routes()).toEqual([HOME, FORM])
    expect(h.inputValue('请填写位置描述')).toBe('新的位置')
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '设备不存在' } }],
    ['data null', { body: { code: 0, data: null } }],
  ])('a device that did not load (%s) is never sent', async (_, fault) => {
    const { h } = await openForm({ readFault: fault })
    // Filling in the position makes sure that the check for an empty position isn't what holds the
    // save back.
    await h.type('请填写位置描述', '写了也不发')
    await h.tap('保存')
    expect(h.requests(UPDATE)).toHaveLength(0)
    expect(h.inputValue('请填写位置描述')).toBe('写了也不发')
    expect(h.routes()).toEqual([HOME, FORM])
  })

  it('hides "上传" from 9 pictures on and brings it back when one is removed; an upload appends its name', async () => {
    // The device starts with p0 to p7, so the one upload below makes the ninth picture.
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}.png`)
    const { h } = await openForm({ device: () => ({ picUrlList: nine.slice(0, 8) }) })
    // Queued before the tap, because the photo double must have its answer ready when "上传" asks
    // for a picture.
    photosDouble().answers.push([samplePhoto('a.png')])
    await h.tap('上传')
    expect(h.page().querySelectorAll('.device-form-picture')).toHaveLength(9)
    expect(h.has('上传')).toBe(false)
    await h.tapSelector('.device-form-badge')
    expect(h.has('上传')).toBe(true)
    await h.tap('保存')
    const sent = (h.requests(UPDATE)[0].body as { picUrlList: string[] }).picUrlList
    // Eight pictures plus one upload less the removed p0 leave eight: p1 to p7 in their old order,
    // then the uploaded one, which is counted here but not compared.
    expect(sent.slice(0, 7)).toEqual(nine.slice(1, 8))
    expect(sent).toHaveLength(8)
  })

  it('takes the mark the floor-plan marker writes back, and a new building drops floor and mark', async () => {
    const { h } = await openForm({ device: () => ({ mark: '' }) })
    await h.tap('平面图标记')
    expect(h.routes()).toEqual([HOME, FORM, 'pages/marker/marker'])
    expect(h.query()).toMatchObject({ buildId: '501', buildDeptId: '2' })
    // With the marker on top, the form is the last page but one. Writing into its `pageParams`
    // plays the marker's part of handing the mark back.
    const below = getCurrentPages().at(-2)!.$vm as { pageParams: { mark: string } }
    below.pageParams.mark = '120,48'
    await h.back()
    expect(rowValue(h, '平面图标记')).toContain('120,48')

    await h.tap('所属建筑')
    await h.tap('明德大厦2号楼')
    expect(rowValue(h, '楼层')).toBe('请选择楼层')
    await h.tap('楼层')
    // Takes the last floor request, since floors of building 501 may have been asked for earlier;
    // 502 is the building just chosen.
    expect(h.requests('/device/building/getBuildingFloor').at(-1)!.query).toEqual({ buildingId: '502' })
  })

  it('offers the unit\'s cameras as video channels; a channel is linked only after "连接" and saved with the device', async () => {
    const { h, id } = await openForm()
    const camera = h.server.state.cameras.find((c) => c.deptId === 2)!
    await h.tap('视频通道')
    expect(h.requests('/video/videodevice/page').at(-1)!.query).toMatchObject({ deptId: '2' })
    await h.tap(camera.name)
    // Picking a camera just raises this question; the row takes the name after "连接".
    expect(h.has(`是否将该设备与视频通道“${camera.name}”连接？`)).toBe(true)
    await h.tap('连接')
    expect(rowValue(h, '视频通道')).toBe(camera.name)
    await h.tap('保存')
    expect(h.requests(UPDATE)[0].body).toMatchObject({ id, videoId: String(camera.id), videoName: camera.name })
  })
})
