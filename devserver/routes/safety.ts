/** /safety: the building assessment answers the central store asks for. */
import { need, ok, record } from '../router'
import type { Route } from '../types'

const tree = [
  {
    id: 11,
    name: '消防安全管理',
    children: [{ id: 111, name: '制度建设', children: [{ id: 1111, name: '责任制', children: [{ id: 11111, name: '签字' }] }] }],
  },
  { id: 12, name: '建筑防火', children: [] },
]
const problems = [
  { id: 1, assessmentIndexId: 11, type: '', problemContent: '未建立消防安全责任制' },
  { id: 2, assessmentIndexId: 12, type: '疏散', problemContent: '疏散通道堵塞' },
]
const suggestions = [
  { id: 1, suggestType: 0, suggestContent: '完善制度' },
  { id: 2, suggestType: 1, suggestContent: '清理通道' },
]

export function registerSafety(route: Route): void {
  route('GET', '/safety/assessment/tree', ({ query }) => {
    need(query, 'evaluationSystemTemplateId')
    return ok(structuredClone(tree))
  })
  route('GET', '/safety/buildEvaluation/selectBuildEvaluationImage', ({ query }) => {
    need(query, 'buildEvaluationId')
    return ok([{ id: 1, image: 'demo-photo.png' }])
  })
  route('POST', '/safety/buildEvaluation/pageOnMainIssue', () => ok({ list: structuredClone(problems), total: problems.length }))
  route('POST', '/safety/mainIssue/page', () => ok({ list: structuredClone(problems), total: problems.length }))
  route('POST', '/safety/optimizationSuggestions/page', ({ body }) => {
    const t = record(body).suggestType
    return ok({ list: suggestions.filter((s) => t === '' || t === undefined || s.suggestType === Number(t)), total: suggestions.length })
  })
  route('POST', '/safety/buildEvaluation/bindPageSuggest', () => ok({ list: structuredClone(suggestions), total: suggestions.length }))
}
