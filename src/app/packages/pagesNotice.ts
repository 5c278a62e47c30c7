import type { RouteDef } from '../../platform/pages/types'
import AboutUsView from '../../account/aboutUs.vue'
import NewSigleCenter from '../../account/settingsCentre.vue'
import ShoppingMall from '../../account/shoppingMall.vue'
import WebUrl from '../../account/webLink.vue'

/** Screens of this package by route path; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesNotice/me/aboutUsView': async () => AboutUsView,
  'pagesNotice/me/newSigleCenter': async () => NewSigleCenter,
  'pagesNotice/shoppingMall/index': async () => ShoppingMall,
  'pagesNotice/shoppingMall/webUrl': async () => WebUrl,
}
