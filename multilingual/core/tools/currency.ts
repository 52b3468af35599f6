/** The money text of a balance or amount: "," grouping and two decimals; no decimals for `vi`. */
export function customCurrency(value: unknown, lang?: string | null): string | number {
  if (value === '未开通') return 'N/A'
  if (value === null) return 0
  const text = String(value).replace(/[$,]/g, '')
  let amount = Number(text)
  if (value === undefined || Number.isNaN(amount)) amount = 0
  const sign = amount < 0 ? '-' : ''
  // Half a cent rounds up; the tiny addend absorbs floating-point error (1.005 gives 1.01).
  const cents = Math.floor(Math.abs(amount) * 100 + 0.50000000001)
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  if (lang === 'vi') return sign + whole
  const decimals = String(cents % 100).padStart(2, '0')
  return `${sign}${whole}.${decimals}`
}
