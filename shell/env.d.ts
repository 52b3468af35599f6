/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The operator's mobile-site address that the web view opens. */
  readonly VITE_SHELL_SITE_URL?: string
}
