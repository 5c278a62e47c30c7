/** Server paths of the dashboard. */
export const dashboard = {
  menuAuth: '/admin/appMenu/getAppMenus',
} as const
