import { siteUrl } from '@/app-config.ts'
import type { Kit, NativeWebView, Page } from '@/native/kit.ts'

/** How long after page ready the page's child web view is taken. */
export const webviewHookDelayMs = 200

export interface IndexData {
  /** The address the web view shows. */
  src: string
  /** The child web view's last can-go-back answer. */
  canBack: boolean
}

/** The one page: a full-screen web view on `src`, with the back key routed into it. */
export function createIndexPage(kit: Kit, src: string = siteUrl): Page<IndexData> {
  const data = kit.pageData<IndexData>({ src, canBack: false })
  let wv: NativeWebView | undefined
  let asked = 0
  let applied = 0

  // Answers may come back out of order: an answer older than one already applied is dropped.
  function askCanBack(child: NativeWebView) {
    const question = ++asked
    child.canBack((answer) => {
      if (question <= applied) return
      applied = question
      data.canBack = answer.canBack === true
    })
  }

  function webviewHookDelay() {
    const current = kit.native.currentWebview()
    kit.timers.setTimeout(() => {
      const child = current.children()[0]
      if (!child) return
      wv = child
      child.addEventListener('progressChanged', () => askCanBack(child))
    }, webviewHookDelayMs)
  }

  return {
    data,
    onReady: webviewHookDelay,
    onBackPress() {
      if (!wv || !data.canBack) return false
      wv.back()
      return true
    },
  }
}
