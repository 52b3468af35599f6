// A load the member waits for under the root's overlay: the overlay shows while the request runs and
// goes on every path; a refusal or a failure is told through the failure rule.
import type { ApiResult } from './api/index.ts'
import { failureText, tellFailure } from './failure.ts'
import { answerIsOk, type PageServices } from './services.ts'

export type OverlayRoot = Pick<PageServices, 'showLoading' | 'hideLoading' | 'showTost'>

/**
 * Sends `request` under the overlay and hands a code-200 answer to `onOk`; a refusal or a failed
 * request is told (the server's message, else `own`, else the site's words), then the overlay goes.
 * An accepted answer is handled once the overlay has gone, so a handler may start the next load under
 * an overlay of its own. `onFailed` gets the words told, for a screen that keeps them in sight.
 * Settles with whether the answer was taken.
 */
export function loadUnderOverlay<T>(
  root: OverlayRoot,
  request: () => Promise<ApiResult<T>>,
  onOk: (res: ApiResult<T>) => void,
  own?: string,
  onFailed?: (text: string) => void,
): Promise<boolean> {
  root.showLoading()
  const failed = (outcome: unknown) => {
    tellFailure(root, outcome, own)
    root.hideLoading()
    onFailed?.(failureText(outcome, own))
    return false
  }
  return request().then((res) => {
    if (!answerIsOk(res)) return failed(res)
    root.hideLoading()
    onOk(res)
    return true
  }, failed)
}
