/** Server paths of the account screens besides the sign-in and profile catalogs of the shell. */
export { signin } from '../app/catalogs/signin'
export { me } from '../app/catalogs/me'

export const account = {
  inspectionGroups: '/daily/inspectionGroup/findByUidV2',
  clientConfig: '/admin/sysconfigcomm/getconfig',
  pushDevice: '/admin/userMobileDevice/addOrUpdateUserDevice',
  /** the older current-user answer (not enveloped) */
  userRecord: '/admin/user/info',
  wechatToken: '/admin/wechat/getWeChatAccessToken',
  wechatLogin: '/auth/social/weChatLogin',
  wechatBind: '/admin/wechat/updateUserAppWechatInfo',
  companyInfo: '/admin/cmsConfig/findByCategoryId',
  associateInfo: '/admin/tenantTwinSystem/getTenantAssociateInfo',
} as const
