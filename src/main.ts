import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { loadPushClient } from './platform/push'
import { createImClient, IM_EVENTS } from './platform/im'
import { chatSocket } from './platform/socket'
import { startNavigation } from './platform/navigation'
import { preloadScreen, prefetchScreenFiles } from './platform/screens'
import { parseUrl } from './platform/query'
import { findRoute, ENTRY_PATH } from './config/routes'
import { setStorageSync, getStorageSync } from './platform/storage'
import { holdRequestsUntil, firstRequestsSettled } from './platform/http'
import { sendFirstCall } from './api/firstCalls'
import { prefetchKit } from './platform/ui'
import { $util } from './utils/util'
import { $Cache } from './utils/cache'
import { $config, DEMO_MODE } from './config/app'
import { pinia, $store } from './store'
import { i18n } from './locales'
import { THEME_STYLE } from './config/cacheKeys'
import { DEFAULT_PAGE_STYLE, THEME_PRESETS, DEFAULT_PRESET } from './config/theme'
import lazyImage from './components/global/lazyImage.vue'
import './styles/base.css'

// Start-up, in order. Each step is small and runs once.

function installGlobals(app: VueApp) {
  const eventHub = createApp({}) // an empty instance kept as an event bus
  Object.assign(app.config.globalProperties, { $util, $config, $Cache, $eventHub: eventHub, $socket: chatSocket(), $store })
}

function installControlKit(app: VueApp) {
  // controls load on demand with the screens that use them; the app only sets its theme
  document.documentElement.style.cssText += THEME_PRESETS[DEFAULT_PRESET]
  if (!getStorageSync(THEME_STYLE)) setStorageSync(THEME_STYLE, DEFAULT_PAGE_STYLE)
  // but the carousel both first screens open with (the home and a shared item) comes with the app:
  // on its own it is half a dozen files the first screen would wait for after the app's code
  app.component('VanSwipe', Swipe)
  app.component('VanSwipeItem', SwipeItem)
}

function registerGlobalComponents(app: VueApp) {
  // the placeholder and the loading controls are for screens still loading their data, never for the
  // first paint, so they load when first drawn
  app.component('skeleton', defineAsyncComponent(() => import('./components/global/skeleton.vue')))
  app.component('pageLoading', defineAsyncComponent(() => import('./components/global/pageLoading.vue')))
  app.component('lazyImage', lazyImage)
}

function createMessagingClient() {
  const client = createImClient()
  return { client, constants: IM_EVENTS }
}

function startDemoBackEnd() {
  // a build-time constant, so a build with a back-end address drops the demo back end altogether
  if (__DEMO_BACK_END__ && DEMO_MODE) {
    // the app draws meanwhile; its requests wait until the demo answers
    holdRequestsUntil(import('../demo/browser').then((m) => m.startDemo()))
  }
}

/** The screen the address opens starts loading now, while the app is put together, and so does its first call. */
function preloadFirstScreen() {
  if (typeof location === 'undefined') return
  // read as the page stack reads it: an unknown path opens the entry screen
  const { path, query } = parseUrl(location.hash.replace(/^#/, ''))
  const route = (findRoute(path) ?? findRoute(ENTRY_PATH))!
  preloadScreen(route.path)
  sendFirstCall(route.path, route.path === path ? query : {})
}

export function start() {
  loadPushClient()
  const app = createApp(App)
  installGlobals(app)
  installControlKit(app)
  registerGlobalComponents(app)
  const messaging = createMessagingClient()
  app.provide('im', messaging)
  app.use(pinia)
  app.use(i18n)
  startNavigation(createWebHashHistory())
  app.mount('#app')
  // the message kit and the table of screens' files come once the first screen has drawn and its
  // data has come back, so a first message or screen opened needs little network and neither
  // competes with the screen's content
  void firstRequestsSettled().then(() => { prefetchKit(); prefetchScreenFiles() })
}

// the first screen's code and the demo back end load while the app starts; the start runs in a task
// of its own, after this module's, so that neither holds the page for long
startDemoBackEnd()
preloadFirstScreen()
setTimeout(start, 0)
