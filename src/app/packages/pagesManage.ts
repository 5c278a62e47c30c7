import type { PackageScreens } from '../screens'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: PackageScreens<'pagesManage'> = {
  'pagesManage/fireManagement/listFiremanagement': () => import('../../organisation/stations/listFiremanagement.vue'),
  'pagesManage/fireManagement/addFiremanagement': () => import('../../organisation/stations/addFiremanagement.vue'),
  'pagesManage/socialAssistanceManage/socialAssistantManageList': () => import('../../organisation/rescue/socialAssistantManageList.vue'),
  'pagesManage/socialAssistanceManage/addSocialAssistantManageList': () => import('../../organisation/rescue/addSocialAssistantManageList.vue'),
  'pagesManage/personManager/personManageList': () => import('../../organisation/people/personManageList.vue'),
  'pagesManage/personManager/addPerson': () => import('../../organisation/people/addPerson.vue'),
  'pagesManage/personManager/editPersonManage': () => import('../../organisation/people/editPersonManage.vue'),
  'pagesManage/userManage/addPerson': () => import('../../organisation/people/userAddPerson.vue'),
  'pagesManage/deptManage/deptManage': () => import('../../organisation/units/deptManage.vue'),
  'pagesManage/deptManage/addDept': () => import('../../organisation/units/addDept.vue'),
  'pagesManage/architectureManage/architectureManage': () => import('../../organisation/buildings/architectureManage.vue'),
  'pagesManage/architectureManage/architectureManageDetail': () => import('../../organisation/buildings/architectureManageDetail.vue'),
  'pagesManage/architectureManage/editorArchitectureManage': () => import('../../organisation/buildings/editorArchitectureManage.vue'),
}
