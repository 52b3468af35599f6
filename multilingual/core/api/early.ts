// The language list, the first thing the entry waits for, is asked for by the page itself while the
// entry script is still on its way (`earlyScript`, written into the page by the build). The request
// client takes that answer once, for the same address, in place of asking again; the store takes the
// login token the page read for it, sparing a second read of the cookie while the page starts.
import { getToken, TOKEN_COOKIE } from './authToken.ts'

/** The early call's path below the API base. */
export const EARLY_PATH = '/language'

export interface EarlyAsk {
  url: string
  /** The Authorization header it carried, if any. */
  auth?: string
  answer: Promise<Response>
  /** Set once the answer's head has come. */
  arrived?: boolean
  /** Ends the call (the client gave up on it). */
  abort?: () => void
  /** The login token cookie as the page read it (as `getToken` reads it); removed once taken. */
  token?: string
}

declare global {
  interface Window {
    __earlyAsk?: EarlyAsk
  }
}

/**
 * The inline script that sends the GET the request client would send for `url` (the stored token as
 * bearer, nothing else) and leaves it as `window.__earlyAsk`. Written small, as it goes into the page.
 */
export function earlyScript(url: string): string {
  const cookie = `new RegExp('(?:^|; )'+${JSON.stringify(TOKEN_COOKIE)}+'=([^;]*)')`
  return (
    `(function(u){try{var m=document.cookie.match(${cookie}),v=m?m[1]:'',h={};` +
    `if(v.charAt(0)=='"')v=v.slice(1,-1);var t=v.replace(/(%[\\dA-F]{2})+/gi,decodeURIComponent);` +
    `if(t)h.Authorization=t.indexOf('Bearer ')>=0?t:'Bearer '+t;` +
    `var c=window.AbortController?new AbortController():null;` +
    `var a={url:u,auth:h.Authorization,answer:fetch(u,{headers:h,signal:c?c.signal:void 0}),token:m?t:void 0,` +
    `abort:function(){c&&c.abort()}};` +
    `a.answer.then(function(){a.arrived=true},function(){});window.__earlyAsk=a}catch(e){}})(${JSON.stringify(url)})`
  )
}

/** The login token at start-up: as the page read it for its early call (once), else from the cookie. */
export function startToken(): string | undefined {
  const ask = typeof window === 'undefined' ? undefined : window.__earlyAsk
  if (!ask || !('token' in ask)) return getToken()
  const token = ask.token
  delete ask.token
  return token
}

/** The early call for `url` with that Authorization header, once; nothing when none was made for it or it was taken. */
export function takeEarly(url: string, auth: string | undefined): EarlyAsk | undefined {
  if (typeof window === 'undefined') return undefined
  const ask = window.__earlyAsk
  if (!ask || ask.url !== url || ask.auth !== auth) return undefined
  delete window.__earlyAsk
  return ask
}
