import { languageCodes } from '@/catalogues/index.ts'
import { homePictures as pictures } from './pictures.ts'

/** The flag picture of a language code; nothing for a code the app has no flag for. */
export function flagOf(code: string | null | undefined): string {
  return code && (languageCodes as readonly string[]).includes(code) ? pictures.flag(code) : ''
}
