/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Written to the console at start-up when set. */
  readonly VITE_BUILD_STAMP?: string
  /** `concise-first` puts the fishing section first on the home page. */
  readonly VITE_HOME_SECTIONS?: string
  /** `1` fixes the switches (`dev` not set, `isOld` set): the configuration object is not read. */
  readonly VITE_FIXED_SWITCHES?: string
}
