/*
 * Drives the download screen against the demo server, with a recorder standing in for the phone's
 * photo album. Each test opens the screen, optionally changing the server first through prepare,
 * then taps rows and reads the popup, the toasts and the recorded saves. The recorder is shared by
 * the whole suite, so it is emptied before each test and the browser's own media is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DemoServer } from '../../devserver/server'
import { openApp, type OpenOptions } from '../platform/testing/harness'
import { browserMedia, recordingMedia, useMedia } from '../platform/media'

const DOWNLOAD = 'pagesVideo/applyDownload/applyDownload'
const BASE = 'http://127.0.0.1:8790'

/** A screen, signed in (the demo offers no update, so no launch prompt is in the way). */
const open = (route: string, o: OpenOptions = {}) => openApp(route, { signedInAs: 'user', ...o })

describe('app-download screen', () => {
  const media = recordingMedia()
  // failWith has to be cleared along with the saved list, or the failure set by the last test
  // would carry over into whichever test ran next.
  beforeEach(() => {
    media.saved.length = 0
    media.failWith = null
    useMedia(media)
  })
  // Real timers come back here even when the fake-timer test fails halfway.
  afterEach(() => {
    useMedia(browserMedia())
    vi.useRealTimers()
  })

  // Builds a prepare function that replaces the server's pictures. The empty label comes before
  // the spread, so an item would override it if it had one.
  const list =
    (...items: { sort: number; value: string }[]) =>
    (s: DemoServer) => {
      s.state.associateInfo.dicItemList = items.map((i) => ({ label: '', ...i }))
    }

  it.each([
    ['安卓版APP下载', `${BASE}/admin/sys-file/qr-android.png`],
    ['IOS版APP下载', `${BASE}/admin/sys-file/qr-ios.png`],
    ['微信小程序', `${BASE}/admin/sys-file/qr-mini.png`],
  ])('"%s" shows its picture to save', async (row, picture) => {
    const h = await open(DOWNLOAD)
    expect(h.requests('/admin/tenantTwinSystem/getTenantAssociateInfo').map((r) => r.query)).toEqual([{ tenantId: '3', codeType: 'code_type' }])
    expect(h.has('Pyravel')).toBe(true)
    await h.tap(row)
    const dialog = document.querySelector('.popup') as HTMLElement
    expect(dialog.querySelector('.popup__title')?.textContent).toBe(row)
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(picture)
    expect([...dialog.querySelectorAll('.popup__btn')].map((b) => b.textContent)).toEqual(['取消', '保存'])
    await h.tap('保存')
    expect(h.requests(new URL(picture).pathname)).toHaveLength(1)
    expect(media.saved).toHaveLength(1)
    expect(h.toasts()).toEqual(['图片保存成功'])
    // Saving leaves the popup open; only the cancel button takes it away here.
    await h.tap('取消')
    expect(document.querySelector('.popup')).toBeNull()
  })

  it('answers "暂未上线" until the pictures have arrived', async () => {
    // The fake clock stands still until h.advance moves it, so the three taps surely happen while
    // the delayed answer is still pending. Promises are not faked and go on settling.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    const h = await open(DOWNLOAD, { prepare: (s) => s.inject('/admin/tenantTwinSystem/getTenantAssociateInfo', { delayMs: 2000 }) })
    for (const row of ['安卓版APP下载', 'IOS版APP下载', '微信小程序']) await h.tap(row)
    expect(h.toasts()).toEqual(['暂未上线', '暂未上线', '暂未上线'])
    expect(document.querySelector('.popup')).toBeNull()
    await h.advance(2000)
    await h.tap('微信小程序')
    expect(document.querySelector('.popup img')?.getAttribute('src')).toBe(`${BASE}/admin/sys-file/qr-mini.png`)
  })

  // sort picks the row: 0 is the Android picture and 1 the iOS one. With old.png and new.png both
  // at 0, new.png wins. The empty value at 1 still opens a popup, only without an image, while the
  // mini-program row has no item at all and stays offline.
  it('takes the later of two pictures of one kind, and opens a row whose address is empty', async () => {
    const h = await open(DOWNLOAD, {
      prepare: list({ sort: 0, value: 'https://a.example/old.png' }, { sort: 1, value: '' }, { sort: 0, value: 'https://a.example/new.png' }),
    })
    await h.tap('安卓版APP下载')
    expect(document.querySelector('.popup img')?.getAttribute('src')).toBe('https://a.example/new.png')
    await h.tap('取消')
    await h.tap('IOS版APP下载')
    expect(document.querySelector('.popup .popup__title')?.textContent).toBe('IOS版APP下载')
    expect(document.querySelector('.popup img')).toBeNull()
    await h.tap('取消')
    await h.tap('微信小程序')
    expect(h.toasts()).toEqual(['暂未上线'])
  })

  // The refusal's reason appears when the screen loads, before any tap, so it comes first in the
  // list; the second toast answers the tap.
  it.each([
    ['a refusal shows its reason', { body: { code: 1, msg: '租户不存在', data: null } }, ['租户不存在', '暂未上线']],
    ['a failure shows nothing', { status: 500 }, ['暂未上线']],
  ])('%s and leaves the rows offline', async (_n, fault, toasts) => {
    const h = await open(DOWNLOAD, { prepare: (s) => s.inject('/admin/tenantTwinSystem/getTenantAssociateInfo', fault) })
    await h.tap('安卓版APP下载')
    expect(h.toasts()).toEqual(toasts)
  })

  it('says when a picture could not be saved', async () => {
    media.failWith = new Error('saveImageToPhotosAlbum:fail')
    const h = await open(DOWNLOAD)
    await h.tap('安卓版APP下载')
    await h.tap('保存')
    expect(h.toasts()).toEqual(['图片保存失败'])
  })
})
