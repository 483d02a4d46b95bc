/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_PATH?: string
  readonly VITE_WEB_PATH?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_TENANT_ID?: string
  readonly VITE_SIGN_PREFIX?: string
  readonly VITE_PAPER_KEY?: string
  /**
   * Arrives as text that config.ts passes through Number: '30000' gives 30000, missing or empty
   * gives 60000, non-numeric text gives NaN.
   */
  readonly VITE_TIMEOUT?: string
  readonly VITE_OPINION_MAILBOX?: string
  readonly VITE_CONSULTING_PHONE?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SUPPORT_PHONES?: string
  /** The developer's paper page's preset test id; read by no release page. */
  readonly VITE_TEST_EXAM_ID?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at top level it would make the file a module, and the
 * interfaces above would no longer merge with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
