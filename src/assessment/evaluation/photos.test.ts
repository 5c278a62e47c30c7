/*
 * Drives the photos tab of the evaluation screen and its photo viewer through the test harness,
 * then checks what was sent, what the server now holds and what the screen shows. A picture passes
 * through two states: it is new once its upload has succeeded, and attached once a later request
 * has handed its name to the evaluation. The tab cases pin down which ways of leaving trigger that
 * second step and what happens to new pictures when a step fails. The viewer cases cover position,
 * deletion and the reload that follows. Faults are injected per address, before the app opens or
 * between two steps, depending on which request has to meet them.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { photosDouble, samplePhoto } from '../../platform/photos'
import { fireTitleButton, topPage } from '../../platform/pages'
import { safetyOf } from '../../../devserver/seed/safety'

const HOST = 'pagesSafety/buildingAssessment/buildingAssessment'
const VIEWER = 'pagesSafety/buildingAssessment/pirtureDetail'
const ATTACH = '/safety/buildEvaluation/uploadBuildEvaluationImage'
const DELETE = '/safety/buildEvaluation/deleteBuildEvaluationImage'
/**
 * The assertions look up evaluation 9 in the server state with a literal id, so buildEvaluationId
 * has to stay in step with them.
 */
const EVALUATING = { projectId: 1, buildId: 502, projectBulidId: 102, buildEvaluationId: 9, buildSystemTemplted: 4 }

/**
 * Storage is merged key by key after the spread of o, so a case can override one key and still
 * keep the evaluation the tab needs.
 */
async function photosTab(o: OpenOptions = {}) {
  const h = await openApp(HOST, { signedInAs: 'user', ...o, storage: { ...EVALUATING, ...o.storage } })
  await h.tap('资料照片')
  return h
}
const photos = (h: Harness, kind: string) => h.page().querySelectorAll(`[data-photo="${kind}"]`).length
/**
 * The picture is queued before the tap, because the tap is what asks for it. Returning does not
 * mean the upload is done: with a delayed upload the new picture shows up later.
 */
async function addPhoto(h: Harness, name: string) {
  photosDouble().answers.push([samplePhoto(name)])
  await h.tapSelector('.pc-add')
}
const title = () => topPage()?.title.value

describe('the photos tab', () => {
  it('uploads from the album, attaches the new names on 下一步 and shows them attached', async () => {
    const h = await photosTab()
    expect(photos(h, 'attached')).toBe(1)
    await addPhoto(h, 'a.png')
    // Only the source is compared; other options of the request may change without breaking this.
    expect(photosDouble().asked.at(-1)).toMatchObject({ sourceType: ['album'] })
    expect(photos(h, 'new')).toBe(1)
    await h.tap('下一步')
    // Counts requests, not pictures: one tap on 下一步 must send exactly one attach request.
    expect(h.requests(ATTACH).map((r) => (r.body as { imageList: string[] }).imageList)).toHaveLength(1)
    // One seeded image plus the one just attached makes two, read from the server's own state
    // rather than from the screen.
    expect(safetyOf(h.server.state).evaluations.find((e) => e.id === 9)!.images).toHaveLength(2)
    expect(h.started.store.imgLists).toHaveLength(2)
  })

  it('keeps the pictures uploaded but not attached when the tab is left another way', async () => {
    const h = await photosTab()
    await addPhoto(h, 'b.png')
    // Switching to another tab has to attach the new picture just as 下一步 does, or the upload would
    // be lost to the evaluation.
    await h.tap('评估否决')
    expect(h.requests(ATTACH)).toHaveLength(1)
    expect(safetyOf(h.server.state).evaluations.find((e) => e.id === 9)!.images).toHaveLength(2)
  })

  it('sends an empty list on 下一步 without new pictures and moves on', async () => {
    const h = await photosTab()
    await h.tap('下一步')
    // The request goes out even with nothing to attach, with an empty array rather than a missing
    // field.
    expect(h.requests(ATTACH).map((r) => r.body)).toEqual([{ buildEvaluationId: 9, imageList: [] }])
    expect(h.has('已选择问题')).toBe(true)
  })

  it('never opens the viewer on an empty list', async () => {
    // The seeded image is removed before the page loads, so the only picture on the tab is one
    // that is uploaded but not yet attached. The void drops the value of the assignment.
    const h = await photosTab({ prepare: (s) => void (safetyOf(s.state).evaluations.find((e) => e.id === 9)!.images = []) })
    await addPhoto(h, 'c.png')
    await h.tapSelector('[data-photo="new"]')
    expect(h.routes().at(-1)).toBe(HOST)
    expect(h.toasts()).toEqual(['暂无已保存的照片,请先点击下一步保存'])
  })
})

describe('the photo viewer', () => {
  async function viewer(images: { id: number; image: string }[], o: OpenOptions = {}) {
    const h = await photosTab({
      ...o,
      // This prepare replaces the one spread in from o, so the caller's has to be called by hand.
      // It runs second and can therefore build on the images set here.
      prepare: (s) => {
        // Cloned because the cases share one array, and a delete on the server must not reach the
        // next case's data.
        safetyOf(s.state).evaluations.find((e) => e.id === 9)!.images = structuredClone(images)
        o.prepare?.(s)
      },
    })
    await h.tapSelector('[data-photo="attached"]')
    expect(h.routes().at(-1)).toBe(VIEWER)
    return h
  }
  const three = [
    { id: 1, image: 'a.png' },
    { id: 2, image: 'b.png' },
    { id: 3, image: 'c.png' },
  ]

  it('goes round past the last photo, and keeps its position inside the list after a delete', async () => {
    const h = await viewer(three)
    expect(title()).toBe('1/3')
    // Stepping back from the first photo wraps to the last: 1/3 becomes 3/3.
    await h.tap('‹')
    expect(title()).toBe('3/3')
    fireTitleButton(topPage()!, 0)
    await h.settle()
    expect(h.modals().map((m) => m.content)).toEqual(['确定删除这张照片吗'])
    await h.answerModal(true)
    expect(h.requests(DELETE).map((r) => r.query)).toEqual([{ imageId: '3' }])
    expect(h.toasts()).toEqual(['图片删除成功'])
    // Deleting photo 3 of 3 leaves two, so position 3 would lie outside the list and is pulled
    // back to 2. The next step forward then wraps to 1/2.
    expect(title()).toBe('2/2')
    await h.tap('›')
    expect(title()).toBe('1/2')
  })

  it('a deleted photo leaves the viewer even when the list cannot be read again', async () => {
    const h = await viewer(three)
    // Injected once the viewer is open, so the dropped answer hits the read after the delete and
    // not the loading before it.
    h.server.inject('/safety/buildEvaluation/selectBuildEvaluationImage', { drop: true })
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.answerModal(true)
    expect(h.toasts()[0]).toBe('图片删除成功')
    // With a.png gone, b.png moves up into position 1 of 2 although the server's list never
    // arrived.
    expect(title()).toBe('1/2')
    expect(h.page().querySelector('.pv-photo')!.getAttribute('src')).toContain('b.png')
  })

  it('reloaded on its own, reads the photos itself', async () => {
    // Opened directly, without passing through the tab, so the viewer has only the ids in storage
    // to find its photos by.
    const h = await openApp(VIEWER, {
      signedInAs: 'user',
      storage: EVALUATING,
      prepare: (s) => void (safetyOf(s.state).evaluations.find((e) => e.id === 9)!.images = structuredClone(three)),
    })
    await h.settle()
    expect(title()).toBe('1/3')
    expect(h.page().querySelector('.pv-photo')!.getAttribute('src')).toContain('a.png')
  })

  it('goes back once the only photo is deleted', async () => {
    // A list of one: after the delete there is no position left to show, so the viewer has to
    // close.
    const h = await viewer(three.slice(0, 1))
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.answerModal(true)
    expect(h.routes().at(-1)).toBe(HOST)
  })

  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '图片不存在', data: null } }, '图片不存在'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('does not claim a delete that answered %s', async (_n, fault, toast) => {
    const h = await viewer(three, { prepare: (s) => s.inject(DELETE, fault) })
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.answerModal(true)
    expect(h.toasts()).toEqual([toast])
    // The count stays at 3, so a photo leaves the viewer only after the server has confirmed the
    // delete.
    expect(title()).toBe('1/3')
  })
})

describe('the photos tab on a bad day', () => {
  const UPLOAD = '/admin/sys-file/upload'
  // One number per attach request, giving its count of names: [0] is a single request with an
  // empty list, [1, 1] is two requests with one name each.
  const attachedNames = (h: Harness) => h.requests(ATTACH).map((r) => (r.body as { imageList: string[] }).imageList.length)

  it.each([
    ['the upload answer is not JSON', { body: 'not json' }],
    ['the upload is refused', { body: { code: 1, msg: '文件过大', data: null } }],
    ['the upload answers HTTP 500', { status: 500 }],
    ['the upload never answers', { drop: true }],
  ])('%s: no picture is added and none is attached', async (_n, fault) => {
    const h = await photosTab({ prepare: (s) => s.inject(UPLOAD, fault) })
    await addPhoto(h, 'a.png')
    expect(photos(h, 'new')).toBe(0)
    await h.tap('下一步')
    // A failed upload leaves no name behind, so 下一步 still sends its request, but with an empty
    // list.
    expect(attachedNames(h)).toEqual([0])
  })

  it.each([
    ['code 1 with a msg', { body: { code: 1, msg: '评估已结束', data: null } }, '评估已结束'],
    ['HTTP 500', { status: 500 }, '注入故障 500'],
    ['no answer', { drop: true }, '网络错误,请重试!'],
  ])('stays on the tab with the new pictures when attaching them answers %s, and attaches them on the next try', async (_n, fault, toast) => {
    // The fault answers one request only: the first 下一步 meets it and the second gets through.
    const h = await photosTab({ prepare: (s) => s.inject(ATTACH, fault) })
    await addPhoto(h, 'a.png')
    await h.tap('下一步')
    expect(h.toasts()).toEqual([toast])
    expect(photos(h, 'new')).toBe(1)
    expect(h.has('已选择问题')).toBe(false)
    await h.tap('下一步')
    expect(attachedNames(h)).toEqual([1, 1])
    // The name was sent twice but stored once, because the first attempt changed nothing: one
    // seeded image plus one makes two.
    expect(safetyOf(h.server.state).evaluations.find((e) => e.id === 9)!.images).toHaveLength(2)
    expect(h.has('已选择问题')).toBe(true)
  })

  it('waits for a picture still uploading before it moves on', async () => {
    // The delay leaves the upload unanswered while 下一步 is tapped, which must then send no attach
    // request at all.
    const h = await photosTab({ prepare: (s) => s.inject(UPLOAD, { delayMs: 300 }) })
    await addPhoto(h, 'a.png')
    await h.tap('下一步')
    expect(h.toasts()).toEqual(['图片上传中,请稍候'])
    expect(h.requests(ATTACH)).toEqual([])
    await h.until(() => photos(h, 'new') === 1)
    await h.tap('下一步')
    expect(attachedNames(h)).toEqual([1])
  })

  it('attaches the new pictures when the screen is left by the back key', async () => {
    const h = await photosTab()
    await addPhoto(h, 'b.png')
    await h.back()
    // The attach request is sent while the screen is being left, so its answer has to be in before
    // the server's images are read.
    await h.answered()
    expect(attachedNames(h)).toEqual([1])
    expect(safetyOf(h.server.state).evaluations.find((e) => e.id === 9)!.images).toHaveLength(2)
  })

  it('attaches the new pictures before the finish leaves for the result', async () => {
    const h = await photosTab()
    await addPhoto(h, 'b.png')
    await h.tap('完成评估')
    // The finish goes on to the result screen only after this confirmation, and the attach request
    // must have been sent by then.
    await h.answerModal(true)
    expect(h.routes().at(-1)).toBe('pagesSafety/score/score')
    expect(attachedNames(h)).toEqual([1])
  })
})

describe('the photo viewer on a bad day', () => {
  it('goes back only once the slow reload after deleting the only photo has answered', async () => {
    const h = await photosTab({ prepare: (s) => void (safetyOf(s.state).evaluations.find((e) => e.id === 9)!.images = [{ id: 1, image: 'a.png' }]) })
    await h.tapSelector('[data-photo="attached"]')
    // Slows only the reload after the delete, since the viewer is already open at this point.
    h.server.inject('/safety/buildEvaluation/selectBuildEvaluationImage', { delayMs: 400 })
    fireTitleButton(topPage()!, 0)
    await h.settle()
    await h.answerModal(true)
    // Polls for the route because the way back waits for the 400 ms reload, which can outlast the
    // confirmation.
    await h.until(() => h.routes().at(-1) === HOST)
    expect(h.requests(DELETE)).toHaveLength(1)
  })
})
