import type { PackageScreens } from '../screens'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: PackageScreens<'pagesVideo'> = {
  'pagesVideo/applyDownload/applyDownload': () => import('../../account/applyDownload.vue'),
  'pagesVideo/videoPages/videoList': () => import('../../video/videoList.vue'),
  'pagesVideo/videoPages/videoDetail': () => import('../../video/liveView.vue'),
  'pagesVideo/videoPages/addVideoList': () => import('../../video/videoForm.vue'),
  'pagesVideo/facilities-add/facilities-add': () => import('../../devices/facilities/facilityForm.vue'),
  'pagesVideo/inspection/inspection': () => import('../../patrol/hub/patrol.vue'),
}
