/** /video/appVideoGroup: the camera groups of the video centre and their members. */
import { fail, need, ok } from '../../router'
import { intParam, pageOf } from '../../records'
import type { Route } from '../../types'

export function registerAppVideoGroup(route: Route): void {
  route('GET', '/video/appVideoGroup/getGroupList', ({ state }) =>
    ok(state.videoGroups.map(({ id, groupName, arrayWay, iconFlag }) => ({ id, groupName, arrayWay, iconFlag }))),
  )

  route('GET', '/video/appVideoGroup/getVideoByGroup', ({ query, state }) => {
    const id = need(query, 'groupId')
    // The query gives groupId as text, so the stored id is turned into text before the strict
    // comparison.
    const group = state.videoGroups.find((g) => String(g.id) === id)
    if (!group) return fail('分组不存在')
    // The page is cut from a deep copy, so changes to the answer cannot reach the members held in
    // state.
    return ok(pageOf(structuredClone(group.members), intParam(query, 'pageNum'), intParam(query, 'pageSize')))
  })

  route('GET', '/video/appVideoGroup/getGroupById', ({ query, state }) => {
    const id = need(query, 'groupId')
    const group = state.videoGroups.find((g) => String(g.id) === id)
    if (!group) return fail('分组不存在')
    // Members are left out and only counted: a group of 14 answers videoDeviceCount 14 without the
    // list.
    const { members, ...rest } = group
    return ok({ ...structuredClone(rest), videoDeviceCount: members.length })
  })

  route('GET', '/video/appVideoGroup/delGroup', ({ query, state }) => {
    const id = need(query, 'groupId')
    const at = state.videoGroups.findIndex((g) => String(g.id) === id)
    // This check must come before the splice, because splice(-1, 1) would remove the last group.
    if (at < 0) return fail('分组不存在')
    state.videoGroups.splice(at, 1)
    return ok(null)
  })
}
