import type { Id } from '../app/types'

/** A node of an evaluation template's index tree, with the screen's own flags. */
export interface TreeNode {
  id: Id
  name: string
  children?: TreeNode[]
  show?: boolean
  isSelect?: boolean
  [k: string]: unknown
}
export type AssessmentNode = TreeNode

/** An evaluation photo; `image` is a stored file name until the store makes it an address. */
export interface EvaluationImage {
  id?: Id
  image?: string
  [k: string]: unknown
}

/** A basis document named under a problem or suggestion. */
export interface BasisFile {
  name?: string
  [k: string]: unknown
}

/** A main problem: adopted in the evaluation, or a row of the template's library. */
export interface MainIssue {
  id?: Id
  decision?: string
  name?: string
  issueDescribe?: string
  type?: string
  typeName?: string
  assessmentIndexId?: Id
  mainIssueId?: Id
  isUse?: number | string
  remark?: string
  rectifyExplain?: string
  evaluationBasisFileList?: BasisFile[]
  imageList?: string[]
  [k: string]: unknown
}
export type MainProblem = MainIssue

/** A rectification suggestion: bound to the evaluation, or a row of the library. */
export interface EvaluationSuggestion {
  id?: Id
  suggestType?: number | string
  suggestRange?: string
  suggestContent?: string
  suggestBasis?: string
  evaluationBasisFileList?: BasisFile[]
  isUse?: number | string
  assessmentIndexId?: Id
  /** of a bound suggestion: the library suggestion it was adopted from */
  optimizationSuggestId?: Id
  [k: string]: unknown
}

/** An assessment project. */
export interface AssessmentProject {
  id: Id
  projectName?: string
  assessmentName?: string
  entrustingName?: string
  createName?: string
  projectType?: string | number
  createTime?: string
  [k: string]: unknown
}

/** A building bound to a project. */
export interface ProjectBuilding {
  id: Id
  buildId: Id
  buildName?: string
  buildType?: string | number
  buildAddress?: string
  userNames?: string
  status?: string | number
  [k: string]: unknown
}

/** A building of the unit not yet bound to a project. */
export interface UnboundBuilding {
  buildingId: Id
  buildingName?: string
  isCheck?: boolean
  [k: string]: unknown
}

/** A user of the unit who is not yet an assessor of the building. */
export interface AssessorCandidate {
  id: Id
  userId: Id
  username?: string
  isCheck?: boolean
  [k: string]: unknown
}

/** A user row of the unit's user page. */
export interface UnitUser {
  userId: Id
  username?: string
  isCheck?: boolean
  [k: string]: unknown
}

/** A unit of the top level of the user's unit tree. */
export interface UnitNode {
  id: Id
  name?: string
  [k: string]: unknown
}

/** A folder or document of the normative resources. */
export interface NormativeResource {
  id: Id
  name?: string
  /** empty, missing or 0: a folder; else the document's kind */
  type?: string | number
  parentId?: Id
  fileName?: string
  [k: string]: unknown
}

/** The detail of a bound building, with its current evaluation. */
export interface BuildingDetail {
  buildEvaluationId?: Id
  evaluationSystemTemplateId?: Id
  buildType?: string | number
  imageList?: { image?: string }[]
  [k: string]: unknown
}

/** One evaluation of a building, with its problems. */
export interface EvaluationRecord {
  id: Id
  fraction?: string | number
  safetyLevel?: string
  assessmentTime?: string
  assessorName?: string
  buildEvaluationIssueResList?: { issueDescribe?: string; imageList?: string[] }[]
  [k: string]: unknown
}

/** A template a building can be evaluated by. */
export interface EvaluationTemplate {
  id: Id
  name?: string
  [k: string]: unknown
}

/** An index of a template, with its check options and rules. */
export interface AssessmentIndex {
  checkOptionsRuleList?: { id: Id; checkKey?: string; checkValue?: string }[]
  weight?: number | string
  inspectionRules?: string
  [k: string]: unknown
}

/** The answer saved for an index in an evaluation. */
export interface IndexAnswer {
  id?: Id
  assessmentIndexFraction?: string | number
  remark?: string
  imageList?: string[]
  [k: string]: unknown
}

/** A finding that judges the building 差 at once. */
export interface VetoItem {
  id: Id
  content?: string
  [k: string]: unknown
}

/** The evaluation's result. */
export interface ScoreResult {
  score?: number | string
  safetyLevel?: string
  assessmentIndexTreeLeftList?: { id?: Id; name?: string; score?: number | string; weight?: number | string }[]
  [k: string]: unknown
}
