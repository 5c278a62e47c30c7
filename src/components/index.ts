import { defineAsyncComponent, type App } from 'vue'
import CuCustom from './cu-custom/cu-custom.vue'
import type QwAuthpup from './qwAuthpup/qwAuthpup.vue'

/** The two components every page may use without declaring them. */
export function registerGlobalComponents(app: App): void {
  app.component('cu-custom', CuCustom)
  // few screens ask for a permission: theirs is the only code that fetches the prompt
  app.component(
    'qwAuthpup',
    defineAsyncComponent(() => import('./qwAuthpup/qwAuthpup.vue')),
  )
}

// so that templates are checked against the components' real props
declare module 'vue' {
  // data attributes name rows and states for styles and tests
  interface HTMLAttributes {
    [data: `data-${string}`]: unknown
  }
  export interface GlobalComponents {
    'cu-custom': typeof CuCustom
    CuCustom: typeof CuCustom
    qwAuthpup: typeof QwAuthpup
    QwAuthpup: typeof QwAuthpup
  }
}
