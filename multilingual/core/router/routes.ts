// The route table. Each screen's code loads the first time its route is visited.
import type {
  LocationQueryRaw,
  RouteComponent,
  RouteLocationNamedRaw,
  RouteMeta,
  RouteParamsRaw,
  RouteRecordRaw,
} from 'vue-router'
import { loadScreenTexts } from '@/catalogues/index.ts'
import { testRoutes } from './testRoutes.ts'

/**
 * `import()` resolves to the screen's module, from which the router takes the default export.
 */
type Lazy = () => Promise<RouteComponent>
/**
 * The path is relative to `/Member` and has no leading slash. Leaving out the fourth entry closes
 * the page to demo players.
 */
type MemberPage = readonly [path: string, name: string, screen: Lazy, demo?: 'demo']

/** Keeps the table's route names as written, for `RouteName`. */
const table = <const T extends RouteRecordRaw[]>(records: T): T => records

/**
 * The guard reads the marks of the innermost matched record alone, so a child record needs its own
 * even when its parent is marked.
 */
const member: RouteMeta = { requiresAuth: true }
/**
 * `requiresDemo` has no effect without `requiresAuth`, since the guard returns before reading it.
 */
const memberNotDemo: RouteMeta = { requiresAuth: true, requiresDemo: true }

/** Children of `/Member`: path, route name, screen; all for members, `demo` ones open to demo players. */
const memberPages = [
  ['MemberInfo', 'MemberInfo', () => import('@/screens/account/MemberInfo.vue')],
  ['SetMemberInfo', 'SetMemberInfo', () => import('@/screens/account/SetMemberInfo.vue')],
  ['Safety', 'Safety', () => import('@/screens/account/Safety.vue')],
  ['Modify_pwd', 'Modify_pwd', () => import('@/screens/account/ModifyPassword.vue')],
  ['Modify_drawing_pwd', 'Modify_drawing_pwd', () => import('@/screens/account/ModifyDrawingPwd.vue')],
  ['SetDrawingPwd', 'SetDrawingPwd', () => import('@/screens/account/SetDrawingPwd.vue')],
  ['Transfer', 'Transfer', () => import('@/screens/transfer/Transfer.vue'), 'demo'],
  ['Promotion', 'Promotion', () => import('@/screens/rebate/Promotion.vue'), 'demo'],
  ['Yuebao', 'Yuebao', () => import('@/screens/yuebao/Yuebao.vue')],
  ['Fsnow', 'Fsnow', () => import('@/screens/rebate/Fsnow.vue')],
  ['ApplyDrawing', 'ApplyDrawing', () => import('@/screens/withdrawal/ApplyDrawing.vue')],
  ['Recharge', 'Recharge', () => import('@/screens/deposit/Recharge.vue')],
  ['Card', 'Card', () => import('@/screens/withdrawal/Card.vue')],
  ['Collect', 'Collect', () => import('@/screens/games/Collect.vue')],
  ['Vip', 'Vip', () => import('@/screens/vip/Vip.vue')],
  ['VipDetail', 'VipDetail', () => import('@/screens/vip/VipDetail.vue')],
  ['Extension', 'Extension', () => import('@/screens/agent/Extension.vue')],
  ['ContactUs', 'ContactUs', () => import('@/screens/service/ContactUs.vue')],
  ['Suggestion', 'Suggestion', () => import('@/screens/service/Suggestion.vue')],
  ['About', 'About', () => import('@/screens/service/About.vue')],
  ['AboutDetail', 'AboutDetail', () => import('@/screens/service/AboutDetail.vue')],
  ['FeedBack', 'FeedBack', () => import('@/screens/service/FeedBack.vue')],
  ['GameRecord', 'GameRecord', () => import('@/screens/records/GameRecord.vue')],
  ['MoneyLog', 'MoneyLog', () => import('@/screens/records/MoneyLog.vue')],
  ['RechargeList', 'RechargeList', () => import('@/screens/records/RechargeList.vue')],
  ['Message', 'Message', () => import('@/screens/messages/Message.vue')],
  ['Notice', 'Notice', () => import('@/screens/messages/Notice.vue'), 'demo'],
] as const satisfies readonly MemberPage[]

/**
 * Passing the records through `table` keeps their literal names and paths, from which `RouteName`
 * and `addressOf` are typed; annotating this as `RouteRecordRaw[]` would widen them to `string`
 * and end those checks. Child paths are written in full with a leading slash, which the router
 * takes as absolute and the path types can read without joining parent and child.
 */
export const baseRoutes = table([
  { path: '/', redirect: '/Main/home' },
  { path: '/Welcome', name: 'Welcome', component: () => import('@/screens/account/Welcome.vue') },
  { path: '/Login', name: 'Login', component: () => import('@/screens/account/Login.vue') },
  { path: '/Activity', name: 'Act', component: () => import('@/screens/promotions/Act.vue') },
  { path: '/Activity/:id', name: 'ActDetail', component: () => import('@/screens/promotions/ActDetail.vue') },
  { path: '/LiveLevelUp', name: 'LiveLevelUp', component: () => import('@/screens/levelup/LiveLevelUp.vue') },
  { path: '/SlotLevelUp', name: 'SlotLevelUp', component: () => import('@/screens/levelup/SlotLevelUp.vue') },
  {
    path: '/Credit',
    name: 'Credit',
    // There is no redirect here, so `/Credit` opens the frame by itself, unlike `/Main` and
    // `/Member`, which go on to a child.
    component: () => import('@/screens/credit/CreditFrame.vue'),
    children: [
      {
        path: '/Credit/Index',
        name: 'CreditIndex',
        // Neither this record nor its frame has marks, so visitors can open it too.
        component: () => import('@/screens/credit/CreditIndex.vue'),
      },
      {
        path: '/Credit/Record',
        name: 'CreditRecord',
        component: () => import('@/screens/credit/CreditRecord.vue'),
      },
      {
        path: '/Credit/Borrow',
        name: 'CreditBorrow',
        component: () => import('@/screens/credit/CreditBorrow.vue'),
      },
      {
        path: '/Credit/Repay',
        name: 'CreditRepay',
        component: () => import('@/screens/credit/CreditRepay.vue'),
      },
    ],
  },
  { path: '/Register', name: 'Register', component: () => import('@/screens/account/Register.vue') },
  {
    path: '/loginToSupplier',
    name: 'loginToSupplier',
    // Marked `member`, so demo players get in as well as ordinary members.
    component: () => import('@/screens/transfer/LoginToSupplier.vue'),
    meta: member,
  },
  {
    path: '/RedBag',
    name: 'RedBag',
    component: () => import('@/screens/redbag/RedBag.vue'),
    meta: memberNotDemo,
  },
  {
    path: '/dailybonus',
    name: 'DailyBonus',
    component: () => import('@/screens/checkin/DailyBonus.vue'),
    meta: memberNotDemo,
  },
  {
    path: '/dailybonus/log',
    name: 'DailyBonusLog',
    // This is a record beside `/dailybonus`, not a child of it, and so carries its own marks.
    component: () => import('@/screens/checkin/DailyBonusLog.vue'),
    meta: memberNotDemo,
  },
  {
    path: '/Main',
    name: 'Main',
    // The frame is matched together with its child, so opening `/Main/center` loads both this code
    // and the tab's. A bare `/Main` never shows the frame alone: it goes to the home tab.
    component: () => import('@/core/frame/MainFrame.vue'),
    redirect: '/Main/home',
    children: [
      { path: '/Main/home', name: 'home', component: () => import('@/core/home/Home.vue') },
      {
        path: '/Main/recommendGame/:api_code/:gametype',
        name: 'RecommendGame',
        // Both params are required: `/Main/recommendGame/PT/3` gives `api_code` `PT` and
        // `gametype` `3`, while an address with just one of them matches nothing here.
        component: () => import('@/screens/games/RecommendGame.vue'),
        meta: { keepAlive: false },
      },
      {
        path: '/Main/activity',
        name: 'activity',
        component: () => import('@/screens/promotions/Activity.vue'),
      },
      {
        path: '/Main/activity/:id',
        name: 'activityDetail',
        // Separate from `/Activity/:id`: the same kind of address, but matched inside the main
        // frame and under another name.
        component: () => import('@/screens/promotions/ActivityDetail.vue'),
      },
      { path: '/Main/center', name: 'center', component: () => import('@/screens/center/Center.vue') },
      { path: '/Main/server', name: 'server', component: () => import('@/screens/service/Server.vue') },
    ],
  },
  {
    path: '/Member',
    name: 'Member',
    // These marks do not decide for the children, each of which gets its own below. The router's
    // merged `to.meta` would still hold `requiresDemo` from here for `Transfer`, whose own marks
    // are just `requiresAuth`; that is why the guard reads the last matched record.
    component: () => import('@/core/frame/MemberFrame.vue'),
    redirect: '/Member/MemberInfo',
    meta: memberNotDemo,
    children: memberPages.map(([path, name, component, demo]) => ({
      path: `/Member/${path}` as const,
      name,
      component,
      meta: demo ? member : memberNotDemo,
    })),
  },
])

/**
 * Goes through the union of records one by one and down into their children. A record without a
 * name, such as the `/` redirect, adds nothing, while `Main` adds its own name and those of its
 * tabs.
 */
type NamesOf<R> =
  | (R extends { name: infer N extends string } ? N : never)
  | (R extends { children: readonly (infer C)[] } ? NamesOf<C> : never)

/** The name of a route of the table: links by name take it, so a mistyped name fails the type check. */
export type RouteName = NamesOf<(typeof baseRoutes)[number]>

/** Where a push or link goes, by route name. */
export const pageNamed = (
  name: RouteName,
  at: { params?: RouteParamsRaw; query?: LocationQueryRaw } = {},
): RouteLocationNamedRaw => ({ name, ...at })

/**
 * The same walk for paths. It takes each child's path as it stands, which is right only while
 * children are written with their full path.
 */
type PathsOf<R> =
  | (R extends { path: infer P extends string } ? P : never)
  | (R extends { children: readonly (infer C)[] } ? PathsOf<C> : never)
/** A table path with each `:parameter` standing for any segment. */
type Pattern<P extends string> = P extends `${infer Head}/:${infer Rest}`
  ? Rest extends `${string}/${infer Tail}`
    ? `${Head}/${string}${Pattern<`/${Tail}`>}`
    : `${Head}/${string}`
  : P
/**
 * In lower case because `addressOf` lowers the address before comparing. For example
 * `/Main/recommendGame/:api_code/:gametype` becomes `/main/recommendgame/`, any text, a slash and
 * any text, so `/Main/recommendGame/AG` is turned down for its missing segment.
 */
type Matched = Lowercase<Pattern<PathsOf<(typeof baseRoutes)[number]>>>

/**
 * An address written in a letter case of its own (the router ignores case): it must still be one
 * of the table's paths, with a query or not, so a mistyped one fails the type check.
 */
export const addressOf = <A extends string>(
  address: A,
  ..._notInTheTable: Lowercase<A> extends Matched | `${Matched}?${string}` ? [] : [never]
): A => address

/** The first screen's records: its texts come with the entry. */
const firstScreen = new Set<unknown>(['Main', 'home'] satisfies RouteName[])

/** Every other screen's code comes with the texts only the screens show. */
function withScreenTexts(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  // Builds new records and leaves `baseRoutes` as it is. It runs once for the exported table, so
  // each record keeps one loader function, by which the prefetch knows what it has already asked
  // for.
  return records.map((record): RouteRecordRaw => {
    const load = record.component
    // Children are wrapped before the check on the parent: `Main` keeps its plain loader, yet its
    // `center` tab still gets the texts.
    const own = record.children ? { ...record, children: withScreenTexts(record.children) } : record
    // Records that only redirect have no loader and end here as well.
    if (typeof load !== 'function' || firstScreen.has(record.name)) return own
    // Code and texts are fetched side by side, and the screen is handed over when both are there,
    // so it does not draw before its texts. If either fails the loader rejects, and the navigation
    // fails with it.
    const component: Lazy = () =>
      Promise.all([(load as Lazy)(), loadScreenTexts()]).then(([screen]) => screen)
    // The new loader must come after the spread, or the record's own one would replace it.
    return { ...own, component } as RouteRecordRaw
  })
}

/** The base records, then those of the further route modules. */
export const routes: RouteRecordRaw[] = withScreenTexts([...baseRoutes, ...testRoutes])
