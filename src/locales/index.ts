import type { App } from 'vue'

// The catalogue is keyed by the Chinese text itself: a text without an entry shows as written. The
// texts are plain (no placeholders, plurals or formats), so a lookup is the whole translator; a
// general translation library cost the first load a quarter of its code for the same result.
const messages: Record<string, string> = Object.create(null)

function translate(key: string): string {
  const text = String(key ?? '')
  const entry = messages[text]
  return typeof entry === 'string' ? entry : text
}

/** The translation instance the root is mounted with; templates reach it as `$t`, code through `t`. */
export const i18n = {
  global: { t: translate },
  install(app: App) {
    app.config.globalProperties.$t = translate
  },
}

export const t = (key: string): string => translate(key)

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string
  }
}
