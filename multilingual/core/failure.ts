// What a member reads when something they started fails: the server's words, else the screen's own
// text, else the catalogue's failure text in the member's language. Never a blank toast or dialog.
import { translate } from '@/catalogues/index.ts'
import { ui } from './ui.ts'

/** The server took the call: its answer's `status` is "success". */
export const succeeded = (answer: { status?: unknown } | null | undefined): boolean =>
  answer?.status === 'success'

/** The non-empty `message` of an answer body, or ''. */
export function answerMessage(body: unknown): string {
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message
    if (typeof message === 'string' && message.trim() !== '') return message
  }
  return ''
}

/** The text for a refused or malformed answer: its `message`, else `fallback`, else `m.common.action_err`. */
export function failureText(body: unknown, fallback?: string): string {
  return answerMessage(body) || fallback || translate('m.common.action_err')
}

/** Fail toast with `failureText`. */
export function tellFailure(body: unknown, fallback?: string, duration?: number): void {
  if (duration === undefined) ui.fail(failureText(body, fallback))
  else ui.fail(failureText(body, fallback), duration)
}

/** A store action's rejection for an answer it cannot use: the answer rides along for its caller. */
export class UnusableAnswer extends Error {
  constructor(
    message: string,
    readonly answer: unknown,
  ) {
    super(message)
    this.name = 'UnusableAnswer'
  }
}
