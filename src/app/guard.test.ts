/*
 * Checks where the guard and `$to` lead, using the real page host and a demo server instead of the
 * full start-up. Each test begins on `pages/log/index` as the only page, and those that navigate
 * wait with `settle` before reading the resulting stack. Sign-in is a plain flag here, so the
 * guard needs no token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { PageHost, installPages, reLaunch, resetPages, stack, getCurrentPages } from '../platform/pages'
import { installDoubles, settle } from '../platform/testing/harness'
import { registerGlobalComponents } from '../components'
import { createDemoServer } from '../../devserver/server'
import { pagesConfig } from './pages'
import { $zRouter } from './router'
import { createRouteGuard } from './guard'
import { $to } from './to'
import type { RouteText } from './routes'
import { $zHelper } from './helper'

/**
 * The guard reads it through a closure at navigation time, so a test can flip it after the guard
 * is installed.
 */
let signedIn = false
let wrapper: VueWrapper

beforeEach(async () => {
  installDoubles(createDemoServer())
  resetPages()
  installPages(pagesConfig)
  wrapper = mount(PageHost, { global: { plugins: [createPinia(), { install: registerGlobalComponents }] } })
  $zRouter.beforeEach(createRouteGuard(() => signedIn))
  // Relative routes resolve against this page: './log-list' becomes 'pages/log/log-list'.
  await reLaunch({ url: '/pages/log/index' })
  await settle()
})
afterEach(() => wrapper.unmount())

const top = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, query: p.options }
}

describe('route guard', () => {
  it('refuses a navigation without a route, naming the target', async () => {
    // With no `route` the guard throws instead of opening a page; the message carries the target
    // as JSON.
    await expect($zRouter.push({ query: { a: 1 } })).rejects.toThrow('路由钩子函数中没有找到to对象，路由信息:{"query":{"a":1}}')
    expect(stack).toHaveLength(1)
  })

  it('relaunches at the home tab when a signed-in user is sent to the sign-in route', async () => {
    signedIn = true
    // The guard swaps the push for a relaunch without the query, so `pages/log/index` leaves the
    // stack.
    await $zRouter.push({ route: '/pagesExam/public/login', query: { x: 1 } })
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('opens the sign-in route on top while signed out', async () => {
    signedIn = false
    await $zRouter.push({ route: '/pagesExam/public/login' })
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/log/index', 'pagesExam/public/login'])
  })

  it.each([
    [true, { route: 'pagesNotice/me/aboutUsView', query: { redirectUrl: 'x', a: '1' } }],
    [false, { route: 'pagesExam/public/login', query: { redirectUrl: 'x', a: '1' } }],
  ])('a route record that requires sign-in (signed in: %s)', async (login, want) => {
    signedIn = login
    // Signed in, the query passes unchanged. Signed out, the caller's `redirectUrl` 'x' replaces
    // the one the guard fills in from the path, because the query is spread last.
    await $zRouter.push({ route: { path: '/pagesNotice/me/aboutUsView', requiresAuth: true }, query: { redirectUrl: 'x', a: '1' } })
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/log/index', want.route])
    expect(top().query).toEqual(want.query)
  })

  it('puts the protected route first in redirectUrl when the query has none', async () => {
    await $zRouter.push({ route: { path: '/pagesNotice/me/aboutUsView', requiresAuth: true }, query: { a: '1' } })
    await settle()
    expect(top()).toEqual({ route: 'pagesExam/public/login', query: { redirectUrl: '/pagesNotice/me/aboutUsView', a: '1' } })
  })

  it('carries out any other navigation as asked, relative routes and query included', async () => {
    // The query in the route text and the `query` record end up merged, and the `&` inside `data`
    // does not split it.
    await $zRouter.push({ route: './log-list?type=history', query: { data: '{"a":"b&c"}' } })
    await settle()
    expect(top()).toEqual({ route: 'pages/log/log-list', query: { type: 'history', data: '{"a":"b&c"}' } })
    await $zRouter.redirectTo({ route: '/pages/log/warning-info' })
    // Switching to a tab leaves that tab as the only page in the stack.
    await $zRouter.switchTab({ route: '/pages/me/index' })
    await settle()
    expect(stack.map((p) => p.route)).toEqual(['pages/me/index'])
  })
})

describe('$to', () => {
  // Query values arrive as text, so the number 7 comes back as '7'.
  it.each([
    ['./log-list', {}, 'pages/log/log-list', {}],
    ['./log-list', { type: 'history' }, 'pages/log/log-list', { type: 'history' }],
    ['/pagesExam/equipment-info/equipment-info', { deviceId: 7, from: '中文' }, 'pagesExam/equipment-info/equipment-info', { deviceId: '7', from: '中文' }],
  ])('%s with %j', async (url, query, route, want) => {
    // a template may hand over a relative route; the page system resolves it
    await $to(url as RouteText, query)
    await settle()
    expect(top()).toEqual({ route, query: want })
  })

  it('keeps the other members of an options record and appends the query to its url', async () => {
    const opts = { url: '/pages/log/log-list' as const, animationType: 'pop-in' }
    await $to(opts, { type: 'a' })
    await settle()
    expect(top()).toEqual({ route: 'pages/log/log-list', query: { type: 'a' } })
    // `$to` must not write the built address back into the caller's record, which may be used
    // again.
    expect(opts.url).toBe('/pages/log/log-list')
  })

  it.each([[''], [undefined], [42], [{ url: '' }]])('fails with "wrong url" for %j and opens nothing', (bad) => {
    // The error is thrown at the call itself, not as a rejected promise, hence the wrapping
    // function.
    expect(() => $to(bad as never)).toThrow('wrong url')
    expect(stack).toHaveLength(1)
  })

  it('objParseUrlAndParam leaves the path alone without members', () => {
    expect($zHelper.objParseUrlAndParam('/a/b', {})).toBe('/a/b')
    // Values are joined unencoded: the quotes and braces stay as written.
    expect($zHelper.objParseUrlAndParam('/a/b', { x: 1, y: '{"k":1}' })).toBe('/a/b?x=1&y={"k":1}')
  })
})
