import type { RouteDef } from '../../platform/pages/types'
import Login from '../../account/login.vue'
import Setting from '../../account/tenantAddress.vue'

/** Screens of this package by route path; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesExam/public/login': async () => Login,
  'pagesExam/public/setting': async () => Setting,
}
