import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, topPage } from '../pages'
import type { Harness } from './harness'

export interface InPageOptions {
  props?: Record<string, unknown>
  slots?: Record<string, string>
}

/**
 * Test aid: mounts a component inside the top page of an opened app, as a screen would hold it,
 * so the page harness sees its texts and the page's hooks reach it.
 */
export async function mountInPage(h: Harness, comp: Component, o: InPageOptions = {}): Promise<VueWrapper> {
  const entry = topPage()
  if (!entry) throw new Error('no page is open')
  const w = mount(comp, { props: o.props, slots: o.slots, attachTo: h.page() as HTMLElement, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await h.settle()
  return w as VueWrapper
}
