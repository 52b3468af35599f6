import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/core/platform/index.ts'
import { mountRoot, probes } from '@/core/frame/test-kit.ts'
import { gameBody, gamePageTask } from './dispatch.ts'
import { embed } from './embed.ts'
import GamePage from './GamePage.vue'

describe('game page query', () => {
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

  it.each([
    [undefined, undefined, { plat_name: 'avia', game_type: 0, is_mobile_url: 1 }],
    ['', '', { plat_name: 'avia', game_type: 0, game_code: '', is_mobile_url: 1 }],
    ['g1', 'gaming', { plat_name: 'avia', game_type: 'g1', game_code: 'gaming', is_mobile_url: 1 }],
  ])('type %o and code %o send %o', (type, code, body) => {
    expect(gameBody('avia', type, code)).toEqual(body)
  })
})

describe('game page', () => {
  let shown: ReturnType<typeof vi.fn>
  beforeEach(() => {
    shown = vi.fn()
    vi.spyOn(embed, 'show').mockImplementation(shown as never)
    vi.spyOn(embed, 'innerHeight').mockReturnValue(700)
  })
  afterEach(() => vi.restoreAllMocks())

  const open = async (at: string, options: { ios?: string } = {}) => {
    const probe = probes()
    const page = await mountRoot({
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
    return page
  }

  it('frames the customer-service address once the frame is drawn', async () => {
    const { api, wrapper } = await open('/gamePage?dailiD=2')
    expect(api.sent).toMatchObject([{ method: 'POST', path: '/api/getservicerurl', body: {} }])
    await api.answer('/api/getservicerurl', { code: 200, data: { url: 'https://kefu.example/chat?a=1' } })
    expect(shown).toHaveBeenCalledWith(wrapper.find('iframe').element, 'https://kefu.example/chat?a=1')
    expect(wrapper.find('iframe').attributes('src')).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 403, message: '您还不是代理' }, [['showTost', false, '您还不是代理']]],
    ['a non-web address', { code: 200, data: { url: 'javascript:alert(1)' } }, []],
    ['no address', { code: 200, data: {} }, []],
  ])('stays with an empty frame on %s of the agent address', async (_case, answer, calls) => {
    const page = await open('/gamePage?dailiD=1&name=avia')
    expect(page.api.sent).toMatchObject([{ method: 'GET', path: '/api/getAgentLoginUrl' }])
    await page.api.answer('/api/getAgentLoginUrl', answer)
    expect(shown).not.toHaveBeenCalled()
    expect(page.calls).toEqual(calls)
    expect(page.router.currentRoute.value.path).toBe('/gamePage')
  })

  it('launches an embedded game under the overlay and frames it', async () => {
    const { api, calls } = await open('/gamePage?name=avia&type=g1&code=gaming')
    expect(calls).toEqual([['showLoading']])
    expect(api.sent).toMatchObject([
      {
        path: '/api/getGameUrl',
        body: { plat_name: 'avia', game_type: 'g1', game_code: 'gaming', is_mobile_url: 1 },
      },
    ])
    await api.answer('/api/getGameUrl', { code: 200, data: { url: 'https://game.example/play' } })
    expect(calls).toEqual([['showLoading'], ['hideLoading']])
    expect(shown).toHaveBeenCalledWith(expect.anything(), 'https://game.example/play')
  })

  it('goes home with the notice on a refused game and without one on a failed request', async () => {
    const refused = await open('/gamePage?name=yb&type=g2')
    await refused.api.answer('/api/getGameUrl', { code: 500, message: '维护中' })
    expect(refused.calls).toEqual([['showLoading'], ['hideLoading'], ['showTost', false, '维护中']])
    expect(refused.router.currentRoute.value.path).toBe('/')
    refused.wrapper.unmount()

    const failed = await open('/gamePage?name=yb')
    await failed.api.fail('/api/getGameUrl')
    expect(failed.calls).toEqual([['showLoading'], ['hideLoading']])
    expect(failed.router.currentRoute.value.path).toBe('/')
  })

  it('ignores a game answer that arrives after the page was left, and takes its own overlay along', async () => {
    const page = await open('/gamePage?name=yb')
    await page.go('/concise')
    expect(page.calls).toEqual([['showLoading'], ['hideLoading']])
    page.calls.length = 0
    await page.api.answer('/api/getGameUrl', { code: 500, message: '维护中' })
    expect(page.calls).toEqual([])
    expect(page.router.currentRoute.value.path).toBe('/concise')
  })

  it('sends nothing without a query, and nothing for an empty platform', async () => {
    expect((await open('/gamePage')).api.sent).toEqual([])
    expect((await open('/gamePage?name=&type=1&code=2')).api.sent).toEqual([])
  })

  it.each([
    ['https://download.example/app.apk', ['https://download.example/app.apk']],
    ['itms-services://?action=download', []],
    [undefined, []],
  ])('leaves for the download address %s only when it is a web address', async (ios, left) => {
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => undefined)
    const { api } = await open('/gamePage?app=1', { ios })
    expect(assign.mock.calls.map((c) => c[0])).toEqual(left)
    expect(api.sent).toEqual([])
  })

  it('follows the window height, and the frame fills it below the bar', async () => {
    const { wrapper } = await open('/gamePage')
    expect(wrapper.find('.game-page').attributes('style')).toContain('height: 700px')
    vi.mocked(embed.innerHeight).mockReturnValue(500)
    window.dispatchEvent(new Event('resize'))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').attributes('style')).toContain('height: 470px')
  })

  it('turns a back step into a new navigation home', async () => {
    const add = vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(true)
    const page = await open('/gamePage?dailiD=2')
    expect(add).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(page.router.currentRoute.value.path).toBe('/')
  })

  it('listens for hash changes where no history entry can be added, and stops listening once left', async () => {
    vi.spyOn(embed, 'addHistoryEntry').mockReturnValue(false)
    const page = await open('/gamePage')
    await page.go('/concise')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(page.router.currentRoute.value.path).toBe('/concise')

    vi.mocked(embed.innerHeight).mockClear()
    window.dispatchEvent(new Event('resize'))
    expect(embed.innerHeight).not.toHaveBeenCalled()

    await page.go('/gamePage')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await flushPromises()
    expect(page.router.currentRoute.value.path).toBe('/')
  })

  it('goes home from the bar', async () => {
    const page = await open('/gamePage?dailiD=2')
    await page.wrapper.find('[data-test=home-bar]').trigger('click')
    await flushPromises()
    expect(page.router.currentRoute.value.path).toBe('/')
    expect(page.calls).toEqual([])
  })
})
