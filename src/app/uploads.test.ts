/*
 * Drives useUploads inside an opened app with a fake server, checking which files stay in a form's
 * list when answers come late, fail or are refused. The first two groups queue picks with pickNext
 * and replies with inject before calling add; both are used up in order, so the second pick meets
 * the second reply, and an upload with no queued reply is stored normally. The last group hands
 * files straight to addPicked to test the type and size checks and the shrinking. The picture
 * shrinker is state shared between tests and is put back after each one.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'
import { photosDouble, samplePhoto } from '../platform/photos'
import { useUploads } from './uploads'
import { recordingShrinker, usePictureShrinker, browserShrinker } from '../platform/pictures'
import { afterEach } from 'vitest'

const UPLOAD = '/admin/sys-file/upload'

// usePictureShrinker replaces the shrinker for every later caller, so without this a fake set by
// one test would still act in the next.
afterEach(() => usePictureShrinker(browserShrinker()))

type Files = Record<string, { original: string }>
/** the picked file's own name behind each stored name */
const originals = (h: Awaited<ReturnType<typeof app>>, names: string[]) => names.map((n) => (h.server.state.files as Files)[n]?.original)

/**
 * Opens signed in, so a missing authorization header shows that the upload left it out, not that
 * there was no token to send.
 */
async function app() {
  return openApp('pages/me/index', { signedInAs: 'admin' })
}

/**
 * Each name is queued as a separate pick holding one photo, because add asks for one file at a
 * time.
 */
function pickNext(...names: string[]) {
  for (const n of names) photosDouble().answers.push([samplePhoto(n)])
}

describe('uploads kept by a form', () => {
  it('keeps the names in the order picked, whatever the order of answers, without sign-in headers; a refused one stays as failed', async () => {
    const h = await app()
    const u = useUploads({ max: 9 })
    // The 30 ms delay makes the first photo's answer arrive after the second's, which would swap
    // the names if they were kept in order of arrival.
    h.server.inject(UPLOAD, { delayMs: 30 })
    h.server.inject(UPLOAD, {})
    // The request itself succeeds here; it is the code of 1 that makes the strict read refuse it.
    h.server.inject(UPLOAD, { body: { code: 1, msg: '不行', data: null } })
    pickNext('slow.png', 'fast.png', 'refused.png')
    await Promise.all([u.add(), u.add(), u.add()])
    const sent = h.requests(UPLOAD)
    expect(sent).toHaveLength(3)
    expect(sent[0].headers.authorization).toBeUndefined()
    expect(sent[0].headers['tenant-id']).toBeUndefined()
    expect(originals(h, u.names.value)).toEqual(['slow.png', 'fast.png'])
    expect(u.failed.value.map((e) => e.picked.name)).toEqual(['refused.png'])
    expect(u.pending()).toBe('图片“refused.png”上传失败,请点击重试或删除')
  })

  it('never adds an upload back into a list emptied while it ran', async () => {
    const h = await app()
    const u = useUploads({ max: 9 })
    h.server.inject(UPLOAD, { delayMs: 30 })
    pickNext('late.png')
    const running = u.add()
    // Waiting for the request makes sure the entry is listed and its upload is running before the
    // reset, so the late answer meets a newer generation in send and is dropped.
    await h.until(() => h.requests(UPLOAD).length === 1, 'the upload under way')
    expect(u.uploading.value).toBe(true)
    u.reset()
    await running
    expect(u.names.value).toEqual([])
    expect(u.uploading.value).toBe(false)
  })

  it('holds no more than its limit, counting uploads under way', async () => {
    const h = await app()
    const u = useUploads({ max: 2 })
    pickNext('a.png', 'b.png', 'c.png')
    await Promise.all([u.add(), u.add()])
    expect(u.canAdd.value).toBe(false)
    // The list holds 2 of 2, so add returns before it opens the picker: c.png stays queued and no
    // third request goes out.
    await u.add()
    expect(h.requests(UPLOAD)).toHaveLength(2)
    u.remove(u.entries.value[0].key)
    expect(u.canAdd.value).toBe(true)
  })

  it('shows pending photos, pairs late answers by their own entry, and retries a failed one', async () => {
    const h = await app()
    const u = useUploads({ max: 6 })
    h.server.inject(UPLOAD, { delayMs: 30 })
    h.server.inject(UPLOAD, { drop: true })
    pickNext('first.png', 'second.png')
    const a = u.add()
    const b = u.add()
    await h.until(() => u.entries.value[1]?.state === 'failed', 'the dropped upload failed')
    expect(u.entries.value.map((e) => e.state)).toEqual(['uploading', 'failed'])
    expect(u.uploading.value).toBe(true)
    // Removing the failed neighbour while the first photo is still uploading must not disturb it,
    // since send finds its entry by key and not by position.
    u.remove(u.entries.value[1].key)
    await Promise.all([a, b])
    expect(originals(h, u.names.value)).toEqual(['first.png'])

    // This reply serves one request only, so the retry further down gets the normal answer and
    // succeeds.
    h.server.inject(UPLOAD, { status: 500 })
    pickNext('third.png')
    await u.add()
    const third = u.failed.value[0]
    expect(third.picked.name).toBe('third.png')
    await u.retry(third.key)
    await u.settled()
    expect(originals(h, u.names.value)).toEqual(['first.png', 'third.png'])
  })

  it('a cancelled pick sends nothing', async () => {
    const h = await app()
    const u = useUploads({ max: 9 })
    // Nothing was queued with pickNext, so the picker gives no file and add stops there.
    await u.add()
    expect(h.requests(UPLOAD)).toHaveLength(0)
    expect(photosDouble().asked[0]).toMatchObject({ kind: 'image', count: 1 })
  })
})

describe('uploads that carry the sign-in headers', () => {
  it('sends them with its own form values, keeps the stored record, and reports a refusal text', async () => {
    const h = await app()
    const refused: string[] = []
    const u = useUploads({ max: 9, signedIn: true, formData: { fileType: 'image' }, onRefused: (m) => refused.push(m) })
    h.server.inject(UPLOAD, {})
    h.server.inject(UPLOAD, { body: { code: 1, msg: '文件过大', data: null } })
    // A 502 is a failure but not a refusal by the service, so it marks the entry failed without
    // reaching onRefused. That is why two entries fail and only one text is collected.
    h.server.inject(UPLOAD, { status: 502 })
    pickNext('a.png', 'b.png', 'c.png')
    await u.add()
    await u.add()
    await u.add()
    const [first] = h.requests(UPLOAD)
    expect(first.headers.authorization).toMatch(/^Bearer /)
    expect(first.headers['tenant-id']).toBeDefined()
    expect(JSON.stringify(first.body)).toContain('fileType')
    expect(u.entries.value[0].stored).toMatchObject({ fileName: u.names.value[0], fileId: expect.anything() })
    expect(refused).toEqual(['文件过大'])
    expect(u.entries.value.map((e) => e.state)).toEqual(['done', 'failed', 'failed'])
  })
})

describe('what a form takes as a picture', () => {
  // The content is all zero bytes, which is enough because preparePicked judges by type, name and
  // size, and the tests below replace the shrinker.
  const file = (name: string, type: string, size: number) => {
    const f = new File([new Uint8Array(size)], name, { type })
    return { file: f, path: 'blob:' + name, name, size }
  }

  it.each([
    ['a document', file('notes.pdf', 'application/pdf', 10), '只能上传图片'],
    ['a picture too large even when shrunk', file('huge.png', 'image/png', 24 * 1024 * 1024), '图片不能超过10MB'],
  ])('refuses %s with a reason, uploading nothing', async (_n, picked, reason) => {
    const h = await app()
    // Giving the file back unchanged keeps it at 24 MB, over the 10 MB limit that is checked after
    // shrinking. The document is turned away earlier, by its type.
    usePictureShrinker({ shrink: async (f) => f })
    const u = useUploads({ max: 9 })
    await u.addPicked(picked)
    expect(h.toasts()).toEqual([reason])
    // A file that fails the check is never listed, not even as failed, because addPicked returns
    // before it creates an entry.
    expect(u.entries.value).toEqual([])
    expect(h.requests(UPLOAD)).toHaveLength(0)
  })

  it('shrinks a large picture before it goes and sends a small one as it is', async () => {
    const h = await app()
    const shrinker = recordingShrinker()
    usePictureShrinker(shrinker)
    const u = useUploads({ max: 9 })
    await u.addPicked(file('big.png', 'image/png', 4 * 1024 * 1024))
    await u.addPicked(file('small.png', 'image/png', 2000))
    // Only the 4 MB file passes the 1 MB threshold; the one of 2000 bytes never reaches the
    // shrinker.
    expect(shrinker.asked.map((a) => a.size)).toEqual([4 * 1024 * 1024])
    const sizes = h.requests(UPLOAD).map((r) => (r.body as { files: { size: number; filename: string }[] }).files[0])
    expect(sizes.map((f) => [f.filename, f.size])).toEqual([
      ['big.jpg', 2 * 1024 * 1024],
      ['small.png', 2000],
    ])
    expect(u.names.value).toHaveLength(2)
  })
})
