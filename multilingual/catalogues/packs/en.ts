/*
 * Supplies a language pack whose text table holds no sections.
 */
import type { LanguagePack } from '../types.ts'

const pack: LanguagePack = { m: {} }

export default pack
