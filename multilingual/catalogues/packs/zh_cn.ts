// The whole simplified-Chinese pack: the first screen's texts and the screens' ones, section by
// section in the manifest's order.
import { catalogueKeys } from '../keys.ts'
import type { LanguagePack } from '../types.ts'
import { screenSections } from './zh_cn.screens.ts'
import { startSections } from './zh_cn.start.ts'

const pack: LanguagePack = {
  m: Object.fromEntries(
    Object.keys(catalogueKeys).map((section) => [
      section,
      { ...startSections[section], ...screenSections[section] },
    ]),
  ),
}

export default pack
