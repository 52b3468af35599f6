import type { RouteMeta } from './native/kit.ts'
import { siteAddress } from './site-address.ts'

/** The address that the page's web view shows. */
export const siteUrl = siteAddress(import.meta.env.VITE_SHELL_SITE_URL)

export const entryPagePath = 'pages/index/index'

const networkTimeoutMs = 60000

export interface PageRoute {
  path: string
  meta: RouteMeta
  window: {
    titleBar: { buttons: { type: 'close'; float: 'left'; color: string }[] }
  }
}

/** The app configuration the kit reads at start. */
export const appConfig = {
  pages: [entryPagePath],
  entryPagePath,
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'VORAruza',
    navigationStyle: 'custom',
    backgroundColor: '#F8F8F8',
    enablePullDownRefresh: false,
    darkMode: false,
    renderer: 'auto',
  },
  splashScreen: { alwaysShowBeforeRender: true, autoClose: false },
  appName: 'REZOd1.5',
  networkTimeout: {
    request: networkTimeoutMs,
    connectSocket: networkTimeoutMs,
    uploadFile: networkTimeoutMs,
    downloadFile: networkTimeoutMs,
  },
} as const

/** The route table: one route, from which the kit's default back quits the app. */
export const routes: readonly PageRoute[] = [
  {
    path: '/pages/index/index',
    meta: { isQuit: true },
    window: { titleBar: { buttons: [{ type: 'close', float: 'left', color: '#FFFFFF' }] } },
  },
]

/** The route of the entry page. */
export function entryRoute(): PageRoute {
  const route = routes.find((r) => r.path === `/${appConfig.entryPagePath}`)
  if (!route) throw new Error(`no route for the entry page ${appConfig.entryPagePath}`)
  return route
}

const declaredModule = (name: string) => ({ name, description: name })

/** The package description the kit reads when the app is built and launched. */
export const packageDescription = {
  name: 'REZOd1.5',
  versionName: '3.7',
  versionCode: 100010,
  description: '取消悬浮，增加了读取本地文件',
  developer: { name: '', email: '', url: '' },
  modules: [
    declaredModule('VideoPlayer'),
    declaredModule('SQLite'),
    declaredModule('Fingerprint'),
    declaredModule('Payment'),
    declaredModule('NativeView'),
  ],
  userAgent: { useSystem: true, appendKitMarker: true },
  splashScreen: { autoClose: true, delay: 0, target: 'id:1', waiting: false },
  popGesture: 'close',
  launchWebView: { id: '1', render: 'always', iosEngine: 'WKWebView' },
  statusBar: { immersive: false, style: 'dark', background: '#000000' },
  usageStatistics: false,
  allowsInlineMediaPlayback: true,
  channel: 'common',
  locale: 'auto',
} as const
