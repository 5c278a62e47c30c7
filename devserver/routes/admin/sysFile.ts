/** /admin/sys-file: uploads and stored files (no sign-in headers: images load by address). */
import { randomUUID } from 'node:crypto'
import { badRequest, fail, need, ok } from '../../router'
import type { StoredFile } from '../../seed'
import type { MultipartForm, Route, RouteResult } from '../../types'

function serve(f: StoredFile | undefined, name: string): RouteResult {
  if (!f) return { status: 404, body: { code: 1, msg: `文件不存在: ${name}`, data: null } }
  const headers: Record<string, string> = { 'content-type': f.contentType, 'cache-control': 'no-cache' }
  // pictures show in the page; anything else (an app package) is saved as a download
  if (!/^image\//.test(f.contentType)) headers['content-disposition'] = `attachment; filename="${f.fileName.replace(/[^\w.-]/g, '_')}"`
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
    { auth: 'open', body: 'multipart' },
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
