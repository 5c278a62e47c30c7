/** Pending inspection plans of facilities, as the NFC bridge asks for them. */
import type { DemoState } from './types'

export interface FacilityPlan {
  facilityNo: string
  taskId: number
  inspectionGroupId: number
  /** set once the facility was inspected in that task */
  historyId: number | null
}

/** SN0001 waits for the admin's group 11; SW0001 was already inspected. */
export function facilityPlansSeed(): FacilityPlan[] {
  return [
    { facilityNo: 'SN0001', taskId: 4001, inspectionGroupId: 11, historyId: null },
    { facilityNo: 'SW0001', taskId: 4007, inspectionGroupId: 12, historyId: 8801 },
  ]
}

type WithPlans = DemoState & { facilityPlans?: FacilityPlan[] }

/** The plans of this state, seeded at first use (a reset starts them afresh). */
export function facilityPlans(state: DemoState): FacilityPlan[] {
  const s = state as WithPlans
  s.facilityPlans ??= facilityPlansSeed()
  return s.facilityPlans
}
