/*
 * Follows a leader from the hub's takeable list to the group page and checks the choice, the
 * single request, the message and the way back. assignFrom walks that path for each test. Faults
 * have to be injected through prepare when they concern the group list, since it is loaded before
 * the helper returns.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import type { Fault } from '../../../devserver/types'
import { inspection } from '../catalog'

const HUB = 'pagesVideo/inspection/inspection'
const leader = { groupId: '11,12', isLeader: '1' }
/** From the hub's takeable list to the assignment page of the first free task. */
async function assignFrom(o: OpenOptions = {}): Promise<Harness> {
  // Storage is merged key by key, as the leader flag must be present for the assignment button to
  // open the group page.
  const h = await openApp(HUB, { signedInAs: 'admin', ...o, storage: { ...leader, ...o.storage } })
  await h.tap('可接取巡检任务')
  await h.tap('指派')
  return h
}

afterEach(() => vi.useRealTimers())

describe('assigning a free task to a group', () => {
  it("lists the unit's groups and assigns the chosen one; the task leaves the free list", async () => {
    const h = await assignFrom()
    expect(h.routes().at(-1)).toBe('pages/inspection-group/inspection-group')
    expect(h.query()).toEqual({ id: '4004' })
    expect(h.has('明德一组')).toBe(true)
    await h.tap('明德一组')
    await h.tap('确定指派')
    // Both ids go out as texts, and comparing the whole array proves a single request.
    expect(h.requests(inspection.assignGroup).map((r) => r.body)).toEqual([{ taskId: '4004', inspectionGroupId: '11' }])
    expect(h.toasts()).toEqual(['指派成功'])
    // The page leaves some time after the toast, so the test waits until the stack is down to one
    // entry.
    await h.until(() => h.routes().length === 1, 'back on the hub')
    expect(h.routes()).toEqual([HUB])
    // Switching away and back makes the takeable list load again, so the row count reflects the
    // server's new state.
    await h.tap('我的巡检任务')
    await h.tap('可接取巡检任务')
    expect(h.page().querySelectorAll('.hub-row')).toHaveLength(1)
  })

  it('asks for a choice first and sends nothing twice on a double tap', async () => {
    const h = await assignFrom()
    await h.tap('确定指派')
    expect(h.toasts()).toEqual(['请选择巡检组'])
    await h.tap('明德二组')
    // The 30 ms delay keeps the first request open while the second tap arrives.
    h.server.inject(inspection.assignGroup, { body: { code: 0, msg: '', data: {} }, delayMs: 30 })
    // Not awaited on purpose: waiting here would let the first request finish before the second
    // tap.
    void h.tap('确定指派')
    await h.tap('确定指派')
    await h.answered()
    expect(h.requests(inspection.assignGroup)).toHaveLength(1)
  })

  // The third column is the toast expected. An answer without msg gets the page's own wording, and
  // a lost one gets the network message.
  const faults: [string, Fault, string][] = [
    ['HTTP 500 without words', { status: 500, body: {} }, '指派失败'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['a refusal', { body: { code: 1, msg: '<i>该任务已被指派</i>', data: null } }, '<i>该任务已被指派</i>'],
  ]
  it.each(faults)("%s: the server's words or the fallback, and the page stays", async (_name, fault, toast) => {
    const h = await assignFrom({ prepare: (s) => s.inject(inspection.assignGroup, fault) })
    await h.tap('明德一组')
    await h.tap('确定指派')
    expect(h.toasts()).toEqual([toast])
    expect(h.routes().at(-1)).toBe('pages/inspection-group/inspection-group')
    // The refusal contains an i tag. It must appear as plain characters and not become an element.
    expect(h.page().querySelector('i')).toBeNull()
  })

  // A group without an id could not be named in the assignment, so such a row is left out and the
  // list counts as empty.
  it.each([
    ['data null', { body: { code: 0, msg: '', data: null } }],
    ['rows without ids', { body: { code: 0, msg: '', data: [{ groupName: '无编号' }] } }],
  ] as [string, Fault][])('a group list with %s shows none and offers nothing to send', async (_name, fault) => {
    const h = await assignFrom({ prepare: (s) => s.inject(inspection.unitGroups, fault) })
    expect(h.has('暂无巡检组')).toBe(true)
    expect(h.has('无编号')).toBe(false)
  })
})
