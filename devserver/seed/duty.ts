/**
 * Duty shifts of the fire-control rooms and the users' sign records over the past month. The
 * three shifts cover the whole day, so the demo can sign in whenever it runs.
 */
import { DEMO_ADMIN, DEMO_USER } from './constants'
import { DEMO_CAMERAS } from './deviceDetail'

export interface DemoDutyPlan {
  id: number
  /** 0 全天, 1 早班, 2 中班, 3 晚班 */
  shiftType: number
  startTime: string
  endTime: string
}

export interface DemoDutySign {
  id: number
  userId: number
  planId: number
  deptId: number
  shiftType: number
  /** the day of the shift, "YYYY-MM-DD" */
  workDate: string
  signInTime: string | null
  signOutTime: string | null
}

export interface DemoFireRoom {
  id: number
  deptId: number
  deptName: string
  roomName: string
  address: string
  postStatus: number
  lastTime: string | null
  videoList: { id: number; name: string }[]
}

declare module './types' {
  interface DemoState {
    dutyPlans: DemoDutyPlan[]
    dutySigns: DemoDutySign[]
    nextDutySignId: number
    fireRooms: DemoFireRoom[]
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dutyDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const dutyStamp = (d: Date) => `${dutyDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export const DUTY_PLANS: DemoDutyPlan[] = [
  { id: 901, shiftType: 1, startTime: '00:00', endTime: '08:00' },
  { id: 902, shiftType: 2, startTime: '08:00', endTime: '16:00' },
  { id: 903, shiftType: 3, startTime: '16:00', endTime: '23:59' },
]

export function dutySeed(now = new Date()) {
  const signs: DemoDutySign[] = []
  let id = 1
  const users = [
    { userId: DEMO_ADMIN.userId, deptId: 1 },
    { userId: DEMO_USER.userId, deptId: 2 },
  ]
  // the past 30 days: the day shift on most days, now and then left without signing out
  for (let back = 30; back >= 1; back--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    if (day.getDay() === 0 || back % 5 === 0) continue
    for (const u of users) {
      const at = (h: number, m: number) => dutyStamp(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, 12))
      signs.push({
        id: id++,
        ...u,
        planId: 902,
        shiftType: 2,
        workDate: dutyDay(day),
        signInTime: at(7, 50 + (back % 9)),
        signOutTime: back % 7 === 3 ? null : at(16, back % 12),
      })
    }
  }
  const fireRooms: DemoFireRoom[] = [
    {
      id: 1,
      deptId: 2,
      deptName: '明德大厦物业管理有限公司',
      roomName: '1号楼消防控制室',
      address: '明德大厦1号楼1层东侧',
      postStatus: 0,
      lastTime: null,
      videoList: [{ id: 301, name: DEMO_CAMERAS[301].name }],
    },
    {
      id: 2,
      deptId: 2,
      deptName: '明德大厦物业管理有限公司',
      roomName: '2号楼消防控制室',
      address: '明德大厦2号楼负1层',
      postStatus: 1,
      lastTime: dutyStamp(new Date(now.getTime() - 25 * 60000)),
      videoList: [],
    },
  ]
  return { dutyPlans: structuredClone(DUTY_PLANS), dutySigns: signs, nextDutySignId: id, fireRooms }
}
