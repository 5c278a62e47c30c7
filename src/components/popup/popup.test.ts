/*
 * Covers the popup component and, in the last group, the platform's own dialog, which has to place
 * its buttons the same way. The popup is mounted hidden and opened through its `popupShow` method;
 * after that the tests press its buttons and look at the texts, the events and the recorded media.
 * Download titles turn the confirming button into a save button, which fetches `src` and hands the
 * picture to the album.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import Popup from './popup.vue'
import { mountInPage } from '../../platform/testing/mountInPage'
import { openApp, type Harness } from '../../platform/testing/harness'
import { DEMO_TENANT_URL } from '../../platform/testing/demo'
import { recordingMedia, useMedia } from '../../platform/media'

enableAutoUnmount(afterEach)

let media: ReturnType<typeof recordingMedia>
// A new recorder for each test, so that saved pictures and a `failWith` set in one test do not
// reach the next.
beforeEach(() => {
  media = recordingMedia()
  useMedia(media)
})

const buttons = (w: VueWrapper) => w.findAll('.popup__btn').map((b) => b.text())
const shown = (w: VueWrapper) => (w.vm as unknown as { shown: boolean }).shown

async function press(h: Harness, w: VueWrapper, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  // Listing the buttons shown makes a wrong label easy to spot; without the throw the test would
  // fail on an undefined wrapper.
  if (!b) throw new Error(`no button "${text}"; the box shows ${buttons(w)}`)
  await b.trigger('click')
  await h.settle()
}

async function openPopup(props: Record<string, unknown> = {}, events: string[] = []) {
  const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
  // Notes whether the box was still shown at the moment of the event, which the tests below
  // compare. `w` is declared further down, but it is read when an event arrives, after mounting
  // has finished.
  const record = (name: string) => () => events.push(`${name} while ${shown(w) ? 'shown' : 'hidden'}`)
  const w: VueWrapper = await mountInPage(h, Popup, {
    props: { ...props, onOnPopupSure: record('onPopupSure'), onOnPopupClose: record('onPopupClose') },
    slots: { default: '确定删除该记录吗？' },
  })
  return { h, w }
}

const show = async (h: Harness, w: VueWrapper) => {
  ;(w.vm as unknown as { popupShow(): void }).popupShow()
  await h.settle()
}

describe('popup', () => {
  it.each([
    [{}, '提示', ['取消', '确定']],
    [{ title: '删除', sureBtnText: '删除' }, '删除', ['取消', '删除']],
    [{ title: '微信小程序' }, '微信小程序', ['取消', '保存']],
    [{ title: '安卓版APP下载' }, '安卓版APP下载', ['取消', '保存']],
    [{ title: 'IOS版APP下载' }, 'IOS版APP下载', ['取消', '保存']],
  ])('with %j shows the title "%s" and the buttons %j', async (props, title, want) => {
    const { h, w } = await openPopup(props)
    // Before `popupShow` the slot text must not be on the page at all.
    expect(h.has('确定删除该记录吗？')).toBe(false)
    await show(h, w)
    expect(h.has(title)).toBe(true)
    expect(h.has('确定删除该记录吗？')).toBe(true)
    expect(buttons(w)).toEqual(want)
  })

  it('sets its entry style 100 ms after showing', async () => {
    const { h, w } = await openPopup()
    // Faked after the page is open, so that opening runs on real timers, but before `show`, which
    // starts the 100 ms delay. The checks at 99 and 100 ms pin the exact moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await show(h, w)
      await h.advance(99)
      expect(w.find('.popup__box').classes()).not.toContain('popup-show')
      await h.advance(1)
      expect(w.find('.popup__box').classes()).toContain('popup-show')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['the confirm button', (h: Harness, w: VueWrapper) => press(h, w, '确定'), ['onPopupSure while shown']],
    ['"取消"', (h: Harness, w: VueWrapper) => press(h, w, '取消'), ['onPopupClose while hidden']],
    [
      'the close mark',
      async (h: Harness, w: VueWrapper) => {
        await w.find('[aria-label="关闭"]').trigger('click')
        await h.settle()
      },
      ['onPopupClose while hidden'],
    ],
  ])('%s hides the box and reports only its own event', async (_name, act, want) => {
    const events: string[] = []
    const { h, w } = await openPopup({}, events)
    await show(h, w)
    await act(h, w)
    // The order differs by button: confirming reports first and hides afterwards, while cancelling
    // and the close mark hide first. A handler that reads the popup's state depends on this.
    expect(events).toEqual(want)
    expect(h.has('确定删除该记录吗？')).toBe(false)
  })

  it.each([
    ['a saved picture', undefined, false, ['图片保存成功'], [expect.stringMatching(/^blob:/)]],
    ['a picture the album refuses', undefined, true, ['图片保存失败'], []],
    ['a failed download', { status: 404, body: 'not found' }, false, [], []],
    ['a dropped download', { drop: true }, false, [], []],
  ])('"保存" with %s', async (_name, fault, refuse, toasts, saved) => {
    const { h, w } = await openPopup({ title: '安卓版APP下载', src: DEMO_TENANT_URL + '/admin/sys-file/qr-android.png' })
    // The fault breaks the download, whereas `refuse` lets it succeed and makes the album step
    // fail. Just the second case shows the save-failed toast; a broken download leaves both the
    // toasts and the saved list empty here.
    if (fault) h.server.inject('/admin/sys-file/qr-android.png', fault)
    if (refuse) media.failWith = new Error('saveImageToPhotosAlbum:fail')
    await show(h, w)
    await press(h, w, '保存')
    await h.answered()
    expect(h.requests('/admin/sys-file/qr-android.png')).toHaveLength(1)
    expect(h.toasts()).toEqual(toasts)
    expect(media.saved.map((m) => m.filePath)).toEqual(saved)
  })
})

describe('the platform dialog', () => {
  it.each([
    ['its own texts', {}, ['取消', '确定']],
    ['texts of the caller', { confirmText: '删除', cancelText: '再想想' }, ['再想想', '删除']],
  ])('puts "取消" left and the confirming button right, as the popup does, with %s', async (_name, given, want) => {
    const { vantFeedbackNow } = await import('../../platform/feedback-vant-impl')
    // Not awaited yet, because the promise settles when a button is pressed, further down.
    const answer = vantFeedbackNow().modal({ title: '提示', content: '确定删除该记录吗？', ...given })
    const texts = () => [...document.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())
    await vi.waitFor(() => expect(texts()).toEqual(want))
    ;(document.querySelectorAll('.van-dialog__footer button')[1] as HTMLElement).click()
    // Index 1 is the right-hand button, so pressing it must resolve as confirmed, whatever its
    // text is.
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
