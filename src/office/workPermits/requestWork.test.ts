/*
 * Fills in the special work report form as a user would and checks when it can be submitted, what
 * body reaches the server and which screen follows. `fillNew` is the common way to a complete new
 * report and builds on the helpers for time, cameras and photos; with an id in the query the form
 * re-edits a stored report instead. Photo picks are answered from a queue, which has to be filled
 * before a photo box is tapped. Bodies are read back from the recorded requests and compared with
 * the server's own state.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { shared } from '../../app/catalogs/shared'
import { officePaths } from '../catalog'

const FORM = 'pagesSafety/specialWork/requestWork'
const UNIT = { deptId: 2, isDept: '0', name: '明德大厦物业管理有限公司' }
const open = (o: OpenOptions = {}) => openApp(FORM, { signedInAs: 'admin', ...o, storage: { userDept: UNIT, ...o.storage } })
const submitButton = (h: Harness) => [...h.page().querySelectorAll('button')].find((b) => b.textContent === '提交申请') as HTMLButtonElement
/**
 * Gives the latest request's body, or undefined in spite of the cast when none was sent to `path`.
 */
const lastBody = (h: Harness, path: string) => h.requests(path).at(-1)?.body as Record<string, unknown>

/**
 * Takes times as a date and time input holds them, such as 2026-12-30T08:00; the form sends that
 * one as 2026-12-30 08:00:00.
 */
async function setTime(h: Harness, start: string, end: string) {
  await h.tapSelector('[aria-label="选择时间"]')
  for (const [label, v] of [
    ['开始时间', start],
    ['结束时间', end],
  ]) {
    const el = document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement
    el.value = v
    // Setting `value` from code fires no event, so without this one the form would never learn of
    // the new time.
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await h.settle()
  await h.tap('确定')
}

/** The camera panel's own "确认" (a picker closed a moment ago still holds one of its own). */
async function confirmCameras(h: Harness) {
  const b = [...document.querySelectorAll('.sw-cameras button')].find((x) => x.textContent?.trim() === '确认') as HTMLElement
  b.click()
  await h.settle()
}

/**
 * Adds to the choice already made, since the panel opens with it; pass only the names that are
 * new.
 */
async function chooseCameras(h: Harness, names: string[]) {
  await h.tapSelector('[data-row="cameras"]')
  for (const n of names) await h.tap(n)
  await confirmCameras(h)
}

async function uploadAll(h: Harness) {
  for (const hint of ['身份证人像面', '身份证国徽面', '上传资格证', '上传报备表']) {
    // Queued before the tap, because the box asks for its picture as soon as it is tapped. Each
    // box uses up one answer.
    photosDouble().answers.push([samplePhoto(hint + '.png')])
    await h.tap(hint)
  }
}

/**
 * Leaves the form ready to submit and returns the chosen cameras, so that a test can compare their
 * ids with the body.
 */
async function fillNew(h: Harness, cams: number) {
  await h.tap('请选择工作类型')
  await h.pickColumns(['动火作业'])
  await h.type('请输入真实姓名', '孙师傅')
  // The spaces, `&` and `#` show whether the address reaches the body unchanged.
  await h.type('请输入详细地址', '1号楼 & 2层 #3')
  await setTime(h, '2026-12-30T08:00', '2026-12-30T10:30')
  // Takes cameras of the stored unit only, the ones its panel is expected to offer.
  const cameras = h.server.state.cameras.filter((c) => c.deptId === 2).slice(0, cams)
  await chooseCameras(
    h,
    cameras.map((c) => `${c.name} ${c.videoNo}`),
  )
  await uploadAll(h)
  return cameras
}

describe('special work report form', () => {
  it('a new report is enabled only when complete, then sends the fields once and shows the list', async () => {
    const h = await open()
    expect(submitButton(h).disabled).toBe(true)
    expect(h.page().querySelector('[data-row="time"]')?.textContent).toContain('请选择时间')
    const cameras = await fillNew(h, 2)
    expect(submitButton(h).disabled).toBe(false)
    // removing one photo disables it again until a new one is stored
    await h.tapSelector('[data-box="cert"] [aria-label="删除"]')
    expect(submitButton(h).disabled).toBe(true)
    photosDouble().answers.push([samplePhoto('again.png')])
    await h.tap('上传资格证')
    submitButton(h).click()
    // The second click comes before the first submit has been answered and must not create a
    // second report.
    submitButton(h).click()
    await h.settle()
    expect(h.requests(officePaths.reportCreate)).toHaveLength(1)
    const body = lastBody(h, officePaths.reportCreate)
    // `latLud` is empty because the address was typed and no place was picked on the map.
    expect(body).toMatchObject({
      realName: '孙师傅',
      deptId: 2,
      detailedAddress: '1号楼 & 2层 #3',
      latLud: '',
      workStartTime: '2026-12-30 08:00:00',
      workEndTime: '2026-12-30 10:30:00',
      videoIdList: cameras.map((c) => c.id),
      specialWorkType: 'hot_work',
    })
    // `toMatchObject` ignores extra keys, so the absence of `buildId` and `id`, which belong to a
    // re-edit, is checked separately.
    expect(body).not.toHaveProperty('buildId')
    expect(body).not.toHaveProperty('id')
    // Each photo field has to name a file the server really stored, not just hold some text.
    for (const k of ['idCardPhoto1', 'idCardPhoto2', 'qualificationCert', 'reportForm']) expect(h.server.state.files[body[k] as string]).toBeDefined()
    expect(h.routes().at(-1)).toBe('pagesSafety/specialWork/workList')
  })

  // Five is the most allowed. One camera and then four more make 5 and pass; one and then five
  // more make 6 and are refused.
  it.each([
    [5, false],
    [6, true],
  ])('%i cameras confirmed: refused with a toast = %s', async (n, refused) => {
    const h = await open()
    // The seeds must hold at least six cameras for this unit, else the second case would never go
    // over the limit.
    const cams = h.server.state.cameras.filter((c) => c.deptId === 2).map((c) => `${c.name} ${c.videoNo}`)
    await chooseCameras(h, cams.slice(0, 1))
    // the next choice starts from the one made, so one more tap each
    await chooseCameras(h, cams.slice(1, n))
    const chips = [...h.page().querySelectorAll('.sw-chip')].map((c) => c.textContent)
    if (refused) {
      expect(h.toasts()).toContain('最多选择五个摄像头')
      // A refusal drops the new choice as a whole: the one camera confirmed earlier stays, and the
      // list is not cut to five.
      expect(chips).toHaveLength(1)
    } else expect(chips).toHaveLength(5)
  })

  it('re-edit fills the form, keeps the chosen cameras through "确认", every stored photo name and the position, and updates', async () => {
    const h = await open({ query: { id: '7101' } })
    // the report form box shows the first of its two stored names
    expect(h.page().querySelector('[data-box="form"] img')?.getAttribute('src')).toMatch(/\/sw-form\.png$/)
    expect(h.inputValue('请输入真实姓名')).toBe('张师傅')
    expect(h.has('动火作业')).toBe(true)
    // in re-edit the type stays: its row opens no picker
    await h.tap('动火作业')
    expect(document.querySelector('.van-picker')).toBeNull()
    await h.tapSelector('[data-row="cameras"]')
    // Confirmed without touching a camera, so the three stored ones must survive a round through
    // the panel.
    await confirmCameras(h)
    expect(h.page().querySelectorAll('.sw-chip')).toHaveLength(3)
    expect(submitButton(h).disabled).toBe(false)
    submitButton(h).click()
    await h.settle()
    const body = lastBody(h, officePaths.reportUpdate)
    // The form box shows one name but sends both, as `usePhotoBox` returns the whole stored text
    // while nothing new is uploaded. The id stays the text from the query.
    expect(body).toMatchObject({
      id: '7101',
      latLud: '116.40,39.90',
      buildId: 501,
      reportForm: 'sw-form.png,sw-form-2.png',
      qualificationCert: 'sw-cert.png',
      videoIdList: [9301, 9302, 9303],
    })
    expect(h.routes().at(-1)).toBe('pagesSafety/specialWork/workDetail')
    expect(h.query()).toEqual({ id: '7101' })
  })

  it('a place found in the map chooser is sent as its GCJ-02 position', async () => {
    const h = await open()
    // Filled with a typed address first, so the place chosen afterwards has to replace that
    // address and set the position.
    await fillNew(h, 1)
    await h.tapSelector('[aria-label="地图选点"]')
    // The chooser may not be there right after the tap, and typing needs its search box.
    await h.until(() => !!document.querySelector('.place-search input'), 'the chooser')
    await h.type('搜索地点', '消防')
    await h.tap('搜索')
    await h.tap('明德路消防救援站')
    await h.tap('确定')
    submitButton(h).click()
    await h.settle()
    // The position is longitude first, then latitude, joined by a comma.
    expect(lastBody(h, officePaths.reportCreate)).toMatchObject({ detailedAddress: '北京市朝阳区明德路36号明德路消防救援站', latLud: '116.459207,39.913688' })
  })

  it('a refused submit shows the server’s words and keeps everything typed', async () => {
    const h = await open({ prepare: (s) => s.inject(officePaths.reportCreate, { body: { code: 1, msg: '摄像头已被占用' } }) })
    await fillNew(h, 1)
    submitButton(h).click()
    await h.settle()
    expect(h.toasts()).toContain('摄像头已被占用')
    expect(h.inputValue('请输入真实姓名')).toBe('孙师傅')
    expect(h.routes().at(-1)).toBe(FORM)
    // Whatever holds back a double submit must let go after a refusal, or the user could not try
    // again.
    expect(submitButton(h).disabled).toBe(false)
  })

  it('a stored type the dictionary lacks is named instead of blocking silently', async () => {
    const h = await open({ query: { id: '7105' } })
    expect(h.page().textContent).toContain('类型“welding_old”不在字典中')
    // The button stays disabled, so the message above is what tells the user why.
    expect(submitButton(h).disabled).toBe(true)
  })

  it.each([
    ['cameras answer 500', officePaths.cameraList, { status: 500 }],
    ['cameras are not a bare array', officePaths.cameraList, { body: { code: 0, data: [] } }],
    ['buildings never answer', shared.buildingPage, { drop: true }],
    ['the upload answer is not JSON', shared.fileUpload, { body: 'not json' }],
    ['the upload is refused', shared.fileUpload, { body: { code: 1, msg: '文件过大' } }],
  ])('%s: nothing crashes and nothing typed is lost', async (_, path, fault) => {
    const h = await open({ prepare: (s) => s.inject(path, fault) })
    await h.type('请输入真实姓名', '孙师傅')
    photosDouble().answers.push([samplePhoto('a.png')])
    await h.tap('身份证人像面')
    expect(h.inputValue('请输入真实姓名')).toBe('孙师傅')
    // The form is incomplete in each case, with a name and at most one photo, so the button is
    // disabled whatever became of the upload.
    expect(submitButton(h).disabled).toBe(true)
    expect(h.routes()).toEqual([FORM])
  })
})
