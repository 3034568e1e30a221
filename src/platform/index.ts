// The platform interface that screens use: navigation, lifecycle, storage, feedback and the
// services a phone would provide.
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  currentPages,
  stopPullDownRefresh,
  type StackEntry,
} from './stack'
export { buildUrl, buildQueryString, parseUrl, parseQueryString, type Query } from './query'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  storageKeys,
  getStoredRecord,
  getStoredList,
} from './storage'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet } from './feedback'
export { seams, installSeams } from './seams'
export { previewImage } from './imagePreview'
export { setTabBarBadge, removeTabBarBadge } from './tabBadge'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  usePage,
  usePageChannel,
  useNavigationTitle,
  useBackControl,
  registerPageBehaviour,
  type PageContext,
  type PageFields,
} from './lifecycle'
