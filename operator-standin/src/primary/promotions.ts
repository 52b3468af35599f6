/*
 * Answers the promotion, red-packet, VIP, rebate and record-list routes, and seeds the data behind
 * them. Promotions and applications are shared lists in the state, while packets, rebates, bets
 * and seeded fund rows are kept per member and created on first use by `recordsOf`. Amounts are
 * held in cents and turned into strings as a row is answered; claims change the stored records and
 * credit the member's balance in the same call. Seeded times are counted back from the moment of
 * seeding, so the date filters keep finding rows.
 */
import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import {
  memberOnly,
  money,
  ok,
  pageOf,
  refuse,
  stamp,
  type Application,
  type Bet,
  type FundRecord,
  type Member,
  type MemberRecords,
  type PrimaryState,
  type Promotion,
  type Rebate,
} from './state.ts'

/**
 * Spans count days of exactly 24 hours, apart from today's, which starts at local midnight.
 */
const DAY_MS = 24 * 60 * 60 * 1000

/** A time `days` days before now, at a fixed minute so seeded rows keep their order. */
const daysAgo = (days: number, minute = 0) => stamp(new Date(Date.now() - days * DAY_MS - minute * 60000))

/**
 * Ids and types may arrive as numbers or strings; both end up as strings for comparison, and
 * anything else becomes an empty string, which the handlers treat as not given.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Whether a stamped time lies in the date span 1 today, 2 seven days, 3 half a month, 4 a month. */
export function inSpan(created: string, date: unknown): boolean {
  // With the `T` the stamp is an ISO date-time without a zone, which JavaScript reads as local
  // time, matching the local midnight below.
  const at = new Date(created.replace(' ', 'T')).getTime()
  const now = new Date()
  const span = Number(date)
  // Today is a calendar day: at 10:00 a row from 22:00 the evening before is out, though it is
  // just 12 hours old and the seven-day span takes it.
  if (span === 1) {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    return at >= midnight
  }
  // Any value other than 1, 2 or 3, a missing one included, gets the 30-day span.
  const days = span === 2 ? 7 : span === 3 ? 15 : 30
  return at >= now.getTime() - days * DAY_MS
}

/**
 * Sorts a copy, so the stored lists keep their order. Comparing as text works because the stamps
 * run from year to second with fixed widths; rows with equal times stay in the order given.
 */
const newestFirst = <T extends { created_at: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at))

/**
 * Sent to the front-end as written and not consulted when a packet is grabbed. `recharge` is a
 * string in two rules and a number in the last, so a reader of the answer must take both.
 */
const PACKET_RULES = [
  {
    start_time: '2026-01-01 00:00:00',
    end_time: '2026-12-31 23:59:59',
    day_flow: '100.00',
    flow_money: '999.00',
    recharge: '1.00',
  },
  {
    start_time: '2026-01-01 00:00:00',
    end_time: '2026-12-31 23:59:59',
    day_flow: '1000.00',
    flow_money: '4999.00',
    recharge: '3.00',
  },
  {
    start_time: '2026-01-01 00:00:00',
    end_time: '2026-12-31 23:59:59',
    day_flow: '5000.00',
    flow_money: '99999.00',
    recharge: 5.5,
  },
]

/** Prizes handed out in turn, in cents. */
const PACKET_PRIZES = [888, 1888, 666]

/**
 * Amounts are picked by `n - 1` and turned into cents for `money`. The rates grow by 0.1 a level:
 * level 3 has 0.7 for `sport` and 0.5 for `lottery`. `toFixed(1)` also trims floating-point
 * remainders such as 0.30000000000000004 at level 1. Level 4 alone has status 0.
 */
export const VIP_LEVELS = [1, 2, 3, 4, 5, 6].map((n) => ({
  recharge: money([0, 1000, 5000, 20000, 50000, 100000][n - 1] * 100),
  flow: money([0, 5000, 30000, 100000, 300000, 800000][n - 1] * 100),
  realperson: (0.4 + n * 0.1).toFixed(1),
  electron: (0.4 + n * 0.1).toFixed(1),
  joker: (0.4 + n * 0.1).toFixed(1),
  sport: (0.4 + n * 0.1).toFixed(1),
  lottery: (0.2 + n * 0.1).toFixed(1),
  e_sport: (0.2 + n * 0.1).toFixed(1),
  status: n === 4 ? 0 : 1,
}))

/** A promotion whose body tries to run script: the front-end must show it inert. */
export const UNSAFE_PROMOTION_ID = 3

/**
 * The entries differ in what the apply route does with them: 1 and 3 can be applied for, 2 is
 * refused by `can_apply`, and 4 by `state`, although it still appears in the list.
 */
function seedPromotions(): Promotion[] {
  const body = (title: string) => `<p>${title}：活动期间符合条件的会员均可参与。</p>`
  return [
    {
      id: 1,
      type: 1,
      title: '新会员首存送彩金',
      banner: picture('新', 20),
      created_at: daysAgo(20),
      state: 1,
      can_apply: 1,
      content: body('新会员首存送彩金'),
      memo: '<p>每位会员限申请一次。</p>',
    },
    {
      id: 2,
      type: 2,
      title: '每日充值加赠',
      banner: picture('充', 120),
      created_at: daysAgo(10),
      state: 1,
      can_apply: 0,
      content: body('每日充值加赠'),
      memo: '<p>系统自动派发，无需申请。</p>',
    },
    {
      id: UNSAFE_PROMOTION_ID,
      type: 2,
      title: '周末救援金',
      banner: picture('周', 200),
      created_at: daysAgo(5),
      state: 1,
      can_apply: 1,
      content:
        '<p class="rescue">周末亏损可申请救援金。</p><img src="x" onerror="window.__promotionScript = 1"><script>window.__promotionScript = 2</script>',
      memo: '<p onclick="window.__promotionScript = 3">救援金需一倍流水。</p>',
    },
    {
      id: 4,
      type: 3,
      title: '已下架的活动',
      banner: picture('下', 300),
      created_at: daysAgo(40),
      state: 0,
      can_apply: 1,
      content: body('已下架的活动'),
      memo: '',
    },
  ]
}

/**
 * Makes rows of types 1 to 4. Each kind cycles through its states, and the ages are spread so that
 * the different date spans give different totals.
 */
function seedFundRecords(memberId: number): FundRecord[] {
  const rows: FundRecord[] = []
  const ways = ['银行卡转账', 'USDT-TRC20', '支付宝']
  // Deposits: 23 in the last month (three pages), two older.
  for (let i = 0; i < 25; i++) {
    // Row 22 is 22 * 1.2 + 0.01 = 26.41 days old, still inside the month; row 23 jumps to 58 days.
    // The extra minutes from `daysAgo` do not change that.
    const days = i < 23 ? i * 1.2 + 0.01 : 35 + i
    rows.push({
      memberId,
      type: 1,
      api_type: '',
      out_trade_no: `CZ${String(202600 + i)}`,
      pay_way: ways[i % ways.length],
      state: i % 4,
      amountCents: (100 + i * 10) * 100,
      created_at: daysAgo(days, i),
    })
  }
  for (let i = 0; i < 4; i++) {
    rows.push({
      memberId,
      type: 2,
      api_type: '',
      out_trade_no: `TX${String(302600 + i)}`,
      pay_way: '银行卡提现',
      state: i % 4,
      amountCents: (200 + i * 50) * 100,
      created_at: daysAgo(i * 3 + 0.5, i),
    })
  }
  // Repeated codes give the platform filter something to count: three `ag`, two `ky` and one `pg`
  // in each direction.
  const platforms = ['ag', 'ky', 'ag', 'pg', 'ky', 'ag']
  platforms.forEach((code, i) => {
    // Both directions of a pair share time, amount and state, and differ in type and label.
    for (const type of [3, 4] as const) {
      rows.push({
        memberId,
        type,
        api_type: code,
        out_trade_no: '',
        pay_way: type === 3 ? `中心钱包→${code.toUpperCase()}` : `${code.toUpperCase()}→中心钱包`,
        state: i % 3,
        amountCents: (50 + i * 5) * 100,
        created_at: daysAgo(i * 2 + 0.2, i),
      })
    }
  })
  return rows
}

/**
 * Must hold every code used by the bet and rebate seeds below; a missing one would put the word
 * "undefined" into the bet's `Code`.
 */
const GAME_NAMES: Record<string, string> = { ag: 'AG真人', ky: '开元棋牌', pg: 'PG电子', yb: '亚博体育' }

/**
 * 24 bets, newest first, the oldest about 25 days old. Every third one loses its stake: row 4
 * stakes 1400 cents and has -1400 as its result, while row 5 wins 500.
 */
function seedBets(): Bet[] {
  const codes = ['ag', 'ky', 'pg', 'yb']
  return Array.from({ length: 24 }, (_, i) => {
    const code = codes[i % codes.length]
    return {
      api_type: code,
      bet_id: `B${String(880000 + i)}`,
      gameno: `G${String(5500 + i)}-${i % 7}`,
      Code: `${GAME_NAMES[code]}-${i % 3 === 0 ? '百家乐' : '标准'}`,
      playname: i % 2 ? '庄' : '闲',
      playmemo: `第${i + 1}局`,
      betCents: (10 + i) * 100,
      winLossCents: (i % 3 === 1 ? -(10 + i) : i) * 100,
      status: i % 4,
      bet_time: daysAgo(i * 1.1 + 0.02, i),
    }
  })
}

function seedRebates(): Rebate[] {
  const codes = ['ag', 'ky', 'pg']
  return Array.from({ length: 14 }, (_, i) => {
    const code = codes[i % codes.length]
    // Rows 0 to 2 stay claimable with 100, 150 and 200 cents; the other eleven count as claimed
    // and have an update time.
    const claimed = i >= 3
    return {
      api_type: code,
      gamename: GAME_NAMES[code],
      moneyCents: 100 + i * 50,
      created_at: daysAgo(i * 2 + 0.03, i),
      state: claimed ? 1 : 0,
      updated_at: claimed ? daysAgo(i * 2, i) : '',
    }
  })
}

/**
 * The ids 90 and 91 match no seeded promotion, so rows with the pending state 1 do not block the
 * member from applying for a current one.
 */
function seedApplications(memberId: number): Application[] {
  return Array.from({ length: 12 }, (_, i) => ({
    memberId,
    activityid: 90 + (i % 2),
    activity_name: i % 2 ? '春节红包雨' : '老会员回馈',
    amountCents: (100 + i) * 100,
    created_at: daysAgo(i * 3 + 1, i),
    state: i % 5,
  }))
}

/** The promotions' part of a fresh state. */
export function seedPromotionState() {
  // Called anew for each state, so neither the lists nor the map are shared between states.
  return {
    promotionTypes: [
      { id: 1, name: '新人优惠' },
      { id: 2, name: '充值优惠' },
      { id: 3, name: '返水优惠' },
    ],
    promotions: seedPromotions(),
    // The seeded member applied before, for promotions no longer listed.
    applications: seedApplications(1),
    agentApplications: [],
    records: new Map<number, MemberRecords>(),
  }
}

/** The seeded member (id 1) has records of every kind; members made later start with none. */
function recordsOf(state: PrimaryState, member: Member): MemberRecords {
  // Returns the stored object itself, not a copy: the claim handlers change it in place.
  let records = state.records.get(member.id)
  if (!records) {
    const seeded = member.id === 1
    records = {
      packets: seeded
        ? {
            sendnums: 2,
            acquirednum: 1,
            max_times: 3,
            records: [{ moneyCents: 50_000, prizeCents: 666, created_at: daysAgo(1), usetime: daysAgo(0.9) }],
          }
        : { sendnums: 0, acquirednum: 0, max_times: 0, records: [] },
      rebates: seeded ? seedRebates() : [],
      bets: seeded ? seedBets() : [],
      fundSeeds: seeded ? seedFundRecords(member.id) : [],
    }
    // Without storing it, the next call would build the records afresh, and a grabbed packet or
    // claimed rebate would be available again.
    state.records.set(member.id, records)
  }
  return records
}

/**
 * The array is new but its rows are those of the state.
 */
const applicationsOf = (state: PrimaryState, member: Member) =>
  state.applications.filter((a) => a.memberId === member.id)

/** Claimed and claimable rebates, in cents. */
function rebateTotals(state: PrimaryState, member: Member) {
  // Takes all of the member's rebates, whatever dates or platform a request asks for. With the
  // untouched seeds, member 1 has 5500 claimed and 450 due.
  const rows = recordsOf(state, member).rebates
  const sum = (list: Rebate[]) => list.reduce((total, r) => total + r.moneyCents, 0)
  return { claimed: sum(rows.filter((r) => r.state !== 0)), due: sum(rows.filter((r) => r.state === 0)) }
}

/** The record lists' filter: the asked date span, and the asked platform (none: every platform). */
function recordFilter(req: StandinRequest) {
  // The platform is read once for the request, and the returned test is then applied to each row.
  // Deposits and withdrawals have an empty platform, so they pass when none is asked for.
  const platform = text(req.body.api_type)
  return (at: string, apiType: string) =>
    inSpan(at, req.body.date) && (platform === '' || apiType === platform)
}

/** Promotions, red packets, VIP levels, agent applications and the record lists. */
export const promotionRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/activitytype',
    handler: (_req, state) => ok(state.promotionTypes),
  },
  {
    method: 'POST',
    path: '/activitylist',
    handler: (req, state) => {
      // No type means all types. The rows leave without `content` and `memo`, which the detail
      // route delivers.
      const type = text(req.body.type)
      const rows = state.promotions
        .filter((p) => type === '' || String(p.type) === type)
        .map(({ content: _content, memo: _memo, ...entry }) => entry)
      // The page is fixed at 1, whatever page the request names.
      return ok(pageOf(rows, 1))
    },
  },
  {
    method: 'POST',
    path: '/activitydeatil',
    handler: (req, state) => {
      // Finds a promotion in any state, so the one with state 0 can still be opened by its id.
      const found = state.promotions.find((p) => String(p.id) === text(req.body.id))
      return found ? ok(found) : refuse('活动不存在')
    },
  },
  {
    method: 'POST',
    path: '/doactivityapply',
    handler: memberOnly((req, state, member) => {
      const found = state.promotions.find((p) => String(p.id) === text(req.body.activityid))
      if (!found || found.state !== 1 || found.can_apply !== 1) return refuse('该活动不可申请')
      const amount = text(req.body.amount)
      // Whole units only: '' and '1.5' fail the pattern, '0' fails the second check. The accepted
      // '100' is stored as 10_000 cents.
      if (!/^\d+$/.test(amount) || Number(amount) <= 0) return refuse('请输入申请金额')
      // Only state 1 blocks a new application; a row for the same promotion in another state does
      // not.
      const pending = applicationsOf(state, member).some((a) => a.activityid === found.id && a.state === 1)
      if (pending) return refuse('您已申请过该活动，请等待审核')
      state.applications.push({
        memberId: member.id,
        activityid: found.id,
        activity_name: found.title,
        amountCents: Number(amount) * 100,
        created_at: stamp(),
        state: 1,
      })
      return ok(undefined, '申请成功，请等待审核')
    }),
  },
  {
    method: 'POST',
    path: '/activityApplyLog',
    handler: memberOnly((req, state, member) => {
      // Copies just three fields, so the member id and the amount stay out of the answer. `state`
      // is renamed on the way because the handler's own `state` is in scope.
      const rows = newestFirst(applicationsOf(state, member)).map(
        ({ activity_name, created_at, state: review }) => ({ activity_name, created_at, state: review }),
      )
      return ok(pageOf(rows, req.body.page))
    }),
  },
  {
    method: 'POST',
    path: '/applyagentdo',
    handler: memberOnly((req, state, member) => {
      const mobile = text(req.body.mobile)
      const reason = text(req.body.apply_info)
      if (Number(member.isagent) === 1) return refuse('您已经是代理')
      // The number itself has 11 digits, starting with 1 and then 3 to 9; a prefix of 0, 86 or
      // 17951 may precede it. Spaces or a plus sign are refused.
      if (!/^(0|86|17951)?1[3-9][0-9]{9}$/.test(mobile)) return refuse('请输入正确手机号')
      if (!reason) return refuse('请输入申请理由')
      // One application per member, and nothing in these routes removes it.
      if (state.agentApplications.some((a) => a.memberId === member.id))
        return refuse('您已提交过申请，请等待审核')
      state.agentApplications.push({ memberId: member.id, mobile, apply_info: reason })
      return ok(undefined, '申请已提交，请等待审核')
    }),
  },
  {
    method: 'GET',
    path: '/userredpacket',
    handler: memberOnly((_req, state, member) => {
      // Leaves the history out: it has a paged route of its own, and the counts are what this one
      // reports.
      const { records: _records, ...counts } = recordsOf(state, member).packets
      return ok({ ...counts, rules: PACKET_RULES })
    }),
  },
  {
    method: 'POST',
    path: '/douserredpacket',
    handler: memberOnly((_req, state, member) => {
      const account = recordsOf(state, member).packets
      if (account.sendnums <= 0) return refuse('您暂无可领取的红包次数，快去充值吧！')
      // The count of packets taken so far picks the prize, so it must be read before it is raised
      // below. The seeded member starts at 1 and gets 1888, then 666; a count of 3 would begin
      // again with 888.
      const prize = PACKET_PRIZES[account.acquirednum % PACKET_PRIZES.length]
      account.sendnums -= 1
      account.acquirednum += 1
      // Put at the front because `/redpacket` pages the records as they lie, without sorting.
      account.records.unshift({
        moneyCents: 50_000,
        prizeCents: prize,
        created_at: daysAgo(1),
        usetime: stamp(),
      })
      member.balanceCents += prize
      return ok({ redpacketmoney: money(prize) }, '恭喜您抢到红包')
    }),
  },
  {
    method: 'POST',
    path: '/redpacket',
    handler: memberOnly((req, state, member) =>
      ok(
        pageOf(
          recordsOf(state, member).packets.records.map((r) => ({
            money: money(r.moneyCents),
            redpacketmoney: money(r.prizeCents),
            created_at: r.created_at,
            usetime: r.usetime,
          })),
          req.body.page,
        ),
      ),
    ),
  },
  {
    method: 'POST',
    path: '/uservip',
    handler: () => ok(VIP_LEVELS),
  },
  {
    method: 'POST',
    path: '/gettransrecord',
    handler: memberOnly((req, state, member) => {
      const seeds = recordsOf(state, member).fundSeeds
      // A missing type becomes NaN, which equals nothing, so the list comes out empty.
      const type = Number(req.body.type)
      const wanted = recordFilter(req)
      // Logged movements and seeds live in separate places, so they are merged before sorting. The
      // filter needs `type` and `api_type`, which the mapping after it drops.
      const rows = newestFirst([...state.fundRecords.filter((r) => r.memberId === member.id), ...seeds])
        .filter((r) => r.type === type && wanted(r.created_at, r.api_type))
        .map(({ out_trade_no, pay_way, state: progress, amountCents, created_at }) => ({
          out_trade_no,
          pay_way,
          state: progress,
          amount: money(amountCents),
          created_at,
        }))
      return ok(pageOf(rows, req.body.page))
    }),
  },
  {
    method: 'POST',
    path: '/betrecord',
    handler: memberOnly((req, state, member) => {
      const wanted = recordFilter(req)
      // No sorting is needed, as the seeds are built newest first. The cent fields are taken out
      // and come back as formatted strings.
      const rows = recordsOf(state, member)
        .bets.filter((b) => wanted(b.bet_time, b.api_type))
        .map(({ api_type: _platform, betCents, winLossCents, ...bet }) => ({
          ...bet,
          bet_amount: money(betCents),
          win_loss: money(winLossCents),
        }))
      return ok(pageOf(rows, req.body.page))
    }),
  },
  {
    method: 'POST',
    path: '/getfanshui',
    handler: memberOnly((req, state, member) => {
      const wanted = recordFilter(req)
      const rows = recordsOf(state, member)
        .rebates.filter((r) => wanted(r.created_at, r.api_type))
        .map(({ api_type: _platform, moneyCents, ...row }) => ({ ...row, money: money(moneyCents) }))
      // The totals ignore the filter, so they stay the same while the member switches dates or
      // platforms.
      const { claimed, due } = rebateTotals(state, member)
      return ok({ list: pageOf(rows, req.body.page), jisuan: money(claimed), nojisuan: money(due) })
    }),
  },
  {
    method: 'POST',
    path: '/dofanshui',
    handler: memberOnly((_req, state, member) => {
      // Must be summed before the loop marks the rows as claimed; afterwards it would be 0, and
      // nothing would be credited.
      const { due } = rebateTotals(state, member)
      if (due <= 0) return refuse('暂无可领取的返水')
      // One stamp for the whole claim, so all rows settled together show the same time.
      const now = stamp()
      for (const row of recordsOf(state, member).rebates) {
        // Rows claimed earlier keep their own update time.
        if (row.state === 0) {
          row.state = 1
          row.updated_at = now
        }
      }
      // Credits exactly the rows just marked, 450 cents for the untouched seeds. A second claim
      // finds nothing due and is refused above.
      member.balanceCents += due
      return ok(undefined, `成功领取返水${money(due)}元`)
    }),
  },
]
