/*
 * Decides what a router navigation opens: a route text passes with its query appended, while a
 * route record may demand a sign-in first.
 */
import { $zHelper } from './helper'
import { $zRoutesConfig, openPage, type Guard } from './router'

/** The route guard: the first rule that applies decides. */
export function createRouteGuard(hasLogin: () => boolean): Guard {
  return (kind, to) => {
    if (!to || !to.route) {
      throw new Error('路由钩子函数中没有找到to对象，路由信息:' + JSON.stringify(to))
    }
    const { route, query } = to
    if (typeof route === 'string') {
      // The query is dropped here, and the relaunch replaces the whole stack.
      if (route === $zRoutesConfig.login.path && hasLogin()) return openPage('reLaunch', $zRoutesConfig.main.path)
      return openPage(kind, $zHelper.objParseUrlAndParam(route, query))
    }
    if (route.requiresAuth) {
      if (hasLogin()) return openPage(kind, $zHelper.objParseUrlAndParam(route.path, query))
      // The spread comes last, so a `redirectUrl` already in the query wins over the route's path.
      return openPage('navigateTo', $zHelper.objParseUrlAndParam($zRoutesConfig.login.path, { redirectUrl: route.path, ...(query ?? {}) }))
    }
    return openPage(kind, $zHelper.objParseUrlAndParam(route.path, query))
  }
}
