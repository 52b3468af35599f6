import { describe, expect, it, vi } from 'vitest'
import { frameRoutes } from '@/core/frame/routes.test-kit.ts'
import { mountScreens, settle, useFakeNetwork, type Mounted } from '@/core/testing/index.ts'
import Abouts from './Abouts.vue'
import { NOTICE, TERMS_DEFINITIONS } from './abouts.ts'
import BoutNorvane from './BoutNorvane.vue'
import Gamerule from './Gamerule.vue'
import { SPORTS_RULES } from './gamerule.ts'
import { plain } from './article.ts'
import Sponsor from './Sponsor.vue'
import { CAROUSEL_PACE } from './SponsorCarousel.vue'

const net = useFakeNetwork()

const blank = { render: () => null }

function framed() {
  const table = frameRoutes()
  table[0].children!.find((r) => r.name === 'abouts')!.component = Abouts
  table.push({ path: '/signup', name: 'signup', component: blank })
  return table
}

describe('terms and notice page', () => {
  const open = async (at: string) => {
    const page = await mountScreens({ routes: framed(), at: '/signup' })
    await page.go(at)
    return page
  }
  const title = (page: Mounted) => page.wrapper.find('.back-bar .van-nav-bar__title').text()

  it.each([
    ['/abouts?type=5', '条款与规则', TERMS_DEFINITIONS[1]],
    ['/abouts?type=6', '隐私政策', NOTICE],
  ])('%s shows its text under %s and goes back where it came from', async (at, heading, text) => {
    const page = await open(at)
    expect(title(page)).toBe(heading)
    expect(page.wrapper.find('.abouts').text()).toContain(text)
    await page.wrapper.find('.back-bar .van-nav-bar__left').trigger('click')
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/signup')
  })

  it.each(['/abouts', '/abouts?type=1', '/abouts?type=7', '/abouts?type='])(
    '%s is empty under an empty title',
    async (at) => {
      const page = await open(at)
      expect(title(page)).toBe('')
      expect(page.wrapper.find('.abouts').text()).toBe('')
    },
  )

  it('shows the terms in their order and asks the server for nothing', async () => {
    const page = await open('/abouts?type=5')
    const text = page.wrapper.find('.abouts').text()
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
    const at = order.map((word) => text.indexOf(word))
    expect(at.every((n) => n >= 0)).toBe(true)
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    expect(page.wrapper.findAll('.abouts p')).toHaveLength(5)
    expect(net.seen).toHaveLength(0)
  })
})

const fullScreen = [
  { path: '/sponsor', name: 'sponsor', component: Sponsor },
  { path: '/sponsor1', name: 'sponsor1', component: Sponsor },
  { path: '/sponsor2', name: 'sponsor2', component: Sponsor },
  { path: '/boutNorvane', name: 'boutNorvane', component: BoutNorvane },
  { path: '/gamerule', name: 'gamerule', component: Gamerule },
  { path: '/help', name: 'help', component: blank },
]

describe('sponsorship pages', () => {
  it('opens each deal from its banner, relative to the overview', async () => {
    const page = await mountScreens({ routes: fullScreen, at: '/sponsor' })
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('赞助信息')
    const banners = page.wrapper.findAll('.sponsor-list img')
    await banners[1].trigger('click')
    await settle()
    expect(page.named('goNav')).toEqual([['goNav', 'sponsor2']])
    expect(page.router.currentRoute.value.path).toBe('/sponsor2')
    expect(page.wrapper.findAll('.van-swipe-item img')).toHaveLength(6)
  })

  it('names the site by the stored title at three places and follows a new site record', async () => {
    const page = await mountScreens({
      routes: fullScreen,
      at: '/sponsor2',
      stored: { appInfo: { title: '星河娱乐' } },
    })
    const text = () => page.wrapper.find('.deal-text').text()
    expect(text().split('星河娱乐')).toHaveLength(4)
    localStorage.setItem('appInfo', JSON.stringify({ title: '新站名' }))
    page.store.commit('changappInfo')
    await settle()
    expect(text().split('新站名')).toHaveLength(4)
    expect(text()).not.toContain('星河娱乐')
  })

  it('plays the carousel by itself and stops its timer when the page goes', async () => {
    vi.useFakeTimers()
    try {
      const page = await mountScreens({ routes: fullScreen, at: '/sponsor1' })
      await settle()
      expect(page.wrapper.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual([
        '/static/image/slide-1.20447b9d.png',
        '/static/image/slide-2.f937c5ad.png',
        '/static/image/slide-3.cf5139ce.png',
      ])
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      await page.go('/sponsor')
      vi.advanceTimersByTime(CAROUSEL_PACE * 3)
      await settle()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('about page', () => {
  it('leads to the help centre, the game rules and customer service', async () => {
    const page = await mountScreens({ routes: fullScreen, at: '/boutNorvane' })
    const entry = (text: string) => page.wrapper.findAll('.about-entry').find((e) => e.text() === text)!
    expect(page.wrapper.findAll('.about-entry').map((e) => e.text())).toEqual([
      '帮助中心',
      '游戏规则',
      '联系我们',
    ])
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
    const page = await mountScreens({ routes: fullScreen, at: '/gamerule?tab=3' })
    expect(page.wrapper.find('.van-tab--active').text()).toBe('体育游戏规则')
    const titles = page.wrapper
      .findAll('.van-tab__panel')[0]
      .findAll('.article-title')
      .map((t) => t.element.textContent)
    expect(titles).toEqual(SPORTS_RULES.map((s) => s.title))
    expect(titles[0]).toBe('一般体育说明\u00a0/\u00a0概述')
    expect(titles).toHaveLength(19)
  })

  it('keeps the figures of the worked examples', () => {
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
    for (let n = 3; n <= 10; n++) expect(text).toContain(`${n}串${2 ** n - n - 1}投注`)
    expect(text).toContain('10串1013投注')
  })
})
