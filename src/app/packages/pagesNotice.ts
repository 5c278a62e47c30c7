import type { RouteDef } from '../../platform/pages/types'
import AboutUsView from '../../account/about/aboutUsView.vue'
import NewSigleCenter from '../../account/settings/newSigleCenter.vue'
import ShoppingMall from '../../account/mall/shoppingMall.vue'
import WebUrl from '../../account/mall/webUrl.vue'

/** Screens of this package by route path; a route without an entry shows the placeholder. */
export const screens: Record<string, RouteDef['load']> = {
  'pagesNotice/me/aboutUsView': async () => AboutUsView,
  'pagesNotice/me/newSigleCenter': async () => NewSigleCenter,
  'pagesNotice/shoppingMall/index': async () => ShoppingMall,
  'pagesNotice/shoppingMall/webUrl': async () => WebUrl,
}
