import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { UserConfig } from 'vite'
import { iconFontFile } from './icon-font-file.ts'
import { preloadFirstRoute } from './preload-first-route.ts'

/**
 * Settings every front-end build shares: Vue, Vant on demand (its icon font as a file), `@` for the
 * piece's root, assets as public files, and the first route's screens (`firstRoute`, paths below the piece's root) fetched with the entry
 * (their styles applied by the page with `firstRouteStyles`).
 */
export function frontEndConfig(
  pieceDir: string,
  extra: UserConfig = {},
  firstRoute: string[] = [],
  firstRouteStyles = false,
): UserConfig {
  const root = fileURLToPath(new URL(`../${pieceDir}/`, import.meta.url))
  return {
    root,
    base: './',
    publicDir: fileURLToPath(new URL('../assets/', import.meta.url)),
    plugins: [
      iconFontFile(),
      vue(),
      Components({
        dirs: [],
        resolvers: [VantResolver()],
        dts: `${root}components.d.ts`,
      }),
      ...(extra.plugins ?? []),
      ...(firstRoute.length ? [preloadFirstRoute(root, firstRoute, firstRouteStyles)] : []),
    ],
    resolve: {
      alias: {
        '@': root,
        '@vue/devtools-api': fileURLToPath(new URL('./devtools-off.ts', import.meta.url)),
        ...(extra.resolve?.alias as Record<string, string> | undefined),
      },
    },
    build: {
      outDir: process.env.OUT_DIR ?? `${root}dist`,
      emptyOutDir: true,
      target: 'es2020',
      reportCompressedSize: false,
    },
    define: extra.define,
    logLevel: (process.env.VITE_LOG_LEVEL as UserConfig['logLevel']) ?? 'warn',
  }
}
