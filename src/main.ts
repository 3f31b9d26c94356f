import { createApp, type App as VueApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { loadPushClient } from './platform/push'
import { createImClient, IM_EVENTS } from './platform/im'
import { ChatSocket } from './platform/socket'
import { startNavigation } from './platform/navigation'
import { setStorageSync, getStorageSync } from './platform/storage'
import { holdRequestsUntil } from './platform/http'
import { prefetchKit } from './platform/ui'
import { $util } from './utils/util'
import { $Cache } from './utils/cache'
import { $config, DEMO_MODE } from './config/app'
import { pinia, $store } from './store'
import { i18n } from './locales'
import { THEME_STYLE } from './config/cacheKeys'
import { DEFAULT_PAGE_STYLE, THEME_PRESETS, DEFAULT_PRESET } from './config/theme'
import skeleton from './components/global/skeleton.vue'
import pageLoading from './components/global/pageLoading.vue'
import lazyImage from './components/global/lazyImage.vue'
import './styles/base.css'

// Start-up, in order. Each step is small and runs once.

function installGlobals(app: VueApp) {
  const eventHub = createApp({}) // an empty instance kept as an event bus
  Object.assign(app.config.globalProperties, { $util, $config, $Cache, $eventHub: eventHub, $socket: new ChatSocket(), $store })
}

function installControlKit(app: VueApp) {
  // controls load on demand with the screens that use them; the app only sets its theme
  document.documentElement.style.cssText += THEME_PRESETS[DEFAULT_PRESET]
  if (!getStorageSync(THEME_STYLE)) setStorageSync(THEME_STYLE, DEFAULT_PAGE_STYLE)
  void app
}

function registerGlobalComponents(app: VueApp) {
  app.component('skeleton', skeleton)
  app.component('pageLoading', pageLoading)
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

export function start() {
  loadPushClient()
  const app = createApp(App)
  installGlobals(app)
  installControlKit(app)
  registerGlobalComponents(app)
  const messaging = createMessagingClient()
  app.provide('im', messaging)
  startDemoBackEnd()
  app.use(pinia)
  app.use(i18n)
  startNavigation(createWebHashHistory())
  app.mount('#app')
  // the message kit comes once the first screen has drawn, so a first message needs no network
  prefetchKit()
}

start()
