/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The operator's API base, ending in "/api". */
  readonly VITE_ML_API_BASE?: string
}
