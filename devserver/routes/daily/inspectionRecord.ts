/** /daily: a task with its facilities, a facility's inspection data, filing a result and reading a record back. */
import { fail, need, ok, record } from '../../router'
import { recordsOf, taskResults, type DemoInspectionRecord } from '../../seed/records'
import { FACILITY_TYPES } from '../../seed/facilities'
import type { Route } from '../../types'
import type { DemoFacility, DemoState } from '../../seed/types'

/**
 * Accepts lower-case version 4 UUIDs only: the third block starts with 4 and the fourth with 8, 9,
 * a or b. The anchors refuse a mark with anything before or after it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Renders epoch milliseconds in the local time zone of the process, so one instant reads
 * differently on machines set to different zones. getMonth counts from 0, hence the + 1, and pad
 * turns 5 into "05", which keeps the texts in time order when they are compared as strings.
 */
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The facility's own name stands in when its type id is absent or matches no known type.
 */
const typeName = (f: DemoFacility) => FACILITY_TYPES.find((t) => t.id === f.facilityTypeId)?.facilityName ?? f.name
/**
 * Falls back to null rather than undefined, because JSON drops undefined keys and the field would
 * vanish from the answer.
 */
const buildingName = (state: DemoState, f: DemoFacility) => state.buildings.find((b) => b.buildingId === f.buildingId)?.buildingName ?? null

/**
 * An undefined `result` means nothing is filed yet and goes out as 0. Filing accepts only 1 to 3,
 * so 0 cannot be confused with a filed result.
 */
function facilityRow(state: DemoState, f: DemoFacility, result: number | undefined) {
  return {
    id: f.id,
    facilityNo: f.code,
    facilityName: typeName(f),
    status: f.status,
    buildingId: f.buildingId ?? null,
    buildingName: buildingName(state, f),
    facilityFloor: f.facilityFloor ?? null,
    locationDesc: f.location,
    checkResult: result ?? 0,
  }
}

export function registerInspectionRecord(route: Route): void {
  // the task's header counts follow its filed records
  route('GET', '/daily/task/getDetailById', ({ query, state }) => {
    const r = recordsOf(state)
    // Ids are numbers in the state but text in the query, so both sides are compared as text.
    const task = r.tasks.find((t) => String(t.id) === need(query, 'id'))
    if (!task) return fail('任务不存在')
    const results = taskResults(r, task.id)
    // Keeps the order of the task's facility numbers. A number with no facility behind it drops
    // out before anything is counted, so the totals always add up to the length of the list.
    const facilities = task.facilityNos
      .map((no) => state.facilities.find((f) => f.code === no))
      .filter((f): f is DemoFacility => !!f)
      .map((f) => facilityRow(state, f, results.get(f.code)))
    const count = (v: number) => facilities.filter((f) => f.checkResult === v).length
    const skipTotal = count(3)
    const doneTotal = count(1) + count(2)
    return ok({
      id: task.id,
      taskNo: task.taskNo,
      lineName: task.lineName,
      inspectionGroupId: task.inspectionGroupId ?? '',
      inoutFlag: task.inoutFlag,
      doneTotal,
      skipTotal,
      todoTotal: facilities.length - doneTotal - skipTotal,
      facilityList: facilities,
    })
  })

  route('GET', '/daily/facility/detail/all', ({ query, state }) => {
    const r = recordsOf(state)
    const f = state.facilities.find((x) => x.code === need(query, 'facilityNo'))
    if (!f) return fail('设施不存在')
    const task = r.tasks.find((t) => String(t.id) === query.taskId)
    // The task is optional here: without a taskId, or with one that matches no task, the facility
    // is answered without the membership check.
    if (query.taskId && task && !task.facilityNos.includes(f.code)) return fail('该设施不在本次巡检任务中')
    // Absent values become null or an empty text so that their keys stay in the JSON. The check
    // items are cloned because the list is shared by all facilities of the type, and a type
    // without items answers an empty list.
    return ok({
      id: f.id,
      facilityNo: f.code,
      facilityTypeName: typeName(f),
      facilityName: f.name,
      inoutFlag: f.inoutFlag,
      buildingId: f.buildingId ?? null,
      buildingName: buildingName(state, f),
      facilityFloor: f.facilityFloor ?? null,
      locationDesc: f.location,
      longitude: f.longitude ?? null,
      productionTime: f.productionTime ?? null,
      installTime: f.inspectionTime ?? null,
      repairTime: f.repairTime ?? null,
      expiresTime: f.expiresTime ?? null,
      expiresUnit: f.expiresUnit ?? '',
      scrapTimeCount: f.scrapTimeCount ?? null,
      scrapUnit: f.scrapUnit ?? '',
      maintenanceTime: f.maintenanceTime ?? null,
      maintenanceUnit: f.maintenanceUnit ?? '',
      facilitySpecRes: (f.facilitySpecs ?? []).map((s) => ({ facilityTypeSpecName: s.specContent, val: s.val })),
      facilityTypeItemRes: structuredClone(r.items[f.facilityTypeId ?? 0] ?? []),
      devicePoints: f.inoutFlag === 2 ? [{ pointName: '出水压力', alarmValue: '0.30', deviceCode: `P-${f.code}` }] : [],
    })
  })

  // one record per uuidMark: a repeated filing answers as the first did
  route('POST', '/daily/history/addNew', ({ body, state, user }) => {
    const b = record(body)
    const r = recordsOf(state)
    const uuid = need(b, 'uuidMark')
    if (!UUID.test(uuid)) return fail('uuidMark 格式错误')
    // This lookup comes before the other fields are checked, so a client that retries after a lost
    // answer gets the first record's id even if the rest of its body has changed.
    const again = r.records.find((x) => x.uuidMark === uuid)
    if (again) return ok(again.id)
    const f = state.facilities.find((x) => String(x.id) === need(b, 'facilityId'))
    const task = r.tasks.find((t) => String(t.id) === need(b, 'taskId'))
    if (!f || !task) return fail('设施或任务不存在')
    // Number lets 1 and "1" through alike, while an empty text becomes 0 and an absent field NaN,
    // neither of which is in the list.
    const checkResult = Number(b.checkResult)
    if (![1, 2, 3].includes(checkResult)) return fail('请选择巡检结果')
    // The time must be epoch milliseconds on a whole second: 1767225600000 passes, while
    // 1767225600123 leaves a remainder of 123 and is refused. An absent time becomes NaN and fails
    // the finite test.
    const creat = Number(b.creatTime)
    if (!Number.isFinite(creat) || creat % 1000 !== 0) return fail('creatTime 格式错误')
    // Anything but an array counts as an empty list, so the three lists of a filing may be left
    // out.
    const list = (v: unknown) => (Array.isArray(v) ? v.map(record) : [])
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
    const items = r.items[f.facilityTypeId ?? 0] ?? []
    // Built after the refusals above, so none of those uses up an id. An absent, zero or
    // non-numeric deptId falls back to the facility's unit, list entries are numbered from 1
    // within the record, and an option that matches no check item gets dataType "1".
    const rec: DemoInspectionRecord = {
      id: r.nextId++,
      taskId: task.id,
      facilityId: f.id,
      facilityNo: f.code,
      checkResult,
      solution: text(b.solution),
      solutionContent: text(b.solutionContent),
      solutionAdvise: text(b.solutionAdvise),
      questionDesc: text(b.questionDesc),
      checkPlace: text(b.checkPlace),
      inoutFlag: f.inoutFlag,
      deptId: Number(b.deptId) || f.deptId,
      userId: user?.userId ?? 0,
      realName: user?.realName ?? '',
      creatTime: timeText(creat),
      planTime: '',
      omitReason: null,
      uuidMark: uuid,
      inspectionOptionRelationList: list(b.inspectionOptionRelationList).map((o, i) => ({
        id: i + 1,
        dataType: String(items.find((it) => String(it.id) === text(o.checkOptionId))?.dataType ?? 1),
        itemContent: text(o.itemContent),
        inputType: Number(o.inputType),
        checkStatus: o.checkStatus === undefined ? 1 : Number(o.checkStatus),
        inputContent: o.inputContent === undefined ? null : text(o.inputContent),
      })),
      inspectionPointList: list(b.inspectionPointList).map((p, i) => ({ id: i + 1, pointName: text(p.pointName), pointValue: text(p.pointValue) })),
      inspectionImageList: list(b.inspectionImageList).map((p, i) => ({ id: i + 1, fileName: text(p.imageName) })),
    }
    r.records.push(rec)
    return ok(rec.id)
  })

  route('GET', '/daily/history/getDetailById', ({ query, state }) => {
    const rec = recordsOf(state).records.find((x) => String(x.id) === need(query, 'id'))
    if (!rec) return fail('巡检记录不存在')
    // The place is looked up at reading time, so it shows the facility as it is now, not as it was
    // at filing. A record outlives its facility: the name and location then turn into empty texts.
    const f = state.facilities.find((x) => x.id === rec.facilityId)
    return ok({
      ...structuredClone(rec),
      facilityName: f ? typeName(f) : '',
      buildingName: f ? buildingName(state, f) : null,
      facilityFloor: f?.facilityFloor ?? null,
      locationDesc: f?.location ?? '',
    })
  })
}
