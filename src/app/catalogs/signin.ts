/** Server paths of sign-in. Kept in one place: the demo server and tests use the same values. */
export const signin = {
  tenantList: '/admin/tenant/list',
  loginByUsername: '/auth/oauth2/token',
  getUserYanZheng: '/admin/user/check-captcha',
  v5token: '/v5/token',
  getUserInfo: '/admin/user/info/app',
} as const
