/**
 * What the camera forms and the video centre need beside the cameras of the demo units: the
 * video types, the extra parameters each platform type asks for, and the camera groups.
 */
import { ALARM_PICTURE, VIDEO_TYPES, videoSeed, type DemoCamera } from './video'

export interface DemoVideoType {
  id: number
  typeName: string
  /** the unit that keeps it; 1 is the whole tenant */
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
    videoTypes: DemoVideoType[]
    parameterSets: DemoParameterSet[]
    videoGroups: DemoVideoGroup[]
    nextVideoId: number
  }
}

const PARAMETER_SETS: DemoParameterSet[] = [
  { id: 1, name: '设备序列号', englishName: 'deviceSerial', platform: 1, type: 12 },
  { id: 2, name: '验证码', englishName: 'validateCode', platform: 1, type: 12 },
  { id: 3, name: '通道编码', englishName: 'channelCode', platform: 12, type: 12 },
  { id: 4, name: '房间号', englishName: 'roomId', platform: 13, type: 12 },
]

export function videoCentreSeed(baseUrl: string) {
  // the groups point at the demo cameras by their ids and names
  const { cameras } = videoSeed(baseUrl)
  // a frame of the camera's picture, as the platform keeps one
  const pic = `${baseUrl}/admin/sys-file/${ALARM_PICTURE}`
  const member = (c: DemoCamera | undefined, status = 1): DemoGroupMember[] =>
    c ? [{ videoId: c.id, deviceId: null, videoName: c.name, status, picUrl: status === 1 ? pic : '' }] : []
  const byNo = (videoNo: string) => cameras.find((c) => c.videoNo === videoNo)
  const ownUnit = cameras.filter((c) => c.deptId === 2)
  const videoGroups: DemoVideoGroup[] = [
    {
      id: 11,
      groupName: '常用',
      arrayWay: '2',
      iconFlag: 'iconweixingxiaofangzhan',
      members: [
        ...member(byNo('XF-0005')),
        ...member(byNo('XF-0001'), 0),
        // a monitored smart camera of the hazard warning system, not one of the platform's cameras
        { videoId: null, deviceId: 1018, videoName: '2号楼3层办公区智能摄像机', status: 0, picUrl: '' },
        ...member(byNo('XF-0002')),
      ],
    },
    {
      id: 12,
      groupName: '全部摄像机',
      arrayWay: 1,
      iconFlag: 'iconshineixiaohuoshuan',
      members: ownUnit.flatMap((c, i) => member(c, i % 3 ? 1 : 0)),
    },
    { id: 13, groupName: '室外', arrayWay: '2', iconFlag: 'iconanquantongdao', members: member(byNo('XF-0011')) },
    { id: 14, groupName: '空分组', arrayWay: '2', iconFlag: '', members: [] },
  ]
  return {
    videoTypes: [...VIDEO_TYPES.map((t) => ({ ...t, deptId: 1 })), { id: 4, typeName: '热成像摄像机', deptId: 2 }],
    parameterSets: structuredClone(PARAMETER_SETS),
    videoGroups,
    nextVideoId: Math.max(...cameras.map((c) => c.id)) + 1,
  }
}
