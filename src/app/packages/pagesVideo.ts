import type { RouteDef } from '../../platform/pages/types'
import ApplyDownload from '../../account/applyDownload.vue'

/** Screens of this package by route path; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesVideo/applyDownload/applyDownload': async () => ApplyDownload,
}
