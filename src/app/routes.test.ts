// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addressOf, parseAddress, parseRouteText } from '../platform/pages/query'
import { isJsonRecord, jsonParam, readJsonParam, route } from './routes'

/** What the opened page receives for `data`: through the route text, and again through the browser address. */
function received(value: unknown): { direct: string; viaAddress: string } {
  // The number goes in beside the JSON and must come out as the text '7', since route writes
  // values with String. An "&" left bare in data would end that value early.
  const opened = parseRouteText(route('pages/danger/danger-result', { data: jsonParam(value), id: 7 }))
  const back = parseAddress(addressOf(opened.route, opened.query))
  expect(opened.query.id).toBe('7')
  expect(back?.query.id).toBe('7')
  // The id check above has already failed the case when parseAddress gives nothing, so the '' only
  // satisfies the return type.
  return { direct: opened.query.data, viaAddress: back?.query.data ?? '' }
}

describe('JSON route values', () => {
  it.each([
    ['a record with "& = % #" in its texts', { remark: 'a&b=c 100% #1', deviceCode: 'YG&01' }],
    ['quotes, braces and a closing bracket in a text', { name: '"}]&x={', list: ['}', '{'] }],
    ['Chinese and spaces', { buildName: '一号楼 东区', floor: '3层' }],
    ['a list of records', [{ id: 1 }, { id: '2', text: 'p&q' }]],
    ['a bare text that looks like a query', 'type=order&permission=1'],
    ['a number', 12],
    ['a percent escape written by a user', { remark: '%E4%B8%AD and %zz' }],
    ['null', null],
  ])('%s arrives whole', (_name, value) => {
    const { direct, viaAddress } = received(value)
    // A user's "%zz" is sent as "%25zz", so one decoding gives back what was typed. The null case
    // must arrive as null, because undefined is kept for "no value".
    expect(readJsonParam(direct)).toEqual(value)
    expect(readJsonParam(viaAddress)).toEqual(value)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['cut short', jsonParam({ id: 1, name: 'x' }).slice(0, 12)],
    ['a broken escape', '%E4%B8%7B'],
    ['a lone percent', '%'],
    ['plain words', 'not json'],
    ['the text "undefined"', 'undefined'],
    ['not a text at all', 12],
  ])('a value that is %s reads as none', (_name, text) => {
    // The cut text is "%7B%22id%22%": its last percent makes decodeURIComponent throw, so no
    // decoded candidate is left to parse. The number 12 is turned away by the type check before
    // any parsing.
    expect(readJsonParam(text)).toBeUndefined()
    expect(readJsonParam(text, isJsonRecord)).toBeUndefined()
  })

  it('reads plain JSON that an older opener wrote unencoded, "%" included', () => {
    // The raw text is parsed before decoding is relied on: the percent followed by a quote is no
    // valid escape, so decoding alone would lose this value.
    expect(readJsonParam('{"remark":"100%","q":"a&b"}')).toEqual({ remark: '100%', q: 'a&b' })
    expect(readJsonParam('[1,2]')).toEqual([1, 2])
  })

  it.each([
    ['a record', { id: 1 }, { id: 1 }],
    ['a list', [{ id: 1 }], undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
    ['a number', 3, undefined],
  ])('with a shape check, %s reads as %o', (_name, value, want) => {
    expect(readJsonParam(jsonParam(value), isJsonRecord)).toEqual(want)
  })

  it('writes nothing to send as the empty text, which reads as none', () => {
    // JSON.stringify(undefined) gives undefined, which encodeURIComponent would otherwise turn
    // into the word "undefined".
    expect(jsonParam(undefined)).toBe('')
    expect(readJsonParam(jsonParam(undefined))).toBeUndefined()
  })
})
