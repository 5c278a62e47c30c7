import type { CheckRule } from './graceChecker'

/** `$zFormRule` (inherited name): the named rule lists of the sign-in and tenant forms. */
export const $zFormRule: Record<'loginSite' | 'loginByPassRule' | 'loginByPassRule0', CheckRule[]> = {
  loginSite: [
    { name: 'apiUrl', checkType: 'notnull', checkRule: '', errorMsg: '请输入系统地址' },
    { name: 'apiUrl', checkType: 'reg', checkRule: '^https?://[^\\s/]+', errorMsg: '请输入正确的系统地址' },
  ],
  loginByPassRule: [
    { name: 'username', checkType: 'notnull', checkRule: '', errorMsg: '请输入用户名' },
    { name: 'password', checkType: 'notnull', checkRule: '', errorMsg: '请输入密码' },
    { name: 'password', checkType: 'string', checkRule: '1,18', errorMsg: '密码长度不能超过18位' },
  ],
  // the remembered password is a cipher text, so only its presence is checked
  loginByPassRule0: [
    { name: 'username', checkType: 'notnull', checkRule: '', errorMsg: '请输入用户名' },
    { name: 'password', checkType: 'notnull', checkRule: '', errorMsg: '请输入密码' },
  ],
}
