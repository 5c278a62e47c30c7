import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesVideo/applyDownload/applyDownload': () => import('../../account/applyDownload.vue'),
  'pagesVideo/facilities-add/facilities-add': () => import('../../devices/facilities/facilityForm.vue'),
}
