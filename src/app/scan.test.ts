import { describe, expect, it } from 'vitest'
import { openApp } from '../platform/testing/harness'
import { scannerDouble } from '../platform/scanner'
import { tenantScan } from './scan'

const open = (storage: Record<string, unknown> = {}) => openApp('pages/index/index', { signedInAs: 'user', storage })
const willScan = (...texts: (string | undefined)[]) => scannerDouble().answers.push(...texts)

describe('the tenant scanner', () => {
  it.each([
    ['1 as a number', 1, false],
    ['"1" as text', '1', false],
    ['a stored null', null, false],
    ['2', 2, true],
    ['0', 0, true],
    ['a key never written', undefined, true],
  ])('scanType %s picks the %s scanner', async (_n, scanType, native) => {
    const h = await open(scanType === undefined ? {} : { scanType })
    willScan('abc')
    expect(await tenantScan()).toBe('abc')
    // the camera scanner reads QR codes from the camera only; the other one bar codes too, with a picture where the camera is refused
    expect(scannerDouble().asked).toEqual([native ? { barCodes: true, pictureFallback: true } : { barCodes: false, pictureFallback: false }])
    h.unmount()
  })

  it('hands back nothing for a cancel', async () => {
    await open()
    willScan(undefined)
    expect(await tenantScan()).toBeUndefined()
  })
})
