export * from './types'
export * from './query'
export * from './hooks'
export {
  stack,
  installPages,
  pagesConfig,
  findRouteDef,
  topPage,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBack,
  getCurrentPages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  fireReachBottom,
  firePullDownRefresh,
  fireTitleButton,
  onStackChange,
  whenPagesLoaded,
  retryLoad,
  usesPlatformBar,
  onLoadFailure,
  DEFAULT_REACH_BOTTOM_DISTANCE,
  resetPages,
  type PageEntry,
  type CurrentPage,
  type NavResult,
} from './stack'
export { default as PageHost } from './PageHost.vue'
