import type { Component } from 'vue'

// One lazy chunk per screen, found by its route path: pages/service_user/item_detail -> src/pages/service_user/item_detail.vue
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export type ScreenLoader = () => Promise<{ default: Component }>

export function screenLoader(path: string): ScreenLoader | null {
  const rel = String(path).replace(/^\/*pages\//, '')
  return (modules[`../pages/${rel}.vue`] as ScreenLoader | undefined) ?? null
}

export function builtScreens(): string[] {
  return Object.keys(modules).map((k) => 'pages/' + k.replace(/^\.\.\/pages\//, '').replace(/\.vue$/, ''))
}
