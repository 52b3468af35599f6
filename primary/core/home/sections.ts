import { HOME_SECTION_ORDER, kindOf, type GameListKey } from '@/core/games.ts'

export interface Section {
  header: string
  list: GameListKey
}

/** The six sections in their default order. */
export const DEFAULT_SECTIONS: readonly Section[] = HOME_SECTION_ORDER.map((category) => {
  const { header, list } = kindOf(category)
  return { header, list }
})

/** The section order of a build: `concise-first` swaps the first and the last section. */
export function sectionOrder(setting?: string): Section[] {
  const sections = [...DEFAULT_SECTIONS]
  if (setting === 'concise-first') {
    ;[sections[0], sections[sections.length - 1]] = [sections[sections.length - 1], sections[0]]
  }
  return sections
}

/** A site-record flag counts as set when it reads as the number 1. */
export function flagSet(value: unknown): boolean {
  if (value === true || value === 1) return true
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1
}

export const CLOSE_POPUP = '/static/image/hongbaocolse.png'
export const CLOSE_PACKET = '/static/image/close_popup.png'
export const FIRST_BADGE = '/static/image/uacPoGJMCUaAPq7GAAAK_ZEhPLs141.png'
