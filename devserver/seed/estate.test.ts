/*
 * Reads one seeded demo state, shared by both tests, and checks that its cameras, buildings and
 * facility codes agree.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from '../server'

describe('the demo estate holds together', () => {
  const { state } = createDemoServer()

  it('hangs every indoor camera in a building of its own unit, on a floor the building has', () => {
    const misplaced = state.cameras
      .filter((c) => c.inoutFlag === 1)
      .filter((c) => {
        const b = state.buildings.find((x) => x.buildingId === c.buildId)
        const floor = Number(c.floor)
        // With onNumber 6 and underNumber 1, floors -1 and 1 to 6 pass, while 0, 7 and -2 are
        // reported.
        return !b || b.deptId !== c.deptId || b.buildingName !== c.buildName || floor === 0 || floor > b.onNumber || floor < -b.underNumber
      })
      .map((c) => c.videoNo)
    expect(misplaced).toEqual([])
  })

  it('gives every facility a code of its own', () => {
    const codes = state.facilities.map((f) => f.code)
    expect(codes.filter((c, i) => codes.indexOf(c) !== i)).toEqual([])
  })
})
