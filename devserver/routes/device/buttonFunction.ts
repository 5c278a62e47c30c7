/** /device/buttonFunction: pressing a panel button. */
import { fail, record } from '../../router'
import { PANELS } from '../../seed/deviceDetail'
import type { Route } from '../../types'

export function registerButtonFunction(route: Route): void {
  route('POST', '/device/buttonFunction/doButtonFunction', ({ body }) => {
    const id = record(body).buttonId
    // Compared as text so that a numeric or a text id will do. All panels are searched, since the
    // request is not tied to a device here. The press changes no state.
    const known = Object.values(PANELS).some((p) => p.buttons.some((b) => String(b.id) === String(id)))
    return known ? { body: { code: 0, msg: '按键指令已下发', data: null } } : fail('按键不存在')
  })
}
