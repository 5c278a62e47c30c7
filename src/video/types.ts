/** Records of this area. */

/** A camera as the server stores it and the video screens read it. */
export interface VideoDevice {
  id: number | string
  name?: string
  videoNo?: string
  deptId?: number | string
  deptName?: string
  videoTypeId?: number | string
  deviceTypeName?: string
  videoPlatformId?: number | string
  videoPlatformName?: string
  /** 1 plays in the cloud player; 12 and 13 carry a stream format */
  videoPlatformType?: number | string
  streamFormat?: 'flv' | 'hls' | 'wss' | string
  /** 1 indoors, 2 outdoors */
  inoutFlag?: number | string
  areaName?: string
  buildId?: number | string
  buildName?: string
  floor?: number | string
  addressDesc?: string
  addressDesc2?: string
  lat?: number | string
  lud?: number | string
  /** the extra-parameter map as JSON text */
  paramJson?: string
  videoLiveAddress?: string
  channel?: string
}

/** A video platform. */
export interface VideoPlatform {
  id: number | string
  name: string
  type: number | string
}

/** The live-view answer: the stream address (rewritten on arrival) and the cloud player's token. */
export interface LiveStream {
  url: string
  token?: string
}

/** A camera alarm. */
export interface VideoAlarmLog {
  id: number | string
  videoAlarmLogId?: number | string
  videoId?: number | string
  alarmName?: string
  alarmTime?: string
  restoreTime?: string
  /** stored file name of the alarm picture */
  picUrl?: string
  updateTime?: string
  /** "1" = unread */
  readStatus?: string
  alarmCount?: number | string
}

/** The part of a camera that the list hands to the live view. */
export type LiveCamera = Pick<
  VideoDevice,
  'id' | 'videoNo' | 'name' | 'deptName' | 'addressDesc' | 'deviceTypeName' | 'videoPlatformName' | 'videoPlatformType'
>

// --- camera forms, camera detail and the video centre ---

/** A video type of the tenant. */
export interface VideoType {
  id: number | string
  typeName: string
}

/** One extra parameter a platform asks for; `englishName` is its member of the parameter map. */
export interface ParameterDefinition {
  id: number | string
  name: string
  englishName: string
}

/** A building as the form's pickers read it. */
export interface FormBuilding {
  buildingId: number | string
  buildingName: string
  underNumber?: number | string | null
  onNumber?: number | string | null
}

/** A floor choice: the number and its label ("3F"). */
export interface FloorChoice {
  value: number
  label: string
}

/** A camera group; `arrayWay` "1" one tile per row, "2" two. */
export interface VideoGroup {
  id: number
  groupName: string
  arrayWay: string | number
  iconFlag?: string
  videoDeviceCount?: number
}

/** A member of a group: a camera, or a device without camera (`videoId` empty). */
export interface VideoGroupMember {
  videoId?: number | string | null
  deviceId?: number | string | null
  videoName?: string
  status?: number | string
  picUrl?: string
}
