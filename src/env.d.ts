/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Scheme and host of the back end; empty means the page's own origin (how the dev back end serves the app). */
  readonly VITE_BASE_PATH?: string
  /** Base of every picture that is not shipped, ending in "doctor-yiban/". */
  readonly VITE_IMAGE_HOST?: string
  /** 16-digit key of the password routine; deployment secret, never committed. */
  readonly VITE_SECURITY_KEY?: string
  readonly VITE_APP_UPDATE_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_PROTOCOL_URL?: string
  /** Application id of the hosted chat service. */
  readonly VITE_CHAT_APP_ID?: string
  /** `sdk`: the hosted chat service; `local`: the dev back end's stand-in. */
  readonly VITE_CHAT_PROVIDER?: 'sdk' | 'local'
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
