/**
 * Runs the demo tenant server: PORT (default 8790), HOST (default 127.0.0.1); TLS on the same
 * port with a throw-away certificate when openssl is present (DEMO_TLS=0 turns it off), because
 * the app opens its live socket with wss.
 */
import { listen, selfSignedCert, type TlsFiles } from './http'
import { DEMO_PORT, DEMO_USERS, DEMO_WECHAT_ACCOUNTS } from './seed'
import { createDemoServer } from './server'

const port = Number(process.env.PORT ?? DEMO_PORT)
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
const running = await listen(server, port, host, { tls })
console.log(`Demo tenant server`)
console.log(`  tenant address: http://${shown}:${running.port}/`)
if (running.tls) console.log(`  also https/wss on the same port (self-signed certificate)`)
for (const u of DEMO_USERS) console.log(`  demo user: ${u.username} / ${u.password}`)
for (const a of DEMO_WECHAT_ACCOUNTS) console.log(`  WeChat account: ${a.account} (${a.nickname}), ${a.boundTo ? 'bound to ' + a.boundTo : 'not bound'}`)

const stop = () => void running.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
