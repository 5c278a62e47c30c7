import type { PackageScreens } from '../screens'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: PackageScreens<'pagesWork'> = {
  'pagesWork/webPages/mockActive': () => import('../../monitoring/mockActive.vue'),
  'pagesWork/materialsManage/materialsManage': () => import('../../office/materials/materialsManage.vue'),
  'pagesWork/materialsManage/materialsManageDetail': () => import('../../office/materials/materialsManageDetail.vue'),
  'pagesWork/workFlow/workList': () => import('../../office/workflow/workList.vue'),
  'pagesWork/webPages/flow-application': () => import('../../office/workflow/flow-application.vue'),
  'pagesWork/webPages/run-application': () => import('../../office/workflow/run-application.vue'),
  'pagesWork/webPages/do-job': () => import('../../office/workflow/do-job.vue'),
  'pagesWork/webPages/hi-job': () => import('../../office/workflow/hi-job.vue'),
  'pagesWork/webPages/sign-jobApp': () => import('../../office/workflow/sign-jobApp.vue'),
}
