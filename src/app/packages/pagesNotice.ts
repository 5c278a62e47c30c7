import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesNotice/me/aboutUsView': () => import('../../account/aboutUs.vue'),
  'pagesNotice/me/resources': () => import('../../monitoring/displaySettings.vue'),
  'pagesNotice/me/newSigleCenter': () => import('../../account/settingsCentre.vue'),
  'pagesNotice/shoppingMall/index': () => import('../../account/shoppingMall.vue'),
  'pagesNotice/shoppingMall/webUrl': () => import('../../account/webLink.vue'),
  'pagesNotice/deviceAdd/index': () => import('../../devices/facilities/demo/chooseLocation.vue'),
  'pagesNotice/deviceAdd/chooseFloor': () => import('../../devices/facilities/demo/chooseFloor.vue'),
  'pagesNotice/deviceAdd/chooseDeviceType': () => import('../../devices/facilities/demo/chooseType.vue'),
  'pagesNotice/deviceAdd/editDeveceTypeInfo': () => import('../../devices/facilities/demo/basicInfo.vue'),
  'pagesNotice/deviceAdd/addDeviceSuccess': () => import('../../devices/facilities/demo/addSuccess.vue'),
}
