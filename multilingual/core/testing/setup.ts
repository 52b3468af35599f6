import { loadAllPacks } from '@/catalogues/index.ts'

await loadAllPacks()
