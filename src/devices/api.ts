import { $http } from '../app/http'
import { answer } from '../app/answer'
import * as sharedApi from '../app/shared'
import { devices, deviceQr, facility } from './catalog'
import type { Id, PageResult } from '../app/types'
import type {
  FacilityPlanStatus,
  FacilityRecord,
  BuildingChoice,
  CatalogueNode,
  DeviceQrCodeRow,
  FacilityHistoryRow,
  FacilityType,
  FaultCounts,
  HydrantFault,
  HydrantRecord,
  RegionNode,
  UnitUser,
  BatchSaveResult,
  DeviceModel,
  DeviceRecord,
  FireSystem,
  NewDeviceRow,
  FloorPlan,
} from './types'
import type { Params } from '../app/http'
export const facilityByCode = (code: string) => answer<FacilityRecord | null>($http.get(devices.facilityByCode, { params: { code } }))

// tags and labels
/** Sets (1) or clears (0) a facility's tag-written flag. */
export const updateWriteNfc = (id: Id, writeNfc: 0 | 1) => answer<unknown>($http.post(devices.updateWriteNfc, { id, writeNfc }))
export const facilityPlanStatus = (facilityNo: string) => answer<FacilityPlanStatus | null>($http.get(devices.planStatus, { params: { facilityNo } }))
export const facilityForInspection = (facilityNo: string, taskId: Id) => sharedApi.facilityForTask<FacilityRecord>(facilityNo, taskId)
export const facilityLabel = (id: string) => answer<FacilityRecord | null>($http.get(devices.qrCodeDownload, { params: { id } }))
/** One page of the unit's facilities for the tag chooser (`inoutFlag` 1 indoor, 2 outdoor). */
export const nfcFacilityPage = (q: { deptId: Id; isDept: Id; groupIds: string; inoutFlag: 1 | 2; pageNum: number; facilityNo: string }) =>
  answer<PageResult<FacilityRecord> | null>($http.get(facility.page, { params: { ...q } }))
// --- facility screens ---
/** One facility; `data` null when the id is unknown. */
export const hydrantPage = (params: { deptId: Id | undefined; pageNum: number; pageSize: number; facilityNo: string }) =>
  answer<PageResult<HydrantRecord> | null>($http.get(facility.hydrantPage, { params }))
export const facilityDetail = (id: string) => answer<HydrantRecord | null>($http.get(facility.detail, { params: { id } }))
/** A page of the unit's facilities (the server's page size). */
export const facilityPage = (params: Params) => answer<PageResult<FacilityRecord> | null>($http.get(facility.page, { params }))
/** A facility's inspection records between two days. */
export const facilityHistory = (params: { deptId: Id | undefined; facilityNo: string; inspectionStartTime: string; inspectionEndTime: string }) =>
  sharedApi.inspectionHistory<FacilityHistoryRow>(params)
export const facilityTypes = () => sharedApi.facilityTypes<FacilityType>()
/** Saves an edited facility; success is `code` 0. */
export const saveFacility = (record: Record<string, unknown>) => answer<unknown>($http.post(facility.update, record))
export const unitUsers = (deptId: Id | undefined, isDept: unknown) => sharedApi.unitUsers<UnitUser>({ deptId, isDept })
export const regionTree = () => answer<RegionNode[] | null>($http.get(facility.regions))
export const unitBuildings = (deptId: Id | undefined) => sharedApi.unitBuildings<BuildingChoice>(deptId)
/** An outdoor hydrant's pending faults, page by page. */
export const hydrantFaults = (id: string, pageNum: number, pageSize: number) =>
  answer<PageResult<HydrantFault> | null>($http.get(facility.pendingFault, { params: { id, pageNum, pageSize } }))
/** An outdoor hydrant's fault counts over "week", "month" or "year". */
export const hydrantFaultCounts = (id: string, type: string) => answer<FaultCounts | null>($http.get(facility.faultCount, { params: { id, type } }))

// --- device QR codes ---
export const deviceQrPage = (params: { pageSize: number; pageNum: number; deviceCode: string; remark: string; deviceModelId: string }) =>
  answer<PageResult<DeviceQrCodeRow> | null>($http.get(deviceQr.list, { params }))
export const modelCatalogue = () => answer<CatalogueNode[] | null>($http.get(devices.manufacturerTypeModel))
/** A device by its code (the facility form attaches devices this way). */
export const deviceByCode = (code: string) => answer<Record<string, unknown> | null>($http.get('/device/device/getByCode', { params: { code } }))

// device adding and editing
export const fcSystemList = () => answer<FireSystem[] | null>($http.get(devices.fcSystemList))
export const listDeviceTypeModel = (system: string, name: string) =>
  answer<DeviceModel[] | null>($http.get(devices.listDeviceTypeModel, { params: { system, name } }))
export const manufacturerTypeModel = () => answer<DeviceModel[] | null>($http.get(devices.manufacturerTypeModel))
export const listDeviceByCode = (code: string) => answer<DeviceRecord[] | null>($http.get(devices.listDeviceByCode, { params: { code } }))
export const batchSaveDevice = (rows: NewDeviceRow[]) => sharedApi.batchSaveDevices<BatchSaveResult>(rows)
export const deviceRead = (id: Id) => sharedApi.deviceRecord<DeviceRecord>(id)
export const updateDevice = (record: DeviceRecord) => answer<unknown>($http.put(devices.updateDevice, record))
export const buildingFloors = (buildingId: Id) => sharedApi.buildingFloors(buildingId)
export const buildingPage = (params: { deptId?: Id; isDept?: Id }) => sharedApi.buildingPage(params, 999)
/** the fire hosts of a unit, for the form's host picker */
export const hostList = (deptId: Id | undefined) => answer<DeviceRecord[] | null>($http.get(devices.hostList, { params: { deptId } }))

// placing devices
export const buildingPlan = (params: { buildingId: string; deptId: string; floor: string }) =>
  answer<FloorPlan | null>($http.get(devices.buildingPlanPopup, { params }))
