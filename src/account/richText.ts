import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/**
 * Server rich text (company information, agreements, notices) before it reaches v-html:
 * formatting markup only, links and pictures only to http(s) addresses.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'img',
  'a',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'align', 'colspan', 'rowspan']
/** dropped with everything inside; other unknown elements give up only their own tags */
const DROPPED_WHOLE = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'title',
  'head',
  'link',
  'meta',
  'base',
  'select',
  'textarea',
  'audio',
  'video',
  'canvas',
])

const tags = new Set(ALLOWED_TAGS)
const attrs = new Set(ALLOWED_ATTR)
const WEB_ADDRESS = /^https?:\/\/\S+$/i
// a style may load or run something only through these
const ACTIVE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i

// formatting may stay; placing may not: a fixed or absolute box could cover the dialog and its "关闭"
const PLACING = /^(position|inset(-\w+)*|top|right|bottom|left|z-index|transform|translate)$/i

/** The style's declarations without those that place the element; a style without any stays as written. */
function formattingOnly(style: string): string {
  const all = style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '')
  const kept = all.filter((d) => d.includes(':') && !PLACING.test(d.slice(0, d.indexOf(':')).trim()))
  return kept.length === all.length ? style : kept.join('; ')
}

let purifier: Purifier | null = null

/**
 * The allow-list once more over DOMPurify's answer, on a fixed list of elements, so that it holds
 * also where a DOM's node iterator loses its place when nodes are removed (happy-dom does).
 */
function enforce(html: string): string {
  const box = document.createElement('template')
  box.innerHTML = html
  for (const el of Array.from(box.content.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (DROPPED_WHOLE.has(tag)) {
      el.remove()
      continue
    }
    if (!tags.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes))
      continue
    }
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase()
      const value = a.value.trim()
      const bad = !attrs.has(name) || ((name === 'href' || name === 'src') && !WEB_ADDRESS.test(value)) || (name === 'style' && ACTIVE_STYLE.test(value))
      if (bad) el.removeAttribute(a.name)
      else if (name === 'style') {
        const kept = formattingOnly(value)
        if (kept) el.setAttribute('style', kept)
        else el.removeAttribute('style')
      }
    }
    if (tag === 'img' && !el.hasAttribute('src')) el.remove()
    else if (tag === 'a' && el.hasAttribute('href')) {
      // a link opens a page of its own, never replacing the app
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  }
  return box.innerHTML
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  purifier ??= DOMPurify(window)
  const clean = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
  return enforce(String(clean))
}
