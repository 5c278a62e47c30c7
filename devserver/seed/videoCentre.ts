/**
 * The cameras of the demo units with their platforms, types and the platforms' extra parameters,
 * and the camera groups of the video centre.
 */
import { DEMO_CAMERAS } from './deviceDetail'
import { ADMIN_AVATAR } from './users'

export interface DemoVideoPlatform {
  id: number
  name: string
  type: number
  deptId: number
}

export interface DemoVideoType {
  id: number
  typeName: string
  deptId: number
}

export interface DemoParameterSet {
  id: number
  name: string
  englishName: string
  /** the platform type that asks for it */
  platform: number
  /** 12: a camera's parameter */
  type: number
}

/** A camera as the server stores it. */
export interface DemoVideoDevice {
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
  buildId: number | string
  buildName: string
  floor: number | string
  addressDesc: string
  addressDesc2: string
  lat: number | string
  lud: number | string
  paramJson: string
  videoLiveAddress: string
  channel: string
  [extra: string]: unknown
}

export interface DemoGroupMember {
  videoId: number | null
  deviceId: number | null
  videoName: string
  status: number
  picUrl: string
}

export interface DemoVideoGroup {
  id: number
  groupName: string
  arrayWay: string | number
  iconFlag: string
  members: DemoGroupMember[]
}

declare module './types' {
  interface DemoState {
    videoPlatforms: DemoVideoPlatform[]
    videoTypes: DemoVideoType[]
    parameterSets: DemoParameterSet[]
    videoDevices: DemoVideoDevice[]
    nextVideoId: number
    videoGroups: DemoVideoGroup[]
  }
}

export const VIDEO_PLATFORMS: DemoVideoPlatform[] = [
  { id: 1, name: '萤石云', type: 1, deptId: 1 },
  { id: 2, name: '本地NVR', type: 2, deptId: 1 },
  { id: 3, name: '流媒体平台', type: 12, deptId: 1 },
  { id: 4, name: 'Kestor', type: 13, deptId: 1 },
]

const VIDEO_TYPES: DemoVideoType[] = [
  { id: 1, typeName: '枪型摄像机', deptId: 1 },
  { id: 2, typeName: '球型摄像机', deptId: 1 },
  { id: 3, typeName: '半球摄像机', deptId: 1 },
  { id: 4, typeName: '热成像摄像机', deptId: 2 },
]

const PARAMETER_SETS: DemoParameterSet[] = [
  { id: 1, name: '设备序列号', englishName: 'deviceSerial', platform: 1, type: 12 },
  { id: 2, name: '验证码', englishName: 'validateCode', platform: 1, type: 12 },
  { id: 3, name: '通道号', englishName: 'channelNo', platform: 2, type: 12 },
  { id: 4, name: '流地址', englishName: 'streamUrl', platform: 12, type: 12 },
  { id: 5, name: '房间号', englishName: 'roomId', platform: 13, type: 12 },
]

function camera(
  baseUrl: string,
  id: number,
  name: string,
  platform: DemoVideoPlatform,
  type: DemoVideoType,
  place: Partial<DemoVideoDevice>,
  params: Record<string, string> = {},
): DemoVideoDevice {
  const streamFormat = platform.type === 12 || platform.type === 13 ? 'hls' : 'flv'
  return {
    id,
    name,
    videoNo: `SXT-${id}`,
    deptId: 2,
    deptName: '明德大厦物业管理有限公司',
    videoTypeId: type.id,
    deviceTypeName: type.typeName,
    videoPlatformId: platform.id,
    videoPlatformName: platform.name,
    videoPlatformType: platform.type,
    streamFormat,
    inoutFlag: 1,
    areaName: '室内',
    buildId: '',
    buildName: '',
    floor: '',
    addressDesc: '',
    addressDesc2: '',
    lat: '',
    lud: '',
    paramJson: JSON.stringify({ streamFormat, ...params }),
    videoLiveAddress: `${baseUrl}/video/demo/fireroom.mp4`,
    channel: '1',
    ...place,
  }
}

export function videoCentreSeed(baseUrl: string) {
  const [cloud, nvr, media, kestor] = VIDEO_PLATFORMS
  const [gun, dome, half] = VIDEO_TYPES
  const indoor = (buildId: number, buildName: string, floor: number, addressDesc: string) => ({
    buildId,
    buildName,
    floor,
    addressDesc,
    addressDesc2: addressDesc,
  })
  const videoDevices: DemoVideoDevice[] = [
    camera(baseUrl, 301, DEMO_CAMERAS[301].name, nvr, gun, indoor(501, '明德大厦1号楼', 3, '3层东侧走廊'), { channelNo: '3' }),
    camera(baseUrl, 302, '1号楼大堂摄像机', cloud, dome, indoor(501, '明德大厦1号楼', 1, '一层大堂'), { deviceSerial: 'E12345678', validateCode: 'ABCDEF' }),
    camera(baseUrl, 303, '地下车库入口摄像机', media, half, indoor(501, '明德大厦1号楼', -1, '地下一层车库入口'), { streamUrl: 'rtsp://10.0.0.3/1' }),
    camera(
      baseUrl,
      304,
      '东门广场摄像机',
      kestor,
      gun,
      {
        inoutFlag: 2,
        areaName: '室外',
        addressDesc: '北京市朝阳区明德路18号东门',
        addressDesc2: '北京市朝阳区明德路18号东门',
        lat: 39.9219,
        lud: 116.4436,
      },
      { roomId: 'R-01' },
    ),
  ]
  for (let i = 0; i < 12; i++) {
    const id = 320 + i
    videoDevices.push(camera(baseUrl, id, `2号楼${i + 1}层走廊摄像机`, nvr, i % 2 ? dome : gun, indoor(502, '明德大厦2号楼', i + 1, `${i + 1}层走廊`)))
  }
  const pic = `${baseUrl}/admin/sys-file/${ADMIN_AVATAR}`
  const member = (c: DemoVideoDevice, status = 1): DemoGroupMember => ({
    videoId: c.id,
    deviceId: null,
    videoName: c.name,
    status,
    picUrl: status === 1 ? pic : '',
  })
  const byId = (id: number) => videoDevices.find((c) => c.id === id)!
  const videoGroups: DemoVideoGroup[] = [
    {
      id: 11,
      groupName: '常用',
      arrayWay: '2',
      iconFlag: 'iconweixingxiaofangzhan',
      members: [
        member(byId(301)),
        member(byId(302), 0),
        // a device without a camera of its own
        { videoId: null, deviceId: 102, videoName: '1号楼3层感烟探测器', status: 0, picUrl: '' },
        member(byId(303)),
      ],
    },
    {
      id: 12,
      groupName: '2号楼走廊',
      arrayWay: 1,
      iconFlag: 'iconshineixiaohuoshuan',
      members: videoDevices.filter((c) => c.id >= 320).map((c, i) => member(c, i % 3 ? 1 : 0)),
    },
    { id: 13, groupName: '室外', arrayWay: '2', iconFlag: 'iconanquantongdao', members: [member(byId(304))] },
    { id: 14, groupName: '空分组', arrayWay: '2', iconFlag: '', members: [] },
  ]
  return {
    videoPlatforms: structuredClone(VIDEO_PLATFORMS),
    videoTypes: structuredClone(VIDEO_TYPES),
    parameterSets: structuredClone(PARAMETER_SETS),
    videoDevices,
    nextVideoId: 400,
    videoGroups,
  }
}
