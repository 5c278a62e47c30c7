import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { openApp } from '../platform/testing/harness'
import { mountInPage } from '../platform/testing/mountInPage'
import { $emit } from '../platform/events'
import { usePageEvent, usePageTimers } from './page'

describe('page-bound helpers', () => {
  it('stop listening and cancel their timers when the page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    await h.open('/pagesNotice/me/aboutUsView')
    const heard = vi.fn()
    const fired = vi.fn()
    await mountInPage(
      h,
      defineComponent({
        setup() {
          usePageEvent('updateEquipmentInfo', heard)
          const t = usePageTimers()
          t.after(500, fired)
          t.every(100, fired)
          return () => render('i')
        },
      }),
    )
    $emit('updateEquipmentInfo', { msg: '页面更新' })
    expect(heard).toHaveBeenCalledTimes(1)
    await h.back()
    $emit('updateEquipmentInfo', { msg: '页面更新' })
    await h.advance(1000)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fired).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
