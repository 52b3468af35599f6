// Copy with a toast that tells what happened.
import { platform } from './platform/index.ts'
import { ui } from './ui.ts'

/** Copies `text`; shows `done` when the page copied it, else `failed`. */
export function copyAndTell(text: string, done: string, failed: string): boolean {
  const copied = platform.copy(text)
  if (copied) ui.success(done)
  else ui.fail(failed)
  return copied
}
