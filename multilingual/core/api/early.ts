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
 * The inline script that sends the GET the request client would send for `url` (the stored token as
 * bearer, nothing else) and leaves it as `window.__earlyAsk`. Written small, as it goes into the page.
 */
export function earlyScript(url: string): string {
  const cookie = `new RegExp('(?:^|; )'+${JSON.stringify(TOKEN_COOKIE)}+'=([^;]*)')`
  return (
    `(function(u){try{var m=document.cookie.match(${cookie}),` +
    `t=m?m[1].replace(/(%[\\dA-F]{2})+/gi,decodeURIComponent):'',h={};` +
    `if(t)h.Authorization=t.indexOf('Bearer ')>=0?t:'Bearer '+t;` +
    `var a={url:u,auth:h.Authorization,answer:fetch(u,{headers:h})};` +
    `a.answer.then(function(){a.arrived=true},function(){});window.__earlyAsk=a}catch(e){}})(${JSON.stringify(url)})`
  )
}

/** The early call for `url` with that Authorization header, once; nothing when none was made for it or it was taken. */
export function takeEarly(url: string, auth: string | undefined): EarlyAsk | undefined {
  if (typeof window === 'undefined') return undefined
  const ask = window.__earlyAsk
  if (!ask || ask.url !== url || ask.auth !== auth) return undefined
  delete window.__earlyAsk
  return ask
}
