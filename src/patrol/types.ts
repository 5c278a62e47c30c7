/** The tenant's settings record (`getTenantSetInfo`). */
import type { Id } from '../app/types'
export interface TenantSetting {
  comanyInfoFlag?: string | number
  [k: string]: unknown
}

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
  [k: string]: unknown
}
