// What a member reads when something they started fails: the server's words, else the screen's own
// text, else the catalogue's failure text in the member's language. Never a blank toast or dialog.
import { getLocale, isLanguageCode, loadPack, messageCatalogue, translate } from '@/catalogues/index.ts'
import { LANG_KEY, readStored } from './storage.ts'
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

const FAILURE_KEY = 'm.common.action_err'

/**
 * The catalogue's failure text in the member's language (the stored one), handed to `show` at once,
 * or once that language's pack is here (at start-up the page still shows the start language).
 */
function inMemberLanguage(show: (text: string) => void): void {
  const code = readStored('local', LANG_KEY)
  if (!isLanguageCode(code) || code === getLocale()) return show(translate(FAILURE_KEY))
  const text = () => messageCatalogue.global.t(FAILURE_KEY, {}, { locale: code })
  if ('m' in messageCatalogue.global.getLocaleMessage(code)) return show(text())
  loadPack(code).then(
    () => show(text()),
    () => show(translate(FAILURE_KEY)),
  )
}

/** Fail toast with `failureText`, the catalogue's text in the member's language. */
export function tellFailure(body: unknown, fallback?: string, duration?: number): void {
  const show = (text: string) => (duration === undefined ? ui.fail(text) : ui.fail(text, duration))
  const given = answerMessage(body) || fallback
  if (given) show(given)
  else inMemberLanguage(show)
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
