import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page a component belongs to (screens and the components inside them). */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(name: K) {
  return (fn: PageHooks[K][number]): void => {
    const page = usePage()
    if (!page) return
    const list = page.hooks[name] as unknown[]
    list.push(fn)
    // a component inside the page may go away before the page does
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i !== -1 && name !== 'unload') list.splice(i, 1)
    })
  }
}

export const onLoad = register('load')
export const onShow = register('show')
export const onReady = register('ready')
export const onHide = register('hide')
export const onUnload = register('unload')
export const onPullDownRefresh = register('pullDownRefresh')
export const onReachBottom = register('reachBottom')
export const onPageScroll = register('pageScroll')
export const onBackPress = register('backPress')
export const onNavigationBarButtonTap = register('navigationBarButtonTap')
