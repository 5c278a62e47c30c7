import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesSafety/deviceFlag/workbench': () => import('../../monitoring/workbench.vue'),
  'pagesSafety/deviceFlag/deviceAlarm': () => import('../../events/alarms/deviceAlarm.vue'),
  'pagesSafety/deviceFlag/deviceAlarm-info': () => import('../../events/alarms/alarmInfo.vue'),
  'pagesSafety/deviceFlag/deviceAlarm-handle': () => import('../../events/alarms/alarmHandle.vue'),
  'pagesSafety/specialWork/workList': () => import('../../office/specialWork/workList.vue'),
  'pagesSafety/specialWork/workDetail': () => import('../../office/specialWork/workDetail.vue'),
  'pagesSafety/specialWork/requestWork': () => import('../../office/specialWork/requestWork.vue'),
  'pagesSafety/auditsManagement/index': () => import('../../office/materials/index.vue'),
  'pagesSafety/auditsManagement/auditsDetail': () => import('../../office/materials/auditsDetail.vue'),
  'pagesSafety/specialWork/index': () => import('../../office/specialWork/index.vue'),
}
