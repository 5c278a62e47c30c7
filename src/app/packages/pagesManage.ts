import type { RouteDef } from '../../platform/pages/types'

// the organisation screens load as one package, so the start chunk carries a single loader for them
const screen =
  (name: keyof typeof import('../../organisation/screens')): RouteDef['load'] =>
  () =>
    import('../../organisation/screens').then((m) => m[name])

/** Screens of this package by route path; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesManage/fireManagement/listFiremanagement': screen('listFiremanagement'),
  'pagesManage/fireManagement/addFiremanagement': screen('addFiremanagement'),
  'pagesManage/socialAssistanceManage/socialAssistantManageList': screen('socialAssistantManageList'),
  'pagesManage/socialAssistanceManage/addSocialAssistantManageList': screen('addSocialAssistantManageList'),
  'pagesManage/personManager/personManageList': screen('personManageList'),
  'pagesManage/personManager/addPerson': screen('addPerson'),
  'pagesManage/personManager/editPersonManage': screen('editPersonManage'),
  'pagesManage/userManage/addPerson': screen('userAddPerson'),
  'pagesManage/deptManage/deptManage': screen('deptManage'),
  'pagesManage/deptManage/addDept': screen('addDept'),
  'pagesManage/architectureManage/architectureManage': screen('architectureManage'),
  'pagesManage/architectureManage/architectureManageDetail': screen('architectureManageDetail'),
  'pagesManage/architectureManage/editorArchitectureManage': screen('editorArchitectureManage'),
}
