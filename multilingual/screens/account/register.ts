// Registration: the server's field settings, the currency labels and the record sent.
import type { RegisterForm } from '@/core/api'
import { isOn } from '@/core/tools/settings.ts'

/** The four optional fields and the settings flag that shows each. */
export const registerFlags = {
  invite: 'isInviteCodeRequired_mobile',
  realname: 'isRealNameRequred_mobile',
  phone: 'isPhoneRequired_mobile',
  captcha: 'isCaptchaRequired_mobile',
} as const

export type OptionalField = keyof typeof registerFlags
export type RegisterSetting = Record<string, unknown>

/** The settings object written as JSON in `register_setting_json`; nothing for text that does not parse. */
export function parseRegisterSetting(text: unknown): RegisterSetting {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as RegisterSetting)
      : {}
  } catch {
    return {}
  }
}

export function shows(setting: RegisterSetting, field: OptionalField): boolean {
  return isOn(setting[registerFlags[field]])
}

/** How the currency field and picker show each language code. */
export const currencyLabels: Record<string, string> = {
  zh_cn: '¥ 【人民币】',
  zh_hk: 'HK$ 【港幣】',
  en: '$ 【dollar】',
  th: '฿ 【บาท】',
  vi: '₫ 【Việt tên dong】',
}

export const currencyLabel = (code: string): string => currencyLabels[code] ?? ''

/** The record sent: a copy of the form whose `phone` is the area code followed by the number. */
export function registerRecord(form: RegisterForm, areaCode: string): RegisterForm {
  return { ...form, phone: `${areaCode}${form.phone}` }
}
