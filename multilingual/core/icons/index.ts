import type { App } from 'vue'
import SvgIcon from './SvgIcon.vue'
import { addSymbol, type SymbolRecord } from './sprite.ts'

/** Registers `svg-icon` (templates may write `<svg-icon>` or `<SvgIcon>`); `fillSprite` adds the symbols. */
export function installIcons(app: App): void {
  app.component('SvgIcon', SvgIcon)
}

let loading: Promise<SymbolRecord[]> | undefined

/**
 * Fetches the icon files once and fills the page's sprite (again, if it was taken away); an icon drawn
 * before shows as soon as its symbol is in. A failed fetch is tried again by the next call.
 */
export async function fillSprite(): Promise<void> {
  loading ??= import('./symbols.ts').then(
    (module) => module.symbols,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  for (const record of await loading) addSymbol(record)
}
