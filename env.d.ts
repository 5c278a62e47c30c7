/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Vue files imported in TypeScript get this one general type where no Vue-aware tool supplies
  // the real one, so their props are not checked.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface. Every entry is optional text, so callers must handle undefined
 * and convert ids themselves.
 */
interface ImportMetaEnv {
  readonly VITE_DEFAULT_SERVER?: string
  readonly VITE_CAPTCHA_TOKEN_URL?: string
  readonly VITE_CAPTCHA_HOST?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_PASSWORD_KEY?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_WEB_LINK?: string
  readonly VITE_FIXED_DEPT_ID?: string
  readonly VITE_UPDATE_CHECK_URL?: string
  readonly VITE_WECHAT_AUTH_URL?: string
  readonly VITE_WORKBENCH_SHOP_URL?: string
  readonly VITE_WORKBENCH_PLATFORM_URL?: string
  readonly VITE_WORKBENCH_COMPLAINT_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_LIVE_STREAM_FORMAT?: string
}
