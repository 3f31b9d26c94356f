import { createI18n } from 'vue-i18n'

// The catalogue is keyed by the Chinese text itself: a text without an entry shows as written.
export const i18n = createI18n({
  legacy: false,
  locale: 'zh-CN',
  fallbackLocale: 'zh-CN',
  messages: { 'zh-CN': {} },
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

export const t = (key: string): string => i18n.global.t(key)
