/*
 * Drives the drill task page through the app harness against the demo server. The first test opens
 * it from the "me" page with a good answer and follows it from request to screen and back. The
 * others put a bad answer in place before the page opens and check what is still shown. What the
 * user reads is checked by text, the pictures by selector.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../../platform/testing/harness'
import { previewDouble } from '../../platform/preview'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'
import { officePaths } from '../catalog'

const DRILL = 'pagesExam/exam/start-next'
const ME = 'pages/me/index'

describe('drill task view', () => {
  it('reads the task by its id and shows its lines, pictures and video; "完成" goes back', async () => {
    const h = await openApp(ME, { signedInAs: 'admin' })
    await h.open(`/${DRILL}?id=6601`)
    const t = h.server.state.drillTasks[0]
    // The id travels in the address, so it arrives as the text '6601', not as a number.
    expect(h.requests(officePaths.drillTask)[0].query).toEqual({ id: '6601' })
    expect(h.has(t.taskName)).toBe(true)
    expect(h.has(`演练时间：${t.taskDate}`)).toBe(true)
    expect(h.has(`消防演练类型：${t.fireDrillTypeName}`)).toBe(true)
    const imgs = [...h.page().querySelectorAll('.drill__frame img')]
    // Comparing whole arrays also fixes the order: pictures must stand as in picFileList.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(t.picFileList.map((p) => `${DEMO_TENANT_URL}/admin/sys-file/${p.fileName}`))
    ;(imgs[1] as HTMLElement).click()
    // The click was on imgs[1], so the preview must start at zero-based index 1.
    expect(previewDouble().shown.at(-1)?.current).toBe(1)
    expect(h.has('演练流程视频')).toBe(true)
    await h.tap('完成')
    // The page was opened on top of ME, so going back leaves ME as the single route.
    expect(h.routes()).toEqual([ME])
  })

  it.each([
    ['500', { status: 500 }, '注入故障 500'],
    ['refused', { body: { code: 1, msg: '演练任务不存在' } }, '演练任务不存在'],
    ['no data', { body: { code: 0, msg: '' } }, '演练任务读取失败'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
    ['data not a record', { body: { code: 0, msg: '', data: [] } }, '演练任务读取失败'],
  ])('a task that cannot be read (%s) says so and shows no video heading', async (_, fault, text) => {
    const h = await openApp(DRILL, { signedInAs: 'admin', query: { id: '6601' }, prepare: (s) => s.inject(officePaths.drillTask, fault) })
    expect(h.toasts()).toContain(text)
    expect(h.has('演练流程视频')).toBe(false)
    // The button must stay without a task, or the user would have no "完成" to leave by.
    expect(h.has('完成')).toBe(true)
  })

  it('a task whose file lists are no lists, or hold entries without names, shows its lines and no broken frame', async () => {
    const h = await openApp(DRILL, {
      signedInAs: 'admin',
      query: { id: '6601' },
      prepare: (s) => {
        const t = s.state.drillTasks[0]
        // The answer itself is good; only the lists are odd: a record in place of an array, and
        // entries without a fileName.
        s.inject(officePaths.drillTask, {
          body: { code: 0, msg: '', data: { ...t, picFileList: { fileName: 'x.png' }, videoFileList: [null, { fileId: 1 }], taskDesc: '演练 & 疏散 #1' } },
        })
      },
    })
    expect(h.has('演练描述：演练 & 疏散 #1')).toBe(true)
    expect(h.page().querySelectorAll('.drill__frame')).toHaveLength(0)
    expect(h.has('演练流程视频')).toBe(false)
    // Odd file lists do not count as a failed read, so no toast may appear.
    expect(h.toasts()).toEqual([])
  })
})
