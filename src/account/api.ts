/*
 * Sends requests through $http and hands the promise to answer, which settles it into an outcome
 * the caller tests with ok. Paths come from the catalogs, apart from the dictionary lookup, which
 * the shared helper makes. With 'body' as second argument the caller gets the answer's own body,
 * so loadClientConfig still has to look for webKey under data. An auth option replaces the default
 * credentials: the password grant's 'client' shows up in the sign-in tests as a Basic header.
 */
import { $http, type Params } from '../app/http'
import { answer } from '../app/answer'
import { dictItems as sharedDictItems } from '../app/shared'
import { settings } from '../app/settings'
import type { Id, LoginTokens } from '../app/types'
import { account, me, signin } from './catalog'
import type { DictItem, DownloadItem, InspectionGroupMember, TenantSite, UnitNode, UserRecordAnswer } from './types'

/** The account screens' requests; each resolves with an outcome and never throws. */

export const tenantList = (address: string) =>
  answer<TenantSite[] | null>($http.get(address + signin.tenantList, { auth: 'client', tenant: false, header: { site: address, scope: 'app' } }), 'body')

/**
 * Goes to the address in settings.captchaTokenService and carries no credentials. When it fails,
 * the sign-in still goes out, with an empty v5token.
 */
export const captchaToken = () => answer<{ token?: string } | null>($http.get(settings.captchaTokenService + signin.v5token, { auth: 'none' }), 'body')

/** The password grant: the query and the body carry the same values. */
export const passwordToken = (query: Params, body: Record<string, unknown>) =>
  answer<LoginTokens>($http.post(signin.loginByUsername, body, { params: query, auth: 'client' }), 'body')

export const captchaCheck = (username: string, tenantId: string) =>
  answer<unknown>($http.get(signin.getUserYanZheng, { params: { username, tenantId } }), 'body')

/**
 * lookupGroups checks code itself and also reads the body of a refusal, which empties the stored
 * groups.
 */
export const inspectionGroups = (uid: Id) => answer<InspectionGroupMember[]>($http.get(account.inspectionGroups, { params: { uid } }), 'body')

export const clientConfig = () => answer<{ webKey?: string } | null>($http.get(account.clientConfig), 'body')

export const registerPushDevice = (mobileDevice: string, userId: Id) => answer<unknown>($http.post(account.pushDevice, { mobileDevice, userId }), 'body')

export const userRecord = () => answer<UserRecordAnswer>($http.get(account.userRecord), 'body')

/**
 * The flags are the numbers 0 and 1, not booleans. The me tab sends one flag per request.
 */
export const switchPush = (body: { pushSwitch: 0 | 1 } | { alarmNotificationFlag: 0 | 1 }) => answer<unknown>($http.post(me.switchPush, body))

export const updateRealName = (realName: string) => answer<unknown>($http.get(me.updateRealname, { params: { realName } }))

export const dictItems = (type: string) => sharedDictItems<DictItem>(type)

export const companyInfo = () => answer<{ content?: string } | null>($http.get(account.companyInfo, { params: { categoryId: 1 } }))

export const downloadPictures = (tenantId: Id | undefined) =>
  answer<{ dicItemList?: DownloadItem[] } | null>($http.get(account.associateInfo, { params: { tenantId, codeType: 'code_type' } }))

/**
 * openId is optional in the answer, so check it before passing it to wechatLogin.
 */
export const wechatExchange = (code: string) => answer<{ openId?: string } | null>($http.get(account.wechatToken, { params: { code }, auth: 'none' }), 'body')

/**
 * Partial, because an answer may lack the tokens; keepSignIn needs the complete set.
 */
export const wechatLogin = (openId: string) => answer<Partial<LoginTokens>>($http.post(account.wechatLogin, { openId }, { auth: 'client' }), 'body')

export const bindWeChat = (userId: Id | undefined, code: string) => answer<unknown>($http.get(account.wechatBind, { params: { userId, code } }), 'body')

/** The units the user may work in, as a tree; `name` narrows it (empty: every unit). */
export const unitTree = (name: string) => answer<UnitNode[]>($http.get(me.deptTree, { params: { searchType: 0, name } }))

/** Both passwords travel in the same encrypted form as the sign-in's. */
export const updatePassword = (password: string, newPassword: string) => answer<unknown>($http.post(me.updatePw, { password, newPassword }))

export const sendVerifyCode = (phone: string) => answer<unknown>($http.get(me.sendVerifyCode, { params: { phone } }))

export const updatePhone = (phone: string, code: string) => answer<unknown>($http.post(me.updatePhone, { phone, code }))
