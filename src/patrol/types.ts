import type { Id } from '../app/types'

/** The tenant's settings record (`getTenantSetInfo`). */
export interface TenantSetting {
  comanyInfoFlag?: string | number
  [k: string]: unknown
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
