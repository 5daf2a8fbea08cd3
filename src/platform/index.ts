import { defineAsyncComponent, type App } from 'vue'
import type { Callbacks, NavigateBackOptions, NavigateOptions, PlatformApi } from './types'
import { fail, settle, callFail } from './callbacks'
import { activeStack, setPageStackFactory } from './active'
import { createAppPageStack } from './appStack'
import { appRecord, getApp } from './appRecord'
import { createEventBus } from './eventBus'
import * as storage from './storage'
import * as notices from './notices'
import * as net from './network'
import * as win from './windowInfo'
import * as device from './device'
import { rpxStyle } from './rpxCss'
import { installLifecycleMerge } from './lifecycle'
import type { PageEntry } from './pageStack'

setPageStackFactory(createAppPageStack)

const bus = createEventBus()

function noStack(name: string) {
  return fail(name, 'page stack is not ready')
}
function nav(name: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch') {
  return (o: NavigateOptions) => {
    const s = activeStack()
    return s ? s[name](o) : settle(o, Promise.reject(noStack(name)))
  }
}

export function getCurrentPages(): PageEntry[] {
  return activeStack()?.getCurrentPages() ?? []
}

// The one record through which the app reaches the platform. Every member is a plain
// property so that single functions can be replaced by wrappers.
export const platform: PlatformApi = {
  navigateTo: nav('navigateTo'),
  redirectTo: nav('redirectTo'),
  switchTab: nav('switchTab'),
  reLaunch: nav('reLaunch'),
  navigateBack(o?: NavigateBackOptions) {
    const s = activeStack()
    return s ? s.navigateBack(o) : settle(o, Promise.reject(noStack('navigateBack')))
  },
  getCurrentPages,
  getApp,

  setNavigationBarTitle(o) {
    const s = activeStack()
    if (s) s.setNavigationBarTitle(o)
    else callFail(o, noStack('setNavigationBarTitle'))
  },
  setNavigationBarColor(o) {
    const s = activeStack()
    if (s) s.setNavigationBarColor(o)
    else callFail(o, noStack('setNavigationBarColor'))
  },
  // the platform's own tab bar never shows: the tab pages draw theirs
  hideTabBar: (o?: Callbacks) => succeed('hideTabBar', o),
  showTabBar: (o?: Callbacks) => succeed('showTabBar', o),
  setTabBarItem: (o) => succeed('setTabBarItem', o),
  startPullDownRefresh(o) {
    const s = activeStack()
    if (s) s.startPullDownRefresh(o)
    else callFail(o, noStack('startPullDownRefresh'))
  },
  stopPullDownRefresh() {
    activeStack()?.stopPullDownRefresh()
  },
  pageScrollTo(o) {
    const top = activeStack()?.top
    const body = typeof document !== 'undefined' ? document.querySelector<HTMLElement>(`.app-page[data-page-id="${top?.id}"] .app-page__body`) : null
    if (!body) return callFail(o, fail('pageScrollTo', 'no page'))
    let y = Number(o?.scrollTop) || 0
    if (o?.selector) {
      const el = body.querySelector(o.selector)
      if (el) y = el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
    }
    body.scrollTo({ top: y, behavior: o?.duration === 0 ? 'auto' : 'smooth' })
    succeed('pageScrollTo', o)
  },

  showToast: notices.showToast,
  hideToast: notices.hideToast,
  showLoading: notices.showLoading,
  hideLoading: notices.hideLoading,
  showModal: notices.showModal,
  showActionSheet: notices.showActionSheet,

  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,

  request: net.request,
  uploadFile: net.uploadFile,
  downloadFile: net.downloadFile,
  connectSocket: net.connectSocket,
  requestStream: net.requestStream,
  createUtf8Decoder: net.createUtf8Decoder,

  getSystemInfoSync: win.getSystemInfoSync,
  getWindowInfo: win.getWindowInfo,
  onWindowResize: win.onWindowResize,
  offWindowResize: win.offWindowResize,
  upx2px: win.upx2px,
  getMenuButtonBoundingClientRect: win.getMenuButtonBoundingClientRect,
  getImageInfo: win.getImageInfo,
  measureElement: win.measureElement,
  createSelectorQuery: win.createSelectorQuery,

  $on: bus.$on,
  $once: bus.$once,
  $off: bus.$off,
  $emit: bus.$emit,

  chooseImage: (o) => device.chooseImage(o, (title) => platform.showToast({ title, icon: 'none' })),
  previewImage: device.previewImage,
  saveImageToPhotosAlbum: device.saveImageToPhotosAlbum,
  setClipboardData: (o) => device.setClipboardData(o, (title) => platform.showToast({ title, icon: 'none' })),
  makePhoneCall: device.makePhoneCall,
  getLocation: device.getLocation,
  openExternal: device.openExternal,
}

function succeed(name: string, o?: Callbacks) {
  o?.success?.({ errMsg: `${name}:ok` })
  o?.complete?.({ errMsg: `${name}:ok` })
}

// Bound styles in templates pass through this (see build/rpxTransform.ts).
;(globalThis as any).__rpxStyle = rpxStyle

// Registers what pages need from the platform; call before mounting the root.
export function installPlatform(app: App): void {
  installLifecycleMerge(app)
  app.config.globalProperties.$rpx = rpxStyle
  app.config.globalProperties.$upx2px = win.upx2px
  win.bindWindowResize()
}

export { getApp, appRecord }
// Loaded on first render, so that modules which only call the platform (and their unit
// tests) do not pull in the page host with its stylesheets.
export const PageStackHost = defineAsyncComponent(() => import('./PageStackHost.vue'))
export { createPageStack, headerKindOf, MAX_PAGES, type PageEntry, type PageStack } from './pageStack'
export { useStack, activeStack } from './active'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBackPress, onLaunch, PAGE_HOOKS } from './lifecycle'
export { createUtf8Decoder, NETWORK_TIMEOUT } from './network'
export { measureElement, createSelectorQuery, upx2px } from './windowInfo'
export { rpxStyle, rpxToCss } from './rpxCss'
export { parseQuery, stringifyQuery } from './query'
export { createEventBus } from './eventBus'
export type * from './types'
