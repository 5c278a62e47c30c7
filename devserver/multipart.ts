/** A small multipart/form-data reader (RFC 7578), enough for one file and a few text fields. */
import type { MultipartForm, MultipartPart } from './types'

/**
 * Reads multipart bodies into text fields and files, and builds such bodies for sending.
 * `boundaryOf` takes the boundary from the Content-Type header, and `parseMultipart` needs it to
 * walk the raw bytes from one delimiter to the next. Only part headers and text fields are
 * decoded, so file bytes come through unchanged.
 */
const CRLF = new Uint8Array([13, 10])
const utf8 = new TextDecoder()

/**
 * Returns null for a missing header, another content type or no boundary. The quoted form may hold
 * spaces and semicolons: `boundary="a b"` gives `a b`, while an unquoted value ends at the first
 * of either.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/**
 * First position of `needle` at or after `from`, or -1, also when the needle is longer than what
 * remains.
 */
function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

function param(header: string, name: string): string | undefined {
  // The name must follow the semicolon directly, so a search for `name` does not stop at
  // `filename=`. A quoted value may contain escaped quotes, which the next step unescapes.
  const m = new RegExp(`;\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]+))`, 'i').exec(header)
  if (!m) return undefined
  const v = m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
  // RFC 5987 form (filename*=UTF-8''...) as some clients send it
  const ext = /^utf-8''(.*)$/i.exec(v)
  // `UTF-8''a%20b.png` becomes `a b.png`. Malformed percent codes make `decodeURIComponent` throw.
  return ext ? decodeURIComponent(ext[1]) : v
}

/** Parses the body; throws an Error naming what is malformed. */
export function parseMultipart(body: Uint8Array, boundary: string): MultipartForm {
  const enc = new TextEncoder()
  const delim = enc.encode('--' + boundary)
  const form: MultipartForm = { fields: {}, files: [] }
  let pos = indexOf(body, delim, 0)
  if (pos < 0) throw new Error('multipart: boundary not found')
  for (;;) {
    // At the top of each round `pos` stands on the first dash of a delimiter; bytes before the
    // first delimiter are ignored.
    pos += delim.length
    // "--" after a delimiter ends the body
    if (body[pos] === 45 && body[pos + 1] === 45) return form
    if (body[pos] !== 13 || body[pos + 1] !== 10) throw new Error('multipart: malformed delimiter line')
    pos += 2
    const headEnd = indexOf(body, enc.encode('\r\n\r\n'), pos)
    if (headEnd < 0) throw new Error('multipart: part without headers')
    const headers: Record<string, string> = {}
    for (const line of utf8.decode(body.subarray(pos, headEnd)).split('\r\n')) {
      const c = line.indexOf(':')
      if (c > 0) headers[line.slice(0, c).trim().toLowerCase()] = line.slice(c + 1).trim()
    }
    // The line break before a delimiter belongs to the delimiter, not to the data. Searching for
    // both together keeps it out of the file's bytes.
    const next = indexOf(body, new Uint8Array([...CRLF, ...delim]), headEnd + 4)
    if (next < 0) throw new Error('multipart: unterminated part')
    const data = body.slice(headEnd + 4, next)
    const disposition = headers['content-disposition'] ?? ''
    const name = param(disposition, 'name')
    if (!/^form-data/i.test(disposition) || name === undefined) throw new Error('multipart: part without form-data name')
    const filename = param(disposition, 'filename')
    const part: MultipartPart = { name, filename, contentType: headers['content-type'] ?? 'text/plain', data }
    // Having a filename makes a part a file. Files are collected in order, while a repeated text
    // field keeps its last value.
    if (filename !== undefined) form.files.push(part)
    else form.fields[name] = utf8.decode(data)
    // Skips only the line break, so that `pos` stands on the dashes again as the loop expects.
    pos = next + 2
  }
}

/** Builds a multipart body; the in-process tests and clients use it to send files. */
export function buildMultipart(
  fields: Record<string, string>,
  files: { field: string; filename: string; contentType?: string; data: Uint8Array }[],
  boundary = '----demo' + Math.random().toString(16).slice(2),
): { body: Uint8Array<ArrayBuffer>; contentType: string } {
  const enc = new TextEncoder()
  const chunks: Uint8Array[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  for (const f of files) {
    chunks.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.contentType ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      f.data,
      CRLF,
    )
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`))
  // Sums the lengths first, then copies each chunk to its offset: chunks of 3 and 5 bytes give 8
  // bytes, written at 0 and 3.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const c of chunks) {
    body.set(c, at)
    at += c.length
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}
