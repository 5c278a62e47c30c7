import type { Id } from '../app/types'

/** An entry of the tenant list; the first whose `id` is not 5 is used. */
export interface TenantSite {
  id: Id
  privacyPolicy?: unknown
  userService?: unknown
  scanType?: unknown
  appRecordNo?: string | number
}

/** A dictionary item (`/admin/dict/getDictItemByType`). */
export interface DictItem {
  label?: string
  value?: string
  sort?: number | string
  [k: string]: unknown
}

export interface InspectionGroupMember {
  inspectionGroupId: Id
  isLeader: string
}

/** A picture of the app-download screen (`sort` 0 Android, 1 iOS, 2 mini program). */
export interface DownloadItem {
  sort?: number | string
  value?: string
}

export interface UserRecordAnswer {
  sysUser?: Record<string, unknown> | null
  dept?: unknown
  vxPermissions?: unknown
}

/** One unit of the unit tree the user may switch to. */
export interface UnitNode {
  id: Id
  name: string
  /** 0 or missing: the whole scope, not one specific unit */
  type?: number | string | null
  parentId?: Id
  mallUrl?: string
  children?: UnitNode[]
}
