import { loadAllPacks } from '@/catalogues/index.ts'
import { fillSprite } from '@/core/icons/index.ts'

await loadAllPacks()
await fillSprite()
