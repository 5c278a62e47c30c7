// --- messages
import { $http } from '../app/http'
import { answer, listOf, recordOf, type Outcome } from '../app/answer'
import type { ListPage } from '../app/list'
import type { DeviceAlarmMessage, Id } from '../app/types'
import { messages } from './catalog'
import type {
  BuildingChoice,
  DeviceTypeChoice,
  FacilityMessage,
  InspectionMessage,
  MessageKind,
  PlatformChoice,
  SysMessage,
  UrgeRecord,
  VideoAlarmLog,
} from './types'

type Query = Record<string, string | number | undefined>

/** A message list page: the rows of `data.list`; an answer without a list is a refusal. */
function messagePage<R>(out: Outcome<unknown>): Outcome<ListPage<R>> {
  if (!out.ok) return out
  const list = recordOf<{ list?: unknown }>(out.data)?.list
  if (!Array.isArray(list)) return { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
  return { ...out, data: { rows: listOf<R>(list) } }
}

/** The kinds of the message centre; `code` 0 only. */
export const messageKinds = () => answer<unknown>($http.get(messages.menuList)).then((o) => (o.ok ? { ...o, data: listOf<MessageKind>(o.data) } : o))
/** Marks a whole kind read; the kind goes as a JSON number. */
export const markKindRead = (msgType: number) => answer<unknown>($http.post(messages.readAll, { msgType }))

// message lists count `code` 0 or "0" as an answer
export const deviceMessages = async (q: Query) => messagePage<DeviceAlarmMessage>(await answer($http.get(messages.deviceList, { params: q }), 'loose'))
export const videoMessages = async (q: Query) => messagePage<VideoAlarmLog>(await answer($http.get(messages.videoList, { params: q }), 'loose'))
export const facilityMessages = async (q: Query) => messagePage<FacilityMessage>(await answer($http.get(messages.facilityList, { params: q }), 'loose'))
export const urgeMessages = async (q: Query) => messagePage<UrgeRecord>(await answer($http.get(messages.urgeList, { params: q }), 'loose'))
export const inspectionMessages = async (q: Query) => messagePage<InspectionMessage>(await answer($http.get(messages.inspectionList, { params: q }), 'loose'))
export const systemMessages = async (body: { deptId?: Id; pageSize: number; pageNum: number }) =>
  messagePage<SysMessage>(await answer($http.post(messages.systemList, body), 'loose'))

/** Marks inspection messages read; nobody waits for it. */
export const markInspectionRead = (idList: Id[]) => answer<unknown>($http.post(messages.updateInspection, { idList, readStatus: 10 }), 'answered')
/** Marks one system message read; any answer lets the row go read. */
export const markSystemRead = (id: Id) => answer<unknown>($http.post(messages.updateStat, { id }, { params: { id: String(id) } }), 'answered')

// filter choices
const choices = <T>(o: Outcome<unknown>): Outcome<T[]> => (o.ok ? { ...o, data: listOf<T>(o.data) } : o)
export const deviceTypeChoices = async () => choices<DeviceTypeChoice>(await answer($http.get(messages.typeList)))
export const buildingChoices = async () => choices<BuildingChoice>(await answer($http.get(messages.buildList)))
/** The organisation's buildings and the video platforms: HTTP 200 is enough, rows in `data.list`. */
const pageChoices = <T>(o: Outcome<unknown>): Outcome<T[]> =>
  o.ok ? { ...o, data: listOf<T>(recordOf<{ list?: unknown }>(recordOf<{ data?: unknown }>(o.data)?.data)?.list) } : o
export const buildingPageChoices = async (scope: { deptId?: Id; isDept?: string }) =>
  pageChoices<BuildingChoice>(
    await answer($http.get(messages.buildingPage, { params: { pageSize: 100000000, deptId: scope.deptId, isDept: scope.isDept } }), 'status'),
  )
export const platformChoices = async (scope: { deptId?: Id; isDept?: string }) =>
  pageChoices<PlatformChoice>(
    await answer($http.get(messages.platformPage, { params: { pageSize: 100000000, deptId: scope.deptId, isDept: scope.isDept } }), 'status'),
  )
