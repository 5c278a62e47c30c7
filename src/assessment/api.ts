/** Requests of the assessment screens; the store's assessment part sends the evaluation lists. */
import { $http } from '../app/http'
import { answer, listOf, recordOf, serverText, type Outcome } from '../app/answer'
import type { Id } from '../app/types'
import { me } from '../app/catalogs/me'
import { safety } from './catalog'
import { readRecord } from '../app/storageKeys'
import type {
  AssessmentIndex,
  MainIssue,
  AssessmentProject,
  EvaluationTemplate,
  IndexAnswer,
  ScoreResult,
  VetoItem,
  BuildingDetail,
  EvaluationRecord,
  EvaluationSuggestion,
  NormativeResource,
  AssessorCandidate,
  ProjectBuilding,
  UnboundBuilding,
  UnitNode,
  UnitUser,
} from './types'

/** The rows of `data.list` (and `data.total`); an answer without a list is a refusal. */
function listPage<R>(out: Outcome<unknown>): Outcome<{ rows: R[]; total: number }> {
  // A failed outcome is passed on untouched, so the caller still sees its own kind, status and
  // text.
  if (!out.ok) return out
  const d = recordOf<{ list?: unknown; total?: unknown }>(out.data)
  // An empty list is not a refusal: it gives ok with no rows. Only a missing record or a list that
  // is not an array is refused, and the raw body is kept for the caller.
  if (!d || !Array.isArray(d.list)) return { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
  // Null or primitive entries are dropped here, so callers can read fields of a row without
  // testing the row first.
  const rows = listOf<R>(d.list).filter((r) => r && typeof r === 'object')
  // Without a total, the rows left after the filter are counted. A total of "12" becomes 12, and
  // text that is no number becomes 0 instead of NaN.
  return { ...out, data: { rows, total: Number(d.total ?? rows.length) || 0 } }
}

// the assessment reads answers as they come (no code test); 'loose' still needs an envelope whose data we read
const read = <T>(call: ReturnType<typeof $http.get>) => answer<T>(call, 'loose')

/**
 * Asks for a single page of 1000, so projects beyond that are not fetched, although total may
 * still count them. The caller's body is spread last and would win over a default of the same
 * name.
 */
export const projectPage = async (body: { deptId: string; isDept: unknown; projectName: string; projectStatus: number | '' }) =>
  listPage<AssessmentProject>(
    await read($http.post(safety.projectManger, { pageNum: 1, pageSize: 1000, startTime: '', endTime: '', assessmentName: '', projectType: '', ...body })),
  )

/**
 * The loose read lets an answer through whatever its code, so the test for a record is what turns
 * an empty answer into a refusal. An ok outcome therefore holds a project.
 */
export async function projectById(id: Id): Promise<Outcome<AssessmentProject>> {
  const out = await read<unknown>($http.get(safety.projectDetail, { params: { id } }))
  if (!out.ok) return out
  const p = recordOf<AssessmentProject>(out.data)
  return p ? { ...out, data: p } : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/**
 * Sends blank filters and, unlike projectPage, no page number or size, so how many rows come back
 * is left to the server.
 */
export const boundBuildings = async (projectManagementId: Id) =>
  listPage<ProjectBuilding>(
    await read($http.post(safety.bindBUild, { projectManagementId, buildName: '', buildType: '', provinceCode: '', cityCode: '', areaCode: '', deptId: '' })),
  )

export const unboundBuildings = async (q: { deptId: Id | undefined; isDept: unknown; buildingName: string }) =>
  listPage<UnboundBuilding>(await read($http.post(safety.unbindBuild, { pageNum: 1, pageSize: 1000, ...q })))

/** Creates a project; its id, or a refusal when the answer has none. */
export async function addProject(body: { deptId: Id | undefined; projectName: string; projectType: string }): Promise<Outcome<Id>> {
  // The code is not tested by this read, so the id in the answer is the only proof that the
  // project was created.
  const out = await read<unknown>($http.post(safety.addProject, body))
  if (!out.ok) return out
  const id = recordOf<{ id?: Id }>(out.data)?.id
  // Compared value by value instead of by truthiness, so an id of 0 still counts as an id.
  return id === undefined || id === null || id === ''
    ? { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
    : { ...out, data: id }
}

/** Binds buildings to a project; only `code` 0 binds. */
export const bindBuildings = (id: Id, buildingIds: Id[]) => answer<unknown>($http.post(safety.addProjectBuild, { id, buildingIds }), 'strict')

export const buildCheck = async (projectManagementBuildId: Id, userId: Id | undefined): Promise<Outcome<boolean>> => {
  const out = await read<unknown>($http.get(safety.buildCheck, { params: { projectManagementBuildId, userId } }))
  // Only true or the text 'true' gives true. Other data, such as 1 or nothing, gives false inside
  // an ok outcome, so the caller must test ok first to tell "no" from a failed request.
  return out.ok ? { ...out, data: out.data === true || out.data === 'true' } : out
}

/**
 * isDept is fixed to '0', one specific unit, so the stored unit's own flag has no part in this
 * search.
 */
export const unitUsers = async (q: { deptId: Id | undefined; username: string }) =>
  listPage<UnitUser>(
    await read($http.get(safety.userPage, { params: { pageNum: 1, pageSize: 1000, deptId: q.deptId, isDept: '0', username: q.username, roleId: '' } })),
  )

/** Names the project leader; only `code` 0 names them. */
export const assignLeader = (id: Id, user: { userId: Id; username?: string }) =>
  answer<unknown>($http.post(safety.Assign, { id, assessmentId: user.userId, assessmentName: user.username ?? '' }), 'strict')

/**
 * The whole query goes out as it is, beside a blank phone and role filter, so a field added to q
 * is sent to the server too.
 */
export const freeAssessors = async (q: { id: Id; deptId: Id | undefined; name: string }) =>
  listPage<AssessorCandidate>(await read($http.post(safety.unbindBuildAssessor, { ...q, phone: '', roleName: '' })))

/** Assigns assessors to one project building; only `code` 0 assigns. */
export const assignAssessors = (projectBuildId: Id, people: { userId: Id; username?: string }[]) =>
  answer<unknown>(
    $http.post(safety.evaluator, { ids: [projectBuildId], assessorList: people.map((p) => ({ userId: p.userId, name: p.username ?? '' })) }),
    'strict',
  )

/**
 * The nodes are expected directly in data, not under data.list, which is why listPage cannot be
 * used here.
 */
export async function unitTree(name: string): Promise<Outcome<UnitNode[]>> {
  const out = await read<unknown>($http.get(me.deptTree, { params: { searchType: 0, name } }))
  if (!out.ok) return out
  if (!Array.isArray(out.data)) return { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
  // Only the top level is filtered; whatever is nested inside a node is passed on unchecked.
  return { ...out, data: listOf<UnitNode>(out.data).filter((r) => r && typeof r === 'object') }
}

export const resourcePage = async (parentId: Id | '') => {
  // The unit is read from storage on each call, so a switch made through updateDept applies to the
  // next request. With no stored unit, both fields go out as empty text.
  const dept = readRecord('userDept')
  return listPage<NormativeResource>(
    await read($http.post(safety.Resources, { deptId: dept?.deptId ?? '', isDept: dept?.isDept ?? '', parentId, pageNum: 1, pageSize: 1000 })),
  )
}

/** The building detail of a project building, with its current evaluation and template. */
export async function buildingDetail(buildId: Id | '', projectManagementBuildId: Id | ''): Promise<Outcome<BuildingDetail>> {
  const out = await read<unknown>($http.get(safety.buildDetail, { params: { buildId, projectManagementBuildId } }))
  if (!out.ok) return out
  const d = recordOf<BuildingDetail>(out.data)
  // As the read is loose, a detail without a record has to be refused here, or screens would get
  // an ok outcome with nothing to read.
  return d ? { ...out, data: d } : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/**
 * Lists the records of a building by its buildId, not by the id that ties the building to a
 * project, which buildingDetail sends as well.
 */
export const evaluationRecords = async (buildId: Id | '') =>
  listPage<EvaluationRecord>(await read($http.post(safety.getEvaluationRecordsPage, { buildId, pageNum: 1, pageSize: 1000 })))

/**
 * The unit comes from storage, but isDept is fixed to '0', where resourcePage sends the stored
 * flag. Spreading q before the paging fields means it cannot change the page or its size.
 */
export const templatePage = async (q: { buildType: string; provinceCode: string }) =>
  listPage<EvaluationTemplate>(
    await read(
      $http.post(safety.evaluationPage, { name: '', status: '0', deptId: readRecord('userDept')?.deptId ?? '', isDept: '0', ...q, pageSize: 1000, pageNum: 1 }),
    ),
  )

export async function provinces(): Promise<Outcome<{ name: string; code: string }[]>> {
  const out = await read<unknown>($http.get(safety.AllProvinces))
  if (!out.ok) return out
  // An empty array is a valid answer and gives no provinces; data that is no array is a refusal,
  // so the caller can tell the two apart.
  return Array.isArray(out.data)
    ? { ...out, data: listOf<{ name: string; code: string }>(out.data).filter((p) => p && typeof p === 'object') }
    : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/** Starts an evaluation; its id, or a refusal when the answer has none. */
export async function startEvaluation(projectManagementBuildId: Id | '', evaluationSystemTemplateId: Id): Promise<Outcome<Id>> {
  // Read loosely, so a rejected start can still come back as ok; the missing id is what reveals
  // it.
  const out = await read<unknown>($http.post(safety.buildEvaluation, { projectManagementBuildId, evaluationSystemTemplateId }))
  if (!out.ok) return out
  const id = recordOf<{ id?: Id }>(out.data)?.id
  // Unlike addProject, this refusal carries the text taken from the server's body, so the caller
  // has a reason to show when an evaluation cannot start. An id of 0 is accepted.
  return id === undefined || id === null || id === ''
    ? { ok: false, kind: 'refused', msg: serverText(out.body), statusCode: out.statusCode, body: out.body, errMsg: '' }
    : { ...out, data: id }
}

/** Sets the project building's status; only `code` 0 sets it. */
export const setBuildStatus = (projectManagementBuildId: Id | '', status: 1 | '2' | '3') =>
  answer<unknown>($http.get(safety.updateBuildStatus, { params: { projectManagementBuildId, status } }), 'strict')

/** The score method: 0 plus scoring, anything else reduce scoring. */
export async function scoreMethod(buildEvaluationId: Id | ''): Promise<Outcome<'plus' | 'reduce'>> {
  const out = await read<unknown>($http.get(safety.getScoreMethod, { params: { buildEvaluationId } }))
  if (!out.ok) return out
  // This must come before the conversion below: Number(null) and Number('') are both 0, so an
  // empty answer would pass for plus scoring.
  if (out.data === undefined || out.data === null || out.data === '')
    return { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
  // Both 0 and '0' give 'plus'. A 1 gives 'reduce', and so does text that is no number, because
  // NaN is not equal to 0.
  return { ...out, data: Number(out.data) === 0 ? 'plus' : 'reduce' }
}

export async function indexById(id: Id): Promise<Outcome<AssessmentIndex>> {
  const out = await read<unknown>($http.get(safety.AssessmentId, { params: { id } }))
  if (!out.ok) return out
  const d = recordOf<AssessmentIndex>(out.data)
  // The index is opened by its own id and holds no answer of an evaluation; savedAnswer fetches
  // that separately.
  return d ? { ...out, data: d } : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/** The saved answer of an index: null when it has none yet. */
export async function savedAnswer(buildEvaluationId: Id | '', assessmentIndexId: Id): Promise<Outcome<IndexAnswer | null>> {
  const out = await read<unknown>($http.get(safety.Assessmented, { params: { buildEvaluationId, assessmentIndexId } }))
  if (!out.ok) return out
  // Having no record is a normal state here, so it becomes null in an ok outcome instead of a
  // refusal as in indexById. Callers must handle three cases: failed, not answered yet, and
  // answered.
  return { ...out, data: recordOf<IndexAnswer>(out.data) ?? null }
}

/**
 * Saving is read strictly, unlike the lookups above: a code other than 0 comes back as not ok, so
 * a rejected answer is not mistaken for a saved one.
 */
export const saveAnswer = (body: {
  buildEvaluationId: Id | ''
  assessmentIndexId: Id
  assessmentIndexFraction: string
  remark: string
  imageList: string[]
  id?: Id
}) => answer<unknown>($http.post(safety.AssessmentAnswer, body), 'strict')

export async function vetoItems(evaluationSystemTemplateId: Id | ''): Promise<Outcome<VetoItem[]>> {
  const out = await read<unknown>($http.get(safety.findByEvaluations, { params: { evaluationSystemTemplateId } }))
  if (!out.ok) return out
  // A template without veto items answers an empty array, which stays ok. Only data that is no
  // array is refused, so a broken answer does not look like "nothing to veto".
  return Array.isArray(out.data)
    ? { ...out, data: listOf<VetoItem>(out.data).filter((v) => v && typeof v === 'object') }
    : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/**
 * The method should be the one scoreMethod gave for the same evaluation, because it picks the
 * address asked. The veto items travel as one text, so the caller joins their ids beforehand.
 */
export async function scoreResult(method: 'plus' | 'reduce', buildEvaluationId: Id | '', vetoItemIds: string): Promise<Outcome<ScoreResult>> {
  const out = await read<unknown>($http.get(method === 'plus' ? safety.plusResult : safety.ReduceResult, { params: { buildEvaluationId, vetoItemIds } }))
  if (!out.ok) return out
  const d = recordOf<ScoreResult>(out.data)
  // A score without a record is refused, so an ok outcome can be shown without testing its data
  // again.
  return d ? { ...out, data: d } : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/** Attaches stored pictures to the evaluation; only `code` 0 attaches them. */
export const attachImages = (buildEvaluationId: Id | '', imageList: string[]) =>
  answer<unknown>($http.post(safety.uploadBuildEvaluationImage, { buildEvaluationId, imageList }), 'strict')

/** Deletes one photo of the evaluation; only `code` 0 deletes it. */
export const deleteImage = (imageId: Id) => answer<unknown>($http.delete(safety.deleteImg, { params: { imageId } }), 'strict')

/** Puts a problem on the evaluation's list; only `code` 0 puts it there. */
export const addOnMainIssue = (body: {
  buildEvaluationId: Id | ''
  /**
   * Null is allowed, but the field itself is required, so a caller without such an id has to say
   * so explicitly.
   */
  mainIssueId: Id | null
  assessmentIndexId: Id | undefined
  issueDescribe: string
  remark: string
  rectifyExplain: string | null
  imageList: string[]
}) => answer<unknown>($http.post(safety.addOnMainIssue, body), 'strict')

/**
 * Reads one problem by id. The loose read ignores the code, so the refusal below is what stops an
 * empty answer from being shown as a problem.
 */
export async function adoptedProblem(id: Id): Promise<Outcome<MainIssue>> {
  const out = await read<unknown>($http.get(safety.mainIssusDetail, { params: { id } }))
  if (!out.ok) return out
  const d = recordOf<MainIssue>(out.data)
  return d ? { ...out, data: d } : { ok: false, kind: 'refused', msg: '', statusCode: out.statusCode, body: out.body, errMsg: '' }
}

/** Revokes a problem of the evaluation; only `code` 0 revokes it. */
export const revokeProblem = (id: Id) => answer<unknown>($http.get(safety.revokeMainIssue, { params: { id } }), 'strict')

/** The template's whole suggestion library, over all types. */
export const suggestLibrary = async (evaluationSystemTemplateId: Id | '') =>
  listPage<EvaluationSuggestion>(
    await read($http.post(safety.suggestPage, { assessmentIndexIds: null, evaluationSystemTemplateId, suggestType: '', pageSize: 1000, pageNum: 1 })),
  )

/** Binds a suggestion to the evaluation; only `code` 0 binds it. */
export const addSuggest = (body: {
  buildEvaluationId: Id | ''
  /**
   * May be null but not left out, in the same way as mainIssueId in addOnMainIssue.
   */
  optimizationSuggestId: Id | null
  assessmentIndexId: Id | ''
  suggestType: number | string
  suggestRange: string
  suggestContent: string
  suggestBasis: string
}) => answer<unknown>($http.post(safety.addSuggest, body), 'strict')

/** Revokes a suggestion of the evaluation; only `code` 0 revokes it. */
export const revokeSuggest = (id: Id) => answer<unknown>($http.get(safety.revokeSuggest, { params: { id } }), 'strict')
