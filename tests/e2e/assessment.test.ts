/*
 * Walks a building assessment from a new project to rectification in Chromium, then checks how
 * library files are opened and saved. An administrator creates the project and names its people;
 * the named user then signs in on a separate page, rates the building, adopts a problem and a
 * suggestion, and completes the score. After the main steps the demo server's state is compared
 * with what the screens showed. The steps build on each other, so their order can't be changed.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { answered, signedInProfile, startE2E, until, withStorage, type E2E } from './env'
import { rgbPng } from '../../devserver/seed/encode'
import { safetyOf } from '../../devserver/seed/safety'

let e2e: E2E
before(async () => {
  e2e = await startE2E()
})
after(async () => {
  await e2e?.close()
})

const PROJECT = '明德园区冬季消防安全评估'
const BUILDINGS = ['明德动力车间', '明德会议中心']
/**
 * Draws diagonal stripes three pixels wide: at (1, 1) the sum 2 is below 3 and gives blue, at (2,
 * 2) the sum 4 gives white.
 */
const png = Buffer.from(rgbPng(24, 24, (x, y) => ((x + y) % 6 < 3 ? [40, 120, 230] : [255, 255, 255])))
// the pages below the top one stay in the document: only what shows counts
const shown = (page: Page, selector: string) => page.locator(selector + ':visible')
/**
 * Resolves when the message appears and fails by timeout if it doesn't, so awaiting it is the
 * check itself.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).waitFor()

/**
 * `unitOf` names the user whose unit is taken over, by default the one signing in. The call
 * `signedIn('admin', 'user')` keeps the administrator's session but works in the user's unit.
 */
async function signedIn(username: string, unitOf = username): Promise<Page> {
  const page = await e2e.newPage()
  const profile = signedInProfile(e2e.demo, username)
  // the administrator works for one unit, as after choosing it in the unit switch
  profile['app:userDept'] = signedInProfile(e2e.demo, unitOf)['app:userDept']
  await withStorage(page, profile)
  await page.goto(e2e.appUrl + '#/pages/me/index')
  await page.getByText('安全评估', { exact: true }).first().click()
  await page.waitForURL(/pagesSafety\/project\/index$/)
  return page
}

async function upload(page: Page, opener: string, name: string): Promise<void> {
  // The wait for the chooser is set up before the click and awaited after it. Awaiting it first
  // would block for good, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await shown(page, opener).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

describe('the building safety assessment in Chromium', () => {
  it('creates a project with two buildings, names its people, evaluates a building and sends it to rectification', async () => {
    // These are the server's live records. `project`, `building` and `evaluation` are found once
    // below and later show what the server has changed in them since.
    const s = safetyOf(e2e.demo.state)
    const admin = await signedIn('admin', 'user')

    await admin.getByRole('button', { name: '添加项目' }).click()
    await shown(admin, '.np-name').fill(PROJECT)
    await admin.getByRole('button', { name: '添加建筑' }).click()
    for (const b of BUILDINGS) await shown(admin, '.pp-row').filter({ hasText: b }).locator('.pp-tick').click()
    // The button counts the ticks, so its label proves that both buildings were chosen before it
    // is pressed.
    await admin.getByRole('button', { name: '确定(2)' }).click()
    await shown(admin, '.np-building').filter({ hasText: BUILDINGS[0] }).waitFor()
    await admin.getByRole('button', { name: '保存' }).click()
    await shown(admin, '.popup__btn--sure').click()
    await admin.getByText('项目创建成功！是否前往指派“项目负责人”？').waitFor()
    // Looked up after the success message, when the server must already have stored the project.
    const project = s.projects.find((p) => p.projectName === PROJECT)!
    assert.deepEqual(
      s.projectBuildings.filter((b) => b.projectManagementId === project.id).map((b) => b.buildName),
      BUILDINGS,
    )

    // the leader
    await shown(admin, '.popup__btn--sure').click()
    await shown(admin, '.pp-row').filter({ hasText: 'user' }).locator('.pp-tick').click()
    await admin.getByRole('button', { name: '确定(1)' }).click()
    // The confirmation names the person, so a tick on the wrong row would be caught here, before
    // anything is assigned.
    await admin.getByText('确定将user指派为该项目的负责人吗').waitFor()
    await shown(admin, '.popup__btn--sure').click()
    await admin.waitForURL(/pagesSafety\/project\/index$/)
    assert.equal(project.assessmentName, 'user')

    // the assessor of the first building, asked for when the building has none
    await shown(admin, '.pj-row').filter({ hasText: PROJECT }).getByRole('button', { name: '打开项目' }).click()
    await shown(admin, '.pd-card').filter({ hasText: BUILDINGS[0] }).click()
    // Tapping a building without an assessor brings up this dialog instead of the building's own
    // screen.
    await admin.locator('.van-dialog').getByRole('button', { name: '指派' }).click()
    await shown(admin, '.pp-row').filter({ hasText: 'user' }).locator('.pp-tick').click()
    await admin.getByRole('button', { name: '确定(1)' }).click()
    await admin.waitForURL(/Responsible\/selected$/)
    await admin.getByRole('button', { name: '确定', exact: true }).click()
    // The choice is confirmed twice, on the screen listing the selected people and then in a
    // dialog.
    await admin.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await admin.waitForURL(/constructionDetail/)
    await shown(admin, '.cd-people').getByText('评估人员:user', { exact: true }).waitFor()
    const building = s.projectBuildings.find((b) => b.projectManagementId === project.id && b.buildName === BUILDINGS[0])!
    assert.deepEqual(building.assessors, [{ userId: 2, name: 'user' }])
    await admin.context().close()

    // the assessor evaluates
    const page = await signedIn('user')
    await shown(page, '.pj-row').filter({ hasText: PROJECT }).getByRole('button', { name: '打开项目' }).click()
    await shown(page, '.pd-card').filter({ hasText: BUILDINGS[0] }).click()
    await shown(page, '.bi-card').first().waitFor()
    await page.getByRole('button', { name: '去评估' }).click()
    await page.waitForURL(/buildingAssessment$/)
    await shown(page, '.ba-template').filter({ hasText: '民用建筑消防安全评估(加分制)' }).click()
    await shown(page, '.ba-sure').click()
    // The evaluation is created by this request, so the state is read only after it has been
    // answered.
    await answered(e2e.demo, '/safety/buildEvaluation/add')
    const evaluation = s.evaluations.find((x) => x.projectManagementBuildId === building.id)!
    assert.equal(evaluation.templateId, 4)
    // Polled rather than asserted, because the change of status may follow a little later than the
    // answer above.
    await until('evaluating', () => building.status === '1')

    // one index, rated with a photo
    await shown(page, '.sr-btn').filter({ hasText: '消防安全管理' }).click()
    await shown(page, '.sr-row--2').filter({ hasText: '制度建设' }).click()
    await shown(page, '.sr-row--3').filter({ hasText: '制度建设责任落实' }).click()
    await shown(page, '.sr-row--4').filter({ hasText: '制度建设责任落实有书面记录' }).click()
    await page.waitForURL(/siteratingDetail/)
    await shown(page, '.sd-option').filter({ hasText: 'A.完全符合' }).click()
    await shown(page, '[placeholder="请输入得分数"]').fill('85')
    await upload(page, '[role="button"]:text-is("点击上传")', 'index.png')
    await shown(page, '.ap-photo').waitFor()
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '打分成功')
    await page.waitForURL(/buildingAssessment$/)
    // One answer is stored: the index's id, the score as the string '85' that was typed, and one
    // photo.
    assert.deepEqual(
      evaluation.answers.map((a) => [a.assessmentIndexId, a.assessmentIndexFraction, a.imageList.length]),
      [[11111, '85', 1]],
    )

    // a photo of the building, attached with "下一步"
    await shown(page, '.et-btn').filter({ hasText: '下一步' }).click()
    await upload(page, '[aria-label="添加照片"]', 'site.png')
    await shown(page, '.pc-photo[data-photo="new"]').waitFor()
    await shown(page, '.et-btn').filter({ hasText: '下一步' }).click()
    await until('the photo attached', () => evaluation.images.length === 1)

    // a library problem adopted
    await shown(page, '.mp-icon[aria-label="选择问题"]').click()
    await shown(page, '.mp-card[data-list="library"] .mp-text').filter({ hasText: '未建立消防安全责任制' }).click()
    await page.waitForURL(/problemDetail/)
    await page.getByRole('button', { name: '存在此问题' }).click()
    await page.waitForURL(/buildingAssessment$/)
    // The badge marks the problem as adopted in the library, but it joins the evaluation only
    // after 确定, when it appears in the chosen list.
    await shown(page, '.mp-card[data-list="library"]').filter({ hasText: '未建立消防安全责任制' }).locator('.mp-badge').waitFor()
    await shown(page, '.et-btn').filter({ hasText: '确定' }).click()
    await shown(page, '.mp-card[data-list="chosen"]').filter({ hasText: '未建立消防安全责任制' }).waitFor()
    assert.deepEqual(
      evaluation.problems.map((p) => [p.mainIssueId, p.issueDescribe]),
      [[1, '未建立消防安全责任制']],
    )
    await shown(page, '.et-btn').filter({ hasText: '下一步' }).click()

    // a library suggestion adopted
    await shown(page, '.mp-icon[aria-label="选择建议"]').click()
    await shown(page, '.sg-card[data-list="library"] .sg-body').filter({ hasText: '完善制度(民用)' }).click()
    await page.waitForURL(/suggestDetail/)
    // A suggestion is adopted by saving its detail screen, and as with the problem, 确定 then binds
    // it to the evaluation.
    await page.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/buildingAssessment$/)
    await shown(page, '.et-btn').filter({ hasText: '确定' }).click()
    await shown(page, '.sg-card[data-list="bound"]').filter({ hasText: '完善制度(民用)' }).waitFor()
    assert.deepEqual(
      evaluation.suggestions.map((x) => [x.optimizationSuggestId, x.suggestContent, x.suggestType]),
      [[1, '完善制度(民用)', 0]],
    )
    await shown(page, '.et-btn').filter({ hasText: '下一步' }).click()

    // a veto item, then the score
    await shown(page, '.vt-row').filter({ hasText: '擅自停用消防设施' }).click()
    await shown(page, '.et-btn').filter({ hasText: '完成' }).click()
    await page.locator('.van-dialog').getByText('已勾选评估否决项,本次消防安全评估为差,确定完成本次评估吗').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/score\/score$/)
    const result = await answered(e2e.demo, '/safety/buildEvaluation/evaluationPlusResult')
    // The ticked item reaches the server as an id in the query of the result request.
    assert.equal(result.query.vetoItemIds, '41')
    await shown(page, '.sc-level').getByText('差', { exact: true }).waitFor()
    // Compared as text with the server's own fraction, so the screen must show that value without
    // rounding or adding anything.
    assert.equal(await shown(page, '.sc-total').textContent(), evaluation.fraction)
    assert.equal(evaluation.safetyLevel, '差')

    // to rectification
    await shown(page, '.et-btn').filter({ hasText: '整改' }).click()
    await page.waitForURL(/projectDetail/)
    await shown(page, '.pd-card').filter({ hasText: BUILDINGS[0] }).getByText('整改中', { exact: true }).waitFor()
    // Status '1' was evaluating; sending the building to rectification makes it '2', shown on the
    // card as 整改中.
    assert.equal(building.status, '2')
    await page.context().close()
  })

  it('opens a PDF of the resources in the browser, typed for its viewer, and saves a DOCX under its name', async () => {
    const page = await signedIn('user')
    await shown(page, '.pj-tab').filter({ hasText: '资源' }).click()
    // Listening starts before the click, so a tab that opens at once isn't missed.
    const popup = page.context().waitForEvent('page')
    await shown(page, '.rs-row').filter({ hasText: '建筑设计防火规范.pdf' }).click()
    const viewer = await popup
    assert.match(viewer.url(), /^blob:/)
    // what the browser was handed: the demo server's PDF, as a PDF
    const handed = await page.evaluate(async (url) => {
      const b = await (await fetch(url)).blob()
      return { type: b.type, head: new TextDecoder().decode(await b.slice(0, 5).arrayBuffer()) }
    }, viewer.url())
    assert.deepEqual(handed, { type: 'application/pdf', head: '%PDF-' })
    // One request for the file: the viewer shows the bytes the app has already loaded and doesn't
    // ask the server again.
    assert.equal(e2e.demo.log.filter((r) => r.path === '/admin/sys-file/safety-gb50016.pdf').length, 1)
    await viewer.close()

    // The folders lie within each other, so each has to be opened before the next one is listed.
    for (const folder of ['国家标准', '建筑防火', '消防设施']) await shown(page, '.rs-row').filter({ hasText: folder }).click()
    const download = page.waitForEvent('download')
    await shown(page, '.rs-row').filter({ hasText: '消防安全评估报告模板.docx' }).click()
    const saved = await download
    assert.equal(saved.suggestedFilename(), '消防安全评估报告模板.docx')
    // Read before the context is closed, because Playwright deletes a context's downloads along
    // with it.
    const bytes = readFileSync((await saved.path())!)
    // a Word document is a zip whose first entry names its parts
    assert.equal(bytes.subarray(0, 4).toString('latin1'), 'PK\u0003\u0004')
    // A zip keeps its entry names uncompressed, so the name can be searched for in the raw bytes
    // without unpacking.
    assert.ok(bytes.includes('word/document.xml'))
    await page.context().close()
  })
})
