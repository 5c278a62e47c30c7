/**
 * Constants the app's settings and tests share with the demo tenant. No Node imports here:
 * page tests and browser tests import them too.
 */

export const DEMO_CLIENT_ID = 'app'
export const DEMO_CLIENT_SECRET = 'app'
/** Base64 of "app:app", sent after "Basic " */
export const DEMO_CLIENT_CREDENTIALS = btoa(`${DEMO_CLIENT_ID}:${DEMO_CLIENT_SECRET}`)
/** AES-128 key and IV of the password form (16 one-byte characters) */
export const DEMO_PASSWORD_KEY = 'fireapp-demo-key'
export const DEMO_PORT = 8790
export const DEMO_BASE_URL = `http://127.0.0.1:${DEMO_PORT}`
export const DEMO_TENANT_ID = 3
/** the tenant list's first entry, which clients must skip */
export const SKIPPED_TENANT_ID = 5
export const DEMO_ADMIN = { username: 'admin', password: 'Admin@123', userId: 1 } as const
export const DEMO_USER = { username: 'user', password: 'User@123', userId: 2 } as const
export const DEMO_USERS = [DEMO_ADMIN, DEMO_USER] as const
/** the map web-service key of the client configuration */
export const DEMO_WEB_KEY = '5f2c9e7a41b86d03c7e1a9f4b2d6e850'
/**
 * WeChat stand-in: an authorisation code is "<account>.<nonce>" and names the WeChat account;
 * the account's open id is "oDemo-" + account. The bound account belongs to "admin".
 */
export const DEMO_WECHAT_BOUND_ACCOUNT = 'wx-admin'
export const DEMO_WECHAT_UNBOUND_ACCOUNT = 'wx-stranger'
export const wechatOpenIdOf = (account: string): string => 'oDemo-' + account
/** the WeChat accounts the authorisation stand-in offers, with the demo user each is bound to */
export const DEMO_WECHAT_ACCOUNTS = [
  { account: DEMO_WECHAT_BOUND_ACCOUNT, nickname: '张建国', boundTo: DEMO_ADMIN.username as string | null },
  { account: DEMO_WECHAT_UNBOUND_ACCOUNT, nickname: '访客微信', boundTo: null },
] as const
/**
 * The newest app version the demo publishes (dictionary "App_Version" and the launch update
 * check): the app's default installed version, so nothing is offered until a test asks for it.
 */
export const DEMO_NEWEST_VERSION = '1.0.0'
/** the package file name of an app version, stored under /admin/sys-file/ */
export const appPackageName = (version: string): string => `fireapp-${version}.apk`
/** the demo sends no text messages: every phone-change code it "sends" is this one */
export const DEMO_VERIFY_CODE = '246810'

/** The demo port a process was asked for: DEMO_PORT, else 8790 (a malformed value is an error, not a guess). */
export function demoPortOf(value: string | undefined): number {
  if (value === undefined || value === '') return DEMO_PORT
  const port = Number(value)
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) throw new Error(`DEMO_PORT must be a port number (1-65535), not "${value}"`)
  return port
}

/**
 * Every outside service the demo tenant stands in for, as the build settings that point the app
 * at it: `npm start`, builds and browser tests under another DEMO_PORT all follow the port.
 */
export function demoServiceSettings(tenant: string): Record<string, string> {
  return {
    VITE_DEFAULT_SERVER: tenant,
    VITE_CAPTCHA_TOKEN_URL: tenant + '/captcha',
    VITE_CAPTCHA_HOST: tenant + '/captcha',
    VITE_UPDATE_CHECK_URL: tenant + '/cloud/qel-check-update',
    VITE_WECHAT_AUTH_URL: tenant + '/wechat/authorize',
    VITE_WEB_LINK: tenant + '/site/',
    VITE_MAP_SERVICE_URL: tenant + '/amap',
    VITE_PLAYBACK_SAMPLE_URL: tenant + '/video/streams/sample.mp4',
    VITE_MAP_TILE_URL: tenant + '/tiles/{z}/{x}/{y}.png',
  }
}

/** Fills in the demo services for `tenant` where `env` has no value of its own (an empty value is one: it turns a service off). */
export function applyDemoServices(env: Record<string, string | undefined>, tenant: string): void {
  for (const [k, v] of Object.entries(demoServiceSettings(tenant))) if (env[k] === undefined) env[k] = v
  // the default server is then this demo tenant: sign-in offers it in one tap
  if (env.VITE_DEMO_TENANT === undefined && env.VITE_DEFAULT_SERVER === tenant) env.VITE_DEMO_TENANT = '1'
}
