export { createRuntime, parseUrl, pageUrl, DEFAULT_REACH_BOTTOM_DISTANCE } from './runtime'
export type { PageInstance, PageQuery, Runtime, HookName, PageEntry, TabItem, TabBarConfig, RuntimeOptions } from './runtime'
export {
  installRuntime,
  runtime,
  hasRuntime,
  usePage,
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onPageScroll,
  onResize,
} from './active'
export {
  navigateTo,
  navigateBack,
  reLaunch,
  switchTab,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  setPullDownRefresh,
  pageScrollTo,
  setPagePinned,
} from './navigation'
export type { RefreshStyle } from './navigation'
export { bindBrowserHistory, pageFromHash, hashOf } from './history'
export { default as RuntimeHost } from './RuntimeHost.vue'
