/** /site: the plain web pages the web-link and mall screens load. */
import type { Route } from '../types'

const page = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>${text}</p></body></html>`

export function registerSite(route: Route): void {
  route('GET', '/site/', () => ({ body: page('官网', '演示租户的官网页面。'), headers: { 'content-type': 'text/html;charset=UTF-8' } }), { auth: 'open' })
  route('GET', '/site/mall', ({ query }) => ({ body: page('商城', `单位 ${query.deptId ?? ''} 的演示商城。`), headers: { 'content-type': 'text/html;charset=UTF-8' } }), { auth: 'open' })
}
