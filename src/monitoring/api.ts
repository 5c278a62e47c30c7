import { $http } from '../app/http'
import { answer } from '../app/answer'
import { dashboard } from './catalog'

/** The app-menu codes the signed-in user may use. */
export const menuRights = () => answer<string[]>($http.get(dashboard.menuAuth))

// the quick add and the building detail
import { building, devicesAdd } from './catalog'
import type { BatchSaveResult, BuildingDetail, BuildingStatusCount, CountTrend, CurrentDeviceRow, NewDevice } from './types'

/** Registers scanned devices in a unit; devices it had already come back in `existDeviceList`. */
export const batchSaveDevice = (rows: NewDevice[]) => answer<BatchSaveResult | null>($http.post(devicesAdd.batchSave, rows))

/** One building's record with its contact persons. */
export const buildingDetail = (id: string) => answer<BuildingDetail | null>($http.get(building.detail, { params: { id } }))
/** How many of the building's devices are in alarm and in fault, per fire system too. */
export const buildingStatusCount = (buildId: string) => answer<BuildingStatusCount | null>($http.get(building.status, { params: { buildId } }))
/** The building's devices now in alarm (`status` 1) or fault (0) of one fire system. */
export const buildingCurrentList = (buildId: string, status: 0 | 1, system: string) =>
  answer<CurrentDeviceRow[] | null>($http.get(building.current, { params: { buildId, status, system } }))
/** Alarm (`status` 1) or fault (0) counts of the building over a period: "week", "month" or "year". */
export const buildingCountTrend = (buildId: string, status: 0 | 1, period: string) =>
  answer<CountTrend | null>($http.get(building.trend, { params: { buildId, status, period } }))
