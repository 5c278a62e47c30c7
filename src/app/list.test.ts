/*
 * Tests the paged list by mounting a small screen in an app page and handing it answers one by
 * one, so that each test decides when a page arrives and in what order. The usual course is to
 * mount, reset, answer an entry of `source.calls`, settle, and then read the rendered rows, the
 * footer text or the list's own refs. `pageOf`, which turns a server answer into rows and a
 * decision about further pages, is checked separately from a table and needs no app.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openApp, type Harness } from '../platform/testing/harness'
import { mountInPage } from '../platform/testing/mountInPage'
import { firePullDownRefresh, topPage } from '../platform/pages'
import { firePageScroll } from '../platform/pages/stack'
import listFooter from '../components/listFooter/listFooter.vue'
import virtualList from '../components/virtualList/virtualList.vue'
import { pageOf, usePagedList, type ListPage, type PageRule } from './list'
import type { Outcome } from './answer'

interface Row {
  id: string
}

/** A fetch whose answers the test hands out one by one, in any order. */
function pendingFetch() {
  // Entries stand in the order of asking, so `calls[1]` is the second request whichever answer
  // comes first.
  const calls: { pageNum: number; filter: string; answer(rows: Row[] | 'fail'): void }[] = []
  // Read when a request is made: a call recorded before `setFilter` keeps the old value, as a real
  // request would.
  let filter = 'A'
  const fetch = (pageNum: number) =>
    new Promise<Outcome<ListPage<Row>>>((resolve) => {
      // A promise's executor runs at once, so the entry exists as soon as the list calls `fetch`.
      // Tests can therefore look at `calls` right after `reset` or `loadMore`, without waiting.
      calls.push({
        pageNum,
        filter,
        // A failure resolves with `ok: false` instead of rejecting, as outcomes are values here. A
        // success leaves `more` unset, so the list has to judge by the row count: with a page size
        // of 3, three rows promise more and one row ends it.
        answer: (rows) =>
          resolve(
            rows === 'fail' ? { ok: false, kind: 'transport', msg: '', errMsg: 'request:fail' } : { ok: true, data: { rows }, body: {}, statusCode: 200 },
          ),
      })
    })
  return { calls, fetch, setFilter: (f: string) => (filter = f) }
}

/**
 * `from` continues the numbering of an earlier page: `rowsOf('r', 1, 3)` gives only "r3", which
 * follows r0 to r2.
 */
const rowsOf = (prefix: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${from + i}` }))

async function mountList(h: Harness, pageSize = 3) {
  const source = pendingFetch()
  // Filled in by the screen's `setup`, so it can be used only after `mountInPage` has run.
  let list!: ReturnType<typeof usePagedList<Row>>
  const Screen = defineComponent({
    setup() {
      list = usePagedList<Row>({ fetch: source.fetch, pageSize, pullDown: true, reachBottom: true })
      return () =>
        render('div', [
          render(
            virtualList,
            { rows: list.rows.value, estimateSize: 40, rowKey: (r: unknown) => (r as Row).id },
            { default: ({ row }: { row: Row }) => render('p', { class: 'row' }, row.id) },
          ),
          render(listFooter, { status: list.loadingType.value, onRetry: () => void list.retry() }),
        ])
    },
  })
  await mountInPage(h, Screen)
  return { source, list: () => list }
}

/**
 * Reads the document, so it sees the rows the virtual list has drawn, not every row the list
 * holds.
 */
const shownRows = () => [...document.querySelectorAll('.row')].map((e) => e.textContent)

describe('the list machinery', () => {
  it('drops an answer to an earlier filter, even when it comes last', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    const { source, list } = await mountList(h)
    void list().reset()
    source.setFilter('B')
    void list().reset()
    // Both requests ask for page 1, the first under filter A and the second under B. B is answered
    // first, so a list that simply took the latest arrival would end up showing A's rows.
    const [a, b] = source.calls
    b.answer(rowsOf('B', 3))
    await h.settle()
    a.answer(rowsOf('A', 3))
    await h.settle()
    expect(shownRows()).toEqual(['B0', 'B1', 'B2'])
    expect(list().pageNum.value).toBe(1)
  })

  it('asks for one page at a time, advances only when a page arrives, and stops at "nomore"', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    const { source, list } = await mountList(h)
    void list().reset()
    source.calls[0].answer(rowsOf('r', 3))
    await h.settle()
    expect(h.has('上拉显示更多')).toBe(true)
    expect(list().lastCount.value).toBe(3)

    // The second call comes while page 2 is still pending and must ask for nothing; otherwise the
    // same rows could be added twice.
    void list().loadMore()
    void list().loadMore()
    await h.settle()
    expect(source.calls.map((c) => c.pageNum)).toEqual([1, 2])
    expect(h.has('正在加载...')).toBe(true)
    source.calls[1].answer('fail')
    await h.settle()
    // a failed page is asked for again, not skipped
    void list().loadMore()
    // The failure did not advance the page number, so page 2 is asked for again. A direct
    // `loadMore` may do this, while scrolling to the bottom after a failure may not, as a later
    // test shows.
    expect(source.calls.map((c) => c.pageNum)).toEqual([1, 2, 2])
    // One row is fewer than the page size of 3, which makes this the last page.
    source.calls[2].answer(rowsOf('r', 1, 3))
    await h.settle()
    expect(shownRows()).toEqual(['r0', 'r1', 'r2', 'r3'])
    expect(h.has('没有更多数据了')).toBe(true)
    // the footer of a list that speaks of its last page reads it here; a failed page changed nothing
    expect(list().lastCount.value).toBe(1)
    void list().loadMore()
    // Still the three earlier requests: page 1, the failed page 2 and its repeat.
    expect(source.calls).toHaveLength(3)
  })

  it('reloads from page 1 on pull-down and ends the pull-down when the answer lands', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    const { source, list } = await mountList(h)
    void list().reset()
    source.calls[0].answer(rowsOf('old', 3))
    await h.settle()
    const page = topPage()!
    firePullDownRefresh(page)
    // The pull-down has to stay active while the answer is pending, so it is checked both before
    // and after the answer lands.
    expect(page.refreshing.value).toBe(true)
    expect(source.calls.at(-1)?.pageNum).toBe(1)
    source.calls.at(-1)!.answer(rowsOf('new', 2))
    await h.settle()
    // Two rows where three stood before: a reload replaces the old rows instead of adding to them.
    expect(shownRows()).toEqual(['new0', 'new1'])
    expect(page.refreshing.value).toBe(false)
  })

  it('loads the next page when a route without its own distance reaches the bottom', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    expect(topPage()!.def.onReachBottomDistance).toBeUndefined()
    const { source, list } = await mountList(h)
    void list().reset()
    source.calls[0].answer(rowsOf('r', 3))
    await h.settle()
    // 1000 + 780 = 1780 is 20 short of 1800, and this must count as reaching the bottom although
    // the route sets no distance of its own.
    firePageScroll(topPage()!, 1000, 1800, 780)
    expect(source.calls.map((c) => c.pageNum)).toEqual([1, 2])
  })

  it('renders only the rows near the screen of a long list', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    // With a page size of 500 a single answer fills the whole list, so any limit on the rows shown
    // comes from the virtual list.
    const { source, list } = await mountList(h, 500)
    void list().reset()
    source.calls[0].answer(rowsOf('r', 500))
    await h.settle()
    const shown = shownRows()
    expect(shown[0]).toBe('r0')
    // The bounds are loose because the exact number depends on sizes and margins. The lower one
    // shows that the screen is filled, the upper one that most of the 500 rows stay out of the
    // document.
    expect(shown.length).toBeGreaterThan(10)
    expect(shown.length).toBeLessThan(60)
  })
})

describe('pageOf', () => {
  const ok = (data: unknown): Outcome<unknown> => ({ ok: true, data, body: { code: 0, data }, statusCode: 200 })
  const a = { id: 'a' }
  const b = { id: 'b' }
  // `missing` decides what an answer without a list means: a failure, or an empty last page.
  // `more` names the source of the decision about further pages, with `hasNextPage` as the
  // default. By total, page 2 of size 2 covers 4 of 5 rows, so more follow; page 3 reaches 6 and
  // ends the list. With 'full', or when the total cannot be read under 'total-or-full', `more` is
  // left out and the list judges by a full page.
  it.each<[string, Outcome<unknown>, PageRule, Outcome<ListPage<Row>> | { ok: boolean; data?: unknown; errMsg?: string }]>([
    ['hasNextPage true', ok({ list: [a, b], hasNextPage: true }), { missing: 'fail' }, { ok: true, data: { rows: [a, b], more: true } }],
    ['hasNextPage missing', ok({ list: [a] }), { missing: 'fail' }, { ok: true, data: { rows: [a], more: false } }],
    [
      'rows under records',
      ok({ records: [a], total: 1 }),
      { missing: 'fail', more: 'total', at: { pageNum: 1, pageSize: 10 } },
      { ok: true, data: { rows: [a], more: false, total: 1 } },
    ],
    [
      'rows under rows, total as text',
      ok({ rows: [a, b], total: '5' }),
      { missing: 'fail', more: 'total', at: { pageNum: 2, pageSize: 2 } },
      { ok: true, data: { rows: [a, b], more: true, total: 5 } },
    ],
    [
      'the last page by total',
      ok({ list: [a], total: 5 }),
      { missing: 'fail', more: 'total', at: { pageNum: 3, pageSize: 2 } },
      { ok: true, data: { rows: [a], more: false, total: 5 } },
    ],
    [
      'no total: the last page',
      ok({ list: [a] }),
      { missing: 'fail', more: 'total', at: { pageNum: 1, pageSize: 1 } },
      { ok: true, data: { rows: [a], more: false } },
    ],
    [
      'an unreadable total: the list decides by a full page',
      ok({ list: [a], total: 'x' }),
      { missing: 'fail', more: 'total-or-full', at: { pageNum: 1, pageSize: 1 } },
      { ok: true, data: { rows: [a] } },
    ],
    [
      'more pages by the page count, sent as text',
      ok({ list: [a, b], pages: '3' }),
      { missing: 'fail', more: 'pages', at: { pageNum: 2, pageSize: 2 } },
      { ok: true, data: { rows: [a, b], more: true } },
    ],
    [
      'the last page by the page count, full as it is',
      ok({ list: [a, b], pages: 2 }),
      { missing: 'fail', more: 'pages', at: { pageNum: 2, pageSize: 2 } },
      { ok: true, data: { rows: [a, b], more: false } },
    ],
    [
      'no page count: no more',
      ok({ list: [a] }),
      { missing: 'fail', more: 'pages', at: { pageNum: 1, pageSize: 1 } },
      { ok: true, data: { rows: [a], more: false } },
    ],
    ['a full page', ok({ list: [a, b], hasNextPage: true }), { missing: 'fail', more: 'full' }, { ok: true, data: { rows: [a, b] } }],
    ['every row at once', ok({ list: [a, b], hasNextPage: true }), { missing: 'last', more: 'none' }, { ok: true, data: { rows: [a, b], more: false } }],
    ['rows that are no records are dropped', ok({ list: [null, a, 3, 'x', [b]] }), { missing: 'fail' }, { ok: true, data: { rows: [a], more: false } }],
    ['no page fails', ok(null), { missing: 'fail' }, { ok: false, errMsg: 'no page' }],
    ['a page without a list fails', ok({ total: 3 }), { missing: 'fail' }, { ok: false, errMsg: 'no page' }],
    ['no page ends the list', ok(null), { missing: 'last' }, { ok: true, data: { rows: [], more: false } }],
    ['a failure stays', { ok: false, kind: 'transport', msg: '', errMsg: 'request:fail' }, { missing: 'last' }, { ok: false, errMsg: 'request:fail' }],
  ])('%s', (_name, out, rule, expected) => {
    const got = pageOf<Row>(out, rule)
    expect(got).toMatchObject(expected)
    // `toMatchObject` lets extra members pass, so a stray `more` or `total` would go unnoticed
    // above. `toEqual` refuses them, though it treats an undefined member as absent.
    if (got.ok) expect(got.data).toEqual((expected as { data: unknown }).data)
  })
})

describe('a failed page', () => {
  it('says so in the footer, keeps the rows, is not asked again on reaching the bottom, and the tap loads it', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    const { source, list } = await mountList(h)
    void list().reset()
    source.calls[0].answer(rowsOf('r', 3))
    await h.settle()
    void list().loadMore()
    source.calls[1].answer('fail')
    await h.settle()
    expect(list().loadingType.value).toBe('error')
    expect(list().failure.value).toMatchObject({ kind: 'transport' })
    expect(shownRows()).toEqual(['r0', 'r1', 'r2'])
    expect(h.has('加载失败,点击重试')).toBe(true)
    // The same scroll position loads page 2 in the earlier test. Here the error status holds it
    // back, so a failing server is not asked again with each scroll.
    firePageScroll(topPage()!, 1000, 1800, 780)
    expect(source.calls).toHaveLength(2)
    // The tap goes through the footer's retry to the list's `retry`, which repeats page 2 and
    // keeps the rows already shown.
    await h.tap('加载失败,点击重试')
    expect(source.calls.map((c) => c.pageNum)).toEqual([1, 2, 2])
    source.calls[2].answer(rowsOf('r', 1, 3))
    await h.settle()
    expect(shownRows()).toEqual(['r0', 'r1', 'r2', 'r3'])
    expect(list().failure.value).toBeNull()
    expect(h.has('没有更多数据了')).toBe(true)
  })

  it('of the first page is no answer: loaded stays false', async () => {
    const h = await openApp('pages/log/log-list', { signedInAs: 'admin' })
    const { source, list } = await mountList(h)
    void list().reset()
    source.calls[0].answer('fail')
    await h.settle()
    // Keeps a failed first page apart from an answered list that happens to be empty.
    expect(list().loaded.value).toBe(false)
    expect(list().loadingType.value).toBe('error')
  })
})
