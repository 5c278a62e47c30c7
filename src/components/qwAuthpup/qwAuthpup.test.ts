/*
 * Checks the permission prompt through its exposed `open()`, and separately the browser-backed
 * permission source behind such prompts. The first group installs a fake source with
 * `usePermissions` before mounting, then compares the promise's value with the emitted events, the
 * kinds asked for and the toasts. The second group mounts nothing: it stubs `navigator` and calls
 * `request` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import QwAuthpup from './qwAuthpup.vue'
import { mountInPage } from '../../platform/testing/mountInPage'
import { openApp } from '../../platform/testing/harness'
import { browserPermissions, fakePermissions, usePermissions, type PermissionState } from '../../platform/permissions'

enableAutoUnmount(afterEach)
// The browser group replaces the global `navigator`; left in place, it would leak into later
// tests.
afterEach(() => vi.unstubAllGlobals())

/**
 * `open` is handed back uncalled, so a test can look at the page before the prompt starts.
 */
async function prompt(permissionID: string) {
  const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
  const w = await mountInPage(h, QwAuthpup, { props: { permissionID, type: 'top', isNativeHead: false } })
  return { h, w, open: () => (w.vm as unknown as { open(): Promise<boolean> }).open() }
}

/**
 * `emitted` gives undefined for an event that never fired; the empty list lets both cases be
 * compared alike.
 */
const reports = (w: VueWrapper) => ({ changeAuth: w.emitted('changeAuth') ?? [], refuse: w.emitted('refuse') ?? [] })

describe('permission prompt', () => {
  it.each([
    ['CAMERA', { camera: 'granted' }, true, [], []],
    ['CAMERA', { camera: 'prompt' }, true, ['camera'], []],
    ['ACCESS_FINE_LOCATION', { location: 'prompt' }, false, ['location'], ['未获得位置信息权限，请在设置中开启']],
    ['CAMERA', { camera: 'denied' }, false, [], ['未获得相机权限，请在设置中开启']],
    ['NFC', { nfc: 'unsupported' }, false, [], ['当前设备不支持NFC功能']],
    ['WRITE_EXTERNAL_STORAGE', {}, true, [], []],
  ] as [string, Record<string, PermissionState>, boolean, string[], string[]][])('%s with %j: granted %s', async (id, answers, granted, asked, toasts) => {
    const perms = fakePermissions(answers)
    // Matters for the rows in state "prompt": camera is then granted, location refused. A "denied"
    // or "unsupported" kind is refused without being asked for.
    perms.grantOnPrompt = granted
    usePermissions(perms)
    const { h, w, open } = await prompt(id)
    await expect(open()).resolves.toBe(granted)
    await h.settle()
    const result = [{ permission: id, granted }]
    // Each emission is a list of arguments, so `[result]` means one event with one argument, and
    // the other event must stay silent.
    expect(reports(w)).toEqual(granted ? { changeAuth: [result], refuse: [] } : { changeAuth: [], refuse: [result] })
    expect(perms.asked).toEqual(asked)
    expect(h.toasts()).toEqual(toasts)
  })

  it('explains the permission while the browser asks', async () => {
    let answer: (v: boolean) => void = () => {}
    // The request stays pending until the test calls `answer`, which holds the prompt in the state
    // where the explanation must be visible.
    usePermissions({ state: async () => 'prompt', request: () => new Promise((r) => (answer = r)) })
    const { h, w, open } = await prompt('ACCESS_FINE_LOCATION')
    expect(h.has('位置信息权限使用说明')).toBe(false)
    // Not awaited here: the promise cannot settle before `answer(true)` below.
    const done = open()
    await h.settle()
    expect(h.has('位置信息权限使用说明')).toBe(true)
    answer(true)
    await done
    await h.settle()
    expect(h.has('位置信息权限使用说明')).toBe(false)
    expect(w.emitted('changeAuth')).toEqual([[{ permission: 'ACCESS_FINE_LOCATION', granted: true }]])
  })
})

describe('browser permissions', () => {
  // Code 1 equals `PERMISSION_DENIED` and counts as a refusal; code 3 is a timeout, so the
  // permission itself still counts as granted.
  const geo = (outcome: 'ok' | 1 | 3) => ({
    getCurrentPosition: (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
      outcome === 'ok' ? ok() : fail({ code: outcome, PERMISSION_DENIED: 1 }),
  })
  const media = (allow: boolean) => ({
    getUserMedia: async () => {
      if (!allow) throw new DOMException('denied', 'NotAllowedError')
      return { getTracks: () => [{ stop: () => {} }] }
    },
  })

  it.each([
    ['camera allowed', { mediaDevices: media(true) }, 'camera', true],
    ['camera refused', { mediaDevices: media(false) }, 'camera', false],
    ['microphone without media devices', {}, 'microphone', false],
    ['location allowed', { geolocation: geo('ok') }, 'location', true],
    ['location refused', { geolocation: geo(1) }, 'location', false],
    ['location allowed but no fix in time', { geolocation: geo(3) }, 'location', true],
    ['Bluetooth present', { bluetooth: {} }, 'bluetooth', true],
    ['Bluetooth absent', {}, 'bluetooth', false],
  ] as const)('%s', async (_name, nav, kind, granted) => {
    vi.stubGlobal('navigator', { ...nav })
    await expect(browserPermissions().request(kind)).resolves.toBe(granted)
  })
})
