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

/** A switch counts as set only when it holds true. */
export function isDev(): boolean {
  return configs().dev === true
}

export function isOld(): boolean {
  return configs().isOld === true
}

/** The payment front's deposit address for the current session, or the empty text when none is configured. */
export function rechargeAddress(): string {
  const recharge = configs().recharge
  return typeof recharge === 'function' ? String(recharge()) : ''
}
