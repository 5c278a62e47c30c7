/** Server paths of the building safety assessment. */
export const safety = {
  AssessmentTree: '/safety/assessment/tree',
  selectEvaluationImage: '/safety/buildEvaluation/selectBuildEvaluationImage',
  mainIssue: '/safety/buildEvaluation/pageOnMainIssue',
  AllIssue: '/safety/mainIssue/page',
  bindPageSuggest: '/safety/buildEvaluation/bindPageSuggest',
  suggestPage: '/safety/optimizationSuggestions/page',
} as const
