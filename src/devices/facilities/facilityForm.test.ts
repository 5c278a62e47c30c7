/*
 * Tests the facility form as reached from the facility screen, from loading a record to the body
 * of the save and the way back. `openForm` leaves the information screen under the form, so a
 * finished save can be told from a refused one by the page stack. The second group injects faulty
 * answers and checks that typed text survives and that no false success appears. Cases opened
 * directly on the form skip the information screen where it would get in the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, signInRecords, type Harness, type OpenOptions } from '../../platform/testing/harness'

const FORM = 'pagesVideo/facilities-add/facilities-add'
const INFO = 'pages/facilities-info/facilities-info'
const SAVE = '/daily/facility/update'
/** the administrator works in the warden's unit */
const UNIT = signInRecords('user').unit

// Some cases install fake timers; without this a later case would inherit their clock.
afterEach(() => vi.useRealTimers())

/** The form opened from the facility screen, as a user reaches it. */
async function openForm(id = '201', o: OpenOptions = {}): Promise<Harness> {
  // `storage` follows `...o` and merges with it, so a caller adding another key keeps the unit,
  // and a caller's own `userDept` wins.
  const h = await openApp(INFO, { signedInAs: 'admin', query: { siteType: '0', id }, ...o, storage: { userDept: UNIT, ...o.storage } })
  await h.tap('编辑')
  return h
}
/**
 * Finds the input by its placeholder but clicks the row around it, then waits for the app to
 * settle before the picker is used.
 */
const row = async (h: Harness, placeholder: string) => {
  ;(h.page().querySelector(`[placeholder="${placeholder}"]`)!.closest('.facility-form__row') as HTMLElement).click()
  await h.settle()
}

describe('facility form', () => {
  it('shows the facility being edited and saves what was changed, then goes back to a refreshed facility', async () => {
    // The fake clock keeps moving with real time, so awaited answers still arrive, while `advance`
    // can jump over the delay before going back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openForm()
    expect(h.routes()).toEqual([INFO, FORM])
    expect(h.has('编辑设施')).toBe(true)
    expect(h.inputValue('请选择设施类型')).toBe('灭火器箱')
    expect(h.inputValue('请选择所属建筑')).toBe('明德大厦1号楼')
    expect(h.inputValue('请填写设施编号')).toBe('SN0001')
    expect(h.inputValue('请选择出厂日期')).toBe('2022-03-15')
    await row(h, '请选择所属建筑')
    await h.pickColumns(['明德大厦2号楼'])
    // another building drops the floor
    expect(h.inputValue('请选择楼层')).toBe('')
    await row(h, '请选择楼层')
    // Basement floors are negative numbers in the record: B1 is saved as -1, and the information
    // screen later shows it as "-1F".
    await h.pickColumns(['B1'])
    await h.type('请填写位置描述', '地下1层 & 水泵房#2')
    await h.tap('保存')
    expect(h.toasts()).toEqual(['保存成功'])
    // Maps the whole request list, so a second save would fail the check as well as a wrong body.
    expect(h.requests(SAVE).map((r) => r.body)).toEqual([
      expect.objectContaining({
        id: 201,
        inoutFlag: 1,
        facilityTypeId: 1,
        buildingId: 502,
        facilityFloor: -1,
        longitude: null,
        locationDesc: '地下1层 & 水泵房#2',
      }),
    ])
    expect(h.toasts()).toEqual(['保存成功'])
    // The form leaves a moment after the success toast, and 600 ms is enough to get past that
    // wait.
    await h.advance(600)
    expect(h.routes()).toEqual([INFO])
    expect(h.has('明德大厦2号楼')).toBe(true)
    expect(h.text()).toContain('位置-1F,地下1层 & 水泵房#2')
  })

  it('the outdoor choice shows "位置标记" instead of building and floor, and saves the place chosen on the map', async () => {
    const h = await openForm()
    await h.tap('室外')
    expect(h.has('位置标记')).toBe(true)
    expect(h.page().querySelector('[placeholder="请选择所属建筑"]')).toBeNull()
    await h.tap('位置标记')
    expect(document.querySelector('.place-chooser')).not.toBeNull()
    await h.tap('确定')
    expect(document.querySelector('.place-chooser')).toBeNull()
    // Confirmed without moving the map, so this is the position the chooser opened with. Longitude
    // and latitude are kept in one text, longitude first.
    expect(h.has('116.397420,39.909000')).toBe(true)
    await h.tap('保存')
    // Building and floor must be sent as null, not left out, so the indoor place doesn't stay
    // beside the outdoor one.
    expect(h.requests(SAVE)[0].body).toMatchObject({ inoutFlag: 2, longitude: '116.397420,39.909000', buildingId: null, facilityFloor: null })
  })

  it('a position typed by hand with a typo comes back with what was typed, and saves once mended', async () => {
    const h = await openForm()
    await h.tap('室外')
    await h.tap('位置标记')
    await h.tap('手动输入')
    expect(h.inputValue('请输入经度')).toBe('116.397420')
    // The last digit is a full-width ６, which looks like a number but fails the format check.
    await h.type('请输入经度', '116.4６')
    await h.type('请输入纬度', '39.92')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['经纬度格式不正确'])
    expect(h.inputValue('请输入经度')).toBe('116.4６')
    expect(h.inputValue('请输入纬度')).toBe('39.92')
    await h.type('请输入经度', '116.46')
    await h.tap('确定')
    await h.tap('保存')
    // Hand-typed coordinates are saved as typed, not padded to the six decimals the map gives.
    expect(h.requests(SAVE)[0].body).toMatchObject({ inoutFlag: 2, longitude: '116.46,39.92' })
  })

  // The value is three blanks: a position of nothing but whitespace counts as empty.
  it.each([['请填写位置描述', '   ', '请填写位置描述']])('refuses to send without %s', async (placeholder, value, toast) => {
    const h = await openForm()
    await h.type(placeholder, value)
    await h.tap('保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.requests(SAVE)).toHaveLength(0)
  })

  it('position text takes no more than 50 characters', async () => {
    const h = await openForm()
    await h.type('请填写位置描述', 'x'.repeat(60))
    await h.tap('保存')
    expect((h.requests(SAVE)[0].body as { locationDesc: string }).locationDesc).toHaveLength(50)
  })

  it('attaches a device by its code and removes one', async () => {
    const h = await openForm()
    await h.tapSelector('.facility-form__add')
    await h.type('请输入设备编码', 'YG2024001')
    await h.tap('确定')
    expect(h.text()).toContain('设备编码:YG2024001')
    await h.tapSelector('.facility-form__add')
    await h.type('请输入设备编码', 'NOPE')
    await h.tap('确定')
    // This is the full toast list, so attaching the known code before it raised no message.
    expect(h.toasts()).toEqual(['设备不存在'])
    await h.tap('删除')
    expect(h.text()).not.toContain('设备编码:YG2024001')
  })

  it('a chosen date and time sets the production time and shows its date', async () => {
    const h = await openForm()
    await h.tapSelector('[placeholder="请选择出厂日期"]')
    // Two confirmations, one for the date and one for the time. Nothing is moved in between, so
    // the stored day stays.
    await h.tap('确认')
    await h.tap('确认')
    expect(h.inputValue('请选择出厂日期')).toBe('2022-03-15')
    await h.tap('保存')
    // The field shows the day alone, but the saved value carries the time too.
    expect(h.requests(SAVE)[0].body).toMatchObject({ productionTime: '2022-03-15 00:00:00' })
  })
})

describe('facility form answers that go wrong', () => {
  // The first refusal holds tags, which must reach the toast as plain text; answers without words
  // fall back to the form's own message.
  it.each([
    ['a refusal', { body: { code: 1, msg: '<i>位置重复</i>', data: null } }, '<i>位置重复</i>'],
    ['HTTP 500 with no words', { status: 500, body: '' }, '保存失败'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a refusal without words', { body: { code: 500, msg: '', data: null } }, '保存失败'],
  ])('a save answered with %s shows no success, stays and keeps what was typed', async (_n, fault, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const h = await openForm()
    await h.type('请填写位置描述', '新的位置')
    h.server.inject(SAVE, fault)
    await h.tap('保存')
    // Waits longer than a successful save needs to go back, so a wrongly scheduled return would
    // show in the routes.
    await h.advance(1000)
    expect(h.toasts()).toEqual([toast])
    expect(h.routes()).toEqual([INFO, FORM])
    expect(h.inputValue('请填写位置描述')).toBe('新的位置')
    // a second try goes out
    await h.tap('保存')
    // A second request proves that a failed save releases whatever blocks double sending.
    expect(h.requests(SAVE)).toHaveLength(2)
  })

  it('a double tap sends once', async () => {
    // The delay keeps the first save unanswered while the second click arrives.
    const h = await openForm('201', { prepare: (s) => s.inject(SAVE, { delayMs: 50 }) })
    // Clicked directly, with no wait in between; an awaited tap could let the first save finish
    // first.
    const button = [...h.page().querySelectorAll('button')].find((b) => b.textContent === '保存') as HTMLButtonElement
    button.click()
    button.click()
    await h.answered()
    expect(h.requests(SAVE)).toHaveLength(1)
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no data', { body: { code: 0, data: null } }],
    ['lists that are not lists', { body: { code: 0, data: { id: 201, facilityDevices: 'x', facilitySpecs: 3, inoutFlag: '2', facilityNo: 9 } } }],
  ])('a record answered with %s crashes nothing and nothing is saved without a record', async (_n, fault) => {
    // Opened directly, because the information screen reads the same detail path and would meet
    // the fault too.
    const h = await openApp(FORM, {
      signedInAs: 'admin',
      query: { type: 'edit', id: '201' },
      storage: { userDept: UNIT },
      prepare: (s) => s.inject('/daily/facility/getDetailById', fault),
    })
    expect(h.has('保存')).toBe(true)
    await h.tap('保存')
    expect(h.toasts().some((t) => t === '保存成功')).toBe(false)
  })

  it('opened without an id sends nothing', async () => {
    const h = await openApp(FORM, { signedInAs: 'admin', storage: { userDept: UNIT } })
    expect(h.has('添加设施')).toBe(true)
    await h.tap('保存')
    expect(h.requests(SAVE)).toHaveLength(0)
    // With everything empty the facility type is the first thing asked for, and one toast shows
    // that checking stops there.
    expect(h.toasts()).toEqual(['请选择设施类型'])
  })
})
