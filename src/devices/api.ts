import { $http } from '../app/http'
import { answer } from '../app/answer'
import { devices } from './catalog'
import type { Id, PageResult } from '../app/types'
import type { FacilityPlanStatus, FacilityRecord } from './types'

export const facilityByCode = (code: string) => answer<FacilityRecord | null>($http.get(devices.facilityByCode, { params: { code } }))

// tags and labels
/** Sets (1) or clears (0) a facility's tag-written flag. */
export const updateWriteNfc = (id: Id, writeNfc: 0 | 1) => answer<unknown>($http.post(devices.updateWriteNfc, { id, writeNfc }))
export const facilityPlanStatus = (facilityNo: string) => answer<FacilityPlanStatus | null>($http.get(devices.planStatus, { params: { facilityNo } }))
export const facilityForInspection = (facilityNo: string, taskId: Id) =>
  answer<FacilityRecord | null>($http.get(devices.facilityDetailAll, { params: { facilityNo, taskId } }))
export const facilityLabel = (id: string) => answer<FacilityRecord | null>($http.get(devices.qrCodeDownload, { params: { id } }))
/** One page of the unit's facilities for the tag chooser (`inoutFlag` 1 indoor, 2 outdoor). */
export const nfcFacilityPage = (q: { deptId: Id; isDept: Id; groupIds: string; inoutFlag: 1 | 2; pageNum: number; facilityNo: string }) =>
  answer<PageResult<FacilityRecord> | null>($http.get(devices.nfcFacilityList, { params: { ...q } }))
