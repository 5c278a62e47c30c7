/** /site: the plain web pages the web-link and mall screens and the download QR codes lead to. */
import { unitOf } from '../records'
import type { Route, RouteResult } from '../types'

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text as it may stand in HTML content or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** A page of texts; every text is escaped here. */
function page(title: string, ...lines: string[]): RouteResult {
  const body =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}</body></html>`
  return { body, headers: { 'content-type': 'text/html;charset=UTF-8' } }
}

export function registerSite(route: Route): void {
  route('GET', '/site/', () => page('官网', '演示租户的官网页面。'), { auth: 'open' })

  route(
    'GET',
    '/site/mall',
    ({ query, state }) => {
      const raw = query.deptId ?? ''
      const unit = /^\d+$/.test(raw) ? unitOf(state, Number(raw)) : undefined
      if (!unit) return { ...page('商城', `未找到单位 ${raw} 的商城。`), status: 404 }
      return page('商城', `${unit.name} 的演示商城。`, '灭火器、烟感探测器、应急照明灯等消防器材，欢迎选购。')
    },
    { auth: 'open' },
  )

  route(
    'GET',
    '/site/app-store',
    ({ state }) => {
      const v = state.dicts.App_Version?.[1]?.value ?? ''
      return page('App Store', `Pyravel 演示版 ${v}`, 'iPhone 版从 App Store 安装；这是演示用的商店页面。')
    },
    { auth: 'open' },
  )

  route('GET', '/site/mini-program', () => page('微信小程序', 'Pyravel 演示版小程序', '请在微信中扫码打开；这是演示用的小程序页面。'), { auth: 'open' })
}
