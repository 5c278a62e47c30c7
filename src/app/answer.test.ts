/*
 * Feeds hand-made HTTP results to the answer readers and checks the outcome, without sending
 * requests. Results go through read under a named rule, and recordAnswer then works on what read
 * returned. The value readers are tested on their own with the odd types a server may send.
 */
import { describe, expect, it } from 'vitest'
import { countOf, numberOf, read, recordAnswer, textOf } from './answer'

const res = (statusCode: number, data: unknown) => ({ statusCode, data, errMsg: 'request:ok', header: {} })

describe('the any-code rule', () => {
  // any-code looks at the HTTP status alone: 200 with code 1 succeeds, while 204 fails although
  // its code is 0.
  it.each([
    ['code 0', res(200, { code: 0, msg: 'ok', data: { id: 1 } }), { ok: true, code: 0, msg: 'ok', data: { id: 1 } }],
    ['a refusal still gives its data and msg', res(200, { code: 1, msg: '不存在', data: null }), { ok: true, code: 1, msg: '不存在', data: null }],
    ['a body without an envelope gives no data', res(200, 'plain'), { ok: true, code: undefined, msg: '', data: undefined }],
    ['another 2xx fails', res(204, { code: 0, data: {} }), { ok: false, kind: 'refused' }],
  ])('%s', (_name, r, expected) => {
    expect(read(r, 'any-code')).toMatchObject(expected)
  })

  it('every success carries the envelope code and msg beside data', () => {
    expect(read(res(200, { code: 0, msg: '成功', data: [] }), 'strict')).toMatchObject({ ok: true, code: 0, msg: '成功', data: [] })
  })
})

describe('typed readers', () => {
  // An undefined fallback lets the default '' apply. An empty text is still a text, so it is
  // returned as it is and 无 is not used.
  it.each([
    ['a text', '东门', undefined, '东门'],
    ['an empty text', '', '无', ''],
    ['a number', 12, undefined, '12'],
    ['zero', 0, undefined, '0'],
    ['null', null, undefined, ''],
    ['undefined with a fallback', undefined, '--', '--'],
    ['NaN', NaN, undefined, ''],
    ['a record', { a: 1 }, undefined, ''],
    ['a boolean', true, undefined, ''],
  ])('textOf: %s', (_name, v, fallback, shown) => {
    expect(textOf(v, fallback)).toBe(shown)
  })

  // Number() ignores outer blanks, so ' 7 ' gives 7. A boolean is not converted: true gives the
  // fallback 0, not 1.
  it.each([
    ['a number', 3, 0, 3],
    ['numeric text', ' 7 ', 0, 7],
    ['an empty text', '', 0, 0],
    ['words', 'abc', 0, 0],
    ['null with no fallback number', null, null, null],
    ['Infinity', Infinity, null, null],
    ['a boolean', true, 0, 0],
  ])('numberOf: %s', (_name, v, fallback, n) => {
    expect(numberOf(v, fallback)).toBe(n)
  })

  // Only a count above the cap is shortened: 99 stays '99', 100 becomes '99+'. Text is compared as
  // a number but shown as sent, so '08' keeps its zero.
  it.each([
    ['a count', 5, undefined, '5'],
    ['numeric text keeps its digits', '08', undefined, '08'],
    ['over the cap', 100, 99, '99+'],
    ['at the cap', '99', 99, '99'],
    ['text over the cap', '120', 99, '99+'],
    ['no cap', 1000, undefined, '1000'],
    ['null', null, 99, ''],
    ['words', '暂无', 99, ''],
  ])('countOf: %s', (_name, v, cap, shown) => {
    expect(countOf(v, { cap })).toBe(shown)
  })
})

// Under any-code, code 1 with null data first reads as a success; recordAnswer turns it into a
// refusal and takes the msg from the body. With code 0 the msg is dropped, so 操作成功 is not shown as
// an error.
describe('recordAnswer', () => {
  it.each([
    ['a record', res(200, { code: 0, msg: 'ok', data: { id: 1 } }), { ok: true, data: { id: 1 } }],
    ['a refusal keeps its words', res(200, { code: 1, msg: '不存在', data: null }), { ok: false, kind: 'refused', msg: '不存在' }],
    ['code 0 without a record says nothing of its own', res(200, { code: 0, msg: '操作成功', data: null }), { ok: false, kind: 'refused', msg: '' }],
    ['a list is no record', res(200, { code: 0, data: [{ id: 1 }] }), { ok: false, kind: 'refused' }],
    ['an error status stays', res(500, { code: 1, msg: '服务繁忙' }), { ok: false, kind: 'refused', msg: '服务繁忙' }],
  ])('%s', (_name, r, expected) => {
    expect(recordAnswer(read(r, 'any-code'))).toMatchObject(expected)
  })
})
