/**
 * The demo cameras: every platform type and stream kind the app meets, each playing one of the
 * short test streams the demo serves itself (devserver/assets/streams), and their alarms.
 */
import { DEMO_BUILDINGS, demoTime } from './population'

export interface DemoVideoPlatform {
  id: number
  name: string
  type: number
}

export interface DemoCamera {
  id: number
  name: string
  videoNo: string
  deptId: number
  deptName: string
  videoTypeId: number
  deviceTypeName: string
  videoPlatformId: number
  videoPlatformName: string
  videoPlatformType: number
  streamFormat: string
  inoutFlag: number
  areaName: string
  buildId: number | ''
  buildName: string
  floor: number | ''
  addressDesc: string
  addressDesc2: string
  lat: string
  lud: string
  paramJson: string
  channel: string
  /** the address the live-view answer hands out; '' = the camera has none */
  liveUrl: string
  /** the cloud player's access token (platform type 1) */
  liveToken: string
}

export interface DemoVideoAlarm {
  id: number
  videoAlarmLogId: number
  videoId: number
  videoNo: string
  alarmName: string
  alarmTime: string
  restoreTime: string
  picUrl: string
  updateTime: string
  readStatus: string
  alarmCount: number
  deptId: number
}

declare module './types' {
  interface DemoState {
    videoPlatforms: DemoVideoPlatform[]
    cameras: DemoCamera[]
    videoAlarms: DemoVideoAlarm[]
  }
}

export const VIDEO_PLATFORMS: DemoVideoPlatform[] = [
  { id: 1, name: '萤石云平台', type: 1 },
  { id: 2, name: '国标GB28181平台', type: 12 },
  { id: 3, name: '流媒体转发平台', type: 13 },
  { id: 4, name: '海康ISC平台', type: 2 },
]

export const VIDEO_TYPES = [
  { id: 1, typeName: '枪机' },
  { id: 2, typeName: '球机' },
  { id: 3, typeName: '半球' },
]

/** The picture every demo alarm shows, served beside the stored files. */
export const ALARM_PICTURE = 'video-alarm-demo.jpg'

const UNITS: Record<number, string> = { 2: '明德大厦物业管理有限公司', 4: '城东购物中心' }

type StreamKind = 'hls-rewrite' | 'hls' | 'flv' | 'ws-flv' | 'mp4' | 'rtsp' | 'cloud' | 'cloud-hls' | 'none'

/** The address of each stream kind, as a camera server would hand it out. */
export function demoStreamUrl(baseUrl: string, kind: StreamKind): string {
  const ws = baseUrl.replace(/^http/, 'ws')
  switch (kind) {
    case 'hls-rewrite':
      // a media server's FLV live address; the app plays the HLS playlist beside it
      return `${ws}/video/streams/live.flv`
    case 'hls':
      return `${baseUrl}/video/streams/hls.m3u8`
    case 'flv':
      return `${baseUrl}/video/streams/camera.flv`
    case 'ws-flv':
      return `${ws}/video/streams/camera.flv`
    case 'mp4':
      return `${baseUrl}/video/streams/sample.mp4`
    case 'rtsp':
      return 'rtsp://192.168.10.64:554/Streaming/Channels/101'
    case 'cloud':
      return 'ezopen://open.ys7.com/F12345678/1.hd.live'
    case 'cloud-hls':
      return `${baseUrl}/video/streams/hls.m3u8`
    case 'none':
      return ''
  }
}

// name, number, unit, platform id, stream kind, type id, place
const CAMERAS: [string, string, number, number, StreamKind, number, string][] = [
  ['消控室球机', 'XF-0001', 2, 2, 'hls-rewrite', 2, 'A座1层消防控制室'],
  ['大堂枪机(东门)', 'XF-0002', 2, 3, 'flv', 1, 'A座1层大堂东门'],
  ['地下车库半球*1', 'XF-0003', 2, 2, 'hls', 3, 'B1层车库入口'],
  ['Lobby Camera 南门', 'XF-0004', 2, 3, 'ws-flv', 1, 'A座1层南门'],
  ['电梯厅摄像机<3F>', 'XF-0005', 2, 4, 'mp4', 3, 'A座3层电梯厅'],
  ['配电房R&D枪机', 'XF-0006', 2, 4, 'rtsp', 1, 'B座B1层配电房'],
  ['屋顶云台摄像机', 'XF-0007', 2, 1, 'cloud', 2, 'A座屋顶'],
  ['楼梯间云摄像机', 'XF-0008', 2, 1, 'cloud-hls', 3, 'A座5层楼梯间'],
  ['仓库摄像机(离线)', 'XF-0009', 2, 2, 'none', 1, 'B座2层仓库'],
  ['水泵房摄像机', 'XF-0010', 2, 2, 'hls-rewrite', 1, 'B座B1层水泵房'],
  ['充电桩区域摄像机', 'XF-0011', 2, 3, 'flv', 1, '室外充电桩区域'],
  ['厨房烟火识别摄像机', 'XF-0012', 2, 2, 'hls', 2, 'A座2层员工厨房'],
  ['消防通道摄像机', 'XF-0013', 2, 3, 'flv', 1, 'A座1层东侧通道'],
  ['中庭球机', 'XF-0014', 2, 2, 'mp4', 2, 'A座中庭'],
  ['商场入口摄像机', 'CD-0001', 4, 2, 'hls-rewrite', 1, '城东购物中心北门'],
  ['美食街摄像机', 'CD-0002', 4, 3, 'flv', 2, '城东购物中心3层美食街'],
]

/** The estate building a camera hangs in: 明德大厦 A座 is building 1, B座 building 2; 城东 its main building. */
function buildingOf(deptId: number, place: string) {
  const id = deptId === 4 ? 601 : place.startsWith('B座') ? 502 : 501
  return DEMO_BUILDINGS.find((b) => b.buildingId === id)!
}

/** "3层" is floor 3, "B1层" floor -1, the roof the top floor; a place without a floor is on the ground floor. */
function floorOf(place: string, onNumber: number): number {
  if (place.includes('屋顶')) return onNumber
  const under = /B(\d+)层/.exec(place)
  if (under) return -Number(under[1])
  const above = /(\d+)层/.exec(place)
  return above ? Number(above[1]) : 1
}

const ALARM_NAMES = ['烟雾识别', '明火识别', '消防通道占用', '人员离岗', '电动车进入电梯']

export function videoSeed(baseUrl: string, now = new Date()) {
  const cameras: DemoCamera[] = CAMERAS.map(([name, videoNo, deptId, platformId, kind, typeId, place], i) => {
    const platform = VIDEO_PLATFORMS.find((p) => p.id === platformId)!
    const streamFormat = kind === 'hls' || kind === 'hls-rewrite' || kind === 'cloud-hls' ? 'hls' : kind === 'ws-flv' ? 'wss' : 'flv'
    const indoor = !place.startsWith('室外')
    const params = {
      streamFormat,
      latLud: '',
      videoFusionGroupId: '',
      wideAngle: '',
      verticalAngle: '',
      directAngle: '',
      pitchAngle: '',
      rollAngle: '',
      aircraftDeviceSn: '',
      roomId: '',
    }
    return {
      id: 9301 + i,
      name,
      videoNo,
      deptId,
      deptName: UNITS[deptId],
      videoTypeId: typeId,
      deviceTypeName: VIDEO_TYPES.find((t) => t.id === typeId)!.typeName,
      videoPlatformId: platform.id,
      videoPlatformName: platform.name,
      videoPlatformType: platform.type,
      streamFormat,
      inoutFlag: indoor ? 1 : 2,
      areaName: indoor ? '室内' : '室外',
      buildId: indoor ? buildingOf(deptId, place).buildingId : '',
      buildName: indoor ? buildingOf(deptId, place).buildingName : '',
      floor: indoor ? floorOf(place, buildingOf(deptId, place).onNumber) : '',
      addressDesc: place,
      addressDesc2: place,
      lat: '30.2741',
      lud: '120.1551',
      paramJson: JSON.stringify(params),
      channel: '1',
      liveUrl: demoStreamUrl(baseUrl, kind),
      liveToken: platform.type === 1 ? `at.demo${String(9301 + i).padStart(6, '0')}.cloud` : '',
    }
  })
  const videoAlarms: DemoVideoAlarm[] = []
  // the first cameras of each unit have alarms, some restored; the rest have none
  cameras
    .filter((c) => ['XF-0001', 'XF-0002', 'XF-0003', 'CD-0001'].includes(c.videoNo))
    .forEach((c, ci) => {
      for (let i = 0; i < 3 + ci; i++) {
        const id = 9501 + ci * 10 + i
        videoAlarms.push({
          id,
          videoAlarmLogId: id,
          videoId: c.id,
          videoNo: c.videoNo,
          alarmName: ALARM_NAMES[(ci + i) % ALARM_NAMES.length],
          alarmTime: demoTime(now, 40 + i * 97 + ci * 13),
          restoreTime: i % 2 === 0 ? demoTime(now, 35 + i * 97 + ci * 13) : '',
          picUrl: ALARM_PICTURE,
          updateTime: demoTime(now, 35 + i * 97 + ci * 13),
          readStatus: i === 0 ? '1' : '0',
          alarmCount: 1 + i,
          deptId: c.deptId,
        })
      }
    })
  return { videoPlatforms: structuredClone(VIDEO_PLATFORMS), cameras, videoAlarms }
}
