/** /admin/sys-file: uploads and stored files (no sign-in headers: images load by address). */
import { randomUUID } from 'node:crypto'
import { badRequest, fail, need, ok } from '../../router'
import type { StoredFile } from '../../seed'
import type { MultipartForm, Route, RouteResult } from '../../types'

/** The picture types shown in the page, known by their first bytes (never by what the uploader claimed). */
const PICTURES: [string, (b: Uint8Array) => boolean][] = [
  ['image/png', (b) => starts(b, [0x89, 0x50, 0x4e, 0x47])],
  ['image/jpeg', (b) => starts(b, [0xff, 0xd8, 0xff])],
  ['image/gif', (b) => starts(b, [0x47, 0x49, 0x46, 0x38])],
  ['image/webp', (b) => starts(b, [0x52, 0x49, 0x46, 0x46]) && starts(b.subarray(8), [0x57, 0x45, 0x42, 0x50])],
  ['image/bmp', (b) => starts(b, [0x42, 0x4d])],
]
/** downloads that keep their own type: the app packages the about screen offers */
const DOWNLOADS = new Set(['application/vnd.android.package-archive'])

function starts(b: Uint8Array, magic: number[]): boolean {
  return b.length >= magic.length && magic.every((v, i) => b[i] === v)
}

function serve(f: StoredFile | undefined, name: string): RouteResult {
  if (!f) return { status: 404, body: { code: 1, msg: `文件不存在: ${name}`, data: null } }
  const picture = PICTURES.find(([, is]) => is(f.bytes))?.[0]
  // nothing stored runs on the tenant's origin: pictures show, anything else (an SVG, a page, a package) is saved
  const headers: Record<string, string> = {
    'content-type': picture ?? (DOWNLOADS.has(f.contentType) ? f.contentType : 'application/octet-stream'),
    'content-security-policy': 'sandbox',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
  }
  if (!picture) headers['content-disposition'] = `attachment; filename="${f.fileName.replace(/[^\w.-]/g, '_')}"`
  return { bytes: f.bytes, headers }
}

export function registerSysFile(route: Route): void {
  route(
    'POST',
    '/admin/sys-file/upload',
    ({ body, state }) => {
      const form = body as MultipartForm
      const part = form.files.find((p) => p.name === 'file')
      if (!part) throw badRequest('缺少文件字段 file')
      const ext = /\.([A-Za-z0-9]{1,8})$/.exec(part.filename ?? '')?.[1]?.toLowerCase() ?? 'bin'
      const fileName = randomUUID().replace(/-/g, '') + '.' + ext
      const fileId = state.nextFileId++
      state.files[fileName] = {
        fileName,
        fileId,
        original: part.filename ?? '',
        contentType: part.contentType,
        type: form.fields.type ?? '',
        bytes: part.data,
      }
      return ok({ fileName, fileId, url: '/admin/sys-file/' + fileName, original: part.filename ?? '', bucketName: 'fireapp' })
    },
    { auth: 'open+bearer', body: 'multipart' },
  )

  route(
    'GET',
    '/admin/sys-file/showFileById',
    ({ query, state }) => {
      const id = need(query, 'id')
      const f = Object.values(state.files).find((x) => String(x.fileId) === id)
      return f ? serve(f, id) : fail('文件不存在')
    },
    { auth: 'open' },
  )

  route('GET', '/admin/sys-file/:name', ({ params, state }) => serve(state.files[params.name], params.name), { auth: 'open' })
}
