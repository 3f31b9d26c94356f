import { defineStore } from 'pinia'

/** Kept for the home layout; nothing reads it yet. */
export const useIndexDataStore = defineStore('indexData', {
  state: () => ({ data: null as unknown }),
})
