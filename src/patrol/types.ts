import type { Id } from '../app/types'

/** The tenant's settings record (`getTenantSetInfo`). */
export interface TenantSetting {
  comanyInfoFlag?: string | number
  [k: string]: unknown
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
