/** /daily: a hub task with its line's facilities, a facility's inspection data, filing a result and reading a record back. */
import { fail, need, ok, record } from '../../router'
import { inspectionOf, lineOf, taskRow, type DemoInspectionLine, type DemoLineFacility, type InspectionState } from '../../seed/patrol'
import { recordsOf, type DemoInspectionRecord } from '../../seed/records'
import type { Route } from '../../types'
import type { DemoFacility } from '../../seed/types'

/**
 * Checked before the mark is looked up or stored. Only lower-case version 4 UUIDs pass, so one
 * mark cannot be stored in two spellings.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the process's local time zone, not UTC. Month numbers start at 0 in Date, so January needs
 * the + 1 before it is padded to "01".
 */
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

type Found = { line: DemoInspectionLine; facility: DemoLineFacility }

/** A facility of the inspection lines, by a field of it. */
function lineFacility(s: InspectionState, match: (f: DemoLineFacility) => boolean): Found | undefined {
  // Lines are searched in their stored order and the first match ends the search, so a facility
  // that lies on several lines is reported with the earliest of them.
  for (const line of s.lines) {
    const facility = line.facilities.find(match)
    if (facility) return { line, facility }
  }
  return undefined
}

/**
 * `||` turns an empty building name into null, which `??` would let through. A missing result
 * becomes 0, a value that filing never stores.
 */
function facilityRow(f: DemoLineFacility, result: number | undefined) {
  return {
    id: f.id,
    facilityNo: f.facilityNo,
    facilityName: f.facilityName,
    status: f.status,
    buildingId: f.buildingId,
    buildingName: f.buildingName || null,
    facilityFloor: f.facilityFloor,
    locationDesc: f.locationDesc,
    checkResult: result ?? 0,
  }
}

export function registerInspectionRecord(route: Route): void {
  // the task's header counts follow its results, as the hub counts them
  route('GET', '/daily/task/getDetailById', ({ query, state }) => {
    const s = inspectionOf(state)
    const task = s.tasks.find((t) => String(t.id) === need(query, 'id'))
    if (!task) return fail('任务不存在')
    // The totals come from the same taskRow that builds the rows of the task lists, so the detail
    // page and the lists cannot count differently.
    const row = taskRow(s, task)
    return ok({
      id: task.id,
      taskNo: row.taskNo,
      lineName: row.lineName,
      inspectionGroupId: row.inspectionGroupId,
      inoutFlag: task.inoutFlag,
      doneTotal: row.doneTotal,
      skipTotal: row.skipTotal,
      todoTotal: row.todoTotal,
      facilityList: (lineOf(s, task.inspectionLineId)?.facilities ?? []).map((f) => facilityRow(f, task.results[f.facilityNo])),
    })
  })

  route('GET', '/daily/facility/detail/all', ({ query, state }) => {
    const s = inspectionOf(state)
    const found = lineFacility(s, (x) => x.facilityNo === need(query, 'facilityNo'))
    if (!found) return fail('设施不存在')
    const f = found.facility
    const task = s.tasks.find((t) => String(t.id) === query.taskId)
    // Membership is decided by the line of the task, since tasks hold no facility list here. A
    // task whose line cannot be found refuses the facility too, because the optional chain yields
    // undefined.
    if (query.taskId && task && !lineOf(s, task.inspectionLineId)?.facilities.some((x) => x.facilityNo === f.facilityNo)) {
      return fail('该设施不在本次巡检任务中')
    }
    // dates and measures come from the estate's own record of the facility, where there is one
    const own: Partial<DemoFacility> = state.facilities.find((x) => x.id === f.id) ?? {}
    // Identity and place come from the line's facility, while dates, units and specs come from
    // `own`, which is an empty object when the estate has no facility with this id; those fields
    // then go out as null, an empty text or an empty list. The check items are cloned to keep the
    // shared list per type out of the answer.
    return ok({
      id: f.id,
      facilityNo: f.facilityNo,
      facilityTypeName: f.facilityName,
      facilityName: f.facilityName,
      inoutFlag: f.inoutFlag,
      buildingId: f.buildingId,
      buildingName: f.buildingName || null,
      facilityFloor: f.facilityFloor,
      locationDesc: f.locationDesc,
      longitude: f.longitude || null,
      productionTime: own.productionTime ?? null,
      installTime: own.inspectionTime ?? null,
      repairTime: own.repairTime ?? null,
      expiresTime: own.expiresTime ?? null,
      expiresUnit: own.expiresUnit ?? '',
      scrapTimeCount: own.scrapTimeCount ?? null,
      scrapUnit: own.scrapUnit ?? '',
      maintenanceTime: own.maintenanceTime ?? null,
      maintenanceUnit: own.maintenanceUnit ?? '',
      facilitySpecRes: (own.facilitySpecs ?? []).map((x) => ({ facilityTypeSpecName: x.specContent, val: x.val })),
      facilityTypeItemRes: structuredClone(recordsOf(state).items[f.facilityTypeId] ?? []),
      devicePoints: f.inoutFlag === 2 ? [{ pointName: '出水压力', alarmValue: '0.30', deviceCode: `P-${f.facilityNo}` }] : [],
    })
  })

  // one record per uuidMark: a repeated filing answers as the first did
  route('POST', '/daily/history/addNew', ({ body, state, user }) => {
    const b = record(body)
    const r = recordsOf(state)
    const uuid = need(b, 'uuidMark')
    if (!UUID.test(uuid)) return fail('uuidMark 格式错误')
    // A repeat returns here, before the task is touched, so it can neither add a record nor
    // overwrite a result that a later filing has set.
    const again = r.records.find((x) => x.uuidMark === uuid)
    if (again) return ok(again.id)
    const s = inspectionOf(state)
    const facilityId = need(b, 'facilityId')
    const task = s.tasks.find((t) => String(t.id) === need(b, 'taskId'))
    // The facility is sought only on the task's own line. One that exists on another line is
    // therefore refused just like an unknown id, and no result can enter a task it does not belong
    // to.
    const f = task && lineOf(s, task.inspectionLineId)?.facilities.find((x) => String(x.id) === facilityId)
    if (!f || !task) return fail('设施或任务不存在')
    const checkResult = Number(b.checkResult)
    // An empty text converts to 0 and an absent field to NaN; neither is in the list, so a filing
    // without a result stops here.
    if (![1, 2, 3].includes(checkResult)) return fail('请选择巡检结果')
    const creat = Number(b.creatTime)
    // Stored times have no room for milliseconds, so only whole seconds are taken: 1767225600000 %
    // 1000 is 0, while 1767225600123 leaves 123.
    if (!Number.isFinite(creat) || creat % 1000 !== 0) return fail('creatTime 格式错误')
    const list = (v: unknown) => (Array.isArray(v) ? v.map(record) : [])
    // Missing values become an empty text and other values their string form, so 5 is stored as
    // "5" and the record's text fields never hold null.
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
    // The check items of the facility's type serve only to look up the dataType of each filed
    // option; without a match it is "1".
    const items = r.items[f.facilityTypeId] ?? []
    // The planned time is copied from the task at filing, so the record keeps it if the task
    // changes later. The unit falls back to the task's when the body gives none, and 0 with an
    // empty name stands for a missing user.
    const rec: DemoInspectionRecord = {
      id: r.nextId++,
      taskId: task.id,
      facilityId: f.id,
      facilityNo: f.facilityNo,
      checkResult,
      solution: text(b.solution),
      solutionContent: text(b.solutionContent),
      solutionAdvise: text(b.solutionAdvise),
      questionDesc: text(b.questionDesc),
      checkPlace: text(b.checkPlace),
      inoutFlag: f.inoutFlag,
      deptId: Number(b.deptId) || task.deptId,
      userId: user?.userId ?? 0,
      realName: user?.realName ?? '',
      creatTime: timeText(creat),
      planTime: task.planFinishTime,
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
    // The result is kept twice, as a record and on the task under the facility number. The task's
    // facility list and the facility totals read this copy, so leaving it out would keep the
    // facility at "to do". A second filing with a new mark adds another record but replaces the
    // result here: after 2 and then 1, the task shows 1.
    task.results[f.facilityNo] = checkResult
    return ok(rec.id)
  })

  route('GET', '/daily/history/getDetailById', ({ query, state }) => {
    const rec = recordsOf(state).records.find((x) => String(x.id) === need(query, 'id'))
    if (!rec) return fail('巡检记录不存在')
    // Searches all lines by facility id rather than going through the task, so the place is still
    // found after the task has gone. If no line has the facility, the record is answered with an
    // empty name and place.
    const f = lineFacility(inspectionOf(state), (x) => x.id === rec.facilityId)?.facility
    return ok({
      ...structuredClone(rec),
      facilityName: f?.facilityName ?? '',
      buildingName: f?.buildingName || null,
      facilityFloor: f?.facilityFloor ?? null,
      locationDesc: f?.locationDesc ?? '',
    })
  })
}
