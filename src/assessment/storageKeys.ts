import type { Id } from '../app/types'
import type { AssessorCandidate, UnboundBuilding } from './types'

/** The assessment's hand-overs between its screens (JSON texts are read through the guarded readers). */
declare module '../app/storageKeys' {
  interface StorageKeys {
    projectId: Id
    projectBulidId: Id
    buildId: Id
    ids: Id
    buildStatus: string | number
    assessmentName: string
    /** JSON text of the ticked veto item ids */
    evaluationsIds: string
    /** JSON text of the ids ticked in the index filter */
    selectAssessmentIds: string
    BtnId: 1 | 2
    MainSuggestId: 1 | 2 | 3
    SuggestionDeatil: string
    MainSuggestionDeatil: string
    problemDetail: string
    personList: AssessorCandidate[]
    checkBuildings: UnboundBuilding[]
    projectValue: string
    /** the project whose building binding failed: the next save binds to it, never to another */
    anewBind: Id
  }
}

export {}
