import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesNotice/me/aboutUsView': () => import('../../account/aboutUs.vue'),
  'pagesNotice/me/resources': () => import('../../monitoring/displaySettings.vue'),
  'pagesNotice/me/newSigleCenter': () => import('../../account/settingsCentre.vue'),
  'pagesNotice/shoppingMall/index': () => import('../../account/shoppingMall.vue'),
  'pagesNotice/shoppingMall/webUrl': () => import('../../account/webLink.vue'),
  'pagesNotice/log/index': () => import('../../events/alarms/samples/alarmLogSample.vue'),
  'pagesNotice/log/alarmDetail': () => import('../../events/alarms/samples/alarmDetailSample.vue'),
}
