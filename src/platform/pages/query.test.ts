/*
 * Checks the two query forms against each other's needs: route texts carry raw values, so
 * splitting must respect JSON and stray "&", while browser addresses are percent-encoded and must
 * read back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, buildQueryText, parseAddress, parseQueryText, parseRouteText } from './query'

describe('query texts', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['type=history', { type: 'history' }],
    ['data={"a":"x&y=1","b":[1,2]}&id=7', { data: '{"a":"x&y=1","b":[1,2]}', id: '7' }],
    ['item={"p":"100%","q":"a=b"}', { item: '{"p":"100%","q":"a=b"}' }],
    ['title=用户服务&field=user', { title: '用户服务', field: 'user' }],
    ['data=&id=', { data: '', id: '' }],
    ['list=[{"n":"}"}]', { list: '[{"n":"}"}]' }],
    ['q=tom & jerry&x=1', { q: 'tom & jerry', x: '1' }],
  ])('%s', (text, want) => {
    expect(parseQueryText(text)).toEqual(want)
  })

  it('builds unencoded pairs in member order', () => {
    expect(buildQueryText({ a: 1, data: '{"x":"&"}', t: '中文' })).toBe('a=1&data={"x":"&"}&t=中文')
    expect(buildQueryText({})).toBe('')
  })

  it('resolves relative routes against the folder of the current page', () => {
    expect(parseRouteText('./log-list?type=history', 'pages/log/index')).toEqual({ route: 'pages/log/log-list', query: { type: 'history' } })
    // The current page's folder is "pages/log"; ".." drops "log", which leaves "pages/me/index".
    expect(parseRouteText('../me/index', 'pages/log/index').route).toBe('pages/me/index')
    expect(parseRouteText('/pages/me/index').route).toBe('pages/me/index')
  })

  it('round-trips every value through the encoded browser address', () => {
    const query = { data: '{"a":"x&y=1%"}', t: '隐私协议', e: '', s: 'a b+c#d' }
    const addr = addressOf('pages/a/b', query)
    // An encoded "%" is followed by a hex digit, so two characters of this set in a row would mean
    // that something went in raw.
    expect(addr).not.toMatch(/[{}" #%]{2}/)
    expect(addr.startsWith('#/pages/a/b?')).toBe(true)
    expect(parseAddress(addr)).toEqual({ route: 'pages/a/b', query })
  })
})
