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
  // units
  deptPage: '/admin/dept/findPage',
  deptDetail: '/admin/dept/findDetail',
  deptOperating: '/admin/dept/findUserPage',
  addOperateDept: '/admin/dept/addOperateDept',
  addNormalDept: '/admin/dept/addNormalDept',
  updateOperateDept: '/admin/dept/updateOperateDept',
  updateNormalDept: '/admin/dept/updateNormalDept',
  companyCategories: '/admin/dicCompanyCategory/findFullData',
  trades: '/admin/dicTrade/findFullData',
  // people
  userPage: '/admin/user/page',
  roles: '/admin/user/findRolesByDeptId',
  userDetail: '/admin/user/findResById',
  userAdd: '/admin/user/add',
  userUpdate: '/admin/user/update',
  userDelete: '/admin/user/deleteByIds',
  // social rescue forces
  forcePage: '/admin/fireForcesManage/listFireForce',
  forceTypes: '/admin/fireForcesManage/listAllTypeFireForce',
  forceRemove: '/admin/fireForcesManage/removeFireForce',
  forceDetail: '/admin/fireForcesManage/getFireForceManageById',
  forceAdd: '/admin/fireForcesManage/addFireForce',
  forceUpdate: '/admin/fireForcesManage/updateFireForce',
  forceGroups: '/admin/fireForcesGroup/listFireForceGroup',
  forceGroupAttrs: '/admin/fireForcesGroup/listGroupBindAttr',
  // micro fire stations
  stationPage: '/admin/miniaturefirestation/page',
  stationDelete: '/admin/miniaturefirestation/deleteBatch',
  stationDetail: '/admin/miniaturefirestation/getDetail',
  stationAdd: '/admin/miniaturefirestation/add',
  stationUpdate: '/admin/miniaturefirestation/update',
  unitUsersByDept: '/admin/user/findUserPageByDeptId',
} as const
