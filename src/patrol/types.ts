/** The tenant's settings record (`getTenantSetInfo`). */
export interface TenantSetting {
  comanyInfoFlag?: string | number
  [k: string]: unknown
}
