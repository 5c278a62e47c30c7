/*
 * Drives the floor-plan page through the app harness, against a demo server whose plan answer can
 * be swapped for a fault or a made-up body. loadPlan gives the picture a size and a box and fires
 * its load event, and tapAt then clicks in viewport coordinates, which the page turns into a
 * position on the plan. The checks read the marker's style, the presence of "确定" and the mark that
 * reaches the page underneath. View mode gets its own cases for fitting, dragging and pinching.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { getCurrentPages } from '../../platform/pages'
import type { DemoServer, Fault } from '../../../devserver/server'

const MARKER = 'pages/marker/marker'
const FORM = 'pages/equipment-add/equipment-add'
const HOME = 'pages/index/index'
const PLAN = '/device/buildingPlan/getBuildingPlanPopup'
const NO_PLAN = '当前楼层暂无平面图，请上传后再标记'

const open = (query: Record<string, string>, o: OpenOptions = {}) =>
  openApp(MARKER, { signedInAs: 'user', query: { buildId: '501', floor: '1', buildDeptId: '2', ...query }, ...o })
const plan = (h: Harness) => h.page().querySelector<HTMLImageElement>('.floor-plan__image')
const marker = (h: Harness) => h.page().querySelector<HTMLImageElement>('.floor-plan__marker')

/** the plan picture as the browser would report it once loaded, with its box on the screen */
function loadPlan(h: Harness, natural: { w: number; h: number }, box?: { left: number; top: number; width: number; height: number }) {
  // Own properties hide the getters of the image prototype. They are not configurable, so a second
  // call on the same element with another size would throw.
  const img = plan(h)!
  Object.defineProperty(img, 'naturalWidth', { value: natural.w })
  Object.defineProperty(img, 'naturalHeight', { value: natural.h })
  // Without a box the element keeps its own getBoundingClientRect; cases that turn a tap into plan
  // coordinates have to pass one.
  if (box)
    img.getBoundingClientRect = () =>
      ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => box }) as DOMRect
  img.dispatchEvent(new Event('load'))
  return h.settle()
}

/**
 * x and y are viewport coordinates, not plan coordinates: the box given to loadPlan decides which
 * point of the plan is hit.
 */
async function tapAt(h: Harness, x: number, y: number) {
  h.page()
    .querySelector('.floor-plan__sheet')!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
  await h.settle()
}

describe('floor-plan marker', () => {
  it('asks for the plan of the floor and shows it from the tenant', async () => {
    const h = await open({})
    expect(h.requests(PLAN).map((r) => r.query)).toEqual([{ buildingId: '501', deptId: '2', floor: '1' }])
    expect(plan(h)?.getAttribute('src')).toMatch(/\/admin\/sys-file\/plan-501-1\.png$/)
  })

  // Columns are the name, the fault, the floor, the expected toast and the expected text on the
  // page. An answer without a usable image gives the toast, while a failed request or a refusing
  // code gives the text.
  it.each([
    ['a floor without a plan', {}, '2', NO_PLAN, ''],
    ['data null', { body: { code: 0, data: null } }, '1', NO_PLAN, ''],
    ['an image that is a number', { body: { code: 0, data: { image: 5 } } }, '1', NO_PLAN, ''],
    ['HTTP 500', { status: 500 }, '1', '', '注入故障 500'],
    ['a dropped connection', { drop: true }, '1', '', '网络错误,请重试!'],
    ['code 1 with msg', { body: { code: 1, msg: '<i>建筑不存在</i>' } }, '1', '', '<i>建筑不存在</i>'],
  ] as [string, Fault, string, string, string][])('%s: no plan, and a message instead of a black page', async (_n, fault, floor, toast, message) => {
    // The empty fault of the first row injects nothing, so there the demo server itself answers
    // for floor 2.
    const h = await open({ floor }, { prepare: (s) => (fault.status || fault.drop || fault.body ? s.inject(PLAN, fault) : undefined) })
    expect(plan(h)).toBeNull()
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.page().querySelector('.floor-plan__failed')?.textContent ?? '').toBe(message)
    // The message holds markup on purpose: it must appear literally as text and never become an
    // element.
    expect(h.page().querySelector('.floor-plan__failed i')).toBeNull()
    expect(h.has('确定')).toBe(false)
  })

  it('a plan picture that fails to load says so', async () => {
    const h = await open({})
    plan(h)!.dispatchEvent(new Event('error'))
    await h.settle()
    expect(h.page().querySelector('.floor-plan__failed')?.textContent).toBe('平面图加载失败,请返回重试')
  })

  it('measures a tap against the plan itself, scrolled or not, and writes it back into the device form', async () => {
    let id = 0
    const h = await openApp(HOME, {
      signedInAs: 'user',
      prepare: (s: DemoServer) => {
        // The device has to belong to unit 2 and building 501. Its mark is cleared so that the
        // mark found at the end can only come from the tap.
        const d = s.state.devices.find((x) => x.deptId === 2 && x.buildId === 501)!
        Object.assign(d, { floor: 1, mark: '' })
        id = d.id
      },
    })
    await h.open(`/${FORM}?type=edit&id=${id}`)
    await h.tap('平面图标记')
    expect(h.routes()).toEqual([HOME, FORM, MARKER])
    // With neither a mark nor a tap there is no position yet, so "确定" is not offered.
    expect(h.has('确定')).toBe(false)
    // the plan sits below the bar and is scrolled 40 left and 50 up
    await loadPlan(h, { w: 640, h: 400 }, { left: -40, top: 38, width: 640, height: 400 })
    // The box starts at -40,38, so the tap lands at 100 + 40 = 140 and 300 - 38 = 262 on the plan.
    // The marker is drawn 10 to the left and 25 above that point, hence 130px and 237px.
    await tapAt(h, 100, 300)
    expect(marker(h)?.style.left).toBe('130px')
    expect(marker(h)?.style.top).toBe('237px')
    await h.tap('确定')
    expect(h.routes()).toEqual([HOME, FORM])
    // "确定" has closed the marker page, so the last page is the form again. It receives the tapped
    // point, not the shifted corner of the marker picture.
    expect((getCurrentPages().at(-1)!.$vm as { pageParams: { mark: string } }).pageParams.mark).toBe('140,262')
    expect(h.text()).toContain('140,262')
  })

  // The title decides whether the page below is written to. From the form the incoming point goes
  // back when nothing was tapped, otherwise the tapped one; under the title "设备详情" the mark stays
  // as it was even after a tap.
  it.each([
    ['the device form, with a mark and no tap', { point: '120,48', deviceTitle: '平面图标记' }, false, '120,48'],
    ['the device form, after a tap', { point: '120,48', deviceTitle: '平面图标记' }, true, '10,20'],
    ['the device information, after a tap', { point: '120,48', deviceTitle: '设备详情' }, true, 'unchanged'],
  ])('"确定" opened from %s', async (_n, query, tap, written) => {
    const h = await openApp(HOME, { signedInAs: 'user' })
    const below = { pageParams: { mark: 'unchanged' } }
    // The home page takes the form's role as the page below: giving it pageParams lets the case
    // see whether a mark was written there.
    getCurrentPages()[0].$vm!.pageParams = below.pageParams
    await h.open(`/${MARKER}?buildId=501&floor=1&buildDeptId=2&point=${query.point}&deviceTitle=${query.deviceTitle}`)
    await loadPlan(h, { w: 640, h: 400 }, { left: 0, top: 0, width: 640, height: 400 })
    if (tap) await tapAt(h, 10, 20)
    await h.tap('确定')
    expect(h.routes()).toEqual([HOME])
    expect((getCurrentPages()[0].$vm as typeof below).pageParams.mark).toBe(written)
  })

  // parsePoint refuses these texts for different reasons: "12" and "1,2,3" do not split into two
  // parts, ",5" has a blank part and "a,b" gives no finite numbers.
  it.each([['12'], ['a,b'], ['1,2,3'], [',5'], ['']])('a point "%s" that is not two numbers shows no marker', async (point) => {
    const h = await open({ point })
    expect(marker(h)).toBeNull()
    expect(h.has('确定')).toBe(false)
  })

  it("the device's own entry replaces the point: its mark, or the centre when it has none", async () => {
    // The query's id is text and the entry's is a number, yet they must match. The entry's 300,200
    // then wins over the point 1,1, giving 300 - 10 = 290px, and the entry of device 12 draws no
    // marker.
    const withMark = await open(
      { deviceId: '11', point: '1,1' },
      {
        prepare: (s) =>
          s.inject(PLAN, {
            body: {
              code: 0,
              data: {
                image: 'plan-501-1.png',
                listDeviceSign: [
                  { id: 11, mark: '300,200' },
                  { id: 12, mark: '5,5' },
                ],
              },
            },
          }),
      },
    )
    expect(withMark.page().querySelectorAll('.floor-plan__marker')).toHaveLength(1)
    expect(marker(withMark)?.style.left).toBe('290px')
    const centred = await open(
      { deviceId: '11', point: '1,1' },
      { prepare: (s) => s.inject(PLAN, { body: { code: 0, data: { image: 'plan-501-1.png', listDeviceSign: [{ id: '11', mark: '' }] } } }) },
    )
    expect(marker(centred)?.style.left).toBe('calc(50% - 10px)')
    // a centred marker has no position to write
    expect(centred.has('确定')).toBe(true)
  })

  it('view mode fits the plan to the page, scales the mark, never offers "确定" and ignores taps', async () => {
    const h = await open({ viewType: 'view', point: '400,200', deviceTitle: '平面图' })
    const area = h.page().querySelector('.floor-plan__area')!
    // The width is set before the load event goes out, so that the fit has 400 to work with.
    Object.defineProperty(area, 'clientWidth', { value: 400 })
    await loadPlan(h, { w: 1600, h: 800 })
    // A plan 1600 wide on a page 400 wide is scaled by 0.25. The mark 400,200 becomes 100,50, less
    // the marker's 10 and 25, and the sheet's height becomes 800 * 0.25 = 200.
    expect(marker(h)?.style.left).toBe('90px')
    expect(marker(h)?.style.top).toBe('25px')
    expect((h.page().querySelector('.floor-plan__sheet') as HTMLElement).style.height).toBe('200px')
    await tapAt(h, 10, 10)
    expect(marker(h)?.style.left).toBe('90px')
    expect(h.has('确定')).toBe(false)
  })

  it('view mode drags with one finger and pinches with two, within its zoom bounds', async () => {
    const h = await open({ viewType: 'view' })
    const movable = h.page().querySelector<HTMLElement>('.floor-plan__movable')!
    // The pointerId tells the fingers apart; two ids down at the same time make a pinch.
    const send = (type: string, pointerId: number, x: number, y: number) =>
      movable.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true }))
    send('pointerdown', 1, 100, 100)
    send('pointermove', 1, 130, 90)
    // Lifting the finger ends the drag, so the next pointerdown starts from a fresh position.
    send('pointerup', 1, 130, 90)
    await h.settle()
    expect(movable.style.transform).toBe('translate(30px, -10px) scale(1)')
    send('pointerdown', 1, 100, 100)
    send('pointerdown', 2, 200, 100)
    // The fingers go from 100 apart to 99900 apart, a factor of 999, which has to stop at the
    // upper bound of 10.
    send('pointermove', 2, 100000, 100)
    await h.settle()
    expect(movable.style.transform).toMatch(/scale\(10\)$/)
  })
})
