/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/** Set by the build: true when no back-end address is configured and the demo back end answers. */
declare const __DEMO_BACK_END__: boolean
interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_STATIC_IMAGE_URL?: string
  readonly VITE_DEMO?: string
}
