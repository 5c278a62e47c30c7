/*
 * Runs the browser NFC service against a double of Chromium's reader, which is passed in as a
 * constructor lookup. The double controls when the permission is granted and counts scans, so the
 * tests can stop or arm again while a scan is still pending.
 */
import { describe, expect, it } from 'vitest'
import { browserNfc } from './nfc'
import { ndefReaderDouble, type NfcPermission } from './testing/ndefReader'

/**
 * Lets ten rounds of promise callbacks run without a timer, so a late effect of the grant would
 * show.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe("the browser NFC service on Chromium's reader", () => {
  it('runs one scan: armings while the permission is asked join it, and one stop ends it', async () => {
    const chrome = ndefReaderDouble('prompt')
    const nfc = browserNfc(() => chrome.Reader)
    const first = nfc.enable()
    const second = nfc.enable()
    chrome.grant()
    expect(await Promise.all([first, second])).toEqual(['ready', 'ready'])
    // Two armings led to one scan and no refusal: the second call shared the first one's promise.
    expect([chrome.scans, chrome.refused]).toEqual([1, 0])
    expect(await nfc.enable()).toBe('ready')
    nfc.disable()
    expect(chrome.reading()).toBe(false)
    // a later arming scans afresh
    expect(await nfc.enable()).toBe('ready')
    expect(chrome.reading()).toBe(true)
  })

  it('a stop while the permission is asked ends that scan, and the arming says it was stopped', async () => {
    const chrome = ndefReaderDouble('prompt')
    const nfc = browserNfc(() => chrome.Reader)
    const arming = nfc.enable()
    nfc.disable()
    // Resolves before any grant, since aborting the signal is enough to end the pending scan.
    expect(await arming).toBe('stopped')
    chrome.grant()
    await settle()
    expect(chrome.reading()).toBe(false)
  })

  it.each<[NfcPermission, string]>([
    ['granted', 'ready'],
    ['denied', 'off'],
  ])('a permission %s arms as %s, and tags reach the listeners while reading', async (permission, state) => {
    const chrome = ndefReaderDouble(permission)
    const nfc = browserNfc(() => chrome.Reader)
    const seen: (string | null)[] = []
    nfc.onTag((t) => seen.push(t.text))
    expect(await nfc.enable()).toBe(state)
    chrome.hold('{"code":"SN0001"}')
    // With the permission denied the held tag must not reach the listener, although it was
    // attached before arming.
    expect(seen).toEqual(state === 'ready' ? ['{"code":"SN0001"}'] : [])
  })

  it('a browser without Web NFC fails the arming', async () => {
    const nfc = browserNfc(() => undefined)
    await expect(nfc.adapter()).rejects.toThrow()
    await expect(nfc.enable()).rejects.toThrow()
  })
})
