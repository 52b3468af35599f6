/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Written to the console at start-up when set. */
  readonly VITE_BUILD_STAMP?: string
}
