/*
 * Tables of inputs and expected results for the query helpers: encoded and plain texts must read
 * alike, and damaged or missing ones must give an empty result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { jsonQuery, parseRecord, queryText, readJsonQuery } from './queryJson'

describe('JSON and text in route queries', () => {
  const typed = { name: '1号楼 & 2号楼', note: '100%="满"' }

  it.each([
    ['encoded by jsonQuery', jsonQuery(typed), typed],
    ['written unencoded', JSON.stringify(typed), typed],
    ['an array', jsonQuery([1, 2]), [1, 2]],
    ['damaged', '%7B%22a%22', undefined],
    ['a stray percent', '{"a":"50%"', undefined],
    ['missing', undefined, undefined],
  ])('reads a value %s', (_what, text, value) => {
    // The damaged text decodes to `{"a"`, which is still no JSON; the stray percent makes the
    // decoding itself fail. Both must end as undefined.
    expect(readJsonQuery(text)).toEqual(value)
  })

  it.each([
    ['{"id":1}', { id: 1 }],
    ['[1]', undefined],
    ['"text"', undefined],
    ['{bad', undefined],
    [7, undefined],
  ])('takes %j as a record: %j', (text, record) => {
    expect(parseRecord(text)).toEqual(record)
  })

  it.each([
    [encodeURIComponent('{"a":"&"}'), '{"a":"&"}'],
    ['100%', '100%'],
    ['plain', 'plain'],
    [undefined, ''],
    [3, ''],
  ])('reads the query text %j as %j', (v, text) => {
    expect(queryText(v)).toBe(text)
  })
})
