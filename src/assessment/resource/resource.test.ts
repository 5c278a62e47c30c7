/*
 * Drives the resource screens through the app harness, from the project list down nested folders
 * to a document, and checks the requests, the rows shown and what reaches the browser. The helper
 * resources() puts in a recording media, so an opening lands in media.opened where a case can read
 * it. The cases on object addresses also replace URL and the timers, because the opening waits 100
 * ms after the download and the release comes after that. Seed rows and faults go in through the
 * prepare hook, ahead of the first list request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, shownFeedback, type Harness, type OpenOptions } from '../../platform/testing/harness'
import { recordingMedia, useMedia } from '../../platform/media'
import { safetyOf } from '../../../devserver/seed/safety'

const LIST = 'pagesSafety/project/index'
const PAGE = '/safety/normativeResources/page'
const names = (h: Harness) => [...h.page().querySelectorAll('.rs-name')].map((e) => e.textContent)
/**
 * Falls back to the class names when an icon carries no data-icon. The order is that of the rows,
 * so an index found in names() picks the icon of the same row.
 */
const icons = (h: Harness) => [...h.page().querySelectorAll('.rs-icon')].map((e) => (e as HTMLElement).dataset.icon ?? e.className)

async function resources(prepare?: OpenOptions['prepare']) {
  const h = await openApp(LIST, { signedInAs: 'user', prepare })
  const media = recordingMedia()
  useMedia(media)
  await h.tap('资源')
  return { h, media }
}
/**
 * Polls up to 200 times with a 10 ms wait and settles the page after each. The closing expect
 * turns a condition that never came true into a failure. It needs real timers: with setTimeout
 * faked, the wait would not end by itself.
 */
const until = async (h: Harness, cond: () => boolean) => {
  for (let i = 0; i < 200 && !cond(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await h.settle()
  }
  expect(cond()).toBe(true)
}

describe('the normative resources', () => {
  it('walks five levels down to a PDF and opens it in the browser once per tap', async () => {
    const { h, media } = await resources()
    expect(h.requests(PAGE).map((r) => r.body)).toEqual([
      { deptId: 2, isDept: h.storage('userDept') && (h.storage('userDept') as { isDept: unknown }).isDept, parentId: '', pageNum: 1, pageSize: 1000 },
    ])
    expect(names(h)).toEqual(['国家标准', '建筑设计防火规范.pdf'])
    await h.tap('国家标准')
    expect(h.routes().at(-1)).toBe('pagesSafety/project/fileList')
    expect(h.query()).toEqual({ parentId: '1', flieName: encodeURIComponent('国家标准') })
    await h.tap('建筑防火')
    expect(h.routes().at(-1)).toBe('pagesSafety/file/fileListone')
    expect(names(h)).toEqual(['消防设施', '高层民用建筑(2024版).pdf'])
    await h.tap('消防设施')
    expect(h.routes().at(-1)).toBe('pagesSafety/file/fileListTwo')
    await h.tap('自动报警')
    expect(h.routes().at(-1)).toBe('pagesSafety/file/fileListthree')
    const doc = h.page().querySelector('.rs-row') as HTMLElement
    // Both clicks go out without an await between them, so the second arrives while the first run
    // is still busy. One opening and one download request show that it was dropped.
    doc.click()
    doc.click()
    await until(h, () => media.opened.length > 0)
    expect(media.opened).toHaveLength(1)
    expect(media.opened[0].fileName).toBe('火灾自动报警系统设计规范.pdf')
    expect(shownFeedback().some((e) => e.kind === 'loading' && e.title === '正在打开文件中')).toBe(true)
    expect(h.requests('/admin/sys-file/safety-gb50016.pdf')).toHaveLength(1)
  })

  describe('the addresses handed to the browser', () => {
    const made = new Map<string, Blob>()
    const revoked: string[] = []
    // The two records are shared by the cases of this block, and new addresses are numbered from
    // the size of made, so both must be empty before the next case.
    afterEach(() => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
      made.clear()
      revoked.length = 0
    })
    const stubAddresses = () => {
      // Only these two timers are faked; promises go on as usual. Each case calls this before it
      // opens the app, so that addresses are recorded from the start.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const real = URL
      class RecordingURL extends real {
        static createObjectURL(b: Blob) {
          const at = 'blob:test/' + (made.size + 1)
          made.set(at, b)
          return at
        }
        static revokeObjectURL(at: string) {
          revoked.push(at)
        }
      }
      vi.stubGlobal('URL', RecordingURL)
    }

    it('opens a PDF the server sends as a plain download typed as a PDF, and revokes every address after', async () => {
      stubAddresses()
      const { h, media } = await resources()
      await h.tap('建筑设计防火规范.pdf')
      await h.advance(100)
      expect(media.opened.map((o) => o.fileName)).toEqual(['建筑设计防火规范.pdf'])
      // Looking the opened path up in made shows which blob the browser was given: the one retyped
      // as a PDF, not the download as it came.
      const shown = made.get(media.opened[0].filePath)!
      expect(shown.type).toBe('application/pdf')
      expect(new TextDecoder().decode(await shown.slice(0, 5).arrayBuffer())).toBe('%PDF-')
      await h.advance(30_000)
      // The records hold the address of the download as well as the retyped one, since addressOf
      // swaps the first for the second. Sorting leaves the order of release out of it.
      expect([...revoked].sort()).toEqual([...made.keys()].sort())
    })

    it('hands a DOCX over as it came, under its name', async () => {
      stubAddresses()
      const { h, media } = await resources()
      for (const folder of ['国家标准', '建筑防火', '消防设施']) await h.tap(folder)
      expect(h.routes().at(-1)).toBe('pagesSafety/file/fileListTwo')
      await h.tap('消防安全评估报告模板.docx')
      await h.advance(100)
      expect(media.opened.map((o) => o.fileName)).toEqual(['消防安全评估报告模板.docx'])
      const doc = made.get(media.opened[0].filePath)!
      // A document that is not a PDF keeps the address of its download, so no second one is made.
      expect(made.size).toBe(1)
      expect(new TextDecoder().decode(await doc.slice(0, 2).arrayBuffer())).toBe('PK')
      expect(h.requests('/admin/sys-file/safety-report-template.docx')).toHaveLength(1)
    })

    it('hands back the address of a document whose page was left before it opened', async () => {
      stubAddresses()
      const { h, media } = await resources()
      await h.tap('国家标准')
      await h.tap('建筑防火')
      await h.tap('高层民用建筑(2024版).pdf')
      // The faked clock has not moved the 100 ms yet, so the page is left while the address still
      // sits in the waiting set, and onGone has to release it.
      await h.back()
      await h.advance(30_100)
      expect(media.opened).toEqual([])
      // Without this, the comparison below would also hold for two empty lists.
      expect(made.size).toBeGreaterThan(0)
      expect([...revoked].sort()).toEqual([...made.keys()].sort())
    })
  })

  it('lists top-level documents only at the top, and on level 4 only PDF and DOCX', async () => {
    const { h } = await resources((s) => {
      const r = safetyOf(s.state).resources
      r.push({ id: 90, name: '附录.pdf', type: 'pdf', parentId: 3, fileName: 'x.pdf', deptId: 2 })
      r.push({ id: 91, name: '旧版.doc', type: 'doc', parentId: 4, fileName: 'x.doc', deptId: 2 })
      r.push({ id: 92, name: '表格.xlsx', type: 'xlsx', parentId: 3, fileName: 'x.xlsx', deptId: 2 })
    })
    expect(names(h)).not.toContain('附录.pdf')
    await h.tap('国家标准')
    await h.tap('建筑防火')
    expect(names(h)).toContain('表格.xlsx')
    // kindOf calls a spreadsheet "other", yet its row carries the word icon.
    expect(icons(h)[names(h).indexOf('表格.xlsx')]).toBe('word')
    await h.tap('消防设施')
    expect(names(h)).not.toContain('旧版.doc')
  })

  it('lists the documents of the units below for the whole scope', async () => {
    const h = await openApp(LIST, { signedInAs: 'admin' })
    await h.tap('资源')
    expect(h.requests(PAGE).map((r) => [(r.body as { deptId: unknown }).deptId, (r.body as { isDept: unknown }).isDept])).toEqual([[1, '1']])
    expect(names(h)).toEqual(['国家标准', '建筑设计防火规范.pdf'])
  })

  it('says so when a download answers 404, and leaves no indicator', async () => {
    const { h, media } = await resources((s) => s.inject('/admin/sys-file/safety-gb50016.pdf', { status: 404 }))
    await h.tap('建筑设计防火规范.pdf')
    await until(h, () => h.toasts().length > 0)
    expect(h.toasts()).toEqual(['文件打开失败'])
    // The toast is the last feedback, so the entry just before it must be the hiding of the
    // indicator.
    expect(shownFeedback().at(-2)?.kind).toBe('hideLoading')
    expect(media.opened).toEqual([])
  })

  it('encodes a folder name that holds route characters', async () => {
    const { h } = await resources((s) => void (safetyOf(s.state).resources[0].name = '规范&标准?v=1'))
    await h.tap('规范&标准?v=1')
    expect(h.query()).toEqual({ parentId: '1', flieName: encodeURIComponent('规范&标准?v=1') })
    expect(names(h)).toEqual(['建筑防火'])
  })

  it.each([
    ['HTTP 500', { status: 500 }],
    ['data null', { body: { code: 0, data: null } }],
  ])('offers a retry when the list answers %s', async (_n, fault) => {
    // The fault is used up by the first list request, so the retry gets the real answer.
    const { h } = await resources((s) => s.inject(PAGE, fault))
    expect(names(h)).toEqual([])
    await h.tap('加载失败,点击重试')
    expect(names(h)).toEqual(['国家标准', '建筑设计防火规范.pdf'])
  })
})
