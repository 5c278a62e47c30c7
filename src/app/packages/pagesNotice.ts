import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesNotice/me/aboutUsView': () => import('../../account/aboutUs.vue'),
  'pagesNotice/me/resources': () => import('../../monitoring/displaySettings.vue'),
  'pagesNotice/me/newSigleCenter': () => import('../../account/settingsCentre.vue'),
  'pagesNotice/shoppingMall/index': () => import('../../account/shoppingMall.vue'),
  'pagesNotice/shoppingMall/webUrl': () => import('../../account/webLink.vue'),
  'pagesNotice/notice/index': () => import('../../events/messages/notice.vue'),
  'pagesNotice/notice/deviceList': () => import('../../events/messages/deviceList.vue'),
  'pagesNotice/notice/videoList': () => import('../../events/messages/videoList.vue'),
  'pagesNotice/notice/facilityList': () => import('../../events/messages/facilityList.vue'),
  'pagesNotice/notice/ducuList': () => import('../../events/messages/urgeList.vue'),
  'pagesNotice/notice/unitList': () => import('../../events/messages/unitList.vue'),
  'pagesNotice/notice/inspectionList': () => import('../../events/messages/inspectionList.vue'),
  'pagesNotice/notice/systemList': () => import('../../events/messages/systemList.vue'),
  'pagesNotice/alarmProcessing/chooseAlarmType': () => import('../../events/confirm/chooseAlarmType.vue'),
  'pagesNotice/alarmProcessing/realFireAlarm': () => import('../../events/confirm/realFireAlarm.vue'),
  'pagesNotice/alarmProcessing/alarmSuccess': () => import('../../events/confirm/alarmSuccess.vue'),
  'pagesNotice/alarmProcessing/FalseInformation': () => import('../../events/confirm/falseInformation.vue'),
  'pagesNotice/alarmProcessing/submitSiteinformation': () => import('../../events/confirm/submitSiteInformation.vue'),
  'pagesNotice/me/nfcbrige': () => import('../../devices/nfc/nfcBridge.vue'),
  'pagesNotice/me/nfcFacilites': () => import('../../devices/nfc/nfcFacilities.vue'),
}
