/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props and bindings are plain `object`, so this fallback type tells the compiler nothing about
  // a component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with the interface from vite/client only while this file has no top-level import, hence
 * the import inside the module block above.
 */
interface ImportMetaEnv {
  readonly VITE_USE_API: string
  readonly VITE_USE_DOMAIN: string
  readonly VITE_RELEASE_API: string
  readonly VITE_RELEASE_DOMAIN: string
  readonly VITE_TEST_API: string
  readonly VITE_TEST_DOMAIN: string
  readonly VITE_VERSION_SERVER: string
  readonly VITE_HOTLINE: string
  readonly VITE_AMAP_WEB_KEY: string
  readonly VITE_AMAP_WX_KEY: string
  readonly VITE_PAY_MINI_APPID: string
  readonly VITE_PAY_MINI_ID: string
  readonly VITE_APPID_ANDROID: string
  readonly VITE_APPID_IOS: string
  readonly VITE_AGREEMENT_URL: string
  readonly VITE_PRIVACY_URL: string
  readonly VITE_PLACE_API: string
  readonly VITE_PLACE_KEY: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
