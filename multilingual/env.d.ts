/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The operator's API base, ending in "/api". */
  readonly VITE_ML_API_BASE?: string
  /** The host of the operator's pictures outside the API (the deposit screen's online tile). */
  readonly VITE_ML_PICTURE_HOST?: string
}
