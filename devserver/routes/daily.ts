/** /daily: inspection groups and facilities. */
import { fail, need, ok } from '../router'
import type { Route } from '../types'

export function registerDaily(route: Route): void {
  // Ids are compared as text, so "01" does not find user 1. A user without groups gets an empty
  // success, not a failure.
  route('GET', '/daily/inspectionGroup/findByUidV2', ({ query, state }) => {
    const uid = need(query, 'uid')
    const u = state.users.find((x) => String(x.userId) === uid)
    return u ? ok(u.groups) : fail('用户不存在')
  })

  route('GET', '/daily/facility/getFacilityByCode', ({ query, state }) => {
    // Answers the stored record itself, without the renamed fields that facilityRecord gives the
    // facility pages.
    const f = state.facilities.find((x) => x.code === need(query, 'code'))
    return f ? ok(f) : fail('未查询到设施')
  })
}
