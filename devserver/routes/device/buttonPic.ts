/** /device/buttonPic: a device's panel picture. */
import { need, ok } from '../../router'
import { panelOf } from '../../seed/deviceDetail'
import type { Route } from '../../types'

export function registerButtonPic(route: Route): void {
  // a device without a picture is answered with code 0 and no data
  route('GET', '/device/buttonPic/getDeviceButtonPicDetail', ({ query }) => {
    const p = panelOf(need(query, 'deviceId'))
    if (!p) return ok(null)
    const { buttons, ...pic } = p
    return ok({ ...pic, buttonCount: buttons.length })
  })
}
