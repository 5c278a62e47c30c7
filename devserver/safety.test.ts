/*
 * Runs the building assessment of the demo server end to end, through a caller signed in as the
 * demo user. The first test is one long chain: ids answered by earlier calls (project, bound
 * building, evaluation) feed the later ones, so its steps can't be reordered. The second test only
 * reads the seed and pins its shape: projects, statuses, templates and tree depths. Each test
 * creates its own server, because the second counts exactly two projects and the project added by
 * the first could upset that count.
 */
import { describe, expect, it } from 'vitest'
import { createDemoServer } from './server'
import { signedInCaller } from './testCall'

describe('demo building assessment', () => {
  it('walks one evaluation: start, answer, photo, problem, suggestion, score, status', async () => {
    const server = createDemoServer()
    const call = signedInCaller(server, 'user')
    const project = (await call('POST', '/safety/projectManagement/add', { deptId: 2, projectName: '年度评估', projectType: '0' })).data
    expect((await call('POST', '/safety/projectManagement/addProjectBuild', { id: project.id, buildingIds: [515, 514] })).code).toBe(0)
    const bound = (await call('POST', '/safety/projectManagement/bindBuildPage', { projectManagementId: project.id })).data.list
    expect(bound.map((b: { buildName: string; status: string }) => [b.buildName, b.status])).toEqual([
      ['明德会议中心', '0'],
      ['明德动力车间', '0'],
    ])
    // a bound building is no longer offered for binding
    const free = (await call('POST', '/safety/projectManagement/unbindBuild', { deptId: 2, buildingName: '' })).data.list
    expect(free.map((b: { buildingId: number }) => b.buildingId)).not.toContain(515)
    // This is the id of the binding, not of the building. The first row is taken as building 515,
    // which later calls pass as buildId beside it, so a changed row order would pair the wrong
    // two.
    const pb = bound[0].id
    // Asking before and after the assignment shows that assigning user 2, and not merely binding
    // the building, turns the check true.
    expect((await call('GET', `/safety/buildEvaluation/check?projectManagementBuildId=${pb}&userId=2`)).data).toBe(false)
    await call('POST', '/safety/projectManagement/assign/build', { ids: [pb], assessorList: [{ userId: 2, name: 'user' }] })
    expect((await call('GET', `/safety/buildEvaluation/check?projectManagementBuildId=${pb}&userId=2`)).data).toBe(true)
    const e = (await call('POST', '/safety/buildEvaluation/add', { projectManagementBuildId: pb, evaluationSystemTemplateId: 4 })).data.id
    const detail = (await call('GET', `/device/building/findBuildDetailById?buildId=515&projectManagementBuildId=${pb}`)).data
    // While the evaluation runs, the building detail names it. Once status 2 is set below, the
    // same call must answer an empty buildEvaluationId.
    expect(detail).toMatchObject({ buildEvaluationId: e, evaluationSystemTemplateId: 4 })
    await call('POST', '/safety/buildEvaluation/addAssessmentAnswer', {
      buildEvaluationId: e,
      assessmentIndexId: 11111,
      assessmentIndexFraction: '90',
      remark: '',
      imageList: [],
    })
    const saved = (await call('GET', `/safety/buildEvaluation/getBuildEvaluationAssessment?buildEvaluationId=${e}&assessmentIndexId=11111`)).data
    expect(saved).toMatchObject({ assessmentIndexFraction: '90' })
    // a second answer for the same index is refused unless it names the saved one
    expect(
      (await call('POST', '/safety/buildEvaluation/addAssessmentAnswer', { buildEvaluationId: e, assessmentIndexId: 11111, assessmentIndexFraction: '1' }))
        .code,
    ).not.toBe(0)
    await call('POST', '/safety/buildEvaluation/uploadBuildEvaluationImage', { buildEvaluationId: e, imageList: ['a.png'] })
    expect((await call('GET', `/safety/buildEvaluation/selectBuildEvaluationImage?buildEvaluationId=${e}`)).data).toHaveLength(1)
    const lib = (await call('POST', '/safety/mainIssue/page', { buildEvaluationId: e, evaluationSystemTemplateId: 4, assessmentIndexIds: null, name: '' })).data
      .list
    // The adopted problem is copied from the first library row. Posting the same object twice must
    // succeed once and then be refused, and the library must show the row as used.
    const adopt = { buildEvaluationId: e, mainIssueId: lib[0].id, assessmentIndexId: lib[0].assessmentIndexId, issueDescribe: lib[0].name }
    expect((await call('POST', '/safety/buildEvaluation/addOnMainIssue', adopt)).code).toBe(0)
    expect((await call('POST', '/safety/buildEvaluation/addOnMainIssue', adopt)).code).not.toBe(0)
    const again = (await call('POST', '/safety/mainIssue/page', { buildEvaluationId: e, evaluationSystemTemplateId: 4, name: '' })).data.list
    expect(again[0].isUse).toBe(1)
    const result = (await call('GET', `/safety/buildEvaluation/evaluationPlusResult?buildEvaluationId=${e}&vetoItemIds=`)).data
    // 90 on one of the 12 leaves of the first level, each level weighing a half
    expect(result.assessmentIndexTreeLeftList[0]).toMatchObject({ id: 11, score: 7.5, weight: 0.5 })
    // The first level gives 90 / 12 = 7.5 and the other half adds nothing, so the total is 7.5 ×
    // 0.5 = 3.75, shown to one decimal as 3.8.
    expect(result.score).toBe(3.8)
    expect((await call('GET', `/safety/buildEvaluation/evaluationPlusResult?buildEvaluationId=${e}&vetoItemIds=41`)).data.safetyLevel).toBe('差')
    await call('GET', `/safety/projectManagement/updateBuildEvaluation?projectManagementBuildId=${pb}&status=2`)
    const after = (await call('POST', '/safety/projectManagement/bindBuildPage', { projectManagementId: project.id })).data.list
    expect(after[0]).toMatchObject({ status: '2', userNames: 'user' })
    expect((await call('GET', `/device/building/findBuildDetailById?buildId=515&projectManagementBuildId=${pb}`)).data.buildEvaluationId).toBe('')
    const records = (await call('POST', '/safety/buildEvaluation/getEvaluationRecordsPage', { buildId: 515, pageNum: 1, pageSize: 1000 })).data.list
    // The record holds the score as text, '3.8', where the result call above answers the number
    // 3.8.
    expect(records[0]).toMatchObject({ id: e, fraction: '3.8', buildEvaluationIssueResList: [{ issueDescribe: lib[0].name }] })
  })

  it('seeds two projects with buildings in every status, two templates of four levels and a resource tree five deep', async () => {
    const call = signedInCaller(createDemoServer(), 'user')
    const projects = (await call('POST', '/safety/projectManagement/page', { deptId: '2', projectName: '', projectStatus: '' })).data.list
    expect(projects).toHaveLength(2)
    const statuses = new Set<string>()
    for (const p of projects)
      for (const b of (await call('POST', '/safety/projectManagement/bindBuildPage', { projectManagementId: p.id })).data.list) statuses.add(b.status)
    // The comparison is exact: a status missing from the seed fails it, and so does a fifth one.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3'])
    const templates = (await call('POST', '/safety/evaluationSystemTemplate/page', { name: '', status: '0', deptId: 2, isDept: '0', buildType: '' })).data.list
    expect(templates.map((t: { scoreMethod: number }) => t.scoreMethod).sort()).toEqual([0, 1])
    // A leaf counts 1. The 0 matters there, because Math.max without arguments is -Infinity.
    const depth = (n: { children?: unknown[] }): number => 1 + Math.max(0, ...((n.children ?? []) as { children?: unknown[] }[]).map(depth))
    for (const t of templates) expect(depth((await call('GET', `/safety/assessment/tree?evaluationSystemTemplateId=${t.id}`)).data[0])).toBe(4)
    let parent: number | '' = ''
    let levels = 0
    // Goes down through the first row without a type, which is a folder. The level is counted
    // before the break, so the last one, holding no folder, counts too: four folders in a row give
    // 5.
    for (;;) {
      const rows: { id: number; type: string }[] = (await call('POST', '/safety/normativeResources/page', { deptId: 2, isDept: '0', parentId: parent })).data
        .list
      const folder = rows.find((r) => !r.type)
      levels++
      if (!folder) break
      parent = folder.id
    }
    expect(levels).toBe(5)
  })
})
