/** The tenant's settings record (`getTenantSetInfo`). */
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
  [k: string]: unknown
}
