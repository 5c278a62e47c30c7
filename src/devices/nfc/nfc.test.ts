/*
 * Plays NFC tags to the write screen, the bridge and the facility chooser, and follows each touch
 * to what was written, which flags the server got and which page is on top. Most tests use the NFC
 * double; one group runs the browser service over a played reader that first waits for permission.
 * The write screen also reads tags for an inspection once a task context arrives by event. The
 * bridge sends a read facility to its information or its inspection, and an empty tag through the
 * chooser back to itself for writing. Fake time drives the delays before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { browserNfc, nfcDouble, tags, useNfc, type PlayedTag } from '../../platform/nfc'
import { ndefReaderDouble } from '../../platform/testing/ndefReader'
import { $emit } from '../../platform/events'
import { facilityPlans } from '../../../devserver/seed/nfc'
import type { DemoServer } from '../../../devserver/server'

/**
 * A is indoors and B outdoors: inOut 1 and 2 lead to siteType "0" and "1" in the page queries
 * below.
 */
const A = { code: 'SN0001', type: '1', id: '201', inOut: 1 }
const B = { code: 'SW0001', type: '1', id: '202', inOut: 2 }
const WRITE = 'pages/NFC/nfc'
const BRIDGE = 'pagesNotice/me/nfcbrige'
const CHOOSER = 'pagesNotice/me/nfcFacilites'
const INFO = 'pages/facilities-info/facilities-info'
const RESULT = 'pages/inspection-result/inspection-result'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * One text per write, taken from the first record of its message, so the length of the result is
 * also the number of writes.
 */
const text = (t: PlayedTag) => t.writes.map((w) => new TextDecoder().decode(w[0].payload))
const flagOf = (h: Harness, id: number) => h.server.state.facilities.find((f) => f.id === id)?.writeNfc
/**
 * The bodies keep the order of sending, which matters where one facility's flag is cleared before
 * another's is set.
 */
const flagBodies = (h: Harness) => h.requests('/daily/facility/updateWriteNfc').map((r) => r.body)

/** The app on the "me" tab with the screen on top, so that going back shows. */
async function above(url: string, o: OpenOptions = {}) {
  const h = await openApp('pages/me/index', { signedInAs: 'admin', ...o })
  await h.open(url)
  return h
}
const writeScreen = (type: string, payload: object = A, o: OpenOptions = {}) =>
  above(`/${WRITE}?type=${type}&data=${encodeURIComponent(JSON.stringify(payload))}`, o)

/**
 * The second after the touch lets reading, writing and the requests finish. Delays that begin
 * within it have partly or wholly run when this returns.
 */
async function hold(h: Harness, tag: PlayedTag) {
  nfcDouble().hold(tag)
  await h.advance(1000)
}

describe('NFC write screen, writing', () => {
  it('overwriting another facility after the question clears that one, sets this one and goes back', async () => {
    const h = await writeScreen('readWriteDate')
    const tag = tags.facility(B)
    await hold(h, tag)
    expect(h.modals()[0].content).toBe('该NFC已经写入SW0001设施信息,是否需要更新？')
    await h.answerModal(true)
    expect(text(tag)).toEqual([JSON.stringify(A)])
    // The facility formerly on the tag is cleared first, then the new one is set; ids go out as
    // text.
    expect(flagBodies(h)).toEqual([
      { id: '202', writeNfc: 0 },
      { id: '201', writeNfc: 1 },
    ])
    expect([flagOf(h, 201), flagOf(h, 202)]).toEqual([1, 0])
    // The 500 ms start after the confirmed write, so 499 must still show the screen and one more
    // must leave it.
    await h.advance(499)
    expect(h.routes().at(-1)).toBe(WRITE)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  // Columns: write mode, facility already on the tag, whether a question is expected, flag
  // updates. "readWriteDate" asks about any facility found, even the same one, but then there is
  // nothing to clear and a single update goes out. A blank tag brings neither question nor
  // clearing.
  it.each([
    ['rewriting its own tag', 'readWriteDate', A, true, [{ id: '201', writeNfc: 1 }]],
    [
      'overwriting another facility without a question',
      'readWriteDateNo',
      B,
      false,
      [
        { id: '202', writeNfc: 0 },
        { id: '201', writeNfc: 1 },
      ],
    ],
    ['a blank tag', 'readWriteDate', null, false, [{ id: '201', writeNfc: 1 }]],
    [
      'the plain write mode',
      'write',
      B,
      false,
      [
        { id: '202', writeNfc: 0 },
        { id: '201', writeNfc: 1 },
      ],
    ],
  ])('%s', async (_n, type, onTag, asks, bodies) => {
    const h = await writeScreen(type)
    const tag = onTag ? tags.facility(onTag) : tags.empty()
    await hold(h, tag)
    expect(h.modals().length > 0).toBe(asks)
    if (asks) await h.answerModal(true)
    expect(text(tag)).toEqual([JSON.stringify(A)])
    expect(flagBodies(h)).toEqual(bodies)
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  // The toast is the server's msg where there is one, a network text when no answer came, and a
  // fixed text when a refusal carries no msg.
  it.each([
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['code non-zero', { body: { code: 1, msg: '设施已停用', data: null } }, '设施已停用'],
    ['code non-zero without msg', { body: { code: 1, data: null } }, 'NFC写入状态保存失败'],
  ])('a flag update answered with %s is told, and the screen stays', async (_n, fault, toast) => {
    const h = await writeScreen('readWriteDateNo', A, { prepare: (s) => s.inject('/daily/facility/updateWriteNfc', fault) })
    await hold(h, tags.empty())
    expect(h.toasts()).toContain(toast)
    // The tag is already written when the update fails, so the screen has to tell the two apart,
    // and it stays open instead of going back.
    expect(h.has('标签已写入,设施NFC状态未保存')).toBe(true)
    await h.advance(2000)
    expect(h.routes().at(-1)).toBe(WRITE)
  })

  it('a flag of the tag before that cannot be cleared is told too', async () => {
    // The injected fault meets the first update only, and that is the clearing of B; the setting
    // of A after it is answered normally.
    const h = await writeScreen('readWriteDateNo', A, { prepare: (s) => s.inject('/daily/facility/updateWriteNfc', { status: 500 }) })
    await hold(h, tags.facility(B))
    // the clear failed, the set went through
    expect(h.toasts()).toContain('注入故障 500')
    expect(flagOf(h, 201)).toBe(1)
    // Going back depends on the new facility's flag having been saved, not on the clearing.
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  // Unreadable data does not stop the write, but without a facility id there is no flag to update.
  it.each([
    ['a payload that is not JSON', 'not-json'],
    ['a bad escape', '%E4%ZZ'],
  ])('%s writes, but no facility is recorded', async (_n, data) => {
    const h = await above(`/${WRITE}?type=readWriteDateNo&data=${data}`)
    const tag = tags.empty()
    await hold(h, tag)
    expect(tag.writes).toHaveLength(1)
    expect(flagBodies(h)).toEqual([])
  })

  it.each(['write', 'readWriteDate', 'readWriteDateNo'])('%s: a browser without NFC says "写入失败"', async (type) => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    // NFC is taken away before the screen opens, because the screen looks for it on opening and
    // says so without waiting for a tag.
    nfcDouble().present = false
    await h.open(`/${WRITE}?type=${type}&data=${encodeURIComponent(JSON.stringify(A))}`)
    expect(h.toasts()).toEqual(['写入失败'])
    expect(h.has('当前浏览器不支持NFC读写')).toBe(true)
  })

  // Here the browser knows NFC but the device cannot use it, so the text differs from the one for
  // a missing browser feature.
  it.each([
    ['no adapter', 'absent', '设备不支持NFC！'],
    ['NFC switched off', 'off', '请在系统设置中先启用NFC功能！'],
  ] as const)('%s: the module says so and the screen offers nothing to hold', async (_n, state, toast) => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    nfcDouble().state = state
    await h.open(`/${WRITE}?type=readWriteDate&data=${encodeURIComponent(JSON.stringify(A))}`)
    expect(h.toasts()).toEqual([toast])
    expect(h.has('NFC不可用')).toBe(true)
    expect(h.has('请将NFC标签靠近！')).toBe(false)
  })

  it('leaving ends the waiting', async () => {
    const h = await writeScreen('readWriteDate')
    expect(nfcDouble().attached().tags).toBe(1)
    await h.back()
    // A listener left behind would let the next tag, held while another page is on top, still
    // write and set a flag.
    expect(nfcDouble().attached()).toEqual({ tags: 0, pause: 0, resume: 0 })
    await hold(h, tags.empty())
    expect(flagBodies(h)).toEqual([])
  })
})

describe('NFC write screen, reading for an inspection', () => {
  const context = { taskId: 4001, siteType: '0' }
  const detail = (s: DemoServer, body: unknown) => s.inject('/daily/facility/detail/all', { body })

  it('a tag before the task context is left for the next touch', async () => {
    const h = await above(`/${WRITE}`, { prepare: (s) => detail(s, { code: 0, msg: 'ok', data: {} }) })
    await hold(h, tags.facility(A))
    // Without a task id there is nothing to ask the server, so the touch is dropped and not kept
    // for later.
    expect(h.requests('/daily/facility/detail/all')).toEqual([])
    // The context comes as JSON text inside the event. Emitting it after the first touch lets the
    // same visit handle the second.
    $emit('nfcread', { data: JSON.stringify(context) })
    await hold(h, tags.facility(A))
    // The tag gives the facility number and the event the task; 4001 turns into text on its way
    // through the query.
    expect(h.requests('/daily/facility/detail/all')[0].query).toEqual({ facilityNo: 'SN0001', taskId: '4001' })
    expect(h.routes().at(-1)).toBe(RESULT)
    expect(h.query()).toEqual({ siteType: '0', facilityNo: 'SN0001', taskId: '4001' })
  })

  it('a refusal shows the server text and goes back 500 ms later', async () => {
    const h = await above(`/${WRITE}`, { prepare: (s) => detail(s, { code: 1, msg: '该设施不在任务中', data: null }) })
    $emit('nfcread', { data: JSON.stringify(context) })
    await hold(h, tags.facility(A))
    expect(h.toasts()).toContain('该设施不在任务中')
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  // A null fault marks the second case: nothing is injected, and the event carries broken JSON
  // instead.
  it.each([
    ['no answer', { drop: true }],
    ['a context that is not JSON', null],
  ])('%s: nothing shown, nothing opened', async (_n, fault) => {
    const h = await above(`/${WRITE}`, { prepare: (s) => fault && s.inject('/daily/facility/detail/all', fault) })
    $emit('nfcread', { data: fault ? JSON.stringify(context) : '{taskId' })
    await hold(h, tags.facility(A))
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(WRITE)
    // Toasts beginning with "请" are prompts such as the one to hold a tag near, so they do not
    // count as an error message.
    expect(h.toasts().filter((t) => !t.startsWith('请'))).toEqual([])
  })
})

describe('NFC bridge, reading', () => {
  // groupId is put in storage before the app starts; a storage given in o can override it.
  const bridge = (groupId: string, o: OpenOptions = {}) => above(`/${BRIDGE}`, { ...o, storage: { groupId, ...o.storage } })

  // The columns are stored groups, tag content, page reached and its query. "11,12" finds the
  // pending plan while "12,110" does not, so the plan's group is 11 and must match a whole entry:
  // 110 merely contains it. B's plan is already inspected and leads to the information page.
  it.each([
    ['no groups', '', A, INFO, { siteType: '0', id: '201' }],
    ['a failed group lookup', '1', A, INFO, { siteType: '0', id: '201' }],
    ['a pending plan of one of the user groups', '11,12', A, RESULT, { siteType: '0', facilityNo: 'SN0001', taskId: '4001' }],
    ['a plan already inspected', '11,12', B, INFO, { siteType: '1', id: '202' }],
    ['a plan of a group the user is not in', '12,110', A, INFO, { siteType: '0', id: '201' }],
    ['an outdoor facility whose inOut is text', '', { ...B, inOut: '2' }, INFO, { siteType: '1', id: '202' }],
    ['an indoor facility whose inOut is text and id a number', '', { ...A, inOut: '1', id: 201 }, INFO, { siteType: '0', id: '201' }],
  ])('%s', async (_n, groupId, payload, to, query) => {
    const h = await bridge(groupId)
    await hold(h, tags.facility(payload))
    expect(h.routes().at(-1)).toBe(to)
    expect(h.query()).toEqual(query)
    // With no groups, or the value "1" of a failed lookup, the plan is not asked for; otherwise it
    // is asked for once.
    expect(h.requests('/daily/facility/planStatus').length).toBe(groupId === '' || groupId === '1' ? 0 : 1)
  })

  // An answer that is an error or has the wrong shape counts as no plan and opens the information
  // page. No answer leaves the bridge where it is. Ids given as numbers must still match the
  // stored text "11".
  it.each([
    ['HTTP 500', { status: 500 }, INFO],
    ['code non-zero', { body: { code: 1, msg: 'x', data: null } }, INFO],
    ['data that is a list', { body: { code: 0, msg: 'ok', data: [] } }, INFO],
    ['ids as numbers', { body: { code: 0, msg: 'ok', data: { taskId: 9, inspectionGroupId: 11, historyId: null } } }, RESULT],
    ['no answer', { drop: true }, BRIDGE],
  ])('a plan answer with %s', async (_n, fault, to) => {
    const h = await bridge('11', { prepare: (s) => s.inject('/daily/facility/planStatus', fault) })
    await hold(h, tags.facility(A))
    expect(h.routes().at(-1)).toBe(to)
    expect(h.toasts().filter((t) => !t.startsWith('请'))).toEqual([])
  })

  it('a plan whose group id only contains the user group is not the user', async () => {
    // The reverse of the "12,110" case: the plan's group 12 is contained in the user's 112, and a
    // search within the text would match wrongly.
    const h = await bridge('112,5', { prepare: (s) => (facilityPlans(s.state)[0].inspectionGroupId = 12) })
    await hold(h, tags.facility(A))
    expect(h.routes().at(-1)).toBe(INFO)
  })

  it('a tag whose text is not JSON is ignored and the next tag is read', async () => {
    const h = await bridge('')
    await hold(h, tags.text('hello, this is no facility'))
    expect(h.routes().at(-1)).toBe(BRIDGE)
    // Text that is no facility is not the same as an empty tag, so no binding is offered that
    // could overwrite it.
    expect(h.has('NFC标签为空，是否绑定设施？')).toBe(false)
    await hold(h, tags.facility(A))
    expect(h.routes().at(-1)).toBe(INFO)
  })

  it('a browser without NFC shows the picture and says so', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    nfcDouble().present = false
    await h.open(`/${BRIDGE}`)
    expect(h.has('当前浏览器不支持NFC读写')).toBe(true)
    // Unlike the write screen, the bridge shows this in the page and raises no toast.
    expect(h.toasts()).toEqual([])
  })
})

describe("NFC bridge on Chromium's reader", () => {
  /** The bridge over the browser service, whose reader waits for the permission as Chromium's does. */
  async function onChromium() {
    const h = await openApp('pages/me/index', { signedInAs: 'admin', storage: { groupId: '' } })
    const chrome = ndefReaderDouble('prompt')
    // The browser service has to be in place before the bridge opens, since opening arms the
    // reader. "prompt" leaves the permission open until a test grants it.
    useNfc(browserNfc(() => chrome.Reader))
    await h.open(`/${BRIDGE}`)
    return { h, chrome }
  }

  it('arming at load and again at the first show waits for one permission, then reads', async () => {
    const { h, chrome } = await onChromium()
    expect(chrome.pending()).toBe(true)
    chrome.grant()
    await h.settle()
    // A second scan started while the first still waits would be refused; zero shows that both
    // armings share one.
    expect(chrome.refused).toBe(0)
    expect(h.has('当前浏览器不支持NFC读写')).toBe(false)
    expect(h.toasts()).toContain('请将NFC标签靠近！')
    chrome.hold(JSON.stringify(A))
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(INFO)
    expect(h.query()).toEqual({ siteType: '0', id: '201' })
  })

  it('leaving stops the scan, and the bridge opened again reads again', async () => {
    const { h, chrome } = await onChromium()
    chrome.grant()
    await h.settle()
    await h.back()
    expect(chrome.reading()).toBe(false)
    await h.open(`/${BRIDGE}`)
    // Reading starts again without another grant, which also shows that the earlier scan was
    // really given up.
    expect(chrome.reading()).toBe(true)
    expect(h.has('当前浏览器不支持NFC读写')).toBe(false)
    chrome.hold(JSON.stringify(B))
    await h.advance(1000)
    expect(h.query()).toEqual({ siteType: '1', id: '202' })
  })

  it('left while the permission is asked, the scan never starts and nothing is said', async () => {
    const { h, chrome } = await onChromium()
    await h.back()
    // Leaving withdraws the request itself, so the late grant below has nothing left to start.
    expect(chrome.pending()).toBe(false)
    chrome.grant()
    await h.settle()
    expect(chrome.reading()).toBe(false)
    expect(h.toasts()).toEqual([])
  })
})

describe('NFC bridge, binding an empty tag', () => {
  const bridge = () => above(`/${BRIDGE}`, { storage: { groupId: '' } })

  it('cancel goes back 500 ms later', async () => {
    const h = await bridge()
    // The first empty tag only raises the question; nothing is written to it.
    await hold(h, tags.empty())
    expect(h.has('NFC标签为空，是否绑定设施？')).toBe(true)
    await h.tap('取消')
    await h.advance(499)
    expect(h.routes().at(-1)).toBe(BRIDGE)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/me/index'])
  })

  it('a chosen facility is written on the next tag, recorded, and its information opens', async () => {
    const h = await bridge()
    await hold(h, tags.empty())
    await h.tap('确定')
    expect(h.routes().at(-1)).toBe(CHOOSER)
    expect(h.has('室内设施')).toBe(true)
    const ok = document.querySelector('.nfc-facilities-ok') as HTMLButtonElement
    // Confirming stays blocked until a row is chosen, so the bridge is not sent back a missing
    // facility.
    expect(ok.disabled).toBe(true)
    await h.tapSelector('[data-row="201"]')
    expect(ok.disabled).toBe(false)
    await h.tap('确定')
    expect(h.routes().at(-1)).toBe(BRIDGE)
    const tag = tags.empty()
    await hold(h, tag)
    // The id is written to the tag as a number, as the chooser's row has it, while the flag update
    // and the page query carry it as text.
    expect(text(tag)).toEqual(['{"code":"SN0001","type":"1","id":201,"inOut":1}'])
    expect(flagBodies(h)).toEqual([{ id: '201', writeNfc: 1 }])
    expect(h.routes().at(-1)).toBe(INFO)
    expect(h.query()).toEqual({ siteType: '0', id: '201' })
    // back at the bridge it reads again
    await h.back()
    // Once the binding is done the bridge must be reading again; still in writing mode, it would
    // overwrite B's tag with A.
    await hold(h, tags.facility(B))
    expect(h.query()).toEqual({ siteType: '1', id: '202' })
  })

  // Cancel has two meanings: on a first question it leaves the bridge, but after a trip to the
  // chooser it just closes the question. The 1000 ms exceed the usual 500, so a late return would
  // show.
  it('after confirming and coming back without a choice, a second empty tag asks again and cancel only closes', async () => {
    const h = await bridge()
    await hold(h, tags.empty())
    await h.tap('确定')
    await h.back()
    await hold(h, tags.empty())
    expect(h.has('NFC标签为空，是否绑定设施？')).toBe(true)
    await h.tap('取消')
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(BRIDGE)
    expect(h.has('NFC标签为空，是否绑定设施？')).toBe(false)
  })

  it('opened and left several times, one cancel goes back exactly one page', async () => {
    const h = await bridge()
    // Four visits in all, counting the one from bridge(). Handlers surviving from earlier ones
    // would each answer the cancel and go back further than one page.
    for (let i = 0; i < 3; i++) {
      await h.back()
      await h.open(`/${BRIDGE}`)
    }
    await hold(h, tags.empty())
    await h.tap('取消')
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/me/index'])
    expect(nfcDouble().attached()).toEqual({ tags: 0, pause: 0, resume: 0 })
  })
})

describe('facility chooser', () => {
  it('lists indoor facilities with their building, outdoor ones without, and searches by code', async () => {
    const h = await openApp(CHOOSER, { signedInAs: 'admin', storage: { groupId: '11,12' } })
    const first = h.requests('/daily/facility/page/appV2')[0].query
    // toMatchObject lets other query fields pass. inoutFlag is "1" for indoor and "2" for outdoor,
    // and groupIds comes straight from storage.
    expect(first).toMatchObject({ inoutFlag: '1', pageNum: '1', facilityNo: '', groupIds: '11,12' })
    expect(h.has('所属建筑')).toBe(true)
    await h.tap('室外设施')
    expect(h.requests('/daily/facility/page/appV2').at(-1)?.query.inoutFlag).toBe('2')
    expect(h.has('所属建筑')).toBe(false)
    await h.type('请输入编码', 'SW0001')
    ;(document.querySelector('.nfc-facilities-search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await h.settle()
    expect(h.requests('/daily/facility/page/appV2').at(-1)?.query).toMatchObject({ inoutFlag: '2', facilityNo: 'SW0001', pageNum: '1' })
  })

  // The last row is a usable list whose fields have unexpected types; the button stays disabled
  // there because no row has been chosen.
  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { drop: true }],
    ['code non-zero', { body: { code: 1, msg: '无权限', data: null } }],
    ['data null', { body: { code: 0, msg: 'ok', data: null } }],
    ['a list that is not a list', { body: { code: 0, msg: 'ok', data: { list: 'x', hasNextPage: true } } }],
    ['rows with numbers as texts', { body: { code: 0, msg: 'ok', data: { list: [{ id: '9', facilityName: 5, facilityFloor: '3', locationDesc: null }] } } }],
  ])('a page answered with %s does not crash and offers nothing to confirm', async (_n, fault) => {
    const h = await openApp(CHOOSER, { signedInAs: 'admin', prepare: (s) => s.inject('/daily/facility/page/appV2', fault) })
    expect(h.has('选择设施')).toBe(true)
    expect((document.querySelector('.nfc-facilities-ok') as HTMLButtonElement).disabled).toBe(true)
  })
})
