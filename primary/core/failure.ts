// The one rule for telling a member that a request they started came to nothing: a refusal, an answer
// that is not the API's envelope, an error status, a dropped connection or a time-out. Requests the
// member did not start (polls, list ticks) tell nothing and simply run again at their next turn.
import { RequestError } from './api/index.ts'
import { shownText } from './format/text.ts'
import { answerIsOk, type PageServices } from './services.ts'
import { isRecord } from './storage.ts'

/** The site's own words when neither the server nor the screen has any. */
export const SERVER_FAULT = '服务器异常，请稍后再试'

/**
 * The server's `message` of an answer, or of the body that came with an error status; the empty text
 * when there is none (a page that is not JSON, a refusal without one, no answer at all).
 */
export function serverMessage(outcome: unknown): string {
  const body = outcome instanceof RequestError ? outcome.body : outcome instanceof Error ? undefined : outcome
  if (!isRecord(body)) return ''
  const { message } = body
  if (typeof message !== 'string' && typeof message !== 'number') return ''
  return String(message).trim() === '' ? '' : String(message)
}

/** The answer's message as it came (success texts included); the empty text when it has none. */
export const messageOf = (res: unknown) => (isRecord(res) ? shownText(res.message) : '')

/**
 * The words for a failed or refused request: the server's message, else the screen's own text for
 * this failure, else `SERVER_FAULT`.
 */
export function failureText(outcome: unknown, own = ''): string {
  return serverMessage(outcome) || own.trim() || SERVER_FAULT
}

/** Tells the member, in the danger style, that the request they started failed or was refused. */
export function tellFailure(root: Pick<PageServices, 'showTost'>, outcome: unknown, own = ''): void {
  root.showTost(0, failureText(outcome, own))
}

/**
 * Tells the answer to a request the member started: accepted, the server's message with the
 * `accepted` style flag (success unless given); refused, through `tellFailure`.
 */
export function tellAnswer(
  root: Pick<PageServices, 'showTost'>,
  answer: { code?: unknown; message?: unknown },
  accepted: boolean | 0 | 1 = 1,
): void {
  if (answerIsOk(answer)) root.showTost(accepted, messageOf(answer))
  else tellFailure(root, answer)
}
