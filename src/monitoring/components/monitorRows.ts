import type { Failure, Outcome } from '../../app/answer'
import { listOf, recordOf } from '../../app/answer'
import type { ListPage } from '../../app/list'
import type { Envelope } from '../api'
import type { DeviceStatusCount, PageData } from '../types'

/** Which count field each status tab shows. */
export const STATUS_COUNT_FIELD: Record<string, keyof DeviceStatusCount> = {
  '0': 'faultNum',
  '1': 'alarmNum',
  '2': 'normalNum',
  '4': 'offlineNum',
}

/** The badge colour class of a status (fault yellow, alarm red, normal green, offline grey). */
export const statusBadge = (code: unknown) => `status-badge--${String(code)}`

/**
 * A page answer taken by its HTTP status: rows from `data.list`. An answer without `data` is no
 * page at all, so the list keeps what it has and may ask again.
 */
export function pageOfAnswer<R>(out: Outcome<Envelope<PageData<R>>>): Outcome<ListPage<R>> {
  if (!out.ok) return out
  const data = out.statusCode === 200 ? recordOf<PageData<R>>(recordOf<Envelope<PageData<R>>>(out.data)?.data) : undefined
  if (!data) {
    const none: Failure = { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
    return none
  }
  return { ...out, data: { rows: listOf<R>(data.list), more: data.hasNextPage === true } }
}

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
