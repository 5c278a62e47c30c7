/*
 * Drives the Vant feedback under Vitest's fake clock and reads the page for the toasts still
 * visible. Both tests raise a message and ask for loading at once, then step the clock to see
 * which text is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { vantFeedbackNow } from './feedback-vant-impl'

const shown = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((t) => (t as HTMLElement).style.display !== 'none')
    .map((t) => t.textContent?.trim())
    .filter(Boolean)
/**
 * Vue's nextTick runs on promises, so it still resolves while timers are faked.
 */
const frames = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('the one Vant toast', () => {
  afterEach(() => vi.useRealTimers())

  it('keeps a message up for its time when a loading indicator follows at once, then shows the indicator', async () => {
    vi.useFakeTimers()
    const f = vantFeedbackNow()
    f.toast({ title: '添加成功', duration: 2000 })
    f.showLoading('加载中', false)
    await frames()
    expect(shown()).toContain('添加成功')
    expect(shown()).not.toContain('加载中')
    // No fake time has passed since the toast, so the held indicator is due after exactly these
    // 2000 ms.
    vi.advanceTimersByTime(2000)
    await frames()
    expect(shown()).toContain('加载中')
    f.hideLoading()
  })

  it('never opens an indicator that was closed while it waited, and the message stays', async () => {
    vi.useFakeTimers()
    const f = vantFeedbackNow()
    f.toast({ title: '保存成功', duration: 2000 })
    f.showLoading('加载中', false)
    f.hideLoading()
    vi.advanceTimersByTime(500)
    await frames()
    expect(shown()).toContain('保存成功')
    vi.advanceTimersByTime(2000)
    await frames()
    expect(shown()).not.toContain('加载中')
  })
})
