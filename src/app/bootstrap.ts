/*
 * Builds the Vue app, ties the HTTP layer, router and app-wide names to one store, then mounts and
 * opens the first page. The HTTP layer reads its token and tenant from the store and calls back
 * when a session ends, which leads to the sign-in screen. The route guard and global names are in
 * place before the mount, because pages may use them as soon as they render.
 */
import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import RootApp from '../App.vue'
import { getNetworkType, onNetworkStatusChange } from '../platform/network'
import { installPages, reLaunch, topPage, findRouteDef, type ParsedRoute } from '../platform/pages'
import { buildQueryText } from '../platform/pages/query'
import { registerGlobalComponents } from '../components'
import { useZStore, type ZStore } from './store'
import { $http, configureHttp } from './http'
import { $zRouter, $zRoutesConfig } from './router'
import { $zHelper, bindSignOut } from './helper'
import { $zGraceChecker } from './graceChecker'
import { $zFormRule } from './formRule'
import { $to } from './to'
import { createRouteGuard } from './guard'
import { bars } from './bars'
import { pagesConfig } from './pages'
import { signin } from './catalogs/signin'
import { keepDrafts } from './drafts'
import { readText } from './storageKeys'

export interface Started {
  app: VueApp
  pinia: Pinia
  store: ZStore
  unmount(): void
}

/**
 * Page routes carry no leading slash, so it is cut here: "/pagesExam/public/login" becomes
 * "pagesExam/public/login".
 */
const LOGIN_ROUTE = $zRoutesConfig.login.path.slice(1)

/** Start-up, in its order: store, network state, global components, app-wide names, guard, mount. */
export function bootstrap(el: Element | string, start?: ParsedRoute | null): Started {
  installPages(pagesConfig)
  const app = createApp(RootApp)
  const pinia = createPinia()
  app.use(pinia)
  const store = useZStore(pinia)

  let leading = false
  configureHttp(
    {
      // Functions rather than values, so a token set by a later sign-in is seen.
      accessToken: () => store.accessToken,
      tenantId: () => store.tenantId,
      tenantUrl: () => store.tenantUrl,
      signedOut(reason) {
        // one sign-in screen, however many calls fail together
        const shown = leading || topPage()?.route === LOGIN_ROUTE
        // The user id for the drafts is read before `logout` runs on the store.
        if (reason === 'refused') {
          // the forms on the way out come back when the same user signs in again
          if (!shown) keepDrafts(String(store.userInfo?.userId ?? readText('userId')))
          store.logout()
        }
        if (shown) return
        leading = true
        // The flag drops one microtask after the relaunch settles, whether it succeeded or failed;
        // from then on the top page's route answers the question.
        void reLaunch({ url: $zRoutesConfig.login.path }).finally(() => queueMicrotask(() => (leading = false)))
      },
    },
    [signin.getUserYanZheng],
  )
  bindSignOut(() => store.logout())

  // The first answer arrives after this function has returned; later changes come through the
  // listener.
  void getNetworkType().then((r) => store.networkStateChange(r.networkType))
  onNetworkStatusChange((r) => store.networkStateChange(r.networkType))

  registerGlobalComponents(app)

  const globals = app.config.globalProperties as Record<string, unknown>
  Object.assign(globals, { $zStore: store, $http, $zRoutesConfig, $zFormRule, $zHelper, $zRouter, $zGraceChecker, $to })
  // Getters, because `Object.assign` would freeze the value held at this moment; this way a
  // template reads the current height and re-renders when it changes.
  Object.defineProperty(globals, 'StatusBar', { get: () => bars.StatusBar })
  Object.defineProperty(globals, 'CustomBar', { get: () => bars.CustomBar })

  $zRouter.beforeEach(createRouteGuard(() => store.hasLogin))

  app.mount(el)
  // An unknown start route counts as none and leads to the entry page.
  const first = start && findRouteDef(start.route) ? start : null
  // the start address is already decoded; hand it on in the unencoded form callers use
  const q = first ? buildQueryText(first.query) : ''
  void reLaunch({ url: first ? '/' + first.route + (q ? '?' + q : '') : '/' + pagesConfig.entryPagePath })
  return { app, pinia, store, unmount: () => app.unmount() }
}

// the app-wide names, typed for templates
declare module 'vue' {
  interface ComponentCustomProperties {
    $zStore: ZStore
    $http: typeof $http
    $zRoutesConfig: typeof $zRoutesConfig
    $zFormRule: typeof $zFormRule
    $zHelper: typeof $zHelper
    $zRouter: typeof $zRouter
    $zGraceChecker: typeof $zGraceChecker
    $to: typeof $to
    StatusBar: number | undefined
    CustomBar: number | undefined
  }
}
