import { createServer } from 'vite'
import { createDemoServer } from '../devserver/server'
import { CONTROL_SECRET_HEADER, listen } from '../devserver/http'
import { applyDemoServices, DEMO_USERS, DEMO_WECHAT_ACCOUNTS, demoPortOf } from '../devserver/seed'
import { appPortOf } from './ports'

// The demo tenant and the app together, for trying the app in a browser.
function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

let port: number
let appPort: number
try {
  port = demoPortOf(process.env.DEMO_PORT)
  appPort = appPortOf(process.argv.slice(2), process.env.PORT)
} catch (e) {
  // `fail` returns never, which lets TypeScript treat both ports as assigned after this block.
  fail((e as Error).message)
}
// Caught here, the clash gets a message naming both settings; later it would look like a port
// taken by some other program.
if (port === appPort) fail(`the app port and DEMO_PORT are both ${port}: choose two ports`)

const tenant = `http://127.0.0.1:${port}`
const demo = await listen(createDemoServer({ baseUrl: tenant }), port).catch((e: NodeJS.ErrnoException) =>
  fail(e.code === 'EADDRINUSE' ? `DEMO_PORT ${port} is taken: stop what listens there or start with another DEMO_PORT` : e.message),
)

// the app's outside services are the demo's stand-ins on this port (values set by hand win)
applyDemoServices(process.env, tenant)

/**
 * With strictPort Vite rejects when the port is taken instead of moving on, say from 5173 to 5174,
 * so the address asked for is the one served.
 */
const vite = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } })
await vite.listen().catch((e: Error) => {
  // The close is not awaited, because `fail` ends the process straight after.
  void demo.close()
  fail(/already in use/i.test(e.message) ? `app port ${appPort} is taken: start with PORT=<port> or --port <port>` : e.message)
})
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`
const wechatOf = (username: string) => DEMO_WECHAT_ACCOUNTS.find((a) => a.boundTo === username)
const control = `curl -H '${CONTROL_SECRET_HEADER}: ${demo.controlSecret}'`
console.log('')
console.log(`  App:             ${appUrl}`)
console.log(`  Tenant address:  ${tenant}`)
console.log(`  First sign-in:   on the sign-in screen tap "系统设置", keep ${tenant} and tap "确认" (saves the address)`)
for (const u of DEMO_USERS) {
  const wx = wechatOf(u.username)
  console.log(`  Demo user:       ${u.username} / ${u.password}${wx ? `   (WeChat "${wx.nickname}" ${wx.account} is bound)` : ''}`)
}
for (const a of DEMO_WECHAT_ACCOUNTS.filter((x) => !x.boundTo)) {
  console.log(`  WeChat account:  "${a.nickname}" ${a.account}, bound to no user (WeChat sign-in asks to bind first)`)
}
console.log(`  WeChat sign-in:  ${process.env.VITE_WECHAT_AUTH_URL} (pick an account in the sheet)`)
console.log(`  Demo control:    ${CONTROL_SECRET_HEADER}: ${demo.controlSecret}   (this machine only, e.g. ${control} ${tenant}/__demo/log)`)
console.log(`  Offer an update: ${control} -X POST ${tenant}/__demo/offer-update -H 'content-type: application/json' -d '{"version":"1.1.0"}'`)
console.log('')
