// The member's bound cards of one kind (`/api/getcard`), read by the wallet screens and the deposit screen.
import type { ApiFun } from './api/index.ts'
import { tellFailure } from './failure.ts'
import { answerIsOk, type PageServices } from './services.ts'

/** 1 bank card, 2 USDT address, 4 wallet-brand address. */
export type CardKind = 1 | 2 | 4

/**
 * Asks for the cards of one kind and hands an accepted answer's data to `onOk`. A refusal or a failed
 * request is told (the failure rule), then `onFailed` gets it.
 */
export function requestCards(
  api: ApiFun,
  root: Pick<PageServices, 'showTost'>,
  type: CardKind,
  onOk: (data: unknown) => void,
  onFailed?: (outcome: unknown) => void,
): Promise<void> {
  const failed = (outcome: unknown) => {
    onFailed?.(outcome)
    tellFailure(root, outcome)
  }
  return api.send('getcard', { type }).then((res) => (answerIsOk(res) ? onOk(res.data) : failed(res)), failed)
}
