/*
 * Checks the advanced-search sheet mounted on a real page: its slot content appears when `show` is
 * set, and its two buttons emit events. The sheet does not hide itself, so the screen that owns
 * `show` has to clear it after either event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import ModelDaiong from './modelDaiong.vue'
import { mountInPage } from '../../platform/testing/mountInPage'
import { openApp } from '../../platform/testing/harness'

enableAutoUnmount(afterEach)

describe('advanced-search sheet', () => {
  it('shows the screen fields only while `show` is set', async () => {
    const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
    const w = await mountInPage(h, ModelDaiong, { props: { show: false }, slots: { default: '<input placeholder="请输入设备编号" />' } })
    expect(h.has('高级搜索')).toBe(false)
    await w.setProps({ show: true })
    await h.settle()
    expect(h.has('高级搜索')).toBe(true)
    await h.type('请输入设备编号', 'YG-01')
    expect(h.inputValue('请输入设备编号')).toBe('YG-01')
  })

  it.each([
    ['搜索', 'handleSearch', 'search'],
    ['取消', 'handleClose', 'close'],
  ])('"%s" sends %s with "%s" and leaves hiding to the screen', async (button, event, payload) => {
    const h = await openApp('pages/monitor/smoke', { signedInAs: 'admin' })
    const w = await mountInPage(h, ModelDaiong, { props: { show: true } })
    await w
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await h.settle()
    const other = event === 'handleSearch' ? 'handleClose' : 'handleSearch'
    // One emission with its payload, and none of the other event. The title is still on screen
    // afterwards because the test leaves `show` true, as a screen that ignored the event would.
    expect(w.emitted(event)).toEqual([[payload]])
    expect(w.emitted(other)).toBeUndefined()
    expect(h.has('高级搜索')).toBe(true)
  })
})
