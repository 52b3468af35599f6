import en from './art/banner-en.svg'
import th from './art/banner-th.svg'
import vi from './art/banner-vi.svg'
import zh_cn from './art/banner-zh_cn.svg'
import zh_hk from './art/banner-zh_hk.svg'

const banners: Record<string, string> = { zh_cn, zh_hk, en, th, vi }

/** The check-in banner of a language code; none for any other code. */
export const bannerOf = (lang: unknown): string | undefined =>
  typeof lang === 'string' && Object.hasOwn(banners, lang) ? banners[lang] : undefined
