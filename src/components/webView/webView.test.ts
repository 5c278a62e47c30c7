/*
 * Pins two decisions about a web view: which sandbox an address gets relative to the app's origin,
 * and which addresses may load at all.
 */
import { describe, expect, it } from 'vitest'
import { sandboxOf, webAddress } from './webViewLoading'

describe('web view', () => {
  it.each([
    ['a page of another origin runs as its own origin', 'https://mall.example/shop', 'allow-scripts allow-same-origin allow-forms'],
    ["a page of the app's own origin never does (it could read the tokens)", 'http://app.test/other.html', 'allow-scripts allow-forms'],
    ['an address that cannot be read is treated as our own', 'http://[bad', 'allow-scripts allow-forms'],
  ])('%s', (_n, address, sandbox) => {
    // The origin is passed in, so the result doesn't hang on the test environment's `location`.
    expect(sandboxOf(address, 'http://app.test')).toBe(sandbox)
  })

  it.each([
    ['https://mall.example/', 'https://mall.example/'],
    ['  http://a.example/x  ', 'http://a.example/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    [undefined, ''],
  ])('loads only web addresses: %s', (given, loaded) => {
    // Surrounding blanks are trimmed off; a refused address becomes the empty string, not
    // undefined.
    expect(webAddress(given)).toBe(loaded)
  })
})
