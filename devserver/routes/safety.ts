/** /safety: the building safety assessment, stateful over the seeded projects and evaluations. */
import { badRequest, fail, need, ok, record } from '../router'
import { idsBelow, leavesOf, safetyOf, type SafetyEvaluation, type SafetyState, type SafetyTemplate } from '../seed/safety'
import type { DemoState } from '../seed/types'
import { unitsUnder } from './device/scope'
import type { Route } from '../types'

/**
 * Brings ids and filters to text, so 12 and '12' compare equal; a missing or null value becomes
 * the empty text, which the filters below take as "no filter".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The rows are cloned, so the answer shares no objects with the state. They are not cut into
 * pages: `total` is the length of the list that is sent.
 */
const page = <T>(rows: T[]) => ok({ list: structuredClone(rows), total: rows.length })
/**
 * `null` means "no restriction" and stands for both a value that is no array and an empty array;
 * an empty set would instead filter out every row.
 */
const idList = (v: unknown): Set<string> | null => (Array.isArray(v) && v.length > 0 ? new Set(v.map(String)) : null)

/**
 * Throws on an unknown id, so callers can use the result unchecked. Reading routes that answer an
 * unknown evaluation with an empty list search `evaluations` themselves.
 */
function evaluationOf(s: SafetyState, id: unknown): SafetyEvaluation {
  const e = s.evaluations.find((x) => String(x.id) === text(id))
  if (!e) throw badRequest(`评估不存在: ${text(id)}`)
  return e
}
const templateOf = (s: SafetyState, id: unknown): SafetyTemplate | undefined => s.templates.find((t) => String(t.id) === text(id))
/**
 * Asks `idsBelow` about one top node at a time, so the node that hits is the branch the index
 * belongs to. No template or no hit gives `undefined`.
 */
const firstLevelOf = (t: SafetyTemplate | undefined, indexId: unknown) => t?.tree.find((n) => idsBelow([n], new Set([String(n.id)])).has(Number(indexId)))

/**
 * Must stay sorted from the highest minimum down, because `find` takes the first one reached: 85
 * gives 优, 84.9 gives 良, and below 60 nothing fits and the level falls back to 差.
 */
const LEVELS: [number, string][] = [
  [85, '优'],
  [70, '良'],
  [60, '中'],
]

/** The result of the saved answers by the template's method; a ticked veto item makes the level 差. */
export function scoreOf(s: SafetyState, e: SafetyEvaluation, vetoIds: string[]) {
  // The template has to exist. `/safety/buildEvaluation/add` takes the id from a template it has
  // just found.
  const t = templateOf(s, e.templateId)!
  // Fractions are stored as text; one that is no number counts as 0, as does a leaf without an
  // answer. The sums below read leaves, so an answer saved on an inner node adds nothing.
  const byIndex = new Map(e.answers.map((a) => [a.assessmentIndexId, Number(a.assessmentIndexFraction) || 0]))
  const entries = t.tree.map((n) => {
    const leaves = leavesOf([n])
    const sum = leaves.reduce((acc, l) => acc + (byIndex.get(l.id) ?? 0), 0)
    // Method 0 averages the leaves of each top branch and weighs the branches equally; the other
    // method keeps the plain sum as points to take off.
    return t.scoreMethod === 0
      ? { id: n.id, name: n.name, score: Math.round((sum / leaves.length) * 100) / 100, weight: Math.round((1 / t.tree.length) * 100) / 100 }
      : { id: n.id, name: n.name, score: sum, weight: 0 }
  })
  // Method 0, four branches averaging 90, 80, 70 and 60 at weight 0.25: total 75, level 良. Other
  // method, branch sums 12 and 30: 100 - 42 = 58, level 差. Deductions above 100 stop at 0.
  const total =
    t.scoreMethod === 0
      ? Math.round(entries.reduce((acc, x) => acc + x.score * x.weight, 0) * 10) / 10
      : Math.max(0, 100 - entries.reduce((acc, x) => acc + x.score, 0))
  // Ids that are not among this template's veto items have no effect. A veto changes the level but
  // not the number: 92 stays 92 with level 差.
  const vetoed = vetoIds.some((id) => t.vetoItems.some((v) => String(v.id) === id))
  const safetyLevel = vetoed ? '差' : (LEVELS.find(([min]) => total >= min)?.[1] ?? '差')
  return { score: total, safetyLevel, assessmentIndexTreeLeftList: entries }
}

/**
 * Turns stored rows into list rows: the assessors become one comma-joined text, and the project
 * and evaluation ids are taken out by destructuring them into unused names.
 */
function projectBuildingsOf(s: SafetyState, projectId: unknown) {
  return s.projectBuildings
    .filter((b) => String(b.projectManagementId) === text(projectId))
    .map(({ assessors, projectManagementId: _p, buildEvaluationId: _e, ...b }) => ({ ...b, userNames: assessors.map((a) => a.name).join(',') }))
}

/**
 * Registers the project side: a project is added, gets buildings, then an assessment and
 * assessors, and each building's status follows its evaluation. Handlers fetch the state through
 * `of` on each request, so nothing is kept in the closures between requests.
 */
function registerProjects(route: Route, of: (st: DemoState) => SafetyState): void {
  route('POST', '/safety/projectManagement/page', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const name = text(b.projectName)
    const status = text(b.projectStatus)
    // An empty name passes the filter because `includes` of an empty text is true; the status
    // needs its own test since it is compared for equality.
    return page(s.projects.filter((p) => p.projectName.includes(name) && (status === '' || String(p.projectStatus) === status)).map((p) => ({ ...p })))
  })
  route('GET', '/safety/projectManagement/findById', ({ query, state }) => {
    const p = of(state).projects.find((x) => String(x.id) === need(query, 'id'))
    return p ? ok(structuredClone(p)) : fail('项目不存在')
  })
  route('POST', '/safety/projectManagement/add', ({ body, user, state }) => {
    const b = record(body)
    const projectName = need(b, 'projectName')
    if (projectName.length > 20) return fail('项目名称不能超过20个字符')
    const s = of(state)
    // One counter numbers projects, project buildings, evaluations, answers, images, problems and
    // suggestions alike. The routes that delete by id alone rely on new ids not repeating from one
    // evaluation to the next.
    const id = s.nextId++
    // The assessment fields start empty until `assign/assessment` fills them. The creation time is
    // in UTC: the ISO text cut to whole seconds, with a space in place of the `T`.
    s.projects.push({
      id,
      projectName,
      deptId: Number(need(b, 'deptId')),
      assessmentId: '',
      assessmentName: '',
      entrustingName: state.units.find((u) => String(u.deptId) === text(b.deptId))?.name ?? '',
      createName: user?.realName ?? '',
      projectType: text(b.projectType),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      projectStatus: 3,
    })
    return ok({ id })
  })
  route('POST', '/safety/projectManagement/addProjectBuild', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const project = s.projects.find((p) => String(p.id) === need(b, 'id'))
    if (!project) return fail('项目不存在')
    if (!Array.isArray(b.buildingIds) || b.buildingIds.length === 0) return fail('请选择建筑')
    for (const bid of b.buildingIds) {
      const building = s.buildings.find((x) => String(x.buildingId) === String(bid))
      if (!building) return fail(`建筑不存在: ${String(bid)}`)
      // A building already in this project is passed over without an error, so sending the same
      // list twice adds each building once.
      if (s.projectBuildings.some((x) => x.projectManagementId === project.id && x.buildId === building.buildingId)) continue
      // `buildEvaluationId` 0 means no evaluation is open; the detail route tests it as a falsy
      // value. The row's own `id` is what later requests send as `projectManagementBuildId`,
      // distinct from `buildId`.
      s.projectBuildings.push({
        id: s.nextId++,
        projectManagementId: project.id,
        buildId: building.buildingId,
        buildName: building.buildingName,
        buildType: building.buildType,
        buildAddress: building.buildingAddress,
        status: '0',
        assessors: [],
        buildEvaluationId: 0,
      })
    }
    return ok(null)
  })
  route('POST', '/safety/projectManagement/bindBuildPage', ({ body, state }) => page(projectBuildingsOf(of(state), need(record(body), 'projectManagementId'))))
  route('POST', '/safety/projectManagement/unbindBuild', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const dept = need(b, 'deptId')
    const name = text(b.buildingName)
    // a building stands in one project at a time
    const bound = new Set(s.projectBuildings.map((x) => x.buildId))
    // `bound` was gathered over the rows of all projects, so a building taken by another project
    // is left out too.
    const rows = s.buildings
      .filter((x) => String(x.deptId) === dept && !bound.has(x.buildingId) && x.buildingName.includes(name))
      .map((x) => ({ buildingId: x.buildingId, buildingName: x.buildingName }))
    return page(rows)
  })
  route('POST', '/safety/assessor/unbindBuildAssessor', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const buildId = need(b, 'id')
    // The `id` sent here is a building id, not the id of a project row. Staff already assigned to
    // that building are left out, whichever project the row belongs to.
    const taken = new Set(s.projectBuildings.filter((x) => String(x.buildId) === buildId).flatMap((x) => x.assessors.map((a) => a.userId)))
    const name = text(b.name)
    return page(
      s.staff
        .filter((u) => String(u.deptId) === text(b.deptId) && !taken.has(u.userId) && u.username.includes(name))
        .map((u) => ({ id: u.id, userId: u.userId, username: u.username })),
    )
  })
  route('POST', '/safety/projectManagement/assign/assessment', ({ body, state }) => {
    const b = record(body)
    const p = of(state).projects.find((x) => String(x.id) === need(b, 'id'))
    if (!p) return fail('项目不存在')
    // Stored as a number, while a project without an assessment holds an empty text here.
    p.assessmentId = Number(need(b, 'assessmentId'))
    p.assessmentName = need(b, 'assessmentName')
    return ok(null)
  })
  route('POST', '/safety/projectManagement/assign/build', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    if (!Array.isArray(b.ids) || b.ids.length === 0) throw badRequest('缺少必填参数: ids')
    if (!Array.isArray(b.assessorList) || b.assessorList.length === 0) return fail('请选择评估人员')
    // Built once, before a building is changed. `userId` becomes a number because the duplicate
    // test below uses `===`: a sent '7' has to equal a stored 7.
    const list = b.assessorList.map((a) => record(a)).map((a) => ({ userId: Number(need(a, 'userId')), name: need(a, 'name') }))
    for (const id of b.ids) {
      const pb = s.projectBuildings.find((x) => String(x.id) === String(id))
      if (!pb) return fail('项目建筑不存在')
      // Adds to the people already assigned and takes nobody off; a repeated person stays in once.
      // The same `a` object goes into each building's list, so treat these entries as read-only.
      for (const a of list) if (!pb.assessors.some((x) => x.userId === a.userId)) pb.assessors.push(a)
    }
    return ok(null)
  })
  route('GET', '/safety/projectManagement/updateBuildEvaluation', ({ query, state }) => {
    const pb = of(state).projectBuildings.find((x) => String(x.id) === need(query, 'projectManagementBuildId'))
    if (!pb) return fail('项目建筑不存在')
    const status = need(query, 'status')
    // The '0' a new row starts with is not accepted, so a building can't be set back to its first
    // state here.
    if (!['1', '2', '3'].includes(status)) throw badRequest(`status 无效: ${status}`)
    pb.status = status
    // a finished or rectifying evaluation is closed: the next visit starts a new one
    if (status !== '1') pb.buildEvaluationId = 0
    return ok(null)
  })
  route('GET', '/device/building/findBuildDetailById', ({ query, state }) => {
    const s = of(state)
    const buildId = need(query, 'buildId')
    // An unknown project row is no error here: the building is still described, with empty
    // evaluation fields.
    const pb = s.projectBuildings.find((x) => String(x.id) === need(query, 'projectManagementBuildId'))
    // Two lists are read: the general one may lack the building and only adds details, while the
    // safety list must have it.
    const building = state.buildings.find((x) => String(x.buildingId) === buildId)
    const own = s.buildings.find((x) => String(x.buildingId) === buildId)
    if (!own) return fail('建筑不存在')
    const e = pb?.buildEvaluationId ? s.evaluations.find((x) => x.id === pb.buildEvaluationId) : undefined
    // The safety fields come after the spread and so win over the general ones. `floorPlans` is
    // blanked before cloning, which spares copying the plans.
    return ok({
      ...(building ? structuredClone({ ...building, floorPlans: undefined }) : {}),
      buildingId: own.buildingId,
      buildingName: own.buildingName,
      buildingAddress: own.buildingAddress,
      buildType: own.buildType,
      name: state.units.find((u) => u.deptId === own.deptId)?.name ?? '',
      areaName: '北京市朝阳区',
      maintenanceUnit: '安泰消防维保有限公司',
      imageList: [],
      buildEvaluationId: e?.id ?? '',
      evaluationSystemTemplateId: e?.templateId ?? '',
    })
  })
  route('GET', '/safety/buildEvaluation/check', ({ query, state }) => {
    const pb = of(state).projectBuildings.find((x) => String(x.id) === need(query, 'projectManagementBuildId'))
    const userId = need(query, 'userId')
    // An unknown project row answers false, the same as a user who is not assigned to it.
    return ok(!!pb && pb.assessors.some((a) => String(a.userId) === userId))
  })
  route('GET', '/admin/dicCityData/findAllProvinces', () =>
    ok([
      { name: '北京市', code: '110000' },
      { name: '上海市', code: '310000' },
      { name: '广东省', code: '440000' },
    ]),
  )
  route('POST', '/safety/normativeResources/page', ({ body, state }) => {
    const b = record(body)
    // A request without a parent reads the top level, whose documents have parent 0.
    const parent = text(b.parentId) === '' ? '0' : text(b.parentId)
    // the whole scope (isDept 1) reads the documents of every unit below it
    const units = text(b.isDept) === '1' ? unitsUnder(state, Number(text(b.deptId))) : new Set([Number(text(b.deptId))])
    return page(of(state).resources.filter((r) => String(r.parentId) === parent && units.has(r.deptId)))
  })
}

/**
 * Registers the evaluation side. `add` opens an evaluation for a project building; answers,
 * images, problems and suggestions are then collected on it; a result route scores it and stores
 * the score, and from then on it shows in the building's records.
 */
function registerEvaluation(route: Route, of: (st: DemoState) => SafetyState): void {
  route('POST', '/safety/evaluationSystemTemplate/page', ({ body, state }) => {
    const b = record(body)
    const name = text(b.name)
    const type = text(b.buildType)
    // Sends just the fields a list needs; the tree and the veto items have routes of their own.
    return page(
      of(state)
        .templates.filter((t) => t.name.includes(name) && (type === '' || t.buildType === type))
        .map((t) => ({ id: t.id, name: t.name, scoreMethod: t.scoreMethod, buildType: t.buildType })),
    )
  })
  route('POST', '/safety/buildEvaluation/add', ({ body, user, state }) => {
    const b = record(body)
    const s = of(state)
    const pb = s.projectBuildings.find((x) => String(x.id) === need(b, 'projectManagementBuildId'))
    if (!pb) return fail('项目建筑不存在')
    const t = templateOf(s, need(b, 'evaluationSystemTemplateId'))
    if (!t) return fail('评估体系不存在')
    // `assessorName` is fixed at this moment, so people assigned later don't appear in it; with
    // nobody assigned, the requesting user's name is used. The empty `fraction` marks an
    // evaluation without a result, which the records route leaves out.
    const e: SafetyEvaluation = {
      id: s.nextId++,
      projectManagementBuildId: pb.id,
      buildId: pb.buildId,
      templateId: t.id,
      answers: [],
      images: [],
      problems: [],
      suggestions: [],
      fraction: '',
      safetyLevel: '',
      assessmentTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      assessorName: pb.assessors.map((a) => a.name).join(',') || (user?.username ?? ''),
    }
    s.evaluations.push(e)
    // Makes this the open evaluation of the row, which the detail route reports. Adding another
    // one replaces the link, while the earlier evaluation stays in the list.
    pb.buildEvaluationId = e.id
    return ok({ id: e.id })
  })
  route('GET', '/safety/assessment/tree', ({ query, state }) =>
    ok(structuredClone(templateOf(of(state), need(query, 'evaluationSystemTemplateId'))?.tree ?? [])),
  )
  route('GET', '/safety/assessment/getById', ({ query, state }) => {
    const idx = of(state).indices.get(Number(need(query, 'id')))
    return idx ? ok(structuredClone(idx)) : fail('指标不存在')
  })
  route('GET', '/safety/buildEvaluation/getScoreMethod', ({ query, state }) => {
    const s = of(state)
    return ok(templateOf(s, evaluationOf(s, need(query, 'buildEvaluationId')).templateId)?.scoreMethod ?? 0)
  })
  route('GET', '/safety/buildEvaluation/getBuildEvaluationAssessment', ({ query, state }) => {
    const e = evaluationOf(of(state), need(query, 'buildEvaluationId'))
    const a = e.answers.find((x) => String(x.assessmentIndexId) === need(query, 'assessmentIndexId'))
    // `null` tells that the index has no answer yet. For an answered index, the `id` in this
    // answer is what `addAssessmentAnswer` needs to change it.
    return ok(a ? structuredClone(a) : null)
  })
  route('POST', '/safety/buildEvaluation/addAssessmentAnswer', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const e = evaluationOf(s, need(b, 'buildEvaluationId'))
    // A number is needed: `indices` is keyed by number and stored answers are compared with `===`.
    const indexId = Number(need(b, 'assessmentIndexId'))
    if (!s.indices.has(indexId)) return fail('指标不存在')
    // Shared by both branches below. A change replaces all three fields, so leaving out `remark`
    // or `imageList` clears what was saved.
    const fields = {
      assessmentIndexFraction: need(b, 'assessmentIndexFraction'),
      remark: text(b.remark),
      imageList: Array.isArray(b.imageList) ? b.imageList.map(String) : [],
    }
    // An index has at most one answer per evaluation. With an `id` the request changes that answer
    // and the id has to match; without one it adds, and is refused if an answer is there, so a
    // repeated first save can't count twice.
    const old = e.answers.find((x) => x.assessmentIndexId === indexId)
    if (b.id !== undefined && b.id !== '' && b.id !== null) {
      if (!old || String(old.id) !== String(b.id)) return fail('答案不存在')
      Object.assign(old, fields)
    } else {
      if (old) return fail('该指标已评分')
      e.answers.push({ id: s.nextId++, assessmentIndexId: indexId, ...fields })
    }
    return ok(null)
  })
  route('GET', '/safety/buildEvaluation/selectBuildEvaluationImage', ({ query, state }) => {
    const id = need(query, 'buildEvaluationId')
    const e = of(state).evaluations.find((x) => String(x.id) === id)
    // An unknown evaluation gives an empty list here, not an error.
    return ok(structuredClone(e?.images ?? []))
  })
  route('POST', '/safety/buildEvaluation/uploadBuildEvaluationImage', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const e = evaluationOf(s, need(b, 'buildEvaluationId'))
    if (!Array.isArray(b.imageList) || b.imageList.length === 0) return fail('请选择图片')
    // Just the image's name is stored, under an id of its own, so the same name uploaded twice can
    // be deleted one at a time.
    for (const name of b.imageList) e.images.push({ id: s.nextId++, image: String(name) })
    return ok(null)
  })
  route('DELETE', '/safety/buildEvaluation/deleteBuildEvaluationImage', ({ query, state }) => {
    const id = need(query, 'imageId')
    // The request carries no evaluation id, so the evaluations are searched in turn. Returning
    // right after the `splice` means the loop never goes on over a changed list.
    for (const e of of(state).evaluations) {
      const i = e.images.findIndex((x) => String(x.id) === id)
      if (i >= 0) {
        e.images.splice(i, 1)
        return ok(null)
      }
    }
    return fail('图片不存在')
  })
  route('POST', '/safety/buildEvaluation/pageOnMainIssue', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const e = s.evaluations.find((x) => String(x.id) === text(b.buildEvaluationId))
    const q = text(b.decision)
    // Searches `decision`, which `addOnMainIssue` fills with the same text as the description.
    return page((e?.problems ?? []).filter((p) => p.decision.includes(q)))
  })
  route('POST', '/safety/mainIssue/page', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const e = s.evaluations.find((x) => String(x.id) === text(b.buildEvaluationId))
    const t = templateOf(s, b.evaluationSystemTemplateId)
    const ids = idList(b.assessmentIndexIds)
    // `null` switches the index filter off. The chosen ids are widened to their subtrees through
    // the template's tree, so without a template they have no effect.
    const within = ids && t ? idsBelow(t.tree, ids) : null
    const q = text(b.name)
    // `isUse` is worked out for the evaluation named in the request: 1 while one of its problems
    // came from this library entry, and 0 again once that problem is revoked.
    return page(
      s.problemLibrary
        .filter((p) => (!t || p.templateId === t.id) && (!within || within.has(p.assessmentIndexId)) && p.name.includes(q))
        .map((p) => ({ ...p, isUse: e?.problems.some((x) => String(x.mainIssueId) === String(p.id)) ? 1 : 0 })),
    )
  })
  route('GET', '/safety/buildEvaluation/getBuildEvaluationDetail', ({ query, state }) => {
    const id = need(query, 'id')
    for (const e of of(state).evaluations) {
      const p = e.problems.find((x) => String(x.id) === id)
      if (p) return ok(structuredClone(p))
    }
    return fail('问题不存在')
  })
  route('GET', '/safety/buildEvaluation/revokeMainIssue', ({ query, state }) => {
    const id = need(query, 'id')
    for (const e of of(state).evaluations) {
      const i = e.problems.findIndex((x) => String(x.id) === id)
      if (i >= 0) {
        // Removing the problem also frees its library entry, which `addOnMainIssue` will then
        // accept again.
        e.problems.splice(i, 1)
        return ok(null)
      }
    }
    return fail('问题不存在')
  })
  route('POST', '/safety/buildEvaluation/addOnMainIssue', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const e = evaluationOf(s, need(b, 'buildEvaluationId'))
    const issueDescribe = need(b, 'issueDescribe')
    if (issueDescribe.trim() === '') return fail('请输入问题描述')
    // Absent, null and empty are sorted out before `Number`, which would turn an empty text or
    // null into 0 and make it look like an id.
    const mainIssueId = b.mainIssueId === undefined || b.mainIssueId === null || b.mainIssueId === '' ? '' : Number(b.mainIssueId)
    // Only problems taken from the library are held to one copy; problems written by hand carry no
    // library id and may repeat.
    if (mainIssueId !== '' && e.problems.some((p) => p.mainIssueId === mainIssueId)) return fail('该问题已采纳')
    const t = templateOf(s, e.templateId)
    // The problem is labelled with the name of the top branch its index lies in, or left without a
    // label when no branch holds the index.
    const first = firstLevelOf(t, b.assessmentIndexId)
    e.problems.push({
      id: s.nextId++,
      mainIssueId,
      assessmentIndexId: b.assessmentIndexId === undefined || b.assessmentIndexId === '' ? '' : Number(b.assessmentIndexId),
      issueDescribe,
      decision: issueDescribe,
      type: '',
      typeName: first ? first.name : '',
      remark: text(b.remark),
      rectifyExplain: text(b.rectifyExplain),
      imageList: Array.isArray(b.imageList) ? b.imageList.map(String) : [],
    })
    return ok(null)
  })
  route('GET', '/safety/evaluationSystemTemplate/findByEvaluationId', ({ query, state }) =>
    ok(structuredClone(templateOf(of(state), need(query, 'evaluationSystemTemplateId'))?.vetoItems ?? [])),
  )
  route('POST', '/safety/buildEvaluation/bindPageSuggest', ({ body, state }) => {
    const b = record(body)
    const e = of(state).evaluations.find((x) => String(x.id) === text(b.buildEvaluationId))
    const type = text(b.suggestType)
    const q = text(b.suggestContent)
    return page((e?.suggestions ?? []).filter((x) => (type === '' || String(x.suggestType) === type) && x.suggestContent.includes(q)))
  })
  route('POST', '/safety/optimizationSuggestions/page', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const t = templateOf(s, b.evaluationSystemTemplateId)
    const ids = idList(b.assessmentIndexIds)
    // Works as in `/safety/mainIssue/page`: chosen indices take in their subtrees, and `null`
    // means no index filter.
    const within = ids && t ? idsBelow(t.tree, ids) : null
    const type = text(b.suggestType)
    const q = text(b.suggestContent)
    return page(
      s.suggestionLibrary.filter(
        (x) =>
          (!t || x.templateId === t.id) &&
          (!within || within.has(x.assessmentIndexId)) &&
          (type === '' || String(x.suggestType) === type) &&
          x.suggestContent.includes(q),
      ),
    )
  })
  route('GET', '/safety/buildEvaluation/revokeSuggest', ({ query, state }) => {
    const id = need(query, 'id')
    for (const e of of(state).evaluations) {
      const i = e.suggestions.findIndex((x) => String(x.id) === id)
      if (i >= 0) {
        // The suggestion's library entry can be adopted again after this, since `addSuggest` looks
        // only at the suggestions still present.
        e.suggestions.splice(i, 1)
        return ok(null)
      }
    }
    return fail('建议不存在')
  })
  route('POST', '/safety/buildEvaluation/addSuggest', ({ body, state }) => {
    const b = record(body)
    const s = of(state)
    const e = evaluationOf(s, need(b, 'buildEvaluationId'))
    const suggestContent = need(b, 'suggestContent')
    if (suggestContent.trim() === '') return fail('请输入改正建议')
    const suggestType = Number(need(b, 'suggestType'))
    // Same rule as for problems: a library suggestion is adopted once per evaluation, while one
    // written by hand has no library id and skips the duplicate test.
    const fromLibrary =
      b.optimizationSuggestId === undefined || b.optimizationSuggestId === null || b.optimizationSuggestId === '' ? '' : Number(b.optimizationSuggestId)
    if (fromLibrary !== '' && e.suggestions.some((x) => x.optimizationSuggestId === fromLibrary)) return fail('该建议已采纳')
    e.suggestions.push({
      id: s.nextId++,
      optimizationSuggestId: fromLibrary,
      assessmentIndexId: b.assessmentIndexId === undefined || b.assessmentIndexId === '' ? '' : Number(b.assessmentIndexId),
      suggestType,
      suggestRange: text(b.suggestRange),
      suggestContent,
      suggestBasis: text(b.suggestBasis),
    })
    return ok(null)
  })
  // Builds the handler for one scoring method. Although the routes are GET, a call writes the
  // score and level into the evaluation, and calling again with other veto items overwrites them.
  const result =
    (method: number) =>
    ({ query, state }: { query: Record<string, string>; state: DemoState }) => {
      const s = of(state)
      const e = evaluationOf(s, need(query, 'buildEvaluationId'))
      const t = templateOf(s, e.templateId)!
      // The client has to ask `getScoreMethod` first and call the matching route; with the wrong
      // one nothing is stored.
      if (t.scoreMethod !== method) return fail('评分方式不符')
      // Splitting an empty text would give a list with one empty id, so a missing parameter is
      // turned into an empty list first.
      const veto = text(query.vetoItemIds) === '' ? [] : text(query.vetoItemIds).split(',')
      const r = scoreOf(s, e, veto)
      // Stored as text, so a score of 0 becomes '0' and still counts as a result in the records
      // route.
      e.fraction = String(r.score)
      e.safetyLevel = r.safetyLevel
      // Method 1 answers without the level, though the level was stored just above and shows in
      // the records.
      return ok(method === 0 ? r : { score: r.score, assessmentIndexTreeLeftList: r.assessmentIndexTreeLeftList })
    }
  route('GET', '/safety/buildEvaluation/evaluationPlusResult', result(0))
  route('GET', '/safety/buildEvaluation/evaluationReduceResult', result(1))
  route('POST', '/safety/buildEvaluation/getEvaluationRecordsPage', ({ body, state }) => {
    const b = record(body)
    const buildId = need(b, 'buildId')
    // `filter` makes a new array, so the sort leaves the state's order alone. The times `add`
    // writes have a fixed width from year to second, so comparing them as text puts the newest
    // first.
    const rows = of(state)
      .evaluations.filter((e) => String(e.buildId) === buildId && e.fraction !== '')
      .sort((x, y) => y.assessmentTime.localeCompare(x.assessmentTime))
      .map((e) => ({
        id: e.id,
        fraction: e.fraction,
        safetyLevel: e.safetyLevel,
        assessmentTime: e.assessmentTime,
        assessorName: e.assessorName,
        buildEvaluationIssueResList: e.problems.map((p) => ({ issueDescribe: p.issueDescribe, imageList: p.imageList })),
      }))
    return page(rows)
  })
}

/**
 * Both groups get the same `safetyOf`, so the evaluation routes find the project buildings that
 * the project routes created.
 */
export function registerSafety(route: Route): void {
  registerProjects(route, safetyOf)
  registerEvaluation(route, safetyOf)
}
