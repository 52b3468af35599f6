// Site answers: languages, setting groups, notices, links, banners, game categories, activities,
// about texts and the picture captcha.
import type { Route } from '../http.ts'
import { ok, open, refuse, say } from './reply.ts'
import { DEFAULT_LANG, LANGUAGES, type MultilingualState } from './state.ts'

const NOTICES = [
  { title: '系统维护公告', content: '本站将于周一凌晨 2:00 至 4:00 进行例行维护。' },
  { title: '存款优惠', content: '首存即享 10% 红利，详情请咨询客服。' },
]

const ALERTS = [
  { url: 'https://promo.operator-site.example/spring', content: '/static/img/home/banner1.png' },
]

const ACTIVITIES = [
  { id: 1, title: '首存红利', cover_image: '/static/img/home/banner1.png', type: 1, type_text: '新人' },
  { id: 2, title: '每日返水', cover_image: '/static/img/home/banner2.png', type: 2, type_text: '日常' },
  { id: 3, title: '周末加赠', cover_image: '/static/img/home/banner1.png', type: '1', type_text: '新手' },
  { id: 4, title: '电子闯关', cover_image: '/static/img/home/banner2.png', type: 3, type_text: '电子' },
]

const CATEGORIES = [
  {
    title: '真人',
    icon_before: '/static/img/tab/home.png',
    icon_after: '/static/img/tab/home-active.png',
    child: [
      {
        title: 'AG真人',
        mobile_pic: '/static/img/home/banner1.png',
        game_type: 1,
        game_type_text: '真人',
        api_name: 'AG',
        params: '',
      },
    ],
  },
  {
    title: '电子',
    icon_before: '/static/img/tab/activity.png',
    icon_after: '/static/img/tab/activity-active.png',
    child: [
      {
        title: 'PT电子',
        mobile_pic: '/static/img/home/banner2.png',
        game_type: 3,
        game_type_text: '电子',
        api_name: 'PT',
        params: '',
      },
      {
        title: 'QD彩票',
        mobile_pic: '/static/img/home/banner2.png',
        game_type: 4,
        game_type_text: '彩票',
        api_name: 'QD',
        params: '{"gameType":"lottery"}',
      },
    ],
  },
]

const ABOUTS: Record<string, string> = {
  '1': '<h3>关于我们</h3><p>演示娱乐城成立于 2020 年。</p>',
  '5': '<h3>代理说明</h3><p>推广会员即可获得佣金。</p>',
}

/** A picture of the code, usable as an image source. */
function captchaPicture(code: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="34"><rect width="90" height="34" fill="#eef"/><text x="12" y="24" font-size="20" font-family="monospace">${code}</text></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

export const siteRoutes: Route<MultilingualState>[] = [
  open('GET', '/language', () => ok({ default: DEFAULT_LANG, list: LANGUAGES })),
  open('GET', '/system/configs', (req, state) => {
    const group = req.query.get('group') || 'system'
    const settings = state.settings[group]
    return settings ? ok({ ...settings }) : refuse(say(req, '配置分组不存在', 'Unknown setting group'))
  }),
  open('GET', '/system/notices', () => ok(NOTICES, { alert: ALERTS })),
  open('GET', '/system/link', () => ok([{ name: 'app', url: 'https://app.operator-site.example/download' }])),
  open('GET', '/banners', (req) =>
    ok(
      req.query.get('group') === 'mobile1'
        ? [{ url: '/static/img/home/banner1.png' }, { url: '/static/img/home/banner2.png' }]
        : [],
    ),
  ),
  open('GET', '/games', () => ok(CATEGORIES)),
  open('GET', '/activities', () => ok(ACTIVITIES)),
  open('GET', /^\/activity\/[^/]+$/, (req) => {
    const id = decodeURIComponent(req.path.slice('/activity/'.length))
    const found = ACTIVITIES.find((a) => String(a.id) === id)
    return {
      raw: {
        contentType: 'text/html; charset=utf-8',
        data: found ? `<h3>${found.title}</h3><p>活动详情</p>` : '<p>活动不存在</p>',
      },
    }
  }),
  open('GET', '/abouts', (req) => ok({ content: ABOUTS[req.query.get('type') ?? '1'] ?? '' })),
  open('POST', '/auth/captcha', (_req, state) => {
    const n = state.nextId++
    const key = `cap-${n}`
    const code = String(1000 + ((n * 7919) % 9000))
    state.captchas.set(key, code)
    return ok({ key, img: captchaPicture(code) })
  }),
]
