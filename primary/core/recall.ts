// The one-tap recall of every platform balance to the main wallet: the header, the member centre
// and the transfer page each offer it.
import type { ApiFun } from './api/index.ts'
import { tellAnswer } from './failure.ts'
import type { PageServices } from './services.ts'
import { submitOnce, type TapGuard } from './submit.ts'

/**
 * Asks the recall once per burst of taps. An accepted recall shows the server's message with the
 * given style flag (the member centre keeps the danger style), a refusal goes through the failure rule;
 * `afterwards` runs on every answer, to read the balances again.
 */
export function recallAll(
  api: ApiFun,
  guard: TapGuard,
  root: Pick<PageServices, 'showLoading' | 'hideLoading' | 'showTost'>,
  accepted: boolean | 0 | 1,
  afterwards: () => void,
): void {
  submitOnce(guard, root, () => ({
    request: () => api.send('transall'),
    onAnswer: (res) => {
      tellAnswer(root, res, accepted)
      afterwards()
    },
  }))
}
