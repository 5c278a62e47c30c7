/** Codes travel as numbers or texts (1 and "1" are the same code). */
import type { Id } from '../app/types'
export type Code = number | string

/** One of a facility's 规格 values, as the facility form edits it. */
export interface FacilitySpec {
  specContent?: string
  val?: string
  [k: string]: unknown
}

/** One of a facility's 规格 values, as the inspection detail answers it. */
export interface FacilitySpecRes {
  facilityTypeSpecName?: string
  val?: string
  [k: string]: unknown
}

/** A device bound to a facility. */
export interface FacilityDevice {
  deviceTypeName?: string
  addressDesc?: string
  code?: string
  [k: string]: unknown
}

/**
 * A fire-protection facility as the server hands it out. No screen reads every field; every
 * field may be missing in an answer.
 */
export interface FacilityRecord {
  id?: Id
  /** the facility number: printed on the label, written to a tag as `code` */
  facilityNo?: string
  facilityName?: string
  facilityTypeName?: string
  facilityTypeId?: Id
  /** 1 "正常", 2 "维修中", 3 "需巡检" */
  status?: Code
  /** 1 indoor, 2 outdoor */
  inoutFlag?: Code
  buildingId?: Id | null
  buildingName?: string
  /** null, "" or 0: no floor */
  facilityFloor?: Code | null
  locationDesc?: string
  /** an outdoor position: "longitude,latitude" */
  longitude?: string | null
  /** 1 once a tag has been written; any true value counts */
  writeNfc?: Code | boolean | null
  originalCode?: string
  deptId?: Id
  deptName?: string
  dutyUserId?: Id | null
  dutyUserName?: string
  dutyUserPhone?: string
  inspectionTime?: string | null
  productionTime?: string | null
  repairTime?: string | null
  installTime?: string | null
  maintenanceTime?: Code | null
  maintenanceUnit?: string
  scrapTimeCount?: Code | null
  scrapUnit?: string
  expiresTime?: Code | null
  expiresUnit?: string
  facilitySpecs?: FacilitySpec[]
  facilitySpecRes?: FacilitySpecRes[]
  facilityDevices?: FacilityDevice[]
  facilityTypeItemRes?: unknown[]
  devicePoints?: unknown[]
  /** stored file id of the facility's QR picture */
  qrcodeId?: Id | null
  [k: string]: unknown
}

/**
 * The JSON text on a facility's QR label and NFC tag. `id` is a JSON string when written from a
 * route query, the record's own value when written from a chosen record; readers accept both.
 */
export interface FacilityTagPayload {
  code: string
  type: '1'
  id: Id
  /** 1 indoor, 2 outdoor (the NFC bridge writes the record's `inoutFlag` unconverted) */
  inOut: Code
}

/** One NDEF record as the tag module writes it: a MIME text record, then the app's own record. */
export interface NdefRecordData {
  /** 'mime' or the external type 'android.com:pkg' */
  recordType: string
  mediaType?: string
  payload: Uint8Array
}

/** The NDEF message every tag write puts on a tag. */
export interface NfcTagMessage {
  records: NdefRecordData[]
}

/** The inspection task a tag is read for ("0" indoor, "1" outdoor). */
export interface NfcReadContext {
  taskId?: Id
  siteType?: string
}

/** A facility's pending inspection plan. */
export interface FacilityPlanStatus {
  taskId?: Id
  inspectionGroupId?: Id
  historyId?: Id | null
}

/** The QR text of a device label, keys in this order. */
export interface DeviceQrPayload {
  deviceCode: string
  system: string
  deviceModelId: Id | ''
}

/** One text line of a printed label, in the label's turned coordinates. */
export interface CodeLabelLine {
  text: string
  x: number
  y: number
}

/** The printed label: 384 by 720 dots, the QR symbol above the text lines. */
export interface CodeLabel {
  width: number
  height: number
  qrText: string
  lines: CodeLabelLine[]
}

/** A province, city or district of the region pickers. */
export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

/** An inspection history row of a facility. */
export interface FacilityHistoryRow {
  id?: Id
  creatTime?: string
  /** 1 上报维修, 2 当场处理 */
  solution?: Code
  /** 1 正常, 2 异常, 3 跳过, 4 漏检 */
  checkResult?: Code
  realName?: string | null
  [k: string]: unknown
}

export interface FacilityType {
  id?: Id
  facilityName?: string
  [k: string]: unknown
}

/** A person of a unit, as the person pickers read them. */
export interface UnitUser {
  userId?: Id
  realName?: string
  phone?: string
  [k: string]: unknown
}

export interface BuildingChoice {
  buildingId?: Id
  buildingName?: string
  onNumber?: Code
  underNumber?: Code
  [k: string]: unknown
}

/** An outdoor hydrant's live point value. */
export interface HydrantPoint {
  pointName?: string
  alarmValue?: Code
  unit?: string
  /** 4: the device is offline */
  alarmStatus?: Code
  uploadTime?: string
  [k: string]: unknown
}

/** An outdoor hydrant as its detail screen shows it. */
export interface HydrantRecord extends FacilityRecord {
  name?: string
  responsiblePerson?: string
  responsiblePhone?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  address?: string
  devicePointData?: HydrantPoint[]
  /** 1 one outlet, 3 three, anything else two */
  outletType?: Code
  firstOutletRadius?: Code
  secondOutletRadius?: Code
  thirdOutletRadius?: Code
  firstOutletType?: Code
  secondOutletType?: Code
  thirdOutletType?: Code
}

export interface HydrantFault {
  /** -1 未启用, 0 故障, 1 报警, 2 正常, 4 离线 */
  status?: Code
  alarmReason?: string
  alarmTime?: string
  [k: string]: unknown
}

export interface FaultCounts {
  dates?: string[]
  counts?: number[]
}

/** The filter the device QR-code filter hands to its list, as JSON text in `params` (keys in this order). */
export interface DeviceQrFilter {
  manufacturer: string
  deviceType: string
  deviceModelId: string
  remark: string
  deviceCode: string
}

/** A row of the device QR-code list. */
export interface DeviceQrCodeRow {
  deviceTypeName?: string
  deviceCode?: string
  systemName?: string
  deviceModelName?: string
  remark?: string
  system?: string
  deviceModelId?: Id
  [k: string]: unknown
}

/** A node of the model catalogue: manufacturer, device type or model. */
export interface CatalogueNode {
  id?: Id
  name?: string
  children?: CatalogueNode[]
  [k: string]: unknown
}

/** A fire system of the tenant. */
export interface FireSystem {
  systemCode: string
  systemName: string
}

/** A node of the model catalogue: manufacturer → device type → model (a model has `icon` and `system`). */
export interface DeviceModel {
  id: Id
  name: string
  icon?: string
  system?: string
  children?: DeviceModel[]
}

/** A monitored device as the server keeps it; copies handed between the placing screens carry `isSelect`. */
export interface DeviceRecord {
  id?: Id
  code?: string
  system?: string
  systemName?: string
  manufacturer?: Id
  deviceType?: Id
  deviceModel?: Id
  deviceTypeName?: string
  status?: number
  lastUploadTime?: string
  buildId?: Id | ''
  buildName?: string
  floor?: number | string
  /** "x,y" in pixels of the floor plan; '' when not marked */
  mark?: string
  addressDesc?: string
  picUrlList?: string[]
  videoId?: Id | null
  videoName?: string
  deptId?: Id
  remark?: string
  model?: string
  mainEngine?: Id | ''
  loopBack?: string
  address?: string
  deviceList?: { id?: Id; code?: string; deviceTypeName?: string }[]
  deptAllUserList?: { realName?: string; phone?: string }[]
  isSelect?: boolean
  [k: string]: unknown
}

/** One element of the batch save: the chosen model in the current unit, with one code. */
export interface NewDeviceRow {
  system: string
  deviceModel: string
  deviceType: string
  manufacturer: string
  code: string
  deptId: Id | undefined
}

/** The batch save's `data`. */
export interface BatchSaveResult {
  existDeviceList?: DeviceRecord[]
  deviceList?: DeviceRecord[]
}

// placing devices
/** One marker of the outdoor map; kept only on the phone, in the `covers` hand-over. */
export interface DeviceMapMarker {
  id: number
  /** WGS-84 */
  latitude: number
  longitude: number
  iconPath: string
  deviceId: Id
  width: number
  height: number
}

/** A floor's plan picture and the devices marked on it. */
export interface FloorPlan {
  image?: string
  listDeviceSign?: { id?: Id; mark?: string }[]
}
