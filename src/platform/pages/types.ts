import type { Component } from 'vue'

/** One title-bar button of a route with the platform title bar. */
export interface TitleButton {
  /** glyph text (a private-use character) or plain text */
  text: string
  /** icon font address when the glyph comes from a font of the page's package */
  fontSrc?: string
  fontSize?: string
  /** distance from the right edge */
  right?: string
}

export interface RouteDef {
  /** page path without leading "/", e.g. "pages/index/index" */
  path: string
  /** window title; may be empty */
  title: string
  /** package root: "main" or one of the sub-package roots */
  pkg: 'main' | 'pagessubPackages' | 'pagesExam' | 'pagesNotice' | 'pagesSafety' | 'pagesManage' | 'pagesWork' | 'pagesVideo'
  enablePullDownRefresh?: boolean
  /** reach-bottom distance in px; the platform default when not set */
  onReachBottomDistance?: number
  titleTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom' | 'default'
  titleButtons?: TitleButton[]
  orientation?: 'portrait' | 'landscape-primary'
  isTab?: boolean
  leaveOnBack?: boolean
  /** the tab a lone page goes back to (a page opened straight from its address); the first tab when not set */
  tabRoot?: string
  /** drawn by the native renderer: no title bar of any kind */
  nativeRendered?: boolean
  /** lazy screen loader */
  load: () => Promise<Component | { default: Component }>
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}

export interface PagesConfig {
  appName: string
  entryPagePath: string
  globalStyle: {
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black' | 'white'
    backgroundColor: string
    navigationStyle: 'custom' | 'default'
  }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /** routes whose opening loads the named packages ahead */
  preloadRule: Record<string, { packages: string[] }>
  tabBar: TabBarConfig
  routes: RouteDef[]
}
