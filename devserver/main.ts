/**
 * Runs the demo tenant server: DEMO_PORT (default 8790), HOST (default 127.0.0.1); TLS on the same
 * port with a throw-away certificate when openssl is present (DEMO_TLS=0 turns it off), because
 * the app opens its live socket with wss.
 */
import { CONTROL_SECRET_HEADER, listen, selfSignedCert, type TlsFiles } from './http'
import { DEMO_USERS, DEMO_WECHAT_ACCOUNTS, demoPortOf } from './seed'
import { createDemoServer } from './server'

let port: number
try {
  port = demoPortOf(process.env.DEMO_PORT)
} catch (e) {
  console.error((e as Error).message)
  process.exit(1)
}
const host = process.env.HOST ?? '127.0.0.1'
let tls: TlsFiles | undefined
if (process.env.DEMO_TLS !== '0') {
  try {
    tls = selfSignedCert()
  } catch {
    console.warn('openssl not found: plain http only, the live socket (wss) will not connect')
  }
}
const shown = host === '0.0.0.0' ? '127.0.0.1' : host
const server = createDemoServer({ baseUrl: `http://${shown}:${port}` })
const running = await listen(server, port, host, { tls }).catch((e: NodeJS.ErrnoException) => {
  console.error(e.code === 'EADDRINUSE' ? `DEMO_PORT ${port} is taken: stop what listens there or choose another DEMO_PORT` : e.message)
  process.exit(1)
})
console.log(`Demo tenant server`)
console.log(`  tenant address: http://${shown}:${running.port}/`)
if (running.tls) console.log(`  also https/wss on the same port (self-signed certificate)`)
for (const u of DEMO_USERS) console.log(`  demo user: ${u.username} / ${u.password}`)
for (const a of DEMO_WECHAT_ACCOUNTS) console.log(`  WeChat account: ${a.account} (${a.nickname}), ${a.boundTo ? 'bound to ' + a.boundTo : 'not bound'}`)
console.log(`  control endpoint /__demo/: this machine only, with the header ${CONTROL_SECRET_HEADER}: ${running.controlSecret}`)

const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
