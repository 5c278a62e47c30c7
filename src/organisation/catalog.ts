/** Server paths of the organisation screens. */
export const organisationPaths = {
  // dictionaries and regions
  getListDictItemInfoByType: '/admin/dict/getListDictItemInfoByType',
  findValues: '/admin/dic/findValues',
  streets: '/admin/dicCityData/findNameByParentCode',
  // buildings
  buildingPage: '/device/building/page',
  buildingAdd: '/device/building/add',
  buildingUpdate: '/device/building/update',
  buildingPopup: '/device/building/popup',
  buildingAlarm: '/device/building/getBuildingAlarm',
  buildingAlarmDetail: '/device/building/getBuildingAlarmDetail',
  buildingStatistics: '/device/building/statistics',
} as const
