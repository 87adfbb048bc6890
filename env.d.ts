/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_HOST: string
  readonly VITE_API_MEMBER: string
  readonly VITE_API_ORDER: string
  readonly VITE_API_PLATFORM: string
  readonly VITE_API_PRODUCT: string
  readonly VITE_API_REPORT: string
  readonly VITE_API_WORKFLOW: string
  readonly VITE_ANONYMOUS_TOKEN: string
  readonly VITE_PUBLIC_KEY: string
  readonly VITE_SECRET_KEY_IOS: string
  readonly VITE_SECRET_KEY_ANDROID: string
  readonly VITE_DEFAULT_AVATAR: string
  readonly VITE_STORE_URL: string
  readonly VITE_USE_MOCK: string
  /** the department the quotation query's department tree hides (a record id) */
  readonly VITE_QUOTATION_EXCLUDED_DEPT_ID?: string
  /** login names, comma-separated, that see that department all the same */
  readonly VITE_QUOTATION_EXEMPT_LOGIN_NAMES?: string
  /** "1" in the build of the phone shell (npm run build:android / build:ios): the native services load at start */
  readonly VITE_NATIVE_SHELL?: string
  /** the installed version a browser build reports */
  readonly VITE_APP_VERSION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
