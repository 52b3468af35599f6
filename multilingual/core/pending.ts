// One guard for every button that sends: a tap while its request is on its way, or in the short
// quiet after a success, sends nothing. Taps 150–300 ms apart are one burst; the second must not
// send the form the first answer has just emptied, nor replace the first answer's toast. After a
// failure the next tap sends again: the member has read why and tries once more.

import { succeeded } from './failure.ts'

/** Whatever holds a `pending` flag (a screen, or a record of its own): true while its request is out. */
export interface PendingHolder {
  pending: boolean
}

/** How long after a success, and after each tap dropped meanwhile, the holder takes no tap. */
export const QUIET_MS = 1000

/** The guard's clock; component tests move it past the quiet instead of waiting. */
export const guardClock = { offset: 0, now: (): number => Date.now() + guardClock.offset }

// Anything typed or picked on the page ends every quiet: the member has started a new entry.
let entries = 0
if (typeof document !== 'undefined') document.addEventListener('input', () => (entries += 1), true)

const quiet = new WeakMap<object, { until: number; entries: number }>()

function hush(holder: PendingHolder): void {
  quiet.set(holder, { until: guardClock.now() + QUIET_MS, entries })
}

/** True while the holder takes no tap; a tap seen in the quiet stretches it. */
function shut(holder: PendingHolder): boolean {
  if (holder.pending) return true
  const after = quiet.get(holder)
  if (!after || after.entries !== entries || guardClock.now() >= after.until) return false
  hush(holder)
  return true
}

/** A success: an answer that is no refusal. Nothing (the send checked and sent nothing) is none. */
function wentThrough(answer: unknown): boolean {
  if (answer === undefined) return false
  if (typeof answer !== 'object' || answer === null || !('status' in answer)) return true
  return succeeded(answer)
}

/**
 * Runs `send` once per burst of taps: its answer, or undefined when the tap was dropped or the call
 * failed (the request client has told the member; `onFailure` then runs). `send` may check the form
 * first and send nothing.
 */
export async function oncePending<T>(
  holder: PendingHolder,
  send: () => Promise<T> | T,
  onFailure?: () => void,
): Promise<T | undefined> {
  if (shut(holder)) return undefined
  holder.pending = true
  quiet.delete(holder)
  try {
    const answer = await send()
    if (wentThrough(answer)) hush(holder)
    return answer
  } catch {
    onFailure?.()
    return undefined
  } finally {
    holder.pending = false
  }
}

/** Buttons of one kind on many rows: each row's holder, made on first use. */
export type PendingHolders = Record<string, PendingHolder>

export function holderOf(holders: PendingHolders, key: unknown): PendingHolder {
  const name = String(key)
  holders[name] ??= { pending: false }
  return holders[name]
}
