import type { RouteDef } from '../../platform/pages/types'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagessubPackages/equipment/equipment': () => import('../../monitoring/allEquipment.vue'),
}
