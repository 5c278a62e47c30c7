import { createServer } from 'vite'
import { createDemoServer } from '../devserver/server'
import { listen } from '../devserver/http'
import { DEMO_USERS, DEMO_WECHAT_ACCOUNTS } from '../devserver/seed'

// The demo tenant and the app together, for trying the app in a browser.
const port = Number(process.env.DEMO_PORT ?? 8790)
const tenant = `http://127.0.0.1:${port}`
await listen(createDemoServer({ baseUrl: tenant }), port)

// the app's outside services are the demo's stand-ins on this port (values set by hand win)
const services: Record<string, string> = {
  VITE_DEFAULT_SERVER: tenant,
  VITE_DEMO_TENANT: '1',
  VITE_CAPTCHA_TOKEN_URL: tenant + '/captcha',
  VITE_CAPTCHA_HOST: tenant + '/captcha',
  VITE_UPDATE_CHECK_URL: tenant + '/cloud/qel-check-update',
  VITE_WECHAT_AUTH_URL: tenant + '/wechat/authorize',
  VITE_WEB_LINK: tenant + '/site/',
}
for (const [k, v] of Object.entries(services)) process.env[k] ||= v

const vite = await createServer({ server: { host: '127.0.0.1' } })
await vite.listen()
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
const wechatOf = (username: string) => DEMO_WECHAT_ACCOUNTS.find((a) => a.boundTo === username)
console.log('')
console.log(`  App:             ${appUrl}`)
console.log(`  Tenant address:  ${tenant}   (type it into "系统设置")`)
for (const u of DEMO_USERS) {
  const wx = wechatOf(u.username)
  console.log(`  Demo user:       ${u.username} / ${u.password}${wx ? `   (WeChat "${wx.nickname}" ${wx.account} is bound)` : ''}`)
}
for (const a of DEMO_WECHAT_ACCOUNTS.filter((x) => !x.boundTo)) {
  console.log(`  WeChat account:  "${a.nickname}" ${a.account}, bound to no user (WeChat sign-in asks to bind first)`)
}
console.log(`  WeChat sign-in:  ${process.env.VITE_WECHAT_AUTH_URL} (pick an account in the sheet)`)
console.log(`  Offer an update: curl -X POST ${tenant}/__demo/offer-update -H 'content-type: application/json' -d '{"version":"1.1.0"}'`)
console.log('')
