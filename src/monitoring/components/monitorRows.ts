import type { DeviceStatusCount } from '../types'

/** Which count field each status tab shows. */
export const STATUS_COUNT_FIELD: Record<string, keyof DeviceStatusCount> = {
  '0': 'faultNum',
  '1': 'alarmNum',
  '2': 'normalNum',
  '4': 'offlineNum',
}

/** The badge colour class of a status (fault yellow, alarm red, normal green, offline grey). */
export const statusBadge = (code: unknown) => `status-badge--${String(code)}`

const PICTURED = [
  'fc_system_cdz',
  'fc_system_dqhz',
  'fc_system_fhm',
  'fc_system_krqt',
  'fc_system_wlsb',
  'fc_system_wxgy',
  'fc_system_wxyj',
  'fc_system_xfdy',
  'fc_system_xfys',
  'fc_system_xfzj',
]

/** The tile picture of a fire system; systems without one share the alarm system's. */
export function systemPicture(system: unknown): string {
  const code = typeof system === 'string' && PICTURED.includes(system) ? system : 'fc_system_xfzj'
  return `/static/image/monitor-index/${code}.png`
}
