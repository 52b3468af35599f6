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

/** One of the five codes the packs are written for ("zh-CN" is not one). */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value)
}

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

/** The page's `lang` attribute (BCP 47) for each code. */
export const pageLanguage: Record<LanguageCode, string> = {
  zh_cn: 'zh-CN',
  zh_hk: 'zh-HK',
  en: 'en',
  th: 'th',
  vi: 'vi',
}

/** Switches every catalogue text, and the page's language, to the code; other codes change nothing. */
export function setLocale(code: string): void {
  if (!isLanguageCode(code)) return
  messageCatalogue.global.locale.value = code
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguage[code]
}

// The kit's own texts (dialog buttons): "en-US" first, then the traditional-Chinese pack, which stays.
Locale.use('en-US', vantEnUS)
Locale.use('TW', vantZhTW)
