/**
 * Server paths of what several subsystems read: buildings and floors, the people of a unit,
 * stored files, dictionaries, and the facility, device, alarm and platform records that one
 * subsystem shows on another's screens. The requests are in `app/shared.ts`.
 */
export const shared = {
  /** the app-menu codes the signed-in user may use */
  menuRights: '/admin/appMenu/getAppMenus',
  tenantSetting: '/admin/tenant/getTenantSetInfo',
  buildingPage: '/device/building/page',
  unitBuildings: '/device/building/getBuildingList',
  buildingFloors: '/device/building/getBuildingFloor',
  buildingById: '/device/building/findById',
  /** a building with its contact persons */
  buildingDetail: '/device/buildingApp/findDetailById',
  unitUsers: '/admin/user/page',
  /** the one file-upload path of the app */
  fileUpload: '/admin/sys-file/upload',
  /** + the stored file's name */
  file: '/admin/sys-file/',
  fileById: '/admin/sys-file/showFileById',
  dictItems: '/admin/dict/getDictItemByType',
  dictValues: '/admin/dic/findValues',
  facilityTypes: '/daily/facility/qryAllFacilityType',
  /** a facility as an inspection task sees it */
  facilityForTask: '/daily/facility/detail/all',
  inspectionHistory: '/daily/history/search',
  /** + the device's id */
  deviceRecord: '/device/device/',
  batchSaveDevices: '/device/device/batchSaveDevice',
  alarmDisposals: '/device/deviceAlarmDispose/listDeviceAlarmDispose',
  /** one point's values over one day */
  pointSeries: '/device/realTime/realTimePointData',
  videoPlatforms: '/video/videoplatform/page',
} as const
