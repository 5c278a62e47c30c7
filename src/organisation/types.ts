import type { Id } from '../app/types'

/** One entry of a dictionary asked by `type`; which code a record keeps depends on the dictionary. */
export interface DictItem {
  label: string
  value: string
  description: string
}

/** One value of a dictionary asked by `dicType`. */
export interface DicValue {
  valueCode: string
  valueContent: string
}

/** A province, city or district of the region tree. */
export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

/** A street of a district. */
export interface RegionEntry {
  name: string
  code: string
}

/** A building of a unit, as the list gives it and the editor saves it. */
export interface BuildingRecord {
  buildingId?: Id
  deptId?: Id
  buildingName?: string
  buildingAddress?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  areacodes?: string[]
  provinceName?: string
  cityName?: string
  areaName?: string
  wayCode?: string
  wayName?: string
  buildingHeight?: number | string
  buildingArea?: number | string
  buildingClassification?: Id
  buildingStructure?: Id
  buildType?: Id
  fireResistance?: Id
  hazardLevel?: Id
  buildingRight?: Id
  propertyRight?: Id
  onNumber?: number | string
  underNumber?: number | string
  facilitiesGood?: Id
  firecontrolRoom?: Id
  firecontrolAddress?: string | null
  buildingClassificationName?: string
  buildingStructureName?: string
  latLud?: string
  deviceNum?: number | string
  alarmNum?: number | string
  faultNum?: number | string
}

/** What of a building is in alarm or fault now, and its fire systems. */
export interface BuildingAlarmSummary {
  alarmNum?: number | string
  faultNum?: number | string
  dicValues?: DicValue[]
}

export interface BuildingAlarmRow {
  name?: string
  addressDesc?: string
  updateTime?: string
}

/** Alarm and fault counts over the labels of a period. */
export interface AlarmTrend {
  statisticsTimeList?: string[]
  alarmNumberList?: number[]
  faultNumberList?: number[]
}

/** A unit as the server keeps it; `type` 1 an operating unit, 2 a normal unit. */
export interface DeptRecord {
  deptId?: Id
  name?: string
  type?: number | string
  unitype?: string
  numLimit?: string | number
  address?: string
  latLud?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  provinceName?: string
  cityName?: string
  areaName?: string
  areacode?: string[]
  streetCode?: string
  streetName?: string
  superviseLevelCode?: string
  superviseLevelName?: string
  superviseTypeCode?: string
  superviseTypeName?: string
  companyNatureCode?: string
  companyNatureName?: string
  companyCategoryId?: string
  companyCategoryName?: string
  tradeCode?: string
  tradeName?: string
  parentId?: Id
  parentName?: string
  deptTypeId?: Id
}

export interface CompanyCategoryNode {
  id: Id
  name: string
  children?: CompanyCategoryNode[]
}

export interface TradeNode {
  id: Id
  value: string
  code: string
  children?: TradeNode[]
}

/** A person's account in a unit. */
export interface UserRecord {
  userId?: Id
  username?: string
  realName?: string
  phone?: string
  roleId?: Id
  roleName?: string
  deptId?: Id
  deptName?: string
  deptAddress?: string
  [k: string]: unknown
}

export interface RoleItem {
  roleId: Id
  roleName: string
}

/** A social rescue force of the unit. */
export interface FireForceRecord {
  id?: Id
  tenantId?: Id
  delFlag?: string
  deptId?: Id
  isDept?: Id
  fireForceTypeId?: Id
  fireForceTypeName?: string
  typeName?: string
  organizationName?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  latLud?: string
  realName?: string
  phone?: string
  fireForcesManageId?: Id
  fireForcesManageName?: string
  fireForceGroupId?: Id
  fireForceGroupName?: string
  fireForceAttrValueList?: FireForceAttr[]
}

export interface FireForceType {
  id: Id
  name: string
  fireForcesManageList?: { id: Id; organizationName: string }[]
}

export interface FireForceGroup {
  id: Id
  name: string
}

/** An attribute row: a group's bound attribute (`id`) or a saved value (`attrId`). */
export interface FireForceAttr {
  id?: Id
  attrId?: Id
  groupId?: Id
  noGroup?: boolean | number | string
  name?: string
  value?: string
}

/** A micro fire station of the unit. */
export interface MicroStationRecord {
  id?: Id
  name?: string
  address?: string
  longitude?: number | string
  latitude?: number | string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  areacodes?: string[]
  provinceName?: string
  cityName?: string
  areaName?: string
  streetCode?: string
  streetName?: string
  dutyPhone?: string
  type?: Id
  status?: boolean
  userIds?: Id[]
  userNames?: string
  users?: { userId?: Id; username?: string }[]
  deptId?: Id
  [k: string]: unknown
}
