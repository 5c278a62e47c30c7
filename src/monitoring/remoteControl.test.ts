/*
 * Exercises the remote control screen, which works in one of two modes: a device with a panel
 * picture lists that picture's buttons, another one lists the commands of its model. Most tests
 * open the page for a demo device, confirm the dialog through `confirmSend` and compare the
 * recorded request with the toast that follows. Commands with steps pass through a further dialog
 * before anything is sent. The video area above is tested with a replaced stream player, and the
 * last group feeds the page faulty answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../platform/testing/harness'
import { navigateTo } from '../platform/pages'
import type { DemoServer } from '../../devserver/server'
import { streamPlayers, type StreamAttacher } from '../platform/video/streamPlayers'

const RC = 'pagesExam/remoteControl/remoteControl'
const PIC = '/device/buttonPic/getDeviceButtonPicDetail'
const BUTTONS = '/device/button/listAllDeviceButton'
const PRESS = '/device/buttonFunction/doButtonFunction'
const COMMANDS = '/device/deviceCommand/listDeviceCommandDesc'
const STEPS = '/device/deviceModel/listDeviceModelNextCommand'
const SEND = '/device/device/sendCommandV2'
const LIVE = '/video/videodevice/getLiveUrlById'

/**
 * `o` is spread last, so a `query` given there replaces the default one as a whole.
 */
const open = (deviceId: number, status: number, o: OpenOptions = {}) =>
  openApp(RC, { signedInAs: 'admin', query: { deviceModelId: '0', deviceId: String(deviceId), status: String(status) }, ...o })
const rows = (h: Harness) => [...h.page().querySelectorAll('[data-command-row] .row__name')].map((e) => e.textContent)
/**
 * Accepting the dialog sends a plain command or button press at once; for a command with steps it
 * opens the step dialog instead.
 */
const confirmSend = async (h: Harness, row: string) => {
  await h.tap(row)
  expect(h.modals().at(-1)).toMatchObject({ title: '提示', content: '确定进行远程操控吗?' })
  await h.answerModal(true)
}
/**
 * Looks in the whole document but just inside the panel box, because words such as "确定" can stand
 * elsewhere too. The text must match exactly once trimmed; if none does, the click throws and the
 * test fails.
 */
const inPanel = async (h: Harness, text: string) => {
  const el = [...document.querySelectorAll('.panel__box .chip, .panel__box button')].find((e) => e.textContent?.trim() === text) as HTMLElement
  el.click()
  await h.settle()
}
/**
 * Gives a `prepare` function that sets the server's device to status 4; `void` drops the value of
 * the assignment.
 */
const offline = (id: number) => (s: DemoServer) => void (s.state.devices.find((d) => d.id === id)!.status = 4)

describe('command mode', () => {
  it('lists the model commands and sends one without steps, telling the server answer', async () => {
    const h = await open(101, 1)
    expect(h.requests(COMMANDS)[0].query).toEqual({ deviceId: '101' })
    expect(rows(h)).toEqual(['消音', '复位', '设置灵敏度'])
    expect(h.has('远程操控指令')).toBe(true)
    expect(h.has('模拟操作')).toBe(false)
    await confirmSend(h, '消音')
    // The device id stays text, as it came in the page query, while the command id keeps the
    // number from the server's list.
    expect(h.requests(SEND).map((r) => r.body)).toEqual([{ deviceId: '101', deviceModelCommandId: 3101 }])
    expect(h.toasts()).toEqual(['指令发送成功!'])
  })

  it('never reads a refused command as sent', async () => {
    // The query still says status 1 while the server holds 4, so the refusal has to reach the user
    // in place of the success text.
    const h = await open(101, 1, { prepare: offline(101) })
    await confirmSend(h, '复位')
    expect(h.toasts()).toEqual(['设备离线，指令下发失败'])
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const h = await open(101, 1)
    await h.tap('消音')
    await h.answerModal(false)
    expect(h.requests(SEND)).toHaveLength(0)
  })

  it('walks a command of three steps, keeping what was typed back and forth', async () => {
    // Device 1004 is switched to model 34 before the page opens, which brings in command 3403 with
    // its three steps.
    const h = await open(1004, 2, {
      prepare: (s) =>
        void Object.assign(
          s.state.devices.find((d) => d.id === 1004)!,
          { deviceModel: 34, status: 2 },
        ),
    })
    await confirmSend(h, '联动启动')
    expect(h.requests(STEPS)[0].query).toEqual({ deviceModelCommandId: '3403' })
    expect(h.has('选择回路')).toBe(true)
    expect(h.has('1/3')).toBe(true)
    expect(h.has('取消')).toBe(true)
    // An empty value blocks the way forward: the toast appears and the first step stays open.
    await h.tap('下一步')
    expect(h.toasts()).toContain('请输入指令值!')
    await h.type('请输入回路号', '2')
    await h.tap('下一步')
    expect(h.has('2/3')).toBe(true)
    expect(h.has('上一步')).toBe(true)
    await h.type('请输入设备地址', '15')
    await h.tap('上一步')
    expect(h.inputValue('请输入回路号')).toBe('2')
    await h.tap('下一步')
    expect(h.inputValue('请输入设备地址')).toBe('15')
    await h.tap('下一步')
    // The last step is still empty here, so confirming must send nothing, just as "下一步" was held
    // back before.
    await h.tap('确定')
    expect(h.requests(SEND)).toHaveLength(0)
    await h.type('请输入动作代码', 'ON')
    await h.tap('确定')
    // The values go out in the order of the steps: 2, 15, ON. A partial match is used because each
    // step may carry further fields.
    expect(h.requests(SEND)[0].body).toMatchObject({
      deviceId: '1004',
      deviceModelCommandId: 3403,
      deviceModelNextCommandList: [{ commandValue: '2' }, { commandValue: '15' }, { commandValue: 'ON' }],
    })
    expect(h.toasts().at(-1)).toBe('指令发送成功!')
    expect(h.has('确认动作')).toBe(false)
  })

  it('a single step shows no position, and a refused send keeps the dialog and its value', async () => {
    const h = await open(101, 1)
    h.server.inject(SEND, { body: { code: 1, msg: '参数超出范围' } })
    await confirmSend(h, '设置灵敏度')
    expect(h.has('1/1')).toBe(false)
    expect(h.has('取消')).toBe(true)
    await h.type('请输入灵敏度等级(1-5)', '9')
    await h.tap('确定')
    // After the refusal the dialog is still open with 9 in its field, so the user can correct it
    // without starting over.
    expect(h.toasts().at(-1)).toBe('参数超出范围')
    expect(h.inputValue('请输入灵敏度等级(1-5)')).toBe('9')
  })

  it('a step command whose step list is empty tells so and sends nothing', async () => {
    const noPicture = { body: { code: 0, data: null } }
    // Device 102 normally has a picture and so shows buttons. Answering the picture request with
    // null, queued twice, puts the page in command mode.
    const h = await open(102, 0, { prepare: (s) => [noPicture, noPicture].forEach((f) => s.inject(PIC, f)) })
    expect(rows(h)).toContain('设置上报周期')
    await confirmSend(h, '设置上报周期')
    expect(h.toasts().at(-1)).toBe('该指令暂无可设置的参数')
    expect(h.requests(SEND)).toHaveLength(0)
  })
})

describe('button mode', () => {
  it('lists the panel buttons, offers the simulation, and presses a button', async () => {
    const h = await open(102, 0)
    expect(h.requests(BUTTONS)[0].query).toEqual({ deviceButtonPicId: '7001' })
    expect(rows(h)).toHaveLength(8)
    await confirmSend(h, '消音')
    expect(h.requests(PRESS).map((r) => r.body)).toEqual([{ buttonId: 8007 }])
    // The first toast comes from the video area on opening, since this device has no camera; the
    // second belongs to the press.
    expect(h.toasts()).toEqual(['该设备未关联视频', '指令发送成功!'])
  })

  it('filters by category at a tap, by name only once a search is set', async () => {
    const h = await open(102, 0)
    await h.tap('数字键盘')
    expect(h.requests(BUTTONS).at(-1)!.query).toEqual({ deviceButtonPicId: '7001', name: '', type: '1' })
    expect(rows(h)).toEqual(['1', '2', '3'])
    await h.tap('数字键盘')
    // A second tap on the same category lifts the filter, and `type` is then left out of the query
    // altogether.
    expect(h.requests(BUTTONS).at(-1)!.query).toEqual({ deviceButtonPicId: '7001', name: '' })
    await h.tap('总线盘')
    expect(h.has('暂无数据')).toBe(true)

    await h.tapSelector('.remote-control__title [aria-label="筛选"]')
    // The video area is hidden while the filter panel is open and comes back once it closes.
    expect(h.page().querySelector<HTMLElement>('.remote-control__video')!.style.display).toBe('none')
    await h.type('请输入指令名称', '喷淋')
    await inPanel(h, '确定')
    // Confirming the search sends an empty `type`, although "总线盘" was tapped before: the name
    // takes the category's place.
    expect(h.requests(BUTTONS).at(-1)!.query).toEqual({ deviceButtonPicId: '7001', name: '喷淋', type: '' })
    expect(rows(h)).toEqual(['1号喷淋泵启动', '1号喷淋泵停止'])
    const asked = h.requests(BUTTONS).length
    await h.tap('多线盘')
    expect(h.requests(BUTTONS).at(-1)!.query).toEqual({ deviceButtonPicId: '7001', name: '喷淋', type: '' })

    // the panel: reset stays open without loading, the backdrop closes without loading
    await h.tapSelector('.remote-control__title [aria-label="筛选"]')
    await inPanel(h, '重置')
    expect(h.inputValue('请输入指令名称')).toBe('')
    await h.tapSelector('[data-panel-mask]')
    expect(h.page().querySelector<HTMLElement>('.remote-control__video')!.style.display).toBe('')
    // The one extra request is that of the "多线盘" tap, which asked again by name. Reset and
    // backdrop added none.
    expect(h.requests(BUTTONS)).toHaveLength(asked + 1)
  })

  it('hides the simulation of an offline device, and opens it with the picture as written', async () => {
    const off = await open(102, 4)
    expect(off.has('模拟操作')).toBe(false)
    expect(rows(off)).toHaveLength(8)

    const h = await open(102, 0)
    await h.tap('模拟操作')
    expect(h.routes()).toEqual([RC, 'pagesWork/webPages/mockActive'])
    const q = h.query()
    // The picture value starts with a single quote and the form data with a blank, both part of
    // the texts handed over. `JSON.parse` skips leading blanks, so the record can still be read.
    expect(q.picUrl).toBe("'panel-102.png")
    expect(q.formData.startsWith(' {')).toBe(true)
    expect(JSON.parse(q.formData)).toMatchObject({ id: 7001, picUrl: 'panel-102.png' })
  })

  it('loads the whole list again on coming back, keeping the highlighted category', async () => {
    const h = await open(102, 0)
    await h.tap('其它键盘')
    await navigateTo({ url: '/pages/marker/marker' })
    await h.settle()
    await h.back()
    // The query carries no `type` although the chip remains lit: the highlight is kept, the filter
    // is not.
    expect(h.requests(BUTTONS).at(-1)!.query).toEqual({ deviceButtonPicId: '7001' })
    expect(h.page().querySelector('.categories .chip--on')?.textContent).toBe('其它键盘')
  })
})

// the live stream plays through a stand-in of the HLS library (happy-dom has no media source)
const players = { ...streamPlayers }
let played: string[] = []
// The player is swapped inside the shared `streamPlayers` object, so code that looks it up there
// gets this one. It records the address and returns an object with an empty `destroy`.
beforeEach(() => {
  played = []
  const hls: StreamAttacher = async (_v, src) => (played.push(src), { destroy() {} })
  Object.assign(streamPlayers, { hls })
})
// Puts back the players copied when the file was loaded, so the replacement does not outlast a
// test.
afterEach(() => void Object.assign(streamPlayers, players))

describe('video area', () => {
  it('asks for the live address in a format the browser plays, and plays it', async () => {
    const h = await open(101, 1)
    expect(h.requests(LIVE)[0].query).toEqual({ videoId: '301', appRtspStreamFormat: 'hls' })
    expect(played).toEqual(['http://127.0.0.1:8790/video/streams/hls.m3u8'])
    expect(h.toasts()).toEqual([])
  })

  it('tells when the live view cannot play', async () => {
    const h = await open(101, 1)
    h.page().querySelector('video')!.dispatchEvent(new Event('error'))
    await h.settle()
    expect(h.toasts()).toContain('视频自动播放失败,请稍后手动重试!')
  })

  it.each([
    [1, '报警'],
    [0, '故障'],
    [4, '离线'],
    [2, '正常'],
  ])('without a camera shows the state box of status %s', async (status, label) => {
    const h = await open(103, status)
    // The address is asked for even without a camera; the query then has no `videoId` at all.
    expect(h.requests(LIVE)[0].query).toEqual({ appRtspStreamFormat: 'hls' })
    expect(h.page().querySelector('.state-box__label')?.textContent).toBe(label)
    expect(h.toasts()).toEqual(['该设备未关联视频'])
  })
})

describe('bad answers', () => {
  const cases: [string, (s: DemoServer) => void][] = [
    ['picture HTTP 500', (s) => s.inject(PIC, { status: 500 })],
    ['picture dropped', (s) => s.inject(PIC, { drop: true })],
    ['commands not a list', (s) => s.inject(COMMANDS, { body: { code: 0, data: { x: 1 } } })],
    ['commands dropped', (s) => s.inject(COMMANDS, { drop: true })],
    ['record refused', (s) => s.inject('/device/device/101', { body: { code: 1, msg: '<i>无权限</i>' } })],
    ['live address not text', (s) => s.inject(LIVE, { body: { code: 0, data: { url: 1 } } })],
  ]
  it.each(cases)('%s: no crash', async (_, prepare) => {
    const h = await open(101, 1, { prepare })
    expect(h.has('远程操控指令')).toBe(true)
    // Text shown as text would appear escaped in `innerHTML`, so a literal tag would mean that the
    // server's message had become markup.
    expect(h.page().innerHTML).not.toContain('<i>')
  })

  // Here code "0" as text counts as success and gives the page's own success text, not the
  // server's "ok". A dropped answer has no message, so the general network text is used.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务异常' } }, '服务异常'],
    ['dropped', { drop: true }, '网络错误,请重试!'],
    ['code as text', { body: { code: '0', msg: 'ok' } }, '指令发送成功!'],
    ['refused', { body: { code: 500, msg: '设备忙' } }, '设备忙'],
  ])('a send answered %s tells what the server said', async (_, fault, toast) => {
    const h = await open(101, 1)
    // Injected after opening, so the page loads normally and just the send meets the fault.
    h.server.inject(SEND, fault)
    await confirmSend(h, '消音')
    expect(h.toasts()).toEqual([toast])
  })

  it('a button press refused reads as failed', async () => {
    const h = await open(102, 0)
    h.server.inject(PRESS, { drop: true })
    await confirmSend(h, '复位')
    expect(h.toasts().at(-1)).toBe('网络错误,请重试!')
  })
})
