// The promotion site, the level-up mini-sites, the agent team and the lottery lists.
import type { Route, StandinRequest } from '../http.ts'
import { childSearch, performanceSearch } from './memberInfo.ts'
import { STATES } from './labels.ts'
import { tr } from './lang.ts'
import { MESSAGES } from './messages.ts'
import { forMember, ok, open, pageOf, refuse, str } from './reply.ts'
import type { MultilingualState } from './state.ts'

export const WEEKEND_BONUS = tr({
  zh_cn: '周末加赠',
  zh_hk: '週末加贈',
  en: 'Weekend bonus',
  th: 'โบนัสสุดสัปดาห์',
  vi: 'Thưởng cuối tuần',
})

/**
 * Ids are numbers here but are compared as text with the path segment. The list route leaves
 * `content` out and the detail route serves it. The first entry also gives its title to the
 * application results, so reordering changes that answer.
 */
const ACTS = [
  {
    id: 1,
    title: WEEKEND_BONUS,
    hall_image: '/static/img/home/banner1.png',
    content: tr({
      zh_cn: '<p>周末存款加赠 8%</p>',
      zh_hk: '<p>週末存款加贈 8%</p>',
      en: '<p>An extra 8% on weekend deposits</p>',
      th: '<p>ฝากเงินช่วงสุดสัปดาห์รับเพิ่ม 8%</p>',
      vi: '<p>Nạp tiền cuối tuần được tặng thêm 8%</p>',
    }),
  },
  {
    id: 2,
    title: tr({ zh_cn: '救援金', zh_hk: '救援金', en: 'Rescue bonus', th: 'เงินช่วยเหลือ', vi: 'Tiền cứu trợ' }),
    hall_image: '/static/img/home/banner2.png',
    content: tr({
      zh_cn: '<p>负盈利返还 5%</p>',
      zh_hk: '<p>負盈利返還 5%</p>',
      en: '<p>5% back on net losses</p>',
      th: '<p>คืน 5% จากยอดเสียสุทธิ</p>',
      vi: '<p>Hoàn 5% trên số thua ròng</p>',
    }),
  },
]

/**
 * Both the live and the slot setting routes return this one object. `total_level_money` is the
 * running total of `level_money`: for level 3, 8 + 16 + 24 = 48, which is 3 × 4 × 4. `is_speed`
 * starts at level 2 and `is_special` at level 3.
 */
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
    levelup_slot_activity: tr({
      zh_cn: '<p>活动内容</p>',
      zh_hk: '<p>活動內容</p>',
      en: '<p>About the promotion</p>',
      th: '<p>รายละเอียดกิจกรรม</p>',
      vi: '<p>Nội dung sự kiện</p>',
    }),
    levelup_slot_example: tr({
      zh_cn: '<p>晋级示例</p>',
      zh_hk: '<p>晉級示例</p>',
      en: '<p>A level-up example</p>',
      th: '<p>ตัวอย่างการเลื่อนระดับ</p>',
      vi: '<p>Ví dụ thăng cấp</p>',
    }),
    levelup_slot_level: tr({
      zh_cn: '<p>等级说明</p>',
      zh_hk: '<p>等級說明</p>',
      en: '<p>About the levels</p>',
      th: '<p>คำอธิบายระดับ</p>',
      vi: '<p>Giải thích cấp bậc</p>',
    }),
    levelup_slot_month: tr({
      zh_cn: '<p>月俸禄说明</p>',
      zh_hk: '<p>月俸祿說明</p>',
      en: '<p>About the monthly salary</p>',
      th: '<p>คำอธิบายเงินเดือนรายเดือน</p>',
      vi: '<p>Giải thích lương tháng</p>',
    }),
  },
}

/**
 * Fixed figures, the same for any agent and any request body. `total_count` agrees with the three
 * subordinates that `childSearch` can list.
 */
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

const LEVEL_UP_BONUS = tr({
  zh_cn: '晋级彩金',
  zh_hk: '晉級彩金',
  en: 'Level-up bonus',
  th: 'โบนัสเลื่อนระดับ',
  vi: 'Thưởng thăng cấp',
})

/**
 * Uses the same multipliers as `LEVELUP.levels`, so the two have to change together: a member at
 * level 3 shows 30000 bet, 24 for the level, 6 a week and 30 a month.
 */
function levelSearch(name: string, state: MultilingualState) {
  const member = state.members.find((m) => m.name === name)
  // `undefined` tells the search routes to refuse with `noAccount`; an empty name ends here too
  // unless a member really has one.
  if (!member) return undefined
  return {
    level: member.level,
    total_bet: member.level * 10000,
    level_award: member.level * 8,
    week_award: member.level * 2,
    month_award: member.level * 10,
    remain_bet: 10000,
    list: [{ operate_type_text: LEVEL_UP_BONUS, money: '8.00', created_at: '2024-03-01 00:00:00' }],
  }
}

/**
 * Wraps `forMember`, so the member is settled before `agent_id` is looked at, and a member without
 * one is refused before `answer` runs. Routes that pass no `answer` reply with an empty list.
 */
const agentOnly = (route: string, method = 'POST', answer: (req: StandinRequest) => unknown = () => []) =>
  forMember(method, route, (req, _state, member) =>
    member.agent_id ? ok(answer(req)) : refuse(MESSAGES.notAgent),
  )

export const promoRoutes: Route<MultilingualState>[] = [
  open('GET', '/act/list', () => ok({ activity: ACTS.map(({ content: _c, ...act }) => act) })),
  open('GET', '/act/apply/result', (req) => {
    const name = req.query.get('member_name') ?? ''
    // A non-empty name gets one approved row without a look at the members or at earlier
    // applications; an empty name gets an empty page.
    const rows = name
      ? [{ name, title: ACTS[0].title, created_at: '2024-03-02 10:00:00', status_text: STATES.approved }]
      : []
    // `|| 20` covers a missing limit, a zero and text that is not a number.
    return ok(pageOf(rows, req.query.get('page'), Number(req.query.get('limit')) || 20))
  }),
  open('POST', /^\/act\/apply\/[^/]+$/, (req, state) => {
    // The leading slash makes the first piece empty: `/act/apply/2` splits into '', 'act',
    // 'apply', '2', so the id is at index 3.
    const id = decodeURIComponent(req.path.split('/')[3])
    if (!ACTS.some((a) => String(a.id) === id)) return refuse(MESSAGES.noPromotion)
    const expected = state.captchas.get(str(req.body.key))
    // An unknown key yields no expected text and is refused just like a wrong answer. The stored
    // captcha stays, so the same key can be tried again.
    if (!expected || expected !== str(req.body.captcha)) return refuse(MESSAGES.wrongCaptcha)
    // Spent as soon as it is answered correctly, before the member name is checked. An application
    // with an unknown name therefore needs a new captcha for the next try.
    state.captchas.delete(str(req.body.key))
    if (!state.members.some((m) => m.name === str(req.body.member_name))) {
      return refuse(MESSAGES.noAccount)
    }
    // The application is not written to `state`; using up the captcha is the lasting effect.
    return ok([], {}, MESSAGES.applied)
  }),
  open('GET', /^\/act\/[^/]+$/, (req) => {
    // Here the id is the second segment, so index 2. The pattern allows a single segment after
    // `/act/`, which keeps `/act/apply/result` out, but it does fit `/act/list`, which has its own
    // entry higher up.
    const id = decodeURIComponent(req.path.split('/')[2])
    const act = ACTS.find((a) => String(a.id) === id)
    return act ? ok({ title: act.title, content: act.content }) : refuse(MESSAGES.noPromotion)
  }),
  open('GET', '/levelup/live/setting', () => ok(LEVELUP)),
  open('GET', '/levelup/slot/setting', () => ok(LEVELUP)),
  ...(['live', 'slot'] as const).map((kind) =>
    open('GET', `/levelup/${kind}/search`, (req, state) => {
      // The `live` and `slot` searches share this handler and give the same answer for the same
      // name.
      const found = levelSearch(req.query.get('name') ?? '', state)
      return found ? ok(found) : refuse(MESSAGES.noAccount)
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
