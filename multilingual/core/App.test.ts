/*
 * Mounts the whole App against a fake network and checks what start-up asks for, shows and
 * repeats. Tests set the answers first, then mount through `start` or a direct `mountPage`, and
 * read the requests recorded in `net` and the dialogs in the document. The mounted `core` is
 * shared through one variable, so a test can commit to the store or push a route and watch App
 * react. Intervals run on a fake clock that the poll tests advance by hand.
 */
import { flushPromises } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import App from './App.vue'
import { platform } from './platform/index.ts'
import type { Core } from './setup.ts'
import { desktopAddress, MESSAGE_POLL_MS } from './startup.ts'
import {
  allByRole,
  byRole,
  dialogWith,
  mountPage,
  type SeenRequest,
  settle,
  useFakeNetwork,
} from './testing/index.ts'
import { ui } from './ui.ts'

/**
 * Answers must be registered before the mount when start-up itself is to receive them; those set
 * afterwards reach later requests only, which the poll tests use to make a tick fail after a good
 * first fetch.
 */
const net = useFakeNetwork()

/**
 * The two agents differ in platform and in the word Mobile; `start` takes the phone by default, so
 * a test has to ask for the desktop one.
 */
const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36'
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36'

/**
 * Reassigned by each mount; a test that commits or navigates before mounting would act on the
 * previous test's core.
 */
let core: Core

/**
 * Builds an answer that depends on the `group` in the query. With `{ site: { site_title: 'Lucky
 * Site' } }`, the request for `site` gets that object and the one for `line` gets `{}`, so
 * unlisted groups still succeed.
 */
const byGroup = (groups: Record<string, Record<string, unknown>>) => (request: SeenRequest) => ({
  body: { status: 'success', data: groups[request.query.group] ?? {} },
})
/** The picture notice, the notice list (its notices' headings) and the login popup, while shown. */
const pictureNotice = () => dialogWith('img', '公告')
/**
 * Matches by the heading 'T', so a test that wants the list found must answer with a notice of
 * that title.
 */
const noticeList = () => dialogWith('heading', 'T')
const loginPopup = () => dialogWith('heading', '开启极致体验')
/**
 * Looks the dialog up again at the moment of the click. The click's effects on other dialogs still
 * need a `flushPromises` afterwards.
 */
const closePictureNotice = () => byRole(pictureNotice(), 'button', '取消').trigger('click')
/**
 * Counts from the start of the test, or from the last `net.forget()`; the poll tests rely on this
 * running total.
 */
const messageFetches = () => net.paths().filter((p) => p === 'member/message/list').length

/**
 * Agent, language and token are put in place before the mount, because App's first requests
 * already depend on them. Passing `lang: null` stores no language, which stands for a first visit;
 * leaving it out stores `zh_cn`.
 */
async function start({ lang = 'zh_cn' as string | null, loggedIn = false, agent = PHONE } = {}) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  if (lang) localStorage.setItem('qd_lang', lang)
  if (loggedIn) Cookies.set(TOKEN_COOKIE, 'tok-1')
  ;({ core } = await mountPage('/test', { root: App, lang: null }))
  // Lets the answers to the first requests arrive, so tests can check the results straight after
  // `start`.
  await flushPromises()
}

beforeEach(() => {
  // Fakes intervals alone: promises and `setTimeout` keep running for real, so flushing still
  // works, and `vi.getTimerCount()` counts nothing but live intervals. The fakes must be in before
  // the mount, or the poll would start on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

// The page itself is taken down by the mount helper.
afterEach(() => {
  // The document is shared by the tests here, so a title or dialog left behind could satisfy or
  // upset the next test's look-ups.
  vi.useRealTimers()
  document.title = ''
  document.body.innerHTML = ''
})

describe('init', () => {
  // The list of groups is compared as an array, so a changed order fails just as a missing or
  // repeated group does.
  it('loads the notices, the eight settings groups in order and the system links, and sets the title', async () => {
    net.answer('system/configs', byGroup({ site: { site_title: 'Lucky Site' } }))
    await start()
    expect(net.seen.filter((r) => r.path === 'system/configs').map((r) => r.query.group)).toEqual([
      'system',
      'site',
      'activity',
      'drawing',
      'admin',
      'register',
      'service',
      'line',
    ])
    expect(net.paths()).toContain('system/notices')
    expect(net.paths()).toContain('system/link')
    expect(document.title).toBe('Lucky Site')
    expect(localStorage.getItem('qd_lang')).toBe('zh_cn')
  })

  it('leaves the document title empty without site_title', async () => {
    // A title set beforehand shows that App actively empties it; starting from an empty one, the
    // test would pass even if App left it alone.
    document.title = 'before'
    await start()
    expect(document.title).toBe('')
  })

  // With nothing stored, the server's default `en` has to be known before the rest is asked for.
  // One notices request and eight settings requests prove a single run; running before and again
  // after the language list would give two and sixteen.
  it('on a first visit waits for the language list, then runs once in the server’s default', async () => {
    net.answer('language', { body: { status: 'success', data: { default: 'en', list: { en: 'English' } } } })
    await start({ lang: null })
    expect(localStorage.getItem('qd_lang')).toBe('en')
    expect(core.getLocale()).toBe('en')
    expect(net.paths().filter((p) => p === 'system/notices')).toHaveLength(1)
    expect(net.paths().filter((p) => p === 'system/configs')).toHaveLength(8)
  })

  // No alerts means no dialog. With two alerts, the link and the picture are both expected from
  // the first one, so a mix of the two entries would fail.
  it.each([
    [[], false],
    [
      [
        { url: 'https://promo.example.com/a', content: 'https://cdn.example.com/a.png' },
        { url: 'https://promo.example.com/b', content: 'https://cdn.example.com/b.png' },
      ],
      true,
    ],
  ])('opens the notice dialog for the alerts %j: %s', async (alert, opened) => {
    net.answer('system/notices', { body: { status: 'success', data: [], alert } })
    await start()
    // `dialogWith` gives undefined when nothing matches, so the comparison turns presence into the
    // expected boolean.
    expect(pictureNotice() !== undefined).toBe(opened)
    if (opened) {
      expect(byRole(pictureNotice(), 'link').attributes('href')).toBe('https://promo.example.com/a')
      expect(byRole(pictureNotice(), 'img', '公告').attributes('src')).toBe('https://cdn.example.com/a.png')
    }
  })

  // Only the link is dropped for a `javascript:` address; the picture itself must still be shown.
  it('shows a notice picture whose link is not http(s) without the link', async () => {
    net.answer('system/notices', {
      body: {
        status: 'success',
        data: [],
        alert: [{ url: 'javascript:alert(1)', content: 'https://cdn.example.com/a.png' }],
      },
    })
    await start()
    expect(byRole(pictureNotice(), 'img', '公告').attributes('src')).toBe('https://cdn.example.com/a.png')
    expect(allByRole(pictureNotice(), 'link')).toHaveLength(0)
  })
})

describe('one dialog at a time', () => {
  // An empty `url` is enough here, since these tests look at when the picture shows and not at
  // where it leads.
  const alert = [{ url: '', content: 'https://cdn.example.com/a.png' }]

  // Both kinds of notice are answered at once, so they compete for the screen. The picture wins,
  // and closing it is what lets the list appear, without another request being set up.
  it('shows the picture notice first and the notice list once it is closed', async () => {
    net.answer('system/notices', { body: { status: 'success', data: [{ title: 'T', content: 'c' }], alert } })
    await start()
    await core.router.push('/Main/home')
    await flushPromises()
    expect(pictureNotice()).not.toBeUndefined()
    expect(noticeList()).toBeUndefined()
    await closePictureNotice()
    await flushPromises()
    expect(pictureNotice()).toBeUndefined()
    expect(noticeList()).not.toBeUndefined()
  })

  // The login popup must be open from the outset, which `start` has no option for, so its steps
  // are written out here with a `prepare` that commits the login status.
  it('keeps the picture notice back while the login popup is open', async () => {
    net.answer('system/notices', { body: { status: 'success', data: [], alert } })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE)
    localStorage.setItem('qd_lang', 'zh_cn')
    // The popup's code arrives on its first opening; here it is fetched up front.
    await import('./login/Login.vue')
    ;({ core } = await mountPage('/test', {
      root: App,
      prepare: (c) => c.store.commit('common/CHANGE_LOGIN_STATUS', true),
      lang: null,
    }))
    await settle()
    expect(loginPopup()).not.toBeUndefined()
    expect(pictureNotice()).toBeUndefined()
    // Closing the popup through the store is the only change made, so the picture's appearance
    // afterwards shows it was held back and not discarded.
    core.store.commit('common/CHANGE_LOGIN_STATUS', false)
    await flushPromises()
    expect(pictureNotice()).not.toBeUndefined()
  })

  // The launcher route brings its own dialog, 额度转换, and the picture must not compete with it. The
  // token makes the visitor a member, and the balance answer gives that dialog its data.
  it('keeps the picture notice off the game launcher and shows it once the member leaves it', async () => {
    net.answer('system/notices', { body: { status: 'success', data: [], alert } })
    net.answer('game/api_money', {
      body: {
        status: 'success',
        data: { money_info: [{ api_name: 'money', money: '1.00' }], is_trans_on: 0 },
      },
    })
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PHONE)
    localStorage.setItem('qd_lang', 'zh_cn')
    Cookies.set(TOKEN_COOKIE, 'tok-1')
    ;({ core } = await mountPage('/loginToSupplier?api_code=PT', { root: App, lang: null }))
    await settle()
    // Checked first, so the missing picture below is judged on a launcher that has finished
    // opening and not on a page still loading.
    expect(byRole(undefined, 'dialog', '额度转换').exists()).toBe(true)
    expect(pictureNotice()).toBeUndefined()
    await core.router.push('/Main/home')
    await settle()
    expect(pictureNotice()).not.toBeUndefined()
  })
})

describe('desktop redirect', () => {
  // The rows fix four rules. A bare host takes the page's protocol, while an address with its own
  // scheme keeps it, even from an `http:` page. The home and `Credit/Index` hashes show that
  // dropping is selective: `#/Main/home` goes, `#/Credit/Index` stays. Case counts, as
  // `#/Main/activity` is carried over and `#/main/ACTIVITY` is not. An empty or absent setting, or
  // one that merely contains "http" inside another scheme, gives undefined.
  it.each([
    ['www.example.com', 'https:', '#/Main/home', 'https://www.example.com'],
    ['https://www.example.com', 'http:', '#/Main/home', 'https://www.example.com'],
    ['https://www.example.com', 'https:', '#/Main/activity', 'https://www.example.com/#/Main/activity'],
    ['pc.example.com', 'http:', '#/Register?i=7', 'http://pc.example.com/#/Register?i=7'],
    ['https://www.example.com', 'https:', '#/Credit/Index', 'https://www.example.com/#/Credit/Index'],
    ['https://www.example.com', 'https:', '#/main/ACTIVITY', 'https://www.example.com'],
    ['', 'https:', '#/Main/activity', undefined],
    [undefined, 'https:', '#/', undefined],
    ['javascript:alert("http")', 'https:', '#/', undefined],
  ])('site_pc %j from %s on %s leads to %s', (sitePc, protocol, hash, address) => {
    expect(desktopAddress(sitePc, protocol, hash)).toBe(address)
  })

  it.each([
    [DESKTOP, true],
    [PHONE, false],
  ])('with the agent %s leaves for the PC site: %s', async (agent, leaves) => {
    // Stubbed so the test page does not really navigate; the recorded calls are the result.
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    net.answer('system/configs', byGroup({ system: { site_pc: 'https://pc.example.com' } }))
    await start({ agent })
    // Comparing the full call list also catches a second redirect on the desktop, and demands an
    // empty list on the phone.
    expect(assign.mock.calls).toEqual(leaves ? [['https://pc.example.com']] : [])
  })

  // A desktop agent alone is not enough to leave: the setting must supply an address too.
  it('stays without site_pc', async () => {
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    await start({ agent: DESKTOP })
    expect(assign).not.toHaveBeenCalled()
  })
})

describe('message poll', () => {
  // One fetch comes at start-up and three from the advanced intervals, hence 4. The timer count of
  // 1 shows that ticks do not stack up further intervals.
  it('runs at once and every 10 s while logged in, as one interval', async () => {
    await start({ loggedIn: true })
    expect(messageFetches()).toBe(1)
    expect(net.seen.find((r) => r.path === 'member/message/list')!.body).toEqual({ page: 1 })
    await vi.advanceTimersByTimeAsync(3 * MESSAGE_POLL_MS)
    expect(messageFetches()).toBe(4)
    expect(vi.getTimerCount()).toBe(1)
  })

  // Two intervals pass with no fetch while logged out. Committing a token then fetches at once and
  // also asks for `auth/me`; one interval later the count is 2, so the poll is timed from the
  // log-in.
  it('does not run for a visitor, and starts afresh on a log-in with the member record', async () => {
    await start()
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    expect(messageFetches()).toBe(0)
    core.store.commit('member/SET_TOKEN', 'tok-2')
    await flushPromises()
    expect(messageFetches()).toBe(1)
    expect(net.paths()).toContain('auth/me')
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    expect(messageFetches()).toBe(2)
  })

  // The single fetch is the one from start-up. A timer count of 0 shows that the interval is
  // cleared, not just skipped on each tick.
  it('stops on a log-out', async () => {
    await start({ loggedIn: true })
    core.store.commit('member/HANDLE_LOGOUT')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3 * MESSAGE_POLL_MS)
    expect(messageFetches()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The 401 is set after the first fetch succeeded, so the second one meets it. That ends the
  // login, and three more intervals leave the count at 2.
  it('stops when a tick is answered with 401', async () => {
    await start({ loggedIn: true })
    net.answer('member/message/list', { status: 401, body: { message: 'Unauthenticated.' } })
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    expect(core.store.getters.isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(3 * MESSAGE_POLL_MS)
    expect(messageFetches()).toBe(2)
  })

  // In contrast to a 401, a dropped connection says nothing about the token, so the member stays
  // logged in. Start-up's fetch succeeds; the two ticks after it fail, giving two toasts.
  it('keeps polling while the network is down, one toast per tick', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await start({ loggedIn: true })
    net.answer('member/message/list', { drop: true })
    await vi.advanceTimersByTimeAsync(2 * MESSAGE_POLL_MS)
    expect(fail.mock.calls).toEqual([
      ['网络超时', 3000],
      ['网络超时', 3000],
    ])
    expect(core.store.getters.isLogin).toBe(true)
  })
})

describe('a language set in place', () => {
  // Changing the language commits to the running app with no new mount. The settings depend on the
  // language and are read again, all eight with `lang=th`, while the notices and links are not.
  it('re-reads the settings in the new language and restarts the poll, without asking for notices or links again', async () => {
    net.answer('system/notices', {
      body: {
        status: 'success',
        data: [],
        alert: [{ url: 'https://promo.example.com', content: 'https://cdn.example.com/p.png' }],
      },
    })
    await start({ loggedIn: true })
    expect(pictureNotice()).not.toBeUndefined()
    // Closed before the switch, so the last check can tell that the change of language does not
    // bring the notice back.
    await closePictureNotice()
    await flushPromises()
    // Clears the record of start-up's requests; the counts below then cover the language change
    // alone.
    net.forget()
    core.store.commit('common/SET_LANG', 'th')
    await flushPromises()
    const configs = net.seen.filter((r) => r.path === 'system/configs')
    expect(configs).toHaveLength(8)
    expect(configs.every((r) => r.query.lang === 'th')).toBe(true)
    expect(core.getLocale()).toBe('th')
    expect(net.paths()).not.toContain('system/notices')
    expect(net.paths()).not.toContain('system/link')
    expect(messageFetches()).toBe(1)
    await vi.advanceTimersByTimeAsync(MESSAGE_POLL_MS)
    expect(messageFetches()).toBe(2)
    // The restarted poll fetched once at once and once on its tick; a single live interval means
    // the earlier one was replaced.
    expect(vi.getTimerCount()).toBe(1)
    expect(pictureNotice()).toBeUndefined()
  })
})
