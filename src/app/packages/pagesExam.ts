import type { PackageScreens } from '../screens'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: PackageScreens<'pagesExam'> = {
  'pagesExam/exam/start-next': () => import('../../office/drill/startNext.vue'),
  'pagesExam/limitedSpace/patrolInfo': () => import('../../office/confinedDevices/patrolInfo.vue'),
  'pagesExam/public/login': () => import('../../account/login.vue'),
  'pagesExam/public/setting': () => import('../../account/tenantAddress.vue'),
  'pagesExam/build-detail/build-detail': () => import('../../monitoring/buildDetail.vue'),
  'pagesExam/me/updatePwdView': () => import('../../account/updatePassword.vue'),
  'pagesExam/equipment-info/equipment-info': () => import('../../monitoring/equipmentInfo.vue'),
  'pagesExam/remoteControl/remoteControl': () => import('../../monitoring/remoteControl.vue'),
  'pagesExam/equipment-list/equipment-indooredit': () => import('../../devices/placing/indoorEdit.vue'),
  'pagesExam/equipment-list/equipment-success-list': () => import('../../devices/added/equipmentSuccessList.vue'),
  'pagesExam/equipment-list/equipment-list': () => import('../../devices/added/equipmentList.vue'),
  'pagesExam/attendance-detail/attendance-detail': () => import('../../patrol/attendance/attendanceDetail.vue'),
  'pagesExam/limitedSpace/index': () => import('../../office/confined/index.vue'),
  'pagesExam/limitedSpace/patrol': () => import('../../office/confined/patrol.vue'),
  'pagesExam/limitedSpace/patrolSuccess': () => import('../../office/confined/patrolSuccess.vue'),
}
