import type { LanguageCode } from '@/catalogues/index.ts'
import { toCents } from './money.ts'

/** The money text of a balance or amount: "," grouping and two decimals; no decimals for `vi`. */
export function customCurrency(value: unknown, lang?: string | null): string | number {
  if (value === '未开通') return 'N/A'
  if (value === null) return 0
  const text = String(value).replace(/[$,]/g, '')
  const amount = Number(text)
  const cents = Number.isNaN(amount) ? 0n : toCents(text)
  // The sign stays even when the amount rounds to nothing (-0.001 gives -0.00).
  const sign = amount < 0 ? '-' : ''
  const abs = cents < 0n ? -cents : cents
  const whole = String(abs / 100n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  if (lang === 'vi') return sign + whole
  const decimals = String(abs % 100n).padStart(2, '0')
  return `${sign}${whole}.${decimals}`
}

/** Currency signs by language code. */
const currencySigns: Record<LanguageCode, string> = {
  zh_cn: '¥',
  zh_hk: 'HK$',
  en: '$',
  vi: '₫',
  th: '฿',
}

/** The currency sign for a language code; nothing for an unknown one. */
export function resolveMoney(lang?: string | null): string {
  return (lang && currencySigns[lang as LanguageCode]) || ''
}
