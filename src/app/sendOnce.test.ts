/*
 * Mounts a small form inside an open page and checks that two quick taps lead to one toast and one
 * follow-up. The toast takes its words from the answer, and the follow-up waits on the faked
 * clock, which the test moves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { openApp, type Harness } from '../platform/testing/harness'
import { mountInPage } from '../platform/testing/mountInPage'
import { FormFoot } from '../components/form'
import { useSendOnce } from './sendOnce'

enableAutoUnmount(afterEach)
// Only timeouts and intervals are faked, so promises still settle by themselves while delays wait
// for h.advance.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

const HOME = 'pages/index/index'
const ABOUT = 'pagesNotice/me/aboutUsView'

async function doubleTap(h: Harness, text: string) {
  const b = [...h.page().querySelectorAll('button')].find((x) => x.textContent?.trim() === text) as HTMLElement
  // send sets busy before its first await, so the second click in the same tick finds it set and
  // returns false.
  b.click()
  b.click()
  await h.settle()
}

describe('a success told by its answer', () => {
  it('toasts what the stored answer says, and after its delay does what follows', async () => {
    const h = await openApp(HOME, { signedInAs: 'user' })
    await h.open(`/${ABOUT}`)
    const after = vi.fn()
    const Screen = defineComponent({
      components: { FormFoot },
      setup() {
        const sender = useSendOnce()
        const send = () =>
          sender.send({
            request: async () => ({ ok: true as const, data: { stored: false, msg: '该记录已审核' }, body: null, statusCode: 200 }),
            // With stored false the title is the server's msg, shown without the success icon.
            success: (d) => ({ title: d.stored ? '审批通过' : d.msg, icon: 'none' as const }),
            delay: 2000,
            then: after,
          })
        return { sender, send }
      },
      template: `<FormFoot text="通过" :busy="sender.busy.value" @press="send" />`,
    })
    await mountInPage(h, Screen)
    await doubleTap(h, '通过')
    expect(h.toasts()).toEqual(['该记录已审核'])
    // 1999 ms must leave the follow-up pending and one more completes the 2000; the default of 300
    // ms would fail here.
    await h.advance(1999)
    expect(after).not.toHaveBeenCalled()
    await h.advance(1)
    expect(after).toHaveBeenCalledOnce()
  })
})
