import type { PackageScreens } from '../screens'

/** Screens of this package by route path, each its own chunk; a route without an entry shows the placeholder. */
export const screens: PackageScreens<'pagessubPackages'> = {
  'pagessubPackages/equipment/equipment': () => import('../../monitoring/allEquipment.vue'),
}
