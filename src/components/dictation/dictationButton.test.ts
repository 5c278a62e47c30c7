/*
 * Drives the dictation button inside a small parent that appends each emitted text to its own,
 * with a speech double in place of the browser's recogniser. One test taps twice, for a recognised
 * text and then for a failure; the other marks the recogniser absent before mounting, and expects
 * the label and a toast to say so.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as hyper, ref } from 'vue'
import { openApp, shownFeedback } from '../../platform/testing/harness'
import { mountInPage } from '../../platform/testing/mountInPage'
import { speechDouble } from '../../platform/speech'
import DictationButton from './dictationButton.vue'

const Field = defineComponent(() => {
  const text = ref('已有')
  return () => hyper('div', [hyper('span', { class: 'out' }, text.value), hyper(DictationButton, { onText: (t: string) => (text.value += t) })])
})

describe('dictation button', () => {
  it('appends the first recognised text, asks with a 40 s limit, and leaves the text on a failure', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    // Answers are queued in tap order: the first tap gets the text, the second gets `undefined`,
    // which must add nothing and raise no toast.
    speechDouble().answers.push('灭火器压力不足', undefined)
    const w = await mountInPage(h, Field)
    await h.tapSelector('.dictation')
    expect(w.find('.out').text()).toBe('已有灭火器压力不足')
    expect(speechDouble().asked[0]).toMatchObject({ timeout: 40000, punctuation: true })
    await h.tapSelector('.dictation')
    expect(w.find('.out').text()).toBe('已有灭火器压力不足')
    expect(shownFeedback().filter((f) => f.kind === 'toast')).toEqual([])
  })

  it('says so where the browser has no recogniser, and typing stays possible', async () => {
    const h = await openApp('pages/me/index', { signedInAs: 'admin' })
    speechDouble().present = false
    const w = await mountInPage(h, Field)
    expect(w.find('.dictation').attributes('aria-label')).toContain('不支持语音识别')
    await h.tapSelector('.dictation')
    expect(h.toasts().join()).toContain('不支持语音识别')
    expect(w.find('.out').text()).toBe('已有')
  })
})
