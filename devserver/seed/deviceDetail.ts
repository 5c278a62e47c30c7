/**
 * What the device screens read beside the device record: model commands and their steps,
 * measuring points with a few days of values, panel pictures with their buttons, handled alarms
 * and the linked camera. Everything is derived from the device, so it is the same on every start.
 */
import { demoTime, eventReasons, seededRandom } from './population'
import type { DemoDevice } from './types'

export interface DemoCommandStep {
  commandValueRecommand: string
  commandDesc: string
  commandValue: string
  stepNo: number
}

/**
 * commandType 1 goes with commands that take input, but it does not promise steps: 4202 has an
 * empty list.
 */
export interface DemoCommand {
  deviceModelCommandId: number
  aliasName: string
  commandDesc: string
  commandType: number
  iconState: number
  iconType: number
  steps: DemoCommandStep[]
}

/**
 * A non-empty pointDesc, the JSON map from value to name, marks a point as enumerated; base and
 * spread then play no part. Thresholds are text, and an empty one means that there is no limit.
 */
export interface DemoPoint {
  pointName: string
  pointCode: string
  thresholdValue: string
  highThresholdValue: string
  unit: string
  pointDesc: string
  /** measured points: the usual value and how far it wanders */
  base: number
  spread: number
}

export interface DemoButton {
  id: number
  name: string
  areaColor: string
  /** panel category 1 digits, 2 multi-line, 3 bus, 4 other */
  type: number
}

export interface DemoPanel {
  id: number
  deviceId: number
  picUrl: string
  picName: string
  width: number
  height: number
  buttons: DemoButton[]
}

/**
 * enumValue recognises a state point by comparing its pointDesc with this very string, so state
 * points must use the constant and not a copy worded differently.
 */
const STATE_DESC = JSON.stringify({ '0': '正常', '1': '报警', '2': '故障', '4': '离线' })
const DOOR_DESC = JSON.stringify({ '0': '关闭', '1': '开启' })

const step = (stepNo: number, commandValueRecommand: string, commandDesc: string): DemoCommandStep => ({
  commandValueRecommand,
  commandDesc,
  commandValue: '',
  stepNo,
})

/**
 * Builds a new object per call, so models do not share one command. The id must be unique across
 * all models, because commandById searches them together.
 */
const silence = (id: number): DemoCommand => ({
  deviceModelCommandId: id,
  aliasName: '消音',
  commandDesc: '停止现场声光报警',
  commandType: 0,
  iconState: 1,
  iconType: 1,
  steps: [],
})
const reset = (id: number): DemoCommand => ({
  deviceModelCommandId: id,
  aliasName: '复位',
  commandDesc: '设备恢复到监视状态',
  commandType: 0,
  iconState: 2,
  iconType: 2,
  steps: [],
})

/** Commands by model id; a model not listed has none (no remote control). */
export const MODEL_COMMANDS: Record<number, DemoCommand[]> = {
  31: [
    silence(3101),
    reset(3102),
    {
      deviceModelCommandId: 3103,
      aliasName: '设置灵敏度',
      commandDesc: '调整烟雾报警阈值',
      commandType: 1,
      iconState: 3,
      iconType: 3,
      steps: [step(1, '设置报警灵敏度', '灵敏度等级(1-5)')],
    },
  ],
  34: [
    silence(3401),
    reset(3402),
    {
      deviceModelCommandId: 3403,
      aliasName: '联动启动',
      commandDesc: '按回路和地址启动联动设备',
      commandType: 1,
      iconState: 1,
      iconType: 4,
      steps: [step(1, '选择回路', '回路号'), step(2, '选择地址', '设备地址'), step(3, '确认动作', '动作代码')],
    },
  ],
  42: [
    {
      deviceModelCommandId: 4201,
      aliasName: '启动稳压泵',
      commandDesc: '手动启动稳压泵补压',
      commandType: 0,
      iconState: 1,
      iconType: 1,
      steps: [],
    },
    {
      deviceModelCommandId: 4202,
      aliasName: '设置上报周期',
      commandDesc: '',
      commandType: 1,
      iconState: 1,
      iconType: 5,
      steps: [],
    },
  ],
  53: [reset(5301)],
  71: [
    {
      deviceModelCommandId: 7101,
      aliasName: '关闭防火门',
      commandDesc: '释放常开防火门',
      commandType: 0,
      iconState: 2,
      iconType: 1,
      steps: [],
    },
  ],
}

/**
 * The empty pointDesc is what sends these points down the numeric branch of latestValue and
 * daySeries. The upper limit comes last because many points have none.
 */
const measured = (
  pointName: string,
  pointCode: string,
  unit: string,
  thresholdValue: string,
  base: number,
  spread: number,
  highThresholdValue = '',
): DemoPoint => ({
  pointName,
  pointCode,
  thresholdValue,
  highThresholdValue,
  unit,
  pointDesc: '',
  base,
  spread,
})
/**
 * The zeros only fill the type: values come from enumValue, which picks one of the codes named in
 * pointDesc.
 */
const enumerated = (pointName: string, pointCode: string, pointDesc: string): DemoPoint => ({
  pointName,
  pointCode,
  thresholdValue: '',
  highThresholdValue: '',
  unit: '',
  pointDesc,
  base: 0,
  spread: 0,
})

/** Measuring points by model id; a model not listed has none. */
export const MODEL_POINTS: Record<number, DemoPoint[]> = {
  31: [
    measured('烟雾浓度', 'smoke', 'dB/m', '0.15', 0.04, 0.05),
    measured('温度', 'temp', '℃', '57', 24, 6),
    measured('电池电压', 'battery', 'V', '2.6', 3.1, 0.1, '3.6'),
    enumerated('设备状态', 'state', STATE_DESC),
  ],
  32: [measured('温度', 'temp', '℃', '57', 26, 8), enumerated('设备状态', 'state', STATE_DESC)],
  34: [enumerated('主机状态', 'state', STATE_DESC), measured('主电电压', 'mainPower', 'V', '198', 220, 4, '242')],
  42: [measured('管网压力', 'pressure', 'MPa', '0.1', 0.35, 0.08, '1.2'), measured('水温', 'waterTemp', '℃', '4', 12, 3)],
  43: [measured('液位', 'level', 'm', '1.5', 3.2, 0.4, '4.5')],
  53: [measured('剩余电流', 'leak', 'mA', '300', 120, 60), measured('线缆温度', 'cableTemp', '℃', '70', 35, 8)],
  54: [measured('线缆温度', 'cableTemp', '℃', '70', 38, 9)],
  61: [measured('A相电压', 'ua', 'V', '198', 221, 3, '242'), measured('A相电流', 'ia', 'A', '', 18, 6)],
  71: [enumerated('门状态', 'door', DOOR_DESC)],
  81: [measured('可燃气体浓度', 'gas', '%LEL', '25', 2, 2)],
  91: [measured('烟雾浓度', 'smoke', 'dB/m', '0.15', 0.03, 0.04), measured('信号强度', 'rssi', 'dBm', '-105', -78, 8)],
}

const button = (id: number, name: string, type: number, areaColor: string): DemoButton => ({ id, name, type, areaColor })

/** Panel pictures by device id. */
export const PANELS: Record<number, DemoPanel> = {
  102: {
    id: 7001,
    deviceId: 102,
    picUrl: 'panel-102.png',
    picName: '水泵控制柜面板',
    width: 1280,
    height: 720,
    buttons: [
      button(8001, '1', 1, '#0CC4BC'),
      button(8002, '2', 1, '#0CC4BC'),
      button(8003, '3', 1, '#0CC4BC'),
      button(8004, '1号喷淋泵启动', 2, '#f03d3d'),
      button(8005, '1号喷淋泵停止', 2, '#999999'),
      button(8006, '2号消火栓泵启动', 2, '#f03d3d'),
      button(8007, '消音', 4, '#ffb800'),
      button(8008, '复位', 4, '#ffb800'),
    ],
  },
}

/**
 * Ids from a URL arrive as text, so "102" and 102 find the same panel; text that is not a number
 * finds none.
 */
export function panelOf(deviceId: string | number): DemoPanel | undefined {
  return PANELS[Number(deviceId)]
}

/**
 * Searches by the panel's own id, which differs from the key of PANELS: the panel of device 102
 * has id 7001.
 */
export function panelById(id: string | number): DemoPanel | undefined {
  return Object.values(PANELS).find((p) => String(p.id) === String(id))
}

/**
 * For a listed model this is the shared array itself, so a change made by a caller would stay for
 * later requests.
 */
export function commandsOf(modelId: number): DemoCommand[] {
  return MODEL_COMMANDS[modelId] ?? []
}

/**
 * Compares as text, so an id may come as a number or from a URL; the model need not be known.
 */
export function commandById(id: string | number): DemoCommand | undefined {
  return Object.values(MODEL_COMMANDS)
    .flat()
    .find((c) => String(c.deviceModelCommandId) === String(id))
}

export function pointsOf(modelId: number): DemoPoint[] {
  return MODEL_POINTS[modelId] ?? []
}

/**
 * An FNV-1a style hash that turns text into a stable seed. Math.imul keeps the low 32 bits, which
 * a plain product would lose to rounding, and the final shift makes the signed result
 * non-negative. Changing it changes all derived demo values.
 */
export const hash = (text: string): number => {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places
/**
 * Decimals follow the size of the usual value: smoke at 0.04 gets three, a temperature of 24 gets
 * one and a voltage of 220 gets none.
 */
const placesOf = (p: DemoPoint) => (Math.abs(p.base) < 1 ? 3 : p.base < 50 ? 1 : 0)

function enumValue(device: DemoDevice, p: DemoPoint, r: number): number {
  // Device status and point value use different codes: status 0 is a fault, but the point shows a
  // fault as 2 and normal as 0. An offline device always gives 4. Otherwise nine draws in ten are
  // normal and the rest show the device's own trouble: status 0 with r = 0.95 gives 2.
  if (p.pointDesc === STATE_DESC) return device.status === 4 ? 4 : r < 0.9 ? 0 : device.status === 1 ? 1 : device.status === 0 ? 2 : 0
  return r < 0.7 ? 0 : 1
}

/** The latest value of a point, as text. */
export function latestValue(device: DemoDevice, p: DemoPoint): string {
  // Only the first draw of a generator seeded by device and point is used, so repeated calls
  // agree. The status is not checked for measured points, so an offline device still has a last
  // value here, while daySeries gives it none.
  const r = seededRandom(hash(device.code + p.pointCode))()
  if (p.pointDesc) return String(enumValue(device, p, r))
  // spread is the full width, half on each side of base: temperature 24 with spread 6 and r = 0.9
  // gives 24 + 0.4 * 6 = 26.4.
  return String(round(p.base + (r - 0.5) * p.spread, placesOf(p)))
}

/** The day's values of one point: every 30 minutes for the last week up to now, none before or after. */
export function daySeries(device: DemoDevice, p: DemoPoint, date: string, now = new Date()): { alarmValueList: number[]; createTimeList: string[] } {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const out = { alarmValueList: [] as number[], createTimeList: [] as string[] }
  if (!m) return out
  // Local midnight, because the parts are passed as numbers; months count from 0.
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const ageDays = (now.getTime() - start.getTime()) / 86400000
  // The age counts from the start of the day, so today lies between 0 and 1 and tomorrow is
  // negative. At 15:00 the day a week back has age 7.625 and still passes, while the one before it
  // does not.
  if (ageDays < 0 || ageDays > 8 || device.status === 4) return out
  // The date is part of the seed, so each day has its own curve. Draws start at midnight, so a
  // later call for today repeats the earlier values and adds to them.
  const rnd = seededRandom(hash(device.code + p.pointCode + date))
  // The end is 23:59:59 or now, whichever comes first: a full 24-hour day gives 48 values up to
  // 23:30, and today at 10:10 gives 21. Both lists grow together, so equal indexes belong
  // together.
  for (let t = start.getTime(); t <= Math.min(now.getTime(), start.getTime() + 86399000); t += 30 * 60000) {
    const r = rnd()
    out.createTimeList.push(demoTime(new Date(t), 0))
    out.alarmValueList.push(p.pointDesc ? enumValue(device, p, r) : round(p.base + (r - 0.5) * p.spread, placesOf(p)))
  }
  return out
}

export interface DemoDisposal {
  id: number
  deviceId: number
  deviceCode: string
  deptId: number
  status: number
  alarmReason: string
  alarmType: string
  disposeMethod: string
  confirm: number
  confirmType: number
  confirmUserName: string
  alarmTime: string
  confirmTime: string
}

const HANDLERS = ['张建国', '李明', '王芳']

/** Handled alarms of a device over the last half year, newest first. */
export function disposalsOf(device: DemoDevice, now = new Date()): DemoDisposal[] {
  // The prefix keeps this sequence apart from those of the points. All fields draw from it in
  // turn, so adding, removing or moving a rnd() call changes the records that follow.
  const rnd = seededRandom(hash('dispose' + device.code))
  // Between 8 and 29 records.
  const count = 8 + Math.floor(rnd() * 22)
  const out: DemoDisposal[] = []
  let minutesAgo = 30
  for (let i = 0; i < count; i++) {
    // Each alarm lies 60 to 9059 minutes before the previous one, which gives the newest-first
    // order. The first is at least 90 minutes old, so its confirmation 20 minutes later is still
    // in the past; 29 of the longest gaps come to about 182 days.
    minutesAgo += 60 + Math.floor(rnd() * 9000)
    // Status 1 is listed twice, so it comes up half the time.
    const status = [0, 1, 1, 4][Math.floor(rnd() * 4)]
    const confirmType = rnd() < 0.4 ? 0 : 1
    const alarmType = String(1 + Math.floor(rnd() * 3))
    const reasons = eventReasons(device.deviceTypeName, status)
    // With fewer than 1000 records per device, the ids of two devices cannot meet: device 101
    // starts at 101000. A handler is drawn only when confirmType is 1, so records use differing
    // numbers of draws.
    out.push({
      id: device.id * 1000 + i,
      deviceId: device.id,
      deviceCode: device.code,
      deptId: device.deptId,
      status,
      alarmReason: reasons[Math.floor(rnd() * reasons.length)],
      alarmType,
      disposeMethod: alarmType === '2' ? '5' : '',
      confirm: 1,
      confirmType,
      confirmUserName: confirmType === 0 ? '系统自动' : HANDLERS[Math.floor(rnd() * HANDLERS.length)],
      alarmTime: demoTime(now, minutesAgo),
      confirmTime: demoTime(now, minutesAgo - 20),
    })
  }
  return out
}

/** The camera of device 101 plays the fire-room clip. */
export const DEMO_CAMERAS: Record<number, { name: string; clip: string }> = {
  301: { name: '1号楼3层东侧走廊摄像机', clip: '/video/demo/fireroom.mp4' },
}

/** The named devices get their camera, controllers and contacts. */
export function withDeviceDetail<T extends DemoDevice>(devices: T[]): T[] {
  const extra: Record<number, Record<string, unknown>> = {
    101: {
      videoId: 301,
      videoName: DEMO_CAMERAS[301].name,
      deviceList: [1001, 102].flatMap((id) => {
        // A controller missing from the given list is dropped: with only devices 101 to 103
        // present, device 101 lists just 102.
        const c = devices.find((d) => d.id === id)
        return c ? [{ id: c.id, code: c.code, deviceTypeName: c.deviceTypeName }] : []
      }),
      deptAllUserList: [
        { realName: '张建国', phone: '13800010001' },
        { realName: '李明', phone: '13800010002' },
        { realName: '王芳', phone: '13800010003' },
        { realName: '赵强', phone: '13800010004' },
      ],
    },
    102: { deptAllUserList: [{ realName: '张建国', phone: '13800010001' }] },
  }
  // Changes the devices in place and returns the same array. The empty defaults come first so that
  // the extra fields override them, and they are made anew for each device, so no two share a
  // list.
  for (const d of devices) Object.assign(d, { deviceList: [], deptAllUserList: [], videoName: '' }, extra[d.id] ?? {})
  return devices
}
