/*
 * Holds the current Pinia instance and hands out the four stores bound to it. The instance can be
 * replaced, so stores are looked up at each use, not kept.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from './modules/app'
import { useHotWordsStore } from './modules/hotWords'
import { useIndexDataStore } from './modules/indexData'
import { useImStore } from './modules/im'

/**
 * `let`, because `resetStore` reassigns it; importers see the new instance through the live
 * binding.
 */
export let pinia: Pinia = createPinia()
setActivePinia(pinia)

/** For tests: a fresh store. */
export function resetStore(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

/** The store's modules by name, as screens reach them through `$store`. */
export const storeModules = {
  app: () => useAppStore(pinia),
  hotWords: () => useHotWordsStore(pinia),
  indexData: () => useIndexDataStore(pinia),
  im: () => useImStore(pinia),
}

/**
 * Getters, so each access after a reset reaches the new instance.
 */
export const $store = {
  get app() { return useAppStore(pinia) },
  get hotWords() { return useHotWordsStore(pinia) },
  get indexData() { return useIndexDataStore(pinia) },
  get im() { return useImStore(pinia) },
}

export { useAppStore, useHotWordsStore, useIndexDataStore, useImStore }
