/** Sample data of the demonstration screens; nothing here is loaded or stored. */
export interface SampleMember {
  name: string
  code: string
  room: string
}

const ROOMS = ['1号楼3层东侧走廊', '1号楼大堂', '地下车库入口', '2号楼5层电梯厅', '东门广场', '消防控制室', '2号楼楼梯间', '屋顶设备层']

export function sampleMembers(count: number): SampleMember[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `摄像头${String(i + 1).padStart(2, '0')}`,
    code: `SXT-2026-${String(101 + i)}`,
    room: ROOMS[i % ROOMS.length],
  }))
}

/** Chips of a filter section, each with its own mark. */
export function sampleChips(prefix: string, count: number): { label: string; marked: boolean }[] {
  return Array.from({ length: count }, (_, i) => ({ label: `${prefix}${i + 1}`, marked: false }))
}

/** A count as the member screens show it: "999+" from 999 up. */
export const shownCount = (n: number): string => (n >= 999 ? '999+' : String(n))
