// The operator's texts in the five languages. Every request names its language in the `lang` query;
// seeded texts and messages are held in all five and answered in that one (zh_cn when it names
// none we offer).
import type { StandinRequest } from '../http.ts'

export const LANGUAGES = {
  zh_cn: '简体中文',
  zh_hk: '繁體中文',
  en: 'English',
  th: 'ภาษาไทย',
  vi: 'Tiếng Việt',
} as const satisfies Record<string, string>

export type Lang = keyof typeof LANGUAGES
export const DEFAULT_LANG: Lang = 'zh_cn'
const CODES = Object.keys(LANGUAGES) as Lang[]

export const isLang = (code: unknown): code is Lang =>
  typeof code === 'string' && Object.hasOwn(LANGUAGES, code)

/** One text as the operator writes it in each language. */
export class Texts {
  constructor(readonly by: Readonly<Record<Lang, string>>) {}
}

/** A seeded text: a brand-like name (the same in every language) or one in each language. */
export type Text = string | Texts

export const tr = (by: Record<Lang, string>): Texts => new Texts(by)

export const inLang = (text: Text, lang: Lang): string => (typeof text === 'string' ? text : text.by[lang])

/** A text put together per language (a name inside a sentence, two names joined). */
export const perLang = (make: (lang: Lang) => string): Texts =>
  tr(Object.fromEntries(CODES.map((lang) => [lang, make(lang)])) as Record<Lang, string>)

/** A sentence around one name, written per language; the name is taken in the same language. */
export const template =
  (by: Record<Lang, (name: string) => string>) =>
  (name: Text): Texts =>
    perLang((lang) => by[lang](inLang(name, lang)))

const asked = new WeakMap<StandinRequest, Lang>()

/** The request's language, read once per request. */
export function langOf(req: StandinRequest): Lang {
  let lang = asked.get(req)
  if (!lang) {
    const code = req.query.get('lang')
    lang = isLang(code) ? code : DEFAULT_LANG
    asked.set(req, lang)
  }
  return lang
}

/** An answer's body with every text in `lang`. */
export function localised(value: unknown, lang: Lang): unknown {
  if (value instanceof Texts) return value.by[lang]
  if (Array.isArray(value)) return value.map((item) => localised(item, lang))
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, localised(item, lang)]))
  }
  return value
}
