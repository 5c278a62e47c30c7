/** /daily/fireroom: one fire-control room with its duty state and cameras. */
import { fail, need, ok } from '../../router'
import type { Route } from '../../types'

export function registerFireroom(route: Route): void {
  route('GET', '/daily/fireroom/findById', ({ query, state }) => {
    const id = need(query, 'id')
    const room = state.fireRooms.find((r) => String(r.id) === id)
    return room ? ok(structuredClone(room)) : fail('消控室不存在')
  })
}
