import { fileURLToPath } from 'node:url'
import { build } from 'vite'

export type Piece = 'primary' | 'multilingual' | 'shell'

export interface BuildSettings {
  /** Folder that receives one sub-folder per piece. */
  outRoot: string
  /** Build-time settings (VITE_* variables) for every piece. */
  env?: Record<string, string>
  pieces?: Piece[]
  mode?: 'production' | 'development'
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** Builds the pieces one after another into `outRoot/<piece>`. */
export async function buildPieces({ outRoot, env = {}, pieces, mode = 'production' }: BuildSettings) {
  Object.assign(process.env, env)
  for (const piece of pieces ?? (['primary', 'multilingual', 'shell'] as const)) {
    process.env.OUT_DIR = `${outRoot}/${piece}`
    await build({ configFile: here(`../${piece}/vite.config.ts`), mode })
  }
  delete process.env.OUT_DIR
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildPieces({ outRoot: here('../dist') })
  console.log('built into dist/')
}
