// The language list, the first thing the entry waits for, is asked for by the page itself while the
// entry script is still on its way (`earlyScript`, written into the page by the build). The request
// client takes that answer once, for the same address, in place of asking again.
import { TOKEN_COOKIE } from './authToken.ts'

/** The early call's path below the API base. */
export const EARLY_PATH = '/language'

export interface EarlyAsk {
  url: string
  /** The Authorization header it carried, if any. */
  auth?: string
  answer: Promise<Response>
  /** Set once the answer's head has come. */
  arrived?: boolean
}

declare global {
  interface Window {
    __earlyAsk?: EarlyAsk
  }
}

/**
 * Sends the GET the request client would send for `url`: the stored token as bearer, nothing else.
 * Runs in the page as written (no imports, no syntax a transpiler would lower).
 */
export function askEarly(url: string, tokenCookie: string): void {
  try {
    const found = document.cookie.match(new RegExp('(?:^|; )' + tokenCookie + '=([^;]*)'))
    const token = found ? found[1].replace(/(%[\dA-F]{2})+/gi, decodeURIComponent) : ''
    const headers: Record<string, string> = {}
    if (token) headers.Authorization = token.indexOf('Bearer ') >= 0 ? token : 'Bearer ' + token
    const ask: EarlyAsk = { url: url, auth: headers.Authorization, answer: fetch(url, { headers: headers }) }
    ask.answer.then(
      () => {
        ask.arrived = true
      },
      () => undefined,
    )
    window.__earlyAsk = ask
  } catch {
    // No early answer: the client asks on its own.
  }
}

/** The inline script that starts the early call for the API base `base`. */
export function earlyScript(url: string): string {
  return `(${askEarly.toString()})(${JSON.stringify(url)}, ${JSON.stringify(TOKEN_COOKIE)})`
}

/** The early call for `url` with that Authorization header, once; nothing when none was made for it or it was taken. */
export function takeEarly(url: string, auth: string | undefined): EarlyAsk | undefined {
  if (typeof window === 'undefined') return undefined
  const ask = window.__earlyAsk
  if (!ask || ask.url !== url || ask.auth !== auth) return undefined
  delete window.__earlyAsk
  return ask
}
