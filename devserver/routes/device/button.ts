/** /device/button: the buttons of a panel picture, by category or name. */
import { fail, need, ok } from '../../router'
import { panelById } from '../../seed/deviceDetail'
import type { Route } from '../../types'

export function registerButton(route: Route): void {
  route('GET', '/device/button/listAllDeviceButton', ({ query }) => {
    const p = panelById(need(query, 'deviceButtonPicId'))
    if (!p) return fail('面板图不存在')
    const name = query.name ?? ''
    const type = query.type ?? ''
    // category 0 is every category
    const rows = p.buttons.filter((b) => (!name || b.name.includes(name)) && (type === '' || type === '0' || String(b.type) === type))
    return ok(rows.map((b) => ({ ...b, deviceButtonPicId: p.id })))
  })
}
