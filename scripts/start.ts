import { createServer } from 'vite'
import { createDemoServer } from '../devserver/server'
import { listen } from '../devserver/http'
import { DEMO_USERS } from '../devserver/seed'

// The demo tenant and the app together, for trying the app in a browser.
const port = Number(process.env.DEMO_PORT ?? 8790)
const api = await listen(createDemoServer(), port)
const vite = await createServer({ server: { host: '127.0.0.1' } })
await vite.listen()
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log('')
console.log(`  App:             ${appUrl}`)
console.log(`  Tenant address:  http://127.0.0.1:${api.port}   (type it into "系统设置")`)
for (const u of DEMO_USERS) console.log(`  Demo user:       ${u.username} / ${u.password}`)
console.log('')
