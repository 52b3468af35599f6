/*
 * Checks the static info pages: terms and notice, sponsorship, about and game rules. The terms
 * page is mounted within the app's frame routes because its title bar belongs to the frame, while
 * `openFull` mounts the others on plain routes of their own. Routes that matter only as a place to
 * come from or arrive at draw `blank`. Long texts are compared with the constants the pages are
 * built from, and counts and figures are written out where a change in those constants should be
 * noticed.
 */
import { describe, expect, it, vi } from 'vitest'
import { frameRoutes } from '@/core/frame/routes.test-kit.ts'
import {
  allByRole,
  barTitle,
  byRole,
  byText,
  mountScreens,
  selectedTab,
  settle,
  shownPanel,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import Abouts from './Abouts.vue'
import { NOTICE, TERMS_DEFINITIONS } from './abouts.ts'
import BoutNorvane from './BoutNorvane.vue'
import Gamerule from './Gamerule.vue'
import { SPORTS_RULES } from './gamerule.ts'
import { plain } from './article.ts'
import Sponsor from './Sponsor.vue'
import { CAROUSEL_PACE } from './SponsorCarousel.vue'

/**
 * No answers are set up, as the texts under test are part of the program; the terms test also
 * asserts that nothing was requested.
 */
const net = useFakeNetwork()

const blank = { render: () => null }

function framed() {
  const table = frameRoutes()
  // Puts the real page on the frame's own `abouts` route; if the frame has no such child, this
  // throws at once.
  table[0].children!.find((r) => r.name === 'abouts')!.component = Abouts
  table.push({ path: '/signup', name: 'signup', component: blank })
  return table
}

describe('terms and notice page', () => {
  const open = async (at: string) => {
    // Starts on the sign-up route and moves on from there, which gives the back button an entry to
    // return to.
    const page = await mountScreens({ routes: framed(), at: '/signup' })
    await page.go(at)
    // The frame's back bar is a part of its own, fetched once a content page draws it.
    await vi.waitFor(() => barTitle(page.wrapper), { timeout: 10_000 })
    return page
  }
  const title = (page: Mounted) => barTitle(page.wrapper).text()
  /** The terms or the notice, one article. */
  const body = (page: Mounted) => byRole(page.wrapper, 'article')

  it.each([
    ['/abouts?type=5', '条款与规则', TERMS_DEFINITIONS[1]],
    ['/abouts?type=6', '隐私政策', NOTICE],
  ])('%s shows its text under %s and goes back where it came from', async (at, heading, text) => {
    const page = await open(at)
    expect(title(page)).toBe(heading)
    expect(body(page).text()).toContain(text)
    await byRole(page.wrapper, 'button', { name: '返回' }).trigger('click')
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/signup')
  })

  // Only 5 and 6 have a text; a missing or empty type and any other number give `none` in
  // `aboutsText`.
  it.each(['/abouts', '/abouts?type=1', '/abouts?type=7', '/abouts?type='])(
    '%s is empty under an empty title',
    async (at) => {
      const page = await open(at)
      expect(title(page)).toBe('')
      expect(body(page).text()).toBe('')
    },
  )

  it('shows the terms in their order and asks the server for nothing', async () => {
    const page = await open('/abouts?type=5')
    const text = body(page).text()
    const order = [
      '一般条款和条件',
      '定义',
      '投注信息：',
      '公司服务：',
      '文档：',
      '赛事：',
      '非法行为：',
      '市场：',
    ]
    // A word that is absent gives -1, which the next check catches before the order is compared.
    const at = order.map((word) => text.indexOf(word))
    expect(at.every((n) => n >= 0)).toBe(true)
    // Sorts a copy by number, since the default sort would put 100 before 20. The lists are equal
    // only if the positions already rise.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    // Fewer paragraphs than the seven lines and four definitions together, so several lines share
    // one paragraph.
    expect(body(page).findAll('p')).toHaveLength(5)
    expect(net.seen).toHaveLength(0)
  })
})

/**
 * The three sponsor routes share one component, which tells the overview from the deals by the
 * route.
 */
const fullScreen = [
  { path: '/sponsor', name: 'sponsor', component: Sponsor },
  { path: '/sponsor1', name: 'sponsor1', component: Sponsor },
  { path: '/sponsor2', name: 'sponsor2', component: Sponsor },
  { path: '/boutNorvane', name: 'boutNorvane', component: BoutNorvane },
  { path: '/gamerule', name: 'gamerule', component: Gamerule },
  { path: '/help', name: 'help', component: blank },
]
const openFull = (at: string, stored: Record<string, unknown> = {}) =>
  mountScreens({ routes: fullScreen, at, stored })
/** The carousel's slides, named by their place. */
const slides = (page: Mounted) => allByRole(page.wrapper, 'img', { name: /^第\d+张$/ })

describe('sponsorship pages', () => {
  it('opens each deal from its banner, relative to the overview', async () => {
    const page = await openFull('/sponsor')
    expect(barTitle(page.wrapper).text()).toBe('赞助信息')
    expect(allByRole(page.wrapper, 'link').map((b) => b.attributes('alt'))).toEqual([
      '赞助信息 1',
      '赞助信息 2',
    ])
    await byRole(page.wrapper, 'link', { name: '赞助信息 2' }).trigger('click')
    await settle()
    // The target has no leading slash, so it is resolved against the current address: from
    // `/sponsor` it leads to `/sponsor2`.
    expect(page.named('goNav')).toEqual([['goNav', 'sponsor2']])
    expect(page.router.currentRoute.value.path).toBe('/sponsor2')
    // Slides are numbered by place, so the labels run to 6 without a gap although the file names
    // skip 5.
    expect(slides(page).map((i) => i.attributes('alt'))).toEqual([
      '第1张',
      '第2张',
      '第3张',
      '第4张',
      '第5张',
      '第6张',
    ])
  })

  it('names the site by the stored title at three places and follows a new site record', async () => {
    const page = await openFull('/sponsor2', { appInfo: { title: '星河娱乐' } })
    const text = () => byText(page.wrapper, /官方品牌大使/).text()
    // Splitting at a word that occurs three times gives four parts.
    expect(text().split('星河娱乐')).toHaveLength(4)
    // The commit below carries no data, so the new title has to be in the storage before it is
    // sent.
    localStorage.setItem('appInfo', JSON.stringify({ title: '新站名' }))
    page.store.commit('changappInfo')
    await settle()
    expect(text().split('新站名')).toHaveLength(4)
    expect(text()).not.toContain('星河娱乐')
  })

  it('plays the carousel by itself and stops its timer when the page goes', async () => {
    // Switched on before mounting, so that the carousel's timer is a fake one that can be counted
    // and advanced.
    vi.useFakeTimers()
    try {
      const page = await openFull('/sponsor1')
      await settle()
      expect(slides(page).map((i) => i.attributes('src'))).toEqual([
        '/static/image/slide-1.20447b9d.png',
        '/static/image/slide-2.f937c5ad.png',
        '/static/image/slide-3.cf5139ce.png',
      ])
      // Shows that a timer runs at all; without this the zero at the end would prove nothing.
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      await page.go('/sponsor')
      // Lets timers that fire once run out, while a carousel still playing would keep one pending.
      vi.advanceTimersByTime(CAROUSEL_PACE * 3)
      await settle()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('about page', () => {
  it('leads to the help centre, the game rules and customer service', async () => {
    const page = await openFull('/boutNorvane')
    const entry = (name: string) => byRole(page.wrapper, 'button', { name })
    // The back button is left out by its label, leaving the page's own entries.
    const entries = allByRole(page.wrapper, 'button').filter((b) => b.attributes('aria-label') !== '返回')
    expect(entries.map((e) => e.text())).toEqual(['帮助中心', '游戏规则', '联系我们'])
    // Tapped first because it stays on the page, whereas the help entry leaves it.
    await entry('联系我们').trigger('click')
    await entry('帮助中心').trigger('click')
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/help')
    await page.go('/boutNorvane')
    await entry('游戏规则').trigger('click')
    await settle()
    expect(page.calls.filter((c) => c[0] === 'goNav' || c[0] === 'openKefu')).toEqual([
      ['openKefu'],
      ['goNav', '/help'],
      ['goNav', '/gamerule'],
    ])
    expect(page.router.currentRoute.value.path).toBe('/gamerule')
  })
})

describe('game rules page', () => {
  it('opens on the sports rules with every section title in order', async () => {
    const page = await openFull('/gamerule?tab=3')
    expect(selectedTab(page.wrapper).text()).toBe('体育游戏规则')
    // The sections' own titles, not the headings within them.
    const titles = allByRole(shownPanel(page.wrapper), 'heading')
      .filter((h) => h.element.tagName === 'H3')
      .map((t) => t.element.textContent)
    expect(titles).toEqual(SPORTS_RULES.map((s) => s.title))
    expect(titles[0]).toBe('一般体育说明\u00a0/\u00a0概述')
    // A fixed count notices a section lost from `SPORTS_RULES` itself; in the comparison above
    // both sides would shrink alike.
    expect(titles).toHaveLength(19)
  })

  it('keeps the figures of the worked examples', () => {
    // Gathers paragraphs, list items and the paragraphs between items. Tables, sub-headings and
    // lettered sub-lists are not collected, so a figure found only there would fail the test.
    const text = SPORTS_RULES.flatMap((s) =>
      s.blocks.flatMap((b) =>
        b.kind === 'p'
          ? b.lines.map(plain)
          : b.kind === 'list'
            ? b.items.flatMap((i) => ('between' in i ? i.between.flat().map(plain) : [plain(i.text)]))
            : [],
      ),
    ).join('\n')
    for (const figure of [
      '2.5 × 15 = 37.50',
      '448.20',
      '1.80 × 7.0 = 12.6',
      '50 × 1.85 = 92.50',
      '569.64',
      '469.64',
      '36小时',
      '72小时',
    ])
      expect(text).toContain(figure)
    // A multiple bet on n picks covers every combination of two or more: 2^n less the n singles
    // and the empty one. For 3 picks that is 8 - 3 - 1 = 4, for 10 it is 1024 - 10 - 1 = 1013.
    for (let n = 3; n <= 10; n++) expect(text).toContain(`${n}串${2 ** n - n - 1}投注`)
    expect(text).toContain('10串1013投注')
  })
})
