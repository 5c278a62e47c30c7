import type { Id } from '../app/types'
export type { TenantSetting } from '../app/types'

/** One duty plan of today (`listDutyDay`). */
export interface DutyShift {
  id?: string | number
  /** 0 全天, 1 早班, 2 中班, 3 晚班 (number or text) */
  shiftType?: string | number
  /** clock texts "HH:mm" */
  startTime?: string
  endTime?: string
  [k: string]: unknown
}

/** One of the user's sign records (`worksheet/page`). */
export interface DutySignRecord {
  shiftType?: string | number
  signInTime?: string | null
  signOutTime?: string | null
  [k: string]: unknown
}

/** A day of a month with a sign record (`worksheet/byMonth`). */
export interface MonthRecord {
  workDate?: string
  [k: string]: unknown
}

/** A fire-control room with its duty state and cameras (`fireroom/findById`). */
export interface FireRoomDetail {
  deptName?: string
  roomName?: string
  address?: string
  postStatus?: string | number
  lastTime?: string | null
  videoList?: { id?: string | number; name?: string }[]
}

/** One planned run of an inspection route, as the task lists answer it; the app never builds one. */
export interface InspectionTask {
  id: Id
  taskNo?: string
  lineName?: string
  inspectionLineId?: Id
  deptId?: Id
  /** empty or absent while no group holds the task */
  inspectionGroupId?: Id | '' | null
  groupName?: string
  /** 1 indoor, 2 outdoor */
  inoutFlag?: number | string
  /** date-time texts */
  planBeginTime?: string
  planFinishTime?: string
  /** the daily window as display text */
  timeInterval?: string
  doneTotal?: number | string
  todoTotal?: number | string
  skipTotal?: number | string
  allTotal?: number | string
  [k: string]: unknown
}

/** The facility totals of the user's inspection groups. */
export interface InspectionTotals {
  facilityCount?: number | string
  todo?: number | string
  checking?: number | string
}

/** A facility type of the search panel. */
export interface FacilityTypeEntry {
  id: Id
  facilityName: string
}

/** The fields of a missed inspection row that the hub shows. */
export interface MissedInspectionRow {
  id?: Id
  deptName?: string
  facilityName?: string
  buildingName?: string
  facilityFloor?: string | number | null
  facilityNo?: string
  taskNo?: string
  locationDesc?: string
  originalCode?: string
  omitReason?: string
  dutyUserName?: string
  dutyUserPhone?: string
  planFinishTime?: string
  [k: string]: unknown
}

/** A route's detail: its facilities in route order; `longitude` is "longitude,latitude". */
export interface InspectionLineDetail {
  facilityList?: { longitude?: string | null; facilityName?: string; [k: string]: unknown }[]
  [k: string]: unknown
}

/** An inspection group as the assignment page lists it. */
export interface InspectionGroup {
  id: Id
  groupName?: string
  leaderName?: string
  memberCount?: number | string
}

/** A facility of a task as the task screens list it. */
export interface TaskFacility {
  id?: Id
  facilityNo?: string
  facilityName?: string
  status?: number | string
  buildingId?: Id | null
  buildingName?: string | null
  facilityFloor?: number | string | null
  locationDesc?: string
  /** 1 normal, 2 abnormal, 3 skipped, other values not inspected */
  checkResult?: number | string
  [k: string]: unknown
}

/** A task with its counts and facilities (the task screens' load). */
export interface TaskDetail {
  id?: Id
  taskNo?: string
  lineName?: string
  inspectionGroupId?: Id | '' | null
  inoutFlag?: number | string
  doneTotal?: number | string
  skipTotal?: number | string
  todoTotal?: number | string
  facilityList?: TaskFacility[]
  [k: string]: unknown
}

/** One check that a facility's type requires. */
export interface FacilityCheckItem {
  id: Id
  itemContent?: string
  /** 2 normal/abnormal, 1 a typed value */
  itemType?: number | string
  /** 1 check item, 2 test item */
  dataType?: number | string
  [k: string]: unknown
}

/** A facility with its check items and measuring points, as the result screen loads it. */
export interface FacilityInspectionData {
  id?: Id
  facilityNo?: string
  facilityTypeName?: string
  buildingName?: string | null
  locationDesc?: string
  inoutFlag?: number | string
  longitude?: string | null
  buildingId?: Id | null
  productionTime?: string | null
  installTime?: string | null
  repairTime?: string | null
  expiresTime?: number | string | null
  expiresUnit?: string | null
  scrapTimeCount?: number | string | null
  scrapUnit?: string | null
  maintenanceTime?: number | string | null
  maintenanceUnit?: string | null
  facilitySpecRes?: { facilityTypeSpecName?: string; val?: string }[]
  facilityTypeItemRes?: FacilityCheckItem[]
  devicePoints?: { pointName?: string; alarmValue?: string | number; deviceCode?: string }[]
  [k: string]: unknown
}

/** A stored inspection record as the record screen reads it. */
export interface InspectionRecordView {
  id?: Id
  facilityNo?: string
  facilityName?: string
  buildingName?: string | null
  facilityFloor?: string | number | null
  locationDesc?: string | null
  realName?: string | null
  creatTime?: string | null
  checkPlace?: string | null
  questionDesc?: string | null
  omitReason?: string | null
  planTime?: string | null
  solution?: number | string | null
  inspectionOptionRelationList?: {
    id?: Id
    dataType?: unknown
    itemContent?: string
    inputType?: number | string
    checkStatus?: number | string
    inputContent?: string | null
  }[]
  inspectionPointList?: { id?: Id; pointName?: string; pointValue?: string | number | null }[]
  inspectionImageList?: { id?: Id; fileName?: string }[]
  [k: string]: unknown
}
