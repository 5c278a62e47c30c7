import { notInstalled } from './service'
/** The app runtime: platform, bars, window, app identity, outside browser, quitting. */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appId: string
  appVersion: string
}

export interface RuntimeImpl {
  systemInfo(): SystemInfo
  openURL(url: string): void
  quit(): void
}

/** The width of the app's column on a window wider than a phone (the shell's stylesheet holds it there). */
export const APP_COLUMN_WIDTH = 480

export function platformFromUserAgent(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function browserRuntime(app: { appId: string; appVersion: string }): RuntimeImpl {
  return {
    systemInfo: () => ({
      platform: platformFromUserAgent(navigator.userAgent),
      // a browser tab draws no status bar over the page
      statusBarHeight: 0,
      // wider than a phone, the app is a phone-width column: that column is the app's window
      windowWidth: Math.min(window.innerWidth, APP_COLUMN_WIDTH),
      windowHeight: window.innerHeight,
      ...app,
    }),
    openURL: (url) => void window.open(url, '_blank', 'noopener'),
    quit: () => {
      // leave the app: step back past its base history entry. A tab with nothing before it stays
      // as it is; closing the window would take the user's other work with it
      const onBase = (history.state as { app?: string } | null)?.app === 'base'
      history.go(onBase ? -1 : -2)
    },
  }
}

export function fakeRuntime(over: Partial<SystemInfo> = {}): RuntimeImpl & { opened: string[]; quits: number; info: SystemInfo } {
  const self = {
    info: { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812, appId: '__APP_TEST__', appVersion: '1.0.0', ...over } as SystemInfo,
    opened: [] as string[],
    quits: 0,
    systemInfo: () => ({ ...self.info }),
    openURL: (u: string) => void self.opened.push(u),
    quit: () => void self.quits++,
  }
  return self
}

let impl: RuntimeImpl = notInstalled<RuntimeImpl>('runtime')

export function useRuntime(r: RuntimeImpl): void {
  impl = r
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(impl.systemInfo())
}

export function getSystemInfoSync(): SystemInfo {
  return impl.systemInfo()
}

/** The window's width in px; 375 where the platform tells none. */
export function windowWidthPx(): number {
  return getSystemInfoSync().windowWidth || 375
}

/** A length in rpx (750 span the screen) in px of this phone. */
export function rpxPx(rpx: number): number {
  return Math.round((windowWidthPx() * rpx) / 750)
}

export function openURL(url: string): void {
  impl.openURL(url)
}

export function quitApp(): void {
  impl.quit()
}
