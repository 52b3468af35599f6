// One request at a time under the root's overlay, for the screens' confirm buttons.
import type { ApiResult } from '@/core/api/index.ts'
import type { PageServices } from '@/core/services.ts'

/** The answer's message as text; nothing when it has none. */
export const messageOf = (res: { message?: unknown } | undefined) =>
  res?.message == null ? '' : String(res.message)

/**
 * Shows the overlay and sends; while `host.busy` holds, a further tap sends nothing. The overlay goes
 * after the answer has been handled, and also when no answer comes.
 */
export function sendUnderOverlay(
  host: { busy: boolean },
  root: Pick<PageServices, 'showLoading' | 'hideLoading'>,
  request: () => Promise<ApiResult>,
  onAnswer: (res: ApiResult) => void,
): void {
  if (host.busy) return
  host.busy = true
  root.showLoading()
  request()
    .then(onAnswer, () => undefined)
    .finally(() => {
      host.busy = false
      root.hideLoading()
    })
}
