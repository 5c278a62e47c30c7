import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesNotice/me/aboutUsView': () => import('../../account/aboutUs.vue'),
  'pagesNotice/me/resources': () => import('../../monitoring/displaySettings.vue'),
  'pagesNotice/me/newSigleCenter': () => import('../../account/settingsCentre.vue'),
  'pagesNotice/shoppingMall/index': () => import('../../account/shoppingMall.vue'),
  'pagesNotice/shoppingMall/webUrl': () => import('../../account/webLink.vue'),
  'pagesNotice/videoCenter/index': () => import('../../video/centre/videoCentre.vue'),
  'pagesNotice/videoCenter/configurePacket': () => import('../../video/centre/groupSettings.vue'),
  'pagesNotice/videoCenter/packetEquipment': () => import('../../video/demo/packetEquipment.vue'),
  'pagesNotice/videoCenter/editPacket': () => import('../../video/demo/editPacket.vue'),
  'pagesNotice/videoCenter/addPacket': () => import('../../video/demo/addPacket.vue'),
  'pagesNotice/videoCenter/searchPacket': () => import('../../video/demo/searchPacket.vue'),
  'pagesNotice/videoCenter/videoDetail': () => import('../../video/demo/videoDetail.vue'),
  'pagesNotice/videoCenter/choosePlatform': () => import('../../video/demo/choosePlatform.vue'),
  'pagesNotice/videoCenter/editVideoDeviceInfo': () => import('../../video/demo/editVideoDeviceInfo.vue'),
  'pagesNotice/videoCenter/addVideoSuccess': () => import('../../video/demo/addVideoSuccess.vue'),
}
