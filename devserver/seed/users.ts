/** The demo users: a tenant administrator with every menu right and a unit's fire warden. */
import { DEMO_ADMIN, DEMO_USER, DEMO_WECHAT_BOUND_ACCOUNT, wechatOpenIdOf } from './constants'
import type { DemoUser } from './types'

/** the admin's avatar, a picture of the stored files */
export const ADMIN_AVATAR = 'avatar-admin.png'

/**
 * Returns new user objects on each call, with ids, user names and passwords taken from the
 * constants. Each deptId must exist among the units of tenantSeed, and deptName repeats that
 * unit's name as plain text, so renaming a unit means editing both places.
 */
export function usersSeed(): DemoUser[] {
  // Only the administrator gets this list; the second user has its own two codes, so a menu added
  // here doesn't reach that account.
  const allMenus = ['check_on_post_attendance', 'shopping_mall', 'device_inspection', 'check_on_post', 'training_education', 'basic_setup']
  // Both users share inspection group 11, led by the administrator. Only the administrator starts
  // with a bound WeChat id; null marks the other as unbound.
  return [
    {
      userId: DEMO_ADMIN.userId,
      username: DEMO_ADMIN.username,
      password: DEMO_ADMIN.password,
      realName: '张建国',
      phone: '13800000001',
      avatar: ADMIN_AVATAR,
      deptId: 1,
      deptName: '全部单位',
      roleName: '系统管理员',
      isTenantAdmin: 1,
      pushSwitch: 1,
      alarmNotificationFlag: 1,
      roles: [1, 3],
      menus: allMenus,
      groups: [
        { inspectionGroupId: 11, isLeader: '1' },
        { inspectionGroupId: 12, isLeader: '0' },
      ],
      wechatOpenId: wechatOpenIdOf(DEMO_WECHAT_BOUND_ACCOUNT),
      vxPermissions: ['sys_user_view', 'device_view', 'alarm_dispose'],
    },
    {
      userId: DEMO_USER.userId,
      username: DEMO_USER.username,
      password: DEMO_USER.password,
      realName: '李巡查',
      phone: '13800000002',
      avatar: '',
      deptId: 2,
      deptName: '明德大厦物业管理有限公司',
      roleName: '单位消防员',
      isTenantAdmin: 0,
      pushSwitch: 0,
      alarmNotificationFlag: 0,
      roles: [2],
      menus: ['check_on_post_attendance', 'device_inspection'],
      groups: [{ inspectionGroupId: 11, isLeader: '0' }],
      wechatOpenId: null,
      vxPermissions: ['device_view'],
    },
  ]
}
