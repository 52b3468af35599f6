// The promotion site, the level-up mini-sites, the agent team and the lottery lists.
import type { Route, StandinRequest } from '../http.ts'
import { childSearch, performanceSearch } from './memberInfo.ts'
import { forMember, ok, open, pageOf, refuse, say, str } from './reply.ts'
import type { MultilingualState } from './state.ts'

const ACTS = [
  { id: 1, title: '周末加赠', hall_image: '/static/img/home/banner1.png', content: '<p>周末存款加赠 8%</p>' },
  { id: 2, title: '救援金', hall_image: '/static/img/home/banner2.png', content: '<p>负盈利返还 5%</p>' },
]

const LEVELUP = {
  levels: Array.from({ length: 18 }, (_, i) => i + 1).map((level) => ({
    level,
    dama: level * 10000,
    level_money: level * 8,
    week_award: level * 2,
    month_award: level * 10,
    credit: level * 500,
    total_level_money: level * (level + 1) * 4,
    is_fs: 1,
    is_speed: level > 1 ? 1 : 0,
    is_special: level > 2 ? 1 : 0,
  })),
  text: {
    levelup_slot_activity: '<p>活动内容</p>',
    levelup_slot_example: '<p>晋级示例</p>',
    levelup_slot_level: '<p>等级说明</p>',
    levelup_slot_month: '<p>月俸禄说明</p>',
  },
}

const TEAM_REPORT = {
  total_count: 3,
  new_member_count: 1,
  active_count: 2,
  total_recharge: '3000.00',
  total_drawing: '800.00',
  total_validbet_amount: '12000.00',
  total_online: 1,
  total_fanshui: '96.00',
  total_hongli: '58.00',
  total_shuyin: '-420.00',
  total_sy: '420.00',
}

function levelSearch(name: string, state: MultilingualState) {
  const member = state.members.find((m) => m.name === name)
  if (!member) return undefined
  return {
    level: member.level,
    total_bet: member.level * 10000,
    level_award: member.level * 8,
    week_award: member.level * 2,
    month_award: member.level * 10,
    remain_bet: 10000,
    list: [{ operate_type_text: '晋级彩金', money: '8.00', created_at: '2024-03-01 00:00:00' }],
  }
}

const agentOnly = (route: string, method = 'POST', answer: (req: StandinRequest) => unknown = () => []) =>
  forMember(method, route, (req, _state, member) =>
    member.agent_id ? ok(answer(req)) : refuse(say(req, '您还不是代理', 'You are not an agent')),
  )

export const promoRoutes: Route<MultilingualState>[] = [
  open('GET', '/act/list', () => ok({ activity: ACTS.map(({ content: _c, ...act }) => act) })),
  open('GET', '/act/apply/result', (req) => {
    const name = req.query.get('member_name') ?? ''
    const rows = name
      ? [{ name, title: ACTS[0].title, created_at: '2024-03-02 10:00:00', status_text: '已通过' }]
      : []
    return ok(pageOf(rows, req.query.get('page'), Number(req.query.get('limit')) || 20))
  }),
  open('POST', /^\/act\/apply\/[^/]+$/, (req, state) => {
    const id = decodeURIComponent(req.path.split('/')[3])
    if (!ACTS.some((a) => String(a.id) === id)) return refuse(say(req, '活动不存在', 'No such promotion'))
    const expected = state.captchas.get(str(req.body.key))
    if (!expected || expected !== str(req.body.captcha))
      return refuse(say(req, '验证码错误', 'Wrong captcha'))
    state.captchas.delete(str(req.body.key))
    if (!state.members.some((m) => m.name === str(req.body.member_name))) {
      return refuse(say(req, '会员账号不存在', 'No such account'))
    }
    return ok([], {}, say(req, '申请已提交', 'Application received'))
  }),
  open('GET', /^\/act\/[^/]+$/, (req) => {
    const id = decodeURIComponent(req.path.split('/')[2])
    const act = ACTS.find((a) => String(a.id) === id)
    return act
      ? ok({ title: act.title, content: act.content })
      : refuse(say(req, '活动不存在', 'No such promotion'))
  }),
  open('GET', '/levelup/live/setting', () => ok(LEVELUP)),
  open('GET', '/levelup/slot/setting', () => ok(LEVELUP)),
  ...(['live', 'slot'] as const).map((kind) =>
    open('GET', `/levelup/${kind}/search`, (req, state) => {
      const found = levelSearch(req.query.get('name') ?? '', state)
      return found ? ok(found) : refuse(say(req, '会员账号不存在', 'No such account'))
    }),
  ),
  agentOnly('/team/childlist', 'POST', childSearch),
  agentOnly('/team/report', 'POST', () => TEAM_REPORT),
  agentOnly('/team/performanceDetail', 'GET', performanceSearch),
  agentOnly('/team/fdinfo', 'GET', () => ({ agent_rates: [{ game_type: 1, rate: '0.5' }] })),
  agentOnly('/team/invite/list', 'GET'),
  agentOnly('/team/chart'),
  agentOnly('/team/moneylog'),
  agentOnly('/team/add'),
  agentOnly('/team/gamerecord'),
  agentOnly('/team/childrates'),
  agentOnly('/team/invite/create'),
  agentOnly('/team/invite/update'),
  open('GET', '/lottery/hot', (req) =>
    ok([{ code: 'cqssc', name: '重庆时时彩' }].slice(0, Math.max(0, Number(req.query.get('count')) || 1))),
  ),
  open('GET', '/lottery/list', () =>
    ok([
      { code: 'cqssc', name: '重庆时时彩' },
      { code: 'bjpk10', name: '北京赛车' },
    ]),
  ),
]
