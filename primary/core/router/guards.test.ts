/*
 * Exercises the navigation guard, the scroll reset and the real route table together, mostly by
 * pushing addresses and looking at where the router ends up. Each routing test builds its own
 * router over an in-memory history, with `authGuard` installed, so no current route carries over
 * between tests. The token comes from session storage, which the tests do share and which is
 * therefore emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  type RouteRecordNormalized,
  type RouteRecordRaw,
} from 'vue-router'
import { platform } from '../platform/index.ts'
import { authGuard, guardDecision, resetScroll } from './guards.ts'
import { routes } from './routes.ts'

/**
 * Builds just the two fields `guardDecision` reads. Each further argument becomes the meta of one
 * matched record, outermost first, so two metas stand for a page nested in a frame.
 */
const target = (fullPath: string, ...metas: Record<string, unknown>[]) => ({
  fullPath,
  matched: metas.map((meta) => ({ meta }) as unknown as RouteRecordNormalized),
})

describe('guardDecision', () => {
  // One flagged record anywhere in the matched chain is enough: `/transfer?a=1` has an unflagged
  // parent and a flagged child, and without a token it still turns into a redirect that keeps
  // `?a=1`.
  it.each([
    ['an open route', target('/vip', {}), '', true],
    ['a member route with a token', target('/wallet', { requireAuth: true }), 'tk', true],
    [
      'a member route without a token',
      target('/wallet', { requireAuth: true }),
      '',
      { path: '/login', query: { redirect: '/wallet' } },
    ],
    [
      'a member page inside the frame',
      target('/transfer?a=1', {}, { requireAuth: true }),
      '',
      { path: '/login', query: { redirect: '/transfer?a=1' } },
    ],
  ])('%s', (_label, to, token, expected) => {
    expect(guardDecision(to, token)).toEqual(expected)
  })
})

// The real table with its screens left out: only paths, names, meta and the redirect matter here.
const Stub = defineComponent({ render: () => null })
/**
 * Redirect records pass through as they are, since giving them a component would change what they
 * do. Other records are copied with the stub, recursing into `children`, so the shared `routes`
 * table keeps its lazy components.
 */
const stubbed = (records: RouteRecordRaw[]): RouteRecordRaw[] =>
  records.map((r) =>
    'redirect' in r && r.redirect
      ? r
      : ({
          ...r,
          component: Stub,
          ...(r.children ? { children: stubbed(r.children) } : {}),
        } as RouteRecordRaw),
  )

function appRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes: stubbed(routes) })
  router.beforeEach(authGuard)
  return router
}

beforeEach(() => {
  // A token left by an earlier test would let member routes through and break the visitor cases.
  sessionStorage.clear()
})

describe('route table through the guard', () => {
  // The redirect holds the full path, so `/password?type=2` comes back with its query. `/transfer`
  // and `/hongbao` sit under the frame, the others at the top level, so both depths are covered.
  it.each(['/wallet', '/transfer', '/password?type=2', '/hongbao', '/recharge', '/addVelmora'])(
    'sends a visitor asking for %s to the sign-in screen with the asked path',
    async (path) => {
      const router = appRouter()
      await router.push(path)
      expect(router.currentRoute.value.path).toBe('/login')
      expect(router.currentRoute.value.query).toEqual({ redirect: path })
    },
  )

  it.each([
    '/',
    '/concise',
    '/activity',
    '/mine',
    '/abouts?type=5',
    '/activityInfo',
    '/gamePage',
    '/payInfo',
    '/vip',
    '/help',
    '/sponsor1',
    '/usdtstu2',
    '/boutNorvane',
    '/gamerule',
  ])('opens %s without a token', async (path) => {
    const router = appRouter()
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('lets member routes through on a session token the store has not seen yet', async () => {
    // Written straight to storage: the guard reads the token at each navigation, so no store has
    // to be told first.
    sessionStorage.setItem('token', 'tk')
    const router = appRouter()
    await router.push('/transfer')
    expect(router.currentRoute.value.name).toBe('transfer')
  })

  it('sends unknown paths home with their query', async () => {
    const router = appRouter()
    await router.push('/no/such/page?pid=abc')
    // The catch-all redirects to `/` and the query survives it. The name is `index`, not `Main`,
    // because the child sharing the path `/` is the one matched.
    expect(router.currentRoute.value.fullPath).toBe('/?pid=abc')
    expect(router.currentRoute.value.name).toBe('index')
  })

  it('marks only the four tab routes as kept, each under the frame', async () => {
    const router = appRouter()
    const kept = router
      .getRoutes()
      .filter((r) => r.meta.keepAlive)
      .map((r) => r.name)
    // Sorted because the order of `getRoutes()` is not what is tested; a new kept page has to be
    // added here in alphabetical place.
    expect(kept.sort()).toEqual(['activity', 'concise', 'index', 'mine'])
    expect(router.resolve('/').matched.map((r) => r.name)).toEqual(['Main', 'index'])
  })

  it('resolves relative paths against the current one', async () => {
    const router = appRouter()
    await router.push('/sponsor')
    // Without a leading slash the address replaces the last segment, so from `/sponsor` it becomes
    // `/sponsor1`.
    await router.push('sponsor1')
    expect(router.currentRoute.value.name).toBe('sponsor1')
  })
})

describe('resetScroll', () => {
  it('scrolls the window and the first index-page element to the top', () => {
    const scrollTo = vi.fn()
    vi.stubGlobal('scrollTo', scrollTo)
    document.body.innerHTML = '<div class="index-page"></div><div class="index-page"></div>'
    const [first, second] = Array.from(document.body.children) as HTMLElement[]
    first.scrollTop = 40
    second.scrollTop = 40
    resetScroll()
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
    expect(first.scrollTop).toBe(0)
    // Only the first match is reset; the second element keeps its 40.
    expect(second.scrollTop).toBe(40)
    vi.unstubAllGlobals()
  })

  it('runs after each completed navigation only, the first one included', async () => {
    const scroll = vi.spyOn(platform, 'scrollToTop').mockImplementation(() => {})
    const router = appRouter()
    router.afterEach(resetScroll)
    // Once at once and once more after the page reached is drawn.
    await router.push('/mine')
    await nextTick()
    expect(scroll).toHaveBeenCalledTimes(2)
    // Pushing the current address yields a duplicate failure, which `resetScroll` receives as its
    // third argument and returns on, so the count stays at 2.
    await router.push('/mine')
    await nextTick()
    expect(scroll).toHaveBeenCalledTimes(2)
    await router.push('/activity')
    await nextTick()
    expect(scroll).toHaveBeenCalledTimes(4)
    scroll.mockRestore()
  })

  it('only scrolls the window without an index-page element', () => {
    const scroll = vi.spyOn(platform, 'scrollToTop')
    resetScroll()
    // Checked before any tick passes, so only the immediate call has been made; the one queued
    // with `nextTick` would make it two.
    expect(scroll).toHaveBeenCalledOnce()
    scroll.mockRestore()
  })
})
