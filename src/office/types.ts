import type { Id } from '../app/types'

/** Review states of a special work report: 0 pending, 10 rejected, 20 approved. */
export type HandleResult = 0 | 10 | 20

/** A camera as a report names it. */
export interface ReportCamera {
  id: Id
  name: string
  videoNo?: string
  videoLiveAddress?: string
}

/** A special (hazardous) work report. */
export interface SpecialWorkReport {
  id: Id
  specialWorkType: string
  realName: string
  buildId?: Id
  buildName?: string
  deptId?: Id
  detailedAddress: string
  latLud?: string
  workStartTime?: string
  workEndTime?: string
  workTime?: string
  videoIdList?: Id[]
  videoList?: ReportCamera[]
  idCardPhoto1?: string
  idCardPhoto2?: string
  qualificationCert?: string
  reportForm?: string
  handleResult: number
  handleRemark?: string
}

/** What the form sends for a new report (the update adds `id`). */
export interface SpecialWorkBody {
  id?: Id
  realName: string
  buildId?: Id
  deptId: Id | undefined
  detailedAddress: string
  latLud: string
  workStartTime: string
  workEndTime: string
  videoIdList: Id[]
  specialWorkType: string
  idCardPhoto1: string
  idCardPhoto2: string
  qualificationCert: string
  reportForm: string
}

/** The special work notice of a unit; both texts are server-written HTML. */
export interface SpecialWorkNotice {
  workNotice?: string
  emergencyPlan?: string
}

/** A kind of special work from the "special_work" dictionary. */
export interface WorkTypeItem {
  label: string
  description: string
}

/** A camera of the unit as the camera list gives it. */
export interface VideoDevice {
  id: Id
  name: string
  videoNo?: string
  videoLiveAddress?: string
}

/** A movement of materials waiting for (or past) its decision. */
export interface MaterialAudit {
  id: Id
  code: string
  auditType: number
  auditStatus: unknown
  materialType?: string
  applyNum?: number | string
  warehouseName?: string
  warehouseAreaName?: string
  warehouseLocationName?: string
  auditTypeName?: string
  img?: string
  color?: string
  [k: string]: unknown
}

/** A material held in store. */
export interface InventoryItem {
  materialName: string
  materialType?: string
  materialTypeCode?: string
  warehouseName?: string
  warehouseAreaName?: string
  warehouseLocationName?: string
  inventory?: number | string
  remark?: string
  [k: string]: unknown
}

export interface MaterialTypeOption {
  materialType: string
  materialTypeId: Id
}

/** The five workflow pages of the tenant. */
export type WorkflowPage = 'flow-application' | 'run-application' | 'do-job' | 'hi-job' | 'sign-jobApp'

/** A fire drill task as the drill view shows it. */
export interface DrillTask {
  taskName?: string
  taskDate?: string
  fireDrillTypeName?: string
  taskDesc?: string
  picFileList?: { fileName: string }[]
  videoFileList?: { fileId: Id; fileName: string }[]
}

/** Review states of a confined-space application: 0 pending, 1 approved, 2 rejected (sent as number or text). */
export type ApplyStat = 0 | 1 | 2

/** A row of a building's confined-space application history. */
export interface ConfinedSpaceApplication {
  applyUser?: string
  applyTime?: string
  applyStat?: number | string
  auditUser?: string
  auditTime?: string
  auditRemark?: string
  healthRate?: number | string
}

/** The device health of one fire system of a building. */
export interface SystemHealth {
  systemCode: string
  systemName: string
  count?: number | string
  healthRate?: number | string
  buildId?: Id
}

/** A building's device health: overall and per fire system. */
export interface DevicesHealth {
  healthRateSum?: number | string
  list?: SystemHealth[]
}

/** What a confined-space application sends; the applicant is the signed-in user. */
export interface ConfinedApplyBody {
  remark: string
  buildingId: Id
  healthRate: number
}

// --- confined-space device data
/** One point's values of a day: one time text ("YYYY-MM-DD hh:mm:ss") per value. */
export interface PointSeries {
  alarmValueList?: unknown[]
  createTimeList?: unknown[]
  pointDesc?: string
}

/** A measuring point of a device; `pointDesc` is JSON text mapping a value to its state, or empty. */
export interface ConfinedDevicePoint {
  pointName?: string
  pointCode?: string
  pointDesc?: string
  /** today's values, handed out with the device */
  devicePointStatisticsRes?: PointSeries | null
}

/** A device of a fire system in the building, as the device data page lists it. */
export interface DeviceChartEntry {
  code: string
  name?: string
  devicePoints?: ConfinedDevicePoint[]
}
