/*
 * Holds the table of pages and derives from it both the router's records and the types that check
 * addresses and names elsewhere. Pages are listed in two literal arrays, one for the tab frame and
 * one for full-screen views; `record` turns each entry into a route, and `routes` nests the first
 * group under the frame. Since the name and path types are read off the same arrays, adding or
 * renaming a page there changes what the type checker accepts throughout the program.
 */
import type { LocationQueryRaw, RouteComponent, RouteLocationNamedRaw, RouteRecordRaw } from 'vue-router'
import type { PlainEndpoint } from '../api/endpoints.ts'

/** A request a screen sends first (posted with this body), which can leave at the tap. */
export interface FirstAsk {
  /**
   * `askFirst` sends this endpoint with `body` and also hands it to `askEarly`, so the screen's
   * own request has to use the same endpoint to be matched with the early answer.
   */
  endpoint: PlainEndpoint
  body: Record<string, unknown>
}

/**
 * Flags are either `true` or absent; `false` does not type-check, and `guardDecision` compares
 * with `=== true`.
 */
export interface RouteMetaFlags {
  /** Member-only: the guard sends visitors to the sign-in screen. */
  requireAuth?: true
  /** Kept alive in the root view, keyed by route name. */
  keepAlive?: true
  /** What the screen asks first; it takes each answer once (`takeEarly`). */
  asks?: readonly FirstAsk[]
}

/**
 * Merges the flags into vue-router's own meta type, so `record.meta.requireAuth` or `meta.asks` is
 * typed wherever a route is read, without casts.
 */
declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends RouteMetaFlags {}
}

/**
 * A loader, called when the screen is needed. Its identity matters: `askFirst` looks the very
 * function up among the chunks that have come, so it must reach the route record unwrapped.
 */
type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * What a table entry may hold. It has no `children` or `redirect`, so the frame's nesting and the
 * catch-all are written out in `routes` instead.
 */
interface Page {
  path: string
  name: string
  component: Lazy
  meta?: RouteMetaFlags
}

/**
 * `as const` keeps the value as the literal `true`; widened to `boolean` it would no longer fit
 * `RouteMetaFlags`.
 */
const member = { requireAuth: true } as const
const kept = { keepAlive: true } as const

/** Pages shown inside the tab frame. */
export const framePages = [
  { path: '/', name: 'index', component: () => import('@/core/home/HomePage.vue'), meta: kept },
  { path: '/abouts', name: 'abouts', component: () => import('@/screens/info/Abouts.vue') },
  { path: '/concise', name: 'concise', component: () => import('@/core/lobby/FishingLobby.vue'), meta: kept },
  {
    path: '/activity',
    name: 'activity',
    component: () => import('@/screens/promotions/Activity.vue'),
    meta: kept,
  },
  {
    path: '/activityInfo',
    name: 'activityInfo',
    component: () => import('@/screens/promotions/ActivityInfo.vue'),
  },
  {
    path: '/hongbao',
    name: 'hongbao',
    // `navDecision` asks a visitor to sign in before going here, but only for navigations that
    // consult it; the flag covers addresses that reach the router in another way.
    component: () => import('@/screens/promotions/Hongbao.vue'),
    meta: member,
  },
  {
    path: '/mine',
    name: 'mine',
    // Kept but not member-only, so visitors can open it. While the kept screen has a live
    // instance, `askFirst` returns early and these two requests are not sent again.
    component: () => import('@/screens/member/Mine.vue'),
    meta: {
      ...kept,
      asks: [
        { endpoint: 'activitylist', body: {} },
        { endpoint: 'uservip', body: {} },
      ],
    },
  },
  {
    path: '/message',
    name: 'message',
    component: () => import('@/screens/member/Message.vue'),
    meta: member,
  },
  {
    path: '/transfer',
    name: 'transfer',
    component: () => import('@/screens/wallet/Transfer.vue'),
    meta: { ...member, asks: [{ endpoint: 'balancelist', body: {} }] },
  },
] as const satisfies readonly Page[]

/** Full-screen pages shown directly in the root view. */
export const topPages = [
  { path: '/login', name: 'login', component: () => import('@/screens/signin/Login.vue') },
  { path: '/gamePage', name: 'gamePage', component: () => import('@/core/game/GamePage.vue') },
  { path: '/payInfo', name: 'payInfo', component: () => import('@/screens/deposit/PayInfo.vue') },
  { path: '/vip', name: 'vip', component: () => import('@/screens/promotions/Vip.vue') },
  { path: '/sponsor', name: 'sponsor', component: () => import('@/screens/info/Sponsor.vue') },
  { path: '/sponsor1', name: 'sponsor1', component: () => import('@/screens/info/Sponsor.vue') },
  { path: '/sponsor2', name: 'sponsor2', component: () => import('@/screens/info/Sponsor.vue') },
  { path: '/vipstu', name: 'vipstu', component: () => import('@/screens/info/Vipstu.vue') },
  { path: '/usdtstu', name: 'usdtstu', component: () => import('@/screens/info/Usdtstu.vue') },
  { path: '/usdtstu1', name: 'usdtstu1', component: () => import('@/screens/info/Usdtstu.vue') },
  { path: '/usdtstu2', name: 'usdtstu2', component: () => import('@/screens/info/Usdtstu.vue') },
  { path: '/boutNorvane', name: 'boutNorvane', component: () => import('@/screens/info/BoutNorvane.vue') },
  { path: '/gamerule', name: 'gamerule', component: () => import('@/screens/info/Gamerule.vue') },
  {
    path: '/applyagent',
    name: 'applyagent',
    component: () => import('@/screens/promotions/Applyagent.vue'),
    meta: member,
  },
  {
    path: '/userInfo',
    name: 'userInfo',
    component: () => import('@/screens/member/UserInfo.vue'),
    meta: member,
  },
  {
    path: '/transRecord',
    name: 'transRecord',
    component: () => import('@/screens/promotions/TransRecord.vue'),
    meta: member,
  },
  {
    path: '/betRecord',
    name: 'betRecord',
    component: () => import('@/screens/promotions/BetRecord.vue'),
    meta: member,
  },
  {
    path: '/fanshui',
    name: 'fanshui',
    component: () => import('@/screens/promotions/Fanshui.vue'),
    meta: member,
  },
  {
    path: '/welfare',
    name: 'welfare',
    component: () => import('@/screens/promotions/Welfare.vue'),
    meta: member,
  },
  {
    path: '/password',
    name: 'password',
    component: () => import('@/screens/member/Password.vue'),
    meta: member,
  },
  {
    path: '/userCent',
    name: 'userCent',
    component: () => import('@/screens/member/UserCent.vue'),
    meta: member,
  },
  { path: '/wallet', name: 'wallet', component: () => import('@/screens/wallet/Wallet.vue'), meta: member },
  {
    path: '/addBankCard',
    name: 'addBankCard',
    component: () => import('@/screens/wallet/AddBankCard.vue'),
    meta: member,
  },
  {
    path: '/addVelmora',
    name: 'addVelmora',
    // The wallet-brand variant of the crypto binding screen.
    component: () => import('@/screens/wallet/AddUsdtCard.vue'),
    meta: member,
  },
  {
    path: '/addUsdtCard',
    name: 'addUsdtCard',
    // The same component as `/addVelmora`, under another path and name; a change to that screen
    // shows on both routes.
    component: () => import('@/screens/wallet/AddUsdtCard.vue'),
    meta: member,
  },
  {
    path: '/activityRecord',
    name: 'activityRecord',
    component: () => import('@/screens/promotions/ActivityRecord.vue'),
    meta: member,
  },
  {
    path: '/recharge',
    name: 'recharge',
    component: () => import('@/screens/deposit/Recharge.vue'),
    meta: member,
  },
  {
    path: '/withdrawal',
    name: 'withdrawal',
    component: () => import('@/screens/wallet/Withdrawal.vue'),
    meta: member,
  },
  { path: '/help', name: 'help', component: () => import('@/screens/info/Help.vue') },
] as const satisfies readonly Page[]

/**
 * Union of the entries in both arrays. `as const` on the arrays is what keeps each name and path a
 * literal here; without it both types below would collapse to `string`. `Main` and the catch-all
 * are not in the arrays, so `pageNamed('Main')` fails the type check.
 */
type TablePage = (typeof framePages)[number] | (typeof topPages)[number]
export type RouteName = TablePage['name']
export type RoutePath = TablePage['path']
/** An address inside the app: a route's path, alone or with a query; a mistyped path fails the type check. */
export type AppAddress = RoutePath | `${RoutePath}?${string}`

/** Where a push goes, by route name; a mistyped name fails the type check. */
export const pageNamed = (name: RouteName, query?: LocationQueryRaw): RouteLocationNamedRaw =>
  query ? { name, query } : { name }

/**
 * Copies `meta`, so routes built from the shared `member` or `kept` do not hold the same object,
 * and leaves the key out when a page has none. `component` is passed on by reference, which the
 * chunk lookup in `askFirst` relies on.
 */
const record = ({ path, name, component, meta }: Page): RouteRecordRaw => ({
  path,
  name,
  component,
  ...(meta ? { meta: { ...meta } } : {}),
})

/**
 * Child paths start with a slash, so they are absolute and not joined to the parent's. `Main` and
 * `index` both have the path `/`; resolving `/` matches the child, with the frame as its parent.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'Main',
    // The frame carries no meta of its own, so whether a page inside it is member-only depends on
    // that page's entry alone.
    component: () => import('@/core/frame/Main.vue'),
    children: framePages.map(record),
  },
  ...topPages.map(record),
  // Any other address goes home; the router keeps the asked query and hash.
  { path: '/:pathMatch(.*)*', redirect: '/' },
]
