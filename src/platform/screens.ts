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

/** Starts fetching a screen's chunk ahead of its frame; the frame's own load gets the same module. */
export function preloadScreen(path: string): void {
  const loader = screenLoader(path)
  // a failure shows when the frame loads the screen itself
  loader?.().catch(() => undefined)
}
