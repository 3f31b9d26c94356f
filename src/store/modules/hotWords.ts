/*
 * Keeps one word list, replaced whole by its action; a non-array empties it.
 */
import { defineStore } from 'pinia'

/** The mall's hot search words. */
export const useHotWordsStore = defineStore('hotWords', {
  state: () => ({ hotWord: [] as string[] }),
  actions: {
    setHotWord(words: string[]) { this.hotWord = Array.isArray(words) ? words : [] },
  },
})
