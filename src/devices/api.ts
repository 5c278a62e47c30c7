import { $http } from '../app/http'
import { answer } from '../app/answer'
import { devices } from './catalog'
import type { Id } from '../app/types'
import type { BatchSaveResult, DeviceModel, DeviceRecord, FacilityRecord, FireSystem, FloorPlan, NewDeviceRow } from './types'

export const facilityByCode = (code: string) => answer<FacilityRecord | null>($http.get(devices.facilityByCode, { params: { code } }))

// device adding and editing
export const fcSystemList = () => answer<FireSystem[] | null>($http.get(devices.fcSystemList))
export const listDeviceTypeModel = (system: string, name: string) =>
  answer<DeviceModel[] | null>($http.get(devices.listDeviceTypeModel, { params: { system, name } }))
export const manufacturerTypeModel = () => answer<DeviceModel[] | null>($http.get(devices.manufacturerTypeModel))
export const listDeviceByCode = (code: string) => answer<DeviceRecord[] | null>($http.get(devices.listDeviceByCode, { params: { code } }))
export const batchSaveDevice = (rows: NewDeviceRow[]) => answer<BatchSaveResult | null>($http.post(devices.batchSaveDevice, rows))
export const deviceRead = (id: Id) => answer<DeviceRecord | null>($http.get(devices.deviceRead + String(id)))
export const updateDevice = (record: DeviceRecord) => answer<unknown>($http.put(devices.updateDevice, record))
export const buildingFloors = (buildingId: Id) => answer<unknown[] | null>($http.get(devices.buildingFloor, { params: { buildingId } }))
export const buildingPage = (params: { deptId?: Id; isDept?: Id }) =>
  answer<{ list?: unknown } | null>($http.get(devices.buildingPage, { params: { ...params, pageSize: 999 } }))
/** the fire hosts of a unit, for the form's host picker */
export const hostList = (deptId: Id | undefined) => answer<DeviceRecord[] | null>($http.get(devices.hostList, { params: { deptId } }))

// placing devices
export const buildingPlan = (params: { buildingId: string; deptId: string; floor: string }) =>
  answer<FloorPlan | null>($http.get(devices.buildingPlanPopup, { params }))
