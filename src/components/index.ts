import type { App } from 'vue'
import CuCustom from './cu-custom/cu-custom.vue'
import QwAuthpup from './qwAuthpup/qwAuthpup.vue'

/** The two components every page may use without declaring them. */
export function registerGlobalComponents(app: App): void {
  app.component('cu-custom', CuCustom)
  app.component('qwAuthpup', QwAuthpup)
}
