import { $http, type Params } from '../app/http'
import { answer, type Ack } from '../app/answer'
import { dictItems as sharedDictItems } from '../app/shared'
import { settings } from '../app/settings'
import type { Id, LoginTokens } from '../app/types'
import { account, me, signin } from './catalog'
import type { DictItem, DownloadItem, InspectionGroupMember, TenantSite, UnitNode, UserRecordAnswer } from './types'

/** The account screens' requests; each resolves with an outcome and never throws. */

/** The account screens read `data` whatever `code` (the any-code rule), except the token answers, which are no envelopes. */
export const tenantList = (address: string) =>
  answer<TenantSite[] | null>($http.get(address + signin.tenantList, { auth: 'client', tenant: false, header: { site: address, scope: 'app' } }), 'any-code')

export const captchaToken = () => answer<{ token?: string } | null>($http.get(settings.captchaTokenService + signin.v5token, { auth: 'none' }), 'any-code')

/** The password grant: the query and the body carry the same values. */
export const passwordToken = (query: Params, body: Record<string, unknown>) =>
  answer<LoginTokens>($http.post(signin.loginByUsername, body, { params: query, auth: 'client' }), 'body')

export const captchaCheck = (username: string, tenantId: string) =>
  answer<boolean | null>($http.get(signin.getUserYanZheng, { params: { username, tenantId } }), 'any-code')

export const inspectionGroups = (uid: Id) => answer<InspectionGroupMember[] | null>($http.get(account.inspectionGroups, { params: { uid } }), 'any-code')

export const clientConfig = () => answer<{ webKey?: string } | null>($http.get(account.clientConfig), 'any-code')

export const registerPushDevice = (mobileDevice: string, userId: Id) =>
  answer<{ code?: unknown; msg?: string; data?: Ack } | null>($http.post(account.pushDevice, { mobileDevice, userId }), 'body')

export const userRecord = () => answer<UserRecordAnswer>($http.get(account.userRecord), 'body')

export const switchPush = (body: { pushSwitch: 0 | 1 } | { alarmNotificationFlag: 0 | 1 }) => answer<Ack>($http.post(me.switchPush, body))

export const updateRealName = (realName: string) => answer<Ack>($http.get(me.updateRealname, { params: { realName } }))

export const dictItems = (type: string) => sharedDictItems<DictItem>(type)

export const companyInfo = () => answer<{ content?: string } | null>($http.get(account.companyInfo, { params: { categoryId: 1 } }))

export const downloadPictures = (tenantId: Id | undefined) =>
  answer<{ dicItemList?: DownloadItem[] } | null>($http.get(account.associateInfo, { params: { tenantId, codeType: 'code_type' } }))

export const wechatExchange = (code: string) =>
  answer<{ openId?: string } | null>($http.get(account.wechatToken, { params: { code }, auth: 'none' }), 'any-code')

export const wechatLogin = (openId: string) => answer<Partial<LoginTokens>>($http.post(account.wechatLogin, { openId }, { auth: 'client' }), 'body')

export const bindWeChat = (userId: Id | undefined, code: string) =>
  answer<{ code?: unknown; message?: string } | null>($http.get(account.wechatBind, { params: { userId, code } }), 'body')

/** The units the user may work in, as a tree; `name` narrows it (empty: every unit). */
export const unitTree = (name: string) => answer<UnitNode[]>($http.get(me.deptTree, { params: { searchType: 0, name } }))

/** Both passwords travel in the same encrypted form as the sign-in's. */
export const updatePassword = (password: string, newPassword: string) => answer<Ack>($http.post(me.updatePw, { password, newPassword }))

export const sendVerifyCode = (phone: string) => answer<Ack>($http.get(me.sendVerifyCode, { params: { phone } }))

export const updatePhone = (phone: string, code: string) => answer<Ack>($http.post(me.updatePhone, { phone, code }))
