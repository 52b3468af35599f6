import type { LocationQuery } from 'vue-router'
import { isBlank } from '../format/text.ts'

export interface HeaderFace {
  /** The header is drawn at all. */
  show: boolean
  /** The back bar instead of the logo bar. */
  bankShow: boolean
  title: string
}

/** Pages that draw their own top area. */
export const BARE_PATHS = ['/activity', '/activityInfo', '/mine', '/transfer'] as const

/** Back-bar titles of `/abouts` by its `type`. */
export const ABOUTS_TITLES: Record<number, string> = { 5: '条款与规则', 6: '隐私政策' }

export const DEFAULT_LOGO = '/static/image/uacPoGJlb02AMGnUAAAYLvRuglw960.png'

export const BUTTON_BACKGROUNDS = {
  recall: '/static/image/uacPlmEAaMyAHbLrAAA6unmbQqs626.png',
  login: '/static/image/uacPlmEAaMyAOg0kAAAgsrNqG9M230.png',
  register: '/static/image/uacPoGJhV7OAGmb4AAA6unmbQqs623.png',
} as const

const first = (value: LocationQuery[string] | undefined): unknown => (Array.isArray(value) ? value[0] : value)

/** The header's face for a path (the address without its query) and its query. */
export function headerFace(path: string, query: LocationQuery = {}): HeaderFace {
  if ((BARE_PATHS as readonly string[]).includes(path)) return { show: false, bankShow: false, title: '' }
  if (path === '/message') return { show: true, bankShow: true, title: '消息' }
  if (path === '/abouts') {
    const raw = first(query.type)
    const type = isBlank(raw) ? NaN : Number(raw)
    return { show: true, bankShow: true, title: ABOUTS_TITLES[type] ?? '' }
  }
  return { show: true, bankShow: false, title: '' }
}
