// The message catalogue: five bundled packs, one current language, texts returned exactly as written.
import { Locale } from 'vant'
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

type KitPack = { default: Parameters<typeof Locale.use>[1] }

// The UI kit's own texts (dialog buttons) follow the catalogue; its simplified-Chinese pack is built
// in, the others load when first needed.
const kitPacks: Record<LanguageCode, [name: string, load?: () => Promise<KitPack>]> = {
  zh_cn: ['zh-CN'],
  zh_hk: ['zh-TW', () => import('vant/es/locale/lang/zh-TW')],
  en: ['en-US', () => import('vant/es/locale/lang/en-US')],
  th: ['th-TH', () => import('vant/es/locale/lang/th-TH')],
  vi: ['vi-VN', () => import('vant/es/locale/lang/vi-VN')],
}

let kitWanted = ''
let kitLoaded: Promise<void> = Promise.resolve()

function followInKit(code: LanguageCode): void {
  const [name, load] = kitPacks[code]
  kitWanted = name
  if (!load) {
    Locale.use(name)
    return
  }
  kitLoaded = load().then(
    (pack) => {
      // A later switch wins over a pack that arrives late.
      if (kitWanted === name) Locale.use(name, pack.default)
    },
    () => undefined,
  )
}

/** Settles once the UI kit's texts follow the latest language set. */
export function kitLanguageReady(): Promise<void> {
  return kitLoaded
}

/**
 * Switches every catalogue text, the UI kit's own texts and the page's language to the code; other
 * codes change nothing.
 */
export function setLocale(code: string): void {
  if (!isLanguageCode(code)) return
  messageCatalogue.global.locale.value = code
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguage[code]
  followInKit(code)
}
