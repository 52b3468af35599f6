/*
 * Checks how the game page reads its query, asks for an address, frames it or leaves for it, and
 * returns home. Requests are held by the fake network, so a test can look at the page before the
 * answer and then release a chosen one. The `embed` and `platform` calls that touch the browser
 * are replaced by spies, and window events are dispatched by hand in place of real back steps.
 * Most page tests start at `/concise`, so the history shows whether home replaced the game page or
 * was pushed on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/core/platform/index.ts'
import { embed } from '@/core/platform/frame.ts'
import { probes } from '@/core/testing/probes.ts'
import { byRole, mountScreens, ok, reply, settle, useFakeNetwork } from '@/core/testing/index.ts'
import { launchBody } from '@/core/rules/games.ts'
import { gamePageTask } from './dispatch.ts'
import GamePage from './GamePage.vue'

const net = useFakeNetwork()

describe('game page query', () => {
  // The rows pin the order of the rules: `dailiD` 1 wins over a name, and `app` 1 does too. For a
  // repeated field the first value counts, so ['2', '1'] means 2. A `dailiD` of 3 matches no rule
  // and, without a name, ends as none.
  it.each([
    [{ dailiD: '1', name: 'avia' }, { kind: 'agent' }],
    [{ dailiD: '2' }, { kind: 'service' }],
    [{ dailiD: ['2', '1'] }, { kind: 'service' }],
    [{ app: '1', name: 'yb' }, { kind: 'download' }],
    [
      { name: 'yb', type: 'g1', code: 'sport' },
      { kind: 'game', name: 'yb', type: 'g1', code: 'sport' },
    ],
    [{ name: '', type: 'g1', code: 'sport' }, { kind: 'none' }],
    [{ dailiD: '3' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%o → %o', (query, task) => {
    expect(gamePageTask(query)).toEqual(task)
  })

  // A missing or empty type is sent as 0, while an empty code is sent as it is. `toEqual` treats
  // an undefined field like a missing one, so the first row accepts either for `game_code`.
  it.each([
    [undefined, undefined, { plat_name: 'avia', game_type: 0, is_mobile_url: 1 }],
    ['', '', { plat_name: 'avia', game_type: 0, game_code: '', is_mobile_url: 1 }],
    ['g1', 'gaming', { plat_name: 'avia', game_type: 'g1', game_code: 'gaming', is_mobile_url: 1 }],
  ])('type %o and code %o send %o', (type, code, body) => {
    expect(launchBody('avia', type, code)).toEqual(body)
  })
})

describe('game page', () => {
  let shown: ReturnType<typeof vi.fn>
  beforeEach(() => {
    shown = vi.fn()
    vi.spyOn(embed, 'show').mockImplementation(shown as never)
    vi.spyOn(embed, 'innerHeight').mockReturnValue(700)
    // Without the hold, answers could arrive before a test has checked the loading state or left
    // the page.
    for (const path of ['/api/getservicerurl', '/api/getAgentLoginUrl', '/api/getGameUrl']) net.hold(path)
  })
  // Puts the real functions back, so a spy set inside one test does not change the next.
  afterEach(() => vi.restoreAllMocks())

  // Opens the page from `/concise`, leaving that screen as the entry behind it. The `ios` address
  // is left out of the stored app info when undefined, so that a missing field is tested and not
  // one holding undefined.
  const open = async (at: string, options: { ios?: string } = {}) => {
    const probe = probes()
    const page = await mountScreens({
      routes: [
        { path: '/', name: 'index', component: probe.page('index') },
        { path: '/concise', name: 'concise', component: probe.page('concise') },
        { path: '/gamePage', name: 'gamePage', component: GamePage },
      ],
      at: '/concise',
      stored: {
        appInfo: { site_state: 1, ...(options.ios === undefined ? {} : { ios_download_url: options.ios }) },
      },
    })
    await page.go(at)
    await settle()
    return page
  }

  it('frames the customer-service address once the frame is drawn', async () => {
    const { wrapper } = await open('/gamePage?dailiD=2')
    expect(net.seen).toMatchObject([{ method: 'POST', path: '/api/getservicerurl', body: {} }])
    await net.release('/api/getservicerurl', ok({ url: 'https://kefu.example/chat?a=1' }))
    expect(shown).toHaveBeenCalledWith(wrapper.find('iframe').element, 'https://kefu.example/chat?a=1')
    // The address goes through `embed.show` and is not bound as the iframe's `src`.
    expect(wrapper.find('iframe').attributes('src')).toBeUndefined()
  })

  // The answer's own message is shown when it has one, and the general notice otherwise. A
  // successful answer without an address is silent, unlike one whose address is refused.
  it.each([
    ['a refusal', reply(403, undefined, '您还不是代理'), [['showTost', 0, '您还不是代理']]],
    ['a refusal without a message', reply(403, undefined, ''), [['showTost', 0, '服务器异常，请稍后再试']]],
    [
      'a non-web address',
      ok({ url: 'javascript:alert(1)' }, 'ok'),
      [['showTost', 0, '服务器异常，请稍后再试']],
    ],
    ['no address', ok({}), []],
  ])('stays with an empty frame on %s of the agent address', async (_case, answer, calls) => {
    const page = await open('/gamePage?dailiD=1&name=avia')
    // The name in the query plays no part here, since `dailiD` 1 is decided first.
    expect(net.seen).toMatchObject([{ method: 'GET', path: '/api/getAgentLoginUrl' }])
    await net.release('/api/getAgentLoginUrl', answer)
    expect(shown).not.toHaveBeenCalled()
    expect(page.calls).toEqual(calls)
    expect(page.router.currentRoute.value.path).toBe('/gamePage')
  })

  it.each([
    ['the agent area', '/gamePage?dailiD=1', '/api/getAgentLoginUrl', '/gamePage'],
    ['customer service', '/gamePage?dailiD=2', '/api/getservicerurl', '/gamePage'],
    ['an embedded game', '/gamePage?name=avia&type=g1', '/api/getGameUrl', '/'],
  ])(
    'says so in the site’s words when %s comes with an address the app refuses',
    async (_form, at, path, after) => {
      vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(false)
      // One case each for a script scheme, a scheme that is not for web pages, an address without
      // a scheme and a value that is not a string.
      for (const url of ['javascript:alert(1)', 'ftp://files.example/x', 'kefu.example/chat', 42]) {
        const page = await open(at)
        await net.release(path, ok({ url }, 'ok'))
        expect(shown).not.toHaveBeenCalled()
        expect(page.named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
        expect(page.overlay.shown).toBe(false)
        // The agent and service forms stay on the page with an empty frame, while a game that
        // cannot be framed goes home.
        expect(page.router.currentRoute.value.path).toBe(after)
        // The page listens on the window while mounted, so an instance left over from one round
        // could react in the next.
        page.wrapper.unmount()
      }
    },
  )

  it('says so when the download address is one the app refuses', async () => {
    // Replaced so that a call would be recorded without navigating the test window.
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => undefined)
    const page = await open('/gamePage?app=1', { ios: 'itms-services://?action=download' })
    expect(assign).not.toHaveBeenCalled()
    expect(page.named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
  })

  it('launches an embedded game under the overlay and frames it', async () => {
    const { calls } = await open('/gamePage?name=avia&type=g1&code=gaming')
    // The request is still held here, so the overlay has to be up before any answer and down only
    // after the release below.
    expect(calls).toEqual([['showLoading']])
    expect(net.seen).toMatchObject([
      {
        path: '/api/getGameUrl',
        body: { plat_name: 'avia', game_type: 'g1', game_code: 'gaming', is_mobile_url: 1 },
      },
    ])
    await net.release('/api/getGameUrl', ok({ url: 'https://game.example/play' }))
    expect(calls).toEqual([['showLoading'], ['hideLoading']])
    expect(shown).toHaveBeenCalledWith(expect.anything(), 'https://game.example/play')
  })

  it('goes home in place of the page, with a notice on a refused game and on a failed request', async () => {
    vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(false)
    const refused = await open('/gamePage?name=yb&type=g2')
    await net.release('/api/getGameUrl', reply(500, undefined, '维护中'))
    expect(refused.calls).toEqual([['showLoading'], ['hideLoading'], ['showTost', 0, '维护中']])
    expect(refused.router.currentRoute.value.path).toBe('/')
    // Home took the game page's place in the history, so one step back reaches `/concise`. After a
    // push it would reach `/gamePage` again.
    refused.router.back()
    await settle()
    expect(refused.router.currentRoute.value.path).toBe('/concise')
    refused.wrapper.unmount()

    const failed = await open('/gamePage?name=yb')
    // A dropped request carries no message of its own, so the general notice is expected in place
    // of the server's words.
    await net.release('/api/getGameUrl', { drop: true })
    expect(failed.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['showTost', 0, '服务器异常，请稍后再试'],
    ])
    expect(failed.router.currentRoute.value.path).toBe('/')
  })

  it('ignores a game answer that arrives after the page was left, and takes its own overlay along', async () => {
    const page = await open('/gamePage?name=yb')
    await page.go('/concise')
    expect(page.calls).toEqual([['showLoading'], ['hideLoading']])
    // Emptied in place, because the mount keeps recording into this same array. From here on, any
    // record comes from the late answer.
    page.calls.length = 0
    await net.release('/api/getGameUrl', reply(500, undefined, '维护中'))
    expect(page.calls).toEqual([])
    expect(page.router.currentRoute.value.path).toBe('/concise')
  })

  it('sends nothing without a query, and nothing for an empty platform', async () => {
    await open('/gamePage')
    // An empty name counts as no name, so the type and code beside it do not start a launch.
    await open('/gamePage?name=&type=1&code=2')
    expect(net.seen).toEqual([])
  })

  // A refused and a missing address both leave the window where it is, and the download form sends
  // no request in any of the cases.
  it.each([
    ['https://download.example/app.apk', ['https://download.example/app.apk']],
    ['itms-services://?action=download', []],
    [undefined, []],
  ])('leaves for the download address %s only when it is a web address', async (ios, left) => {
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => undefined)
    await open('/gamePage?app=1', { ios })
    expect(assign.mock.calls.map((c) => c[0])).toEqual(left)
    expect(net.seen).toEqual([])
  })

  it('follows the window height, and the frame fills it below the bar', async () => {
    const { wrapper } = await open('/gamePage')
    expect(wrapper.findComponent(GamePage).attributes('style')).toContain('height: 700px')
    vi.mocked(embed.innerHeight).mockReturnValue(500)
    window.dispatchEvent(new Event('resize'))
    // The new height reaches the DOM only with Vue's next render.
    await wrapper.vm.$nextTick()
    // The bar takes 30 pixels of the height: a window of 500 leaves 470 for the frame.
    expect(wrapper.find('iframe').attributes('style')).toContain('height: 470px')
  })

  it('turns a back step into home in place of the page: the next Back reaches the screen before it', async () => {
    // The spy reports success without adding a real entry, so the popstate event below is
    // dispatched by hand to stand for the user's back step.
    const add = vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(true)
    const page = await open('/gamePage?dailiD=2')
    expect(add).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/')
    page.router.back()
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/concise')
  })

  it('from the bar, steps back over its own entry first, then goes home in place of the page', async () => {
    vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(true)
    // The replaced `back` fires popstate at once, so the click on the bar ends in the same handler
    // as a back step by the user.
    const back = vi.spyOn(embed, 'back').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate'))
    })
    const page = await open('/gamePage?dailiD=2')
    await byRole(page.wrapper, 'button', { name: '返回主页' }).trigger('click')
    await settle()
    // The bar must undo the page's added entry before going home; otherwise that entry would
    // remain in the history behind it.
    expect(back).toHaveBeenCalledTimes(1)
    expect(page.router.currentRoute.value.path).toBe('/')
    expect(page.calls).toEqual([])
    page.router.back()
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/concise')
  })

  it('listens for hash changes where no history entry can be added, and stops listening once left', async () => {
    vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(false)
    const page = await open('/gamePage')
    await page.go('/concise')
    // Both events are tried after leaving, since a listener still attached for either would take
    // the user from `/concise` to home.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/concise')

    // Clears the calls counted while the page was mounted but keeps the mocked height, so the
    // check below sees only reads caused by this resize.
    vi.mocked(embed.innerHeight).mockClear()
    window.dispatchEvent(new Event('resize'))
    expect(embed.innerHeight).not.toHaveBeenCalled()

    // A second visit has to attach its listeners anew, so the hash change that was ignored a
    // moment ago now leads home.
    await page.go('/gamePage')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/')
  })

  it('goes home from the bar where no history entry was added', async () => {
    // With no entry of its own to step back over, the bar goes home directly and does not wait for
    // a history event.
    vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(false)
    const page = await open('/gamePage?dailiD=2')
    await byRole(page.wrapper, 'button', { name: '返回主页' }).trigger('click')
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/')
    expect(page.calls).toEqual([])
  })
})
