/** Server paths of the account screens. */
export const me = {
  updateRealname: '/admin/user/updateRealName',
  sendVerifyCode: '/admin/userApp/sendVerifyCodeMessage',
  updatePhone: '/admin/userApp/updateUserPhone',
  deptTree: '/admin/dept/user/tree',
  updatePw: '/admin/userApp/updateUserPassword',
  switchPush: '/admin/user/updateUserPushSwitch',
} as const
