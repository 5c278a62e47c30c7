/** /download: where the app-download QR codes lead; each follows App_Version to its entry. */
import type { Route, RouteResult } from '../types'

/**
 * Redirects an app-download link to the address held in the App_Version dictionary. The platform
 * name picks a position in that dictionary, so the order of its entries matters: Android first,
 * iOS second. The route is open, as the phone scanning the code has no login.
 */
const ENTRY: Record<string, number> = { android: 0, ios: 1 }

function notFound(msg: string): RouteResult {
  return { status: 404, body: { code: 1, msg, data: null } }
}

export function registerDownload(route: Route): void {
  route(
    'GET',
    '/download/:platform',
    ({ params, state }) => {
      const index = ENTRY[params.platform]
      // Compared with undefined because Android's index is 0.
      if (index === undefined) return notFound(`未找到接口: /download/${params.platform}`)
      const to = state.dicts.App_Version?.[index]?.label
      if (!to) return notFound('暂未发布该平台的版本')
      // With no-cache, a stored redirect must be revalidated before reuse, so a changed entry
      // takes effect.
      return { status: 302, headers: { location: to, 'cache-control': 'no-cache' }, body: '' }
    },
    { auth: 'open' },
  )
}
