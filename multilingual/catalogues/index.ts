// The message catalogue: five packs (zh_cn's first-screen sections in the first screen's script, its
// screens' sections and the other packs loaded on demand and after the first paint), one current
// language, texts returned exactly as written.
import { Locale } from 'vant'
import { createI18n, type MessageCompiler, type MessageResolver } from 'petite-vue-i18n'
import { startSections } from './packs/zh_cn.start.ts'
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

// Keys are dotted paths into the nested packs ("m.wap.is_loading").
const byPath: MessageResolver = (messages, path) => {
  let value: unknown = messages
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object') return null
    value = (value as Record<string, unknown>)[part]
  }
  return (value ?? null) as ReturnType<MessageResolver>
}

// Each pack is stored whole, so its keys read "m.<section>.<key>".
const bundle = (pack: LanguagePack) => ({ m: pack.m })

const laterPacks: Record<Exclude<LanguageCode, 'zh_cn'>, () => Promise<{ default: LanguagePack }>> = {
  zh_hk: () => import('./packs/zh_hk.ts'),
  en: () => import('./packs/en.ts'),
  th: () => import('./packs/th.ts'),
  vi: () => import('./packs/vi.ts'),
}

export const messageCatalogue = createI18n({
  legacy: false,
  globalInjection: true,
  locale: START_LOCALE,
  fallbackLocale: false,
  // Every code is known from the start; a pack's texts arrive with `loadPack`.
  messages: { zh_cn: { m: startSections }, zh_hk: {}, en: {}, th: {}, vi: {} },
  messageCompiler: verbatim,
  messageResolver: byPath,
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

let screenTexts: Promise<void> | undefined

/**
 * Fetches zh_cn's screens' sections once (a failed fetch may be tried again); every screen but the
 * first one's waits for them with its code.
 */
export function loadScreenTexts(): Promise<void> {
  screenTexts ??= import('./packs/zh_cn.screens.ts').then(
    ({ screenSections }) => messageCatalogue.global.mergeLocaleMessage('zh_cn', { m: screenSections }),
    (error: unknown) => {
      screenTexts = undefined
      throw error
    },
  )
  return screenTexts
}

const loading = new Map<LanguageCode, Promise<void>>([['zh_cn', Promise.resolve()]])
const loaded = new Set<LanguageCode>(['zh_cn'])

/** Fetches a pack once and adds it to the catalogue (a failed fetch may be tried again). */
export function loadPack(code: LanguageCode): Promise<void> {
  let pending = loading.get(code)
  if (!pending) {
    pending = laterPacks[code as Exclude<LanguageCode, 'zh_cn'>]().then(
      ({ default: pack }) => {
        messageCatalogue.global.setLocaleMessage(code, bundle(pack) as never)
        loaded.add(code)
      },
      (error: unknown) => {
        loading.delete(code)
        throw error
      },
    )
    loading.set(code, pending)
  }
  return pending
}

/** Every pack, so that a later switch of language is at once. */
export function loadAllPacks(): Promise<void> {
  return Promise.all(
    [loadScreenTexts(), ...languageCodes.map((code) => loadPack(code))].map((load) =>
      load.catch(() => undefined),
    ),
  ).then(() => undefined)
}

let wanted: LanguageCode = START_LOCALE

function apply(code: LanguageCode): void {
  messageCatalogue.global.locale.value = code
  if (typeof document !== 'undefined') document.documentElement.lang = pageLanguage[code]
  followInKit(code)
}

/**
 * Switches every catalogue text, the UI kit's own texts and the page's language to the code; other
 * codes change nothing. A pack not yet here is fetched first; the latest choice wins.
 */
export function setLocale(code: string): void {
  if (!isLanguageCode(code)) return
  wanted = code
  if (loaded.has(code)) {
    apply(code)
    return
  }
  loadPack(code).then(
    () => wanted === code && apply(code),
    () => undefined,
  )
}
