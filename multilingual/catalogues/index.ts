// The message catalogue: five bundled packs, one current language, texts returned exactly as written.
import { Locale } from 'vant'
import vantEnUS from 'vant/es/locale/lang/en-US'
import vantZhTW from 'vant/es/locale/lang/zh-TW'
import { createI18n, type MessageCompiler } from 'vue-i18n'
import en from './packs/en.ts'
import th from './packs/th.ts'
import vi from './packs/vi.ts'
import zh_cn from './packs/zh_cn.ts'
import zh_hk from './packs/zh_hk.ts'
import type { LanguagePack } from './types.ts'

export const languageCodes = ['zh_cn', 'zh_hk', 'en', 'th', 'vi'] as const
export type LanguageCode = (typeof languageCodes)[number]

export const START_LOCALE: LanguageCode = 'zh_cn'

// Texts hold "@", "|" and "{...}" as plain characters: no message syntax at all.
const verbatim: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return () => text
}

// Each pack is stored whole, so its keys read "m.<section>.<key>".
const bundle = (pack: LanguagePack) => ({ m: pack.m })

export const messageCatalogue = createI18n({
  legacy: false,
  globalInjection: true,
  locale: START_LOCALE,
  fallbackLocale: false,
  messages: { zh_cn: bundle(zh_cn), zh_hk: bundle(zh_hk), en: bundle(en), th: bundle(th), vi: bundle(vi) },
  messageCompiler: verbatim,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

/** The text of a full key ("m.wap.is_loading") in the current language; a missing key gives the key. */
export function translate(key: string): string {
  return messageCatalogue.global.t(key)
}

export function getLocale(): string {
  return messageCatalogue.global.locale.value
}

/** Switches every catalogue text to the language of the code. */
export function setLocale(code: string): void {
  messageCatalogue.global.locale.value = code as LanguageCode
}

// The kit's own texts (dialog buttons): "en-US" first, then the traditional-Chinese pack, which stays.
Locale.use('en-US', vantEnUS)
Locale.use('TW', vantZhTW)
