// The deployment's configuration object, defined by `static/configs.js` before the front-end runs.

export interface Configs {
  dev?: boolean
  isOld?: boolean
  recharge?: () => string
  withdraw?: () => string
  requestAddress?: string
}

declare global {
  interface Window {
    configs?: Configs
  }
}

/** Read at the moment of use, never copied. */
export function configs(): Configs {
  return window.configs ?? {}
}

/** A build with `VITE_FIXED_SWITCHES=1` fixes `dev` not set and `isOld` set, and reads no configuration object. */
export function switchesFixed(): boolean {
  return import.meta.env.VITE_FIXED_SWITCHES === '1'
}

/** A switch counts as set only when it holds true. */
export function isDev(): boolean {
  if (switchesFixed()) return false
  return configs().dev === true
}

export function isOld(): boolean {
  if (switchesFixed()) return true
  return configs().isOld === true
}

/** The payment front's deposit address for the current session, or the empty text when none is configured. */
export function rechargeAddress(): string {
  const recharge = configs().recharge
  return typeof recharge === 'function' ? String(recharge()) : ''
}
