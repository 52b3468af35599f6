// The interest wallet: plans with stock, own limits and buy-again intervals; purchases that earn
// interest each settlement, up to the plan's limit; redemptions that pay principal and interest back.
import type { Route } from '../http.ts'
import { logMoney } from './cashier.ts'
import { STATES, operateText, planBought, planRedeemed } from './labels.ts'
import { tr, type Text } from './lang.ts'
import { buyAgainAfter, buyBetween, MESSAGES } from './messages.ts'
import { amount, forMember, localTime, ok, open, pageOf, refuse, str } from './reply.ts'
import type { Member, MultilingualState } from './state.ts'

/**
 * One offer a member can buy into. After seeding, only `stock` changes here; purchases look the
 * other fields up again by plan id, so a changed rate or limit would also apply to purchases
 * already running.
 */
interface Plan {
  id: number
  SettingName: Text
  /** Cents. */
  min: number
  max: number
  /**
   * True: a purchase earns a row at each settlement until the limit is reached. False: it earns a
   * single row and then no more, however much room is left.
   */
  IsCycleSettle: boolean
  /**
   * Hours in one cycle. It serves the next interest time shown to the member; a settlement itself
   * does not wait for it.
   */
  SettleTime: number
  /** Per cent of one cycle. */
  Rate: number
  /** Cents. */
  limitInterest: number
  /**
   * Purchases still on offer: each one takes 1 whatever its amount, and a redemption gives none
   * back.
   */
  stock: number
  /**
   * How many purchases one member may make of the plan, redeemed ones included; 0: no limit.
   */
  LimitUserOrderCount: number
  /** Hours a member waits between two purchases of the plan; 0: none. */
  intervalHours: number
  /**
   * Handed to the client as it stands and used in no calculation here, so number, 0 and empty text
   * must all pass through.
   */
  InterestAuditMultiple: number | string
}

interface Purchase {
  member_plan_id: number
  memberId: number
  planId: number
  /**
   * The purchase time as text for display; `boughtAt` holds the same moment for arithmetic and
   * sorting.
   */
  CreatedOn: string
  /** Cents. */
  amount: number
  /**
   * One row per settlement, `times` counting from 1. The earned interest is always summed from
   * these rows, so there is no separate total to keep in step.
   */
  interest: { times: number; calc_at: string; cents: number }[]
  /**
   * 0: running, 1: redeemed. It goes from 0 to 1 once and never back.
   */
  status: 0 | 1
  drawing_at: string
  /** Milliseconds since the epoch. */
  boughtAt: number
}

interface YuebaoState {
  plans: Plan[]
  purchases: Purchase[]
  /**
   * Starts at 1000, clear of the seeded purchases 901 and 902.
   */
  nextId: number
}

const HOUR = 3_600_000
/**
 * A positive whole multiple of ten without sign, leading zero or decimals: "100" passes; "0",
 * "050", "15" and "100.00" do not.
 */
const AMOUNT = /^[1-9][0-9]*0$/

function seedPlans(): Plan[] {
  return [
    {
      id: 1,
      SettingName: tr({
        zh_cn: '稳健日结',
        zh_hk: '穩健日結',
        en: 'Steady daily',
        th: 'มั่นคงรายวัน',
        vi: 'Ổn định hằng ngày',
      }),
      min: 10_00,
      max: 50_000_00,
      IsCycleSettle: true,
      SettleTime: 24,
      Rate: 1.5,
      limitInterest: 300_00,
      stock: 50,
      LimitUserOrderCount: 5,
      intervalHours: 0,
      InterestAuditMultiple: 1,
    },
    {
      id: 2,
      SettingName: tr({
        zh_cn: '月度单结',
        zh_hk: '月度單結',
        en: 'Monthly, paid once',
        th: 'รายเดือน จ่ายครั้งเดียว',
        vi: 'Theo tháng, trả một lần',
      }),
      min: 100_00,
      max: 100_000_00,
      IsCycleSettle: false,
      SettleTime: 720,
      Rate: 8,
      limitInterest: 800_00,
      stock: 0,
      LimitUserOrderCount: 0,
      intervalHours: 0,
      InterestAuditMultiple: 0,
    },
    {
      id: 3,
      SettingName: tr({
        zh_cn: '新人专享',
        zh_hk: '新人專享',
        en: 'New members only',
        th: 'เฉพาะสมาชิกใหม่',
        vi: 'Dành riêng người mới',
      }),
      min: 10_00,
      max: 1_000_00,
      IsCycleSettle: true,
      SettleTime: 12,
      Rate: 0.3,
      limitInterest: 50_00,
      stock: 20,
      LimitUserOrderCount: 1,
      intervalHours: 0,
      InterestAuditMultiple: 2,
    },
    {
      id: 4,
      SettingName: tr({
        zh_cn: '灵活小时',
        zh_hk: '靈活小時',
        en: 'Flexible hourly',
        th: 'ยืดหยุ่นรายชั่วโมง',
        vi: 'Linh hoạt theo giờ',
      }),
      min: 10_00,
      max: 5_000_00,
      IsCycleSettle: true,
      SettleTime: 1,
      Rate: 0.1,
      limitInterest: 20_00,
      stock: 100,
      LimitUserOrderCount: 0,
      intervalHours: 6,
      InterestAuditMultiple: '',
    },
  ]
}

/**
 * Times are set back from now so that the samples fit their plans. Purchase 901 is 30 hours old on
 * a 12-hour cycle: rows fell due 18 and 6 hours ago, each 0.3% of 1000.00 = 3.00, and the next is
 * 6 hours ahead.
 */
function seedPurchases(): Purchase[] {
  const now = Date.now()
  const at = (hoursAgo: number) => localTime(new Date(now - hoursAgo * HOUR))
  return [
    {
      member_plan_id: 901,
      memberId: 1,
      planId: 3,
      CreatedOn: at(30),
      amount: 1_000_00,
      interest: [
        { times: 1, calc_at: at(18), cents: 3_00 },
        { times: 2, calc_at: at(6), cents: 3_00 },
      ],
      status: 0,
      drawing_at: '',
      boughtAt: now - 30 * HOUR,
    },
    {
      member_plan_id: 902,
      memberId: 1,
      planId: 1,
      CreatedOn: at(200),
      amount: 500_00,
      interest: [{ times: 1, calc_at: at(176), cents: 7_50 }],
      status: 1,
      drawing_at: at(170),
      boughtAt: now - 200 * HOUR,
    },
  ]
}

/**
 * Keyed by the state object, so a new state starts with its own plans and purchases, and the entry
 * can be collected together with the state.
 */
const states = new WeakMap<MultilingualState, YuebaoState>()

/**
 * Seeds on first use and returns the same object from then on; callers change it in place, and
 * their changes stay for later requests.
 */
function yuebaoOf(state: MultilingualState): YuebaoState {
  let mine = states.get(state)
  if (!mine) states.set(state, (mine = { plans: seedPlans(), purchases: seedPurchases(), nextId: 1000 }))
  return mine
}

const interestOf = (p: Purchase) => p.interest.reduce((s, row) => s + row.cents, 0)

/** The plan as the member sees it: stock, own purchases and the moment the member may buy again. */
function planView(y: YuebaoState, plan: Plan, member: Member) {
  // Redeemed purchases count too, so redeeming neither frees a place under the member's limit nor
  // shortens the wait.
  const mine = y.purchases.filter((p) => p.memberId === member.id && p.planId === plan.id)
  const full = plan.LimitUserOrderCount > 0 && mine.length >= plan.LimitUserOrderCount
  // The 0 covers a member without purchases, for whom the spread is empty and the maximum would be
  // -Infinity.
  const last = Math.max(0, ...mine.map((p) => p.boughtAt))
  // With an interval of 6 hours, a purchase at 09:00 gives 15:00; 0 means there is nothing to wait
  // for.
  const again = plan.intervalHours > 0 && last ? last + plan.intervalHours * HOUR : 0
  const waiting = again > Date.now()
  return {
    id: plan.id,
    SettingName: plan.SettingName,
    MinAmount: amount(plan.min),
    MaxAmount: amount(plan.max),
    IsCycleSettle: plan.IsCycleSettle,
    SettleTime: plan.SettleTime,
    Rate: plan.Rate,
    LimitInterest: amount(plan.limitInterest),
    // The server marks a member's own limit reached by a stock below 0.
    RemainingCount: plan.stock > 0 && full ? -1 : plan.stock,
    LimitUserOrderCount: plan.LimitUserOrderCount,
    UserOrderCount: mine.length,
    LimitOrderInterval: waiting ? localTime(new Date(again)) : null,
    LimitOrderIntervalTime: plan.intervalHours > 0 ? plan.intervalHours * 3600 : null,
    InterestAuditMultiple: plan.InterestAuditMultiple,
  }
}

/**
 * The next interest time depends on the state: a running purchase below its limit shows the end of
 * its next cycle, a running one at its limit shows `localTime()` without a date, and a redeemed
 * one shows an empty text.
 */
function purchaseView(y: YuebaoState, p: Purchase) {
  const plan = y.plans.find((x) => x.id === p.planId)!
  const interest = interestOf(p)
  const capped = interest >= plan.limitInterest
  const settledOnce = !plan.IsCycleSettle && p.interest.length > 0
  // Counted from the purchase and the rows so far, not from the last settlement: two rows on a
  // 12-hour cycle give 36 hours after buying.
  const next =
    p.status === 0 && !settledOnce ? p.boughtAt + (p.interest.length + 1) * plan.SettleTime * HOUR : 0
  return {
    member_plan_id: p.member_plan_id,
    SettingName: plan.SettingName,
    CreatedOn: p.CreatedOn,
    amount: amount(p.amount),
    Interest: amount(interest),
    LimitInterest: amount(plan.limitInterest),
    status: p.status,
    NextInterestTime:
      next && !capped ? localTime(new Date(next)) : capped && p.status === 0 ? localTime() : '',
    drawing_at: p.drawing_at,
    SettleTime: plan.SettleTime,
    IsCycleSettle: plan.IsCycleSettle,
    Rate: plan.Rate,
    InterestAuditMultiple: plan.InterestAuditMultiple,
  }
}

/** One settlement of every running purchase: interest by the plan's rate, up to its limit. */
function settleAll(y: YuebaoState): number {
  let settled = 0
  for (const p of y.purchases) {
    if (p.status !== 0) continue
    const plan = y.plans.find((x) => x.id === p.planId)!
    if (!plan.IsCycleSettle && p.interest.length > 0) continue
    // What the limit still allows. Interest stays in the rows and reaches the member's money only
    // at redemption.
    const room = plan.limitInterest - interestOf(p)
    if (room <= 0) continue
    // The last row is cut to the room left. For 1000.00 at 0.3% with a limit of 50.00, sixteen
    // rows of 3.00 make 48.00, so the seventeenth is 2.00 and later settlements skip the purchase.
    const due = Math.min(room, Math.round((p.amount * plan.Rate) / 100))
    p.interest.push({ times: p.interest.length + 1, calc_at: localTime(), cents: due })
    settled += 1
  }
  return settled
}

/** A move between the main wallet and the interest wallet (negative: into the plan), for the money log. */
function walletMove(cents: number, plan: Plan) {
  return {
    operate_type: 'yuebao' as const,
    operate_type_text: operateText('yuebao'),
    number_type: cents < 0 ? (-1 as const) : (1 as const),
    money: amount(Math.abs(cents)),
    description: cents < 0 ? planBought(plan.SettingName) : planRedeemed(plan.SettingName),
    account: '',
    payment_type: 'yuebao',
    payment_type_text: plan.SettingName,
    payment_desc: '',
    status: 2 as const,
    status_text: STATES.done,
    fail_reason: '',
    hk_at: '',
    confirm_at: '',
  }
}

/**
 * Another member's purchase gives undefined just as an unknown id does, so both get the same
 * refusal.
 */
function mineOf(y: YuebaoState, member: Member, id: unknown): Purchase | undefined {
  return y.purchases.find((p) => p.memberId === member.id && String(p.member_plan_id) === str(id))
}

export const yuebaoRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/yuebao/getMemberYuebaoList', (_req, state, member) => {
    const y = yuebaoOf(state)
    return ok(y.plans.map((plan) => planView(y, plan, member)))
  }),
  forMember('POST', '/yuebao/getMemberPlans', (req, state, member) => {
    const y = yuebaoOf(state)
    // Anything but 1, a missing status included, lists the running purchases.
    const status = Number(req.body.status) === 1 ? 1 : 0
    // `filter` makes a new array, so sorting newest first leaves the stored order alone.
    const mine = y.purchases
      .filter((p) => p.memberId === member.id && p.status === status)
      .sort((a, b) => b.boughtAt - a.boughtAt)
    // Totals cover every matching purchase, not just the page that is returned.
    const summery = {
      TotalCount: mine.length,
      Principal: amount(mine.reduce((s, p) => s + p.amount, 0)),
      Interest: amount(mine.reduce((s, p) => s + interestOf(p), 0)),
      TotalLimitInterest: amount(
        mine.reduce((s, p) => s + y.plans.find((x) => x.id === p.planId)!.limitInterest, 0),
      ),
    }
    const rows = mine.map((p) => purchaseView(y, p))
    return ok(pageOf(rows, req.body.page, 10), { summery })
  }),
  forMember('POST', '/yuebao/buy', (req, state, member) => {
    const y = yuebaoOf(state)
    const plan = y.plans.find((p) => String(p.id) === str(req.body.plan_id))
    if (!plan) return refuse(MESSAGES.noPlan)
    const text = str(req.body.amount)
    if (!AMOUNT.test(text)) return refuse(MESSAGES.multipleOfTen)
    // Exact, because the pattern has let only whole numbers through: "20" becomes 2000 cents.
    const cents = Number(text) * 100
    if (cents < plan.min || cents > plan.max) {
      return refuse(buyBetween(amount(plan.min), amount(plan.max)))
    }
    const view = planView(y, plan, member)
    // Asked before the member's own limit, since the view marks that limit with -1 only while
    // stock is left.
    if (plan.stock <= 0) return refuse(MESSAGES.soldOut)
    if (view.RemainingCount < 0) return refuse(MESSAGES.buyLimit)
    if (view.LimitOrderInterval) {
      return refuse(buyAgainAfter(view.LimitOrderInterval))
    }
    // The last refusal: nothing has been changed up to here, so a refused purchase needs no
    // undoing. A balance equal to the amount is enough.
    if (member.money < cents) return refuse(MESSAGES.lowBalance)
    // Kept for the money log, which needs the balance from before the deduction.
    const before = member.money
    member.money -= cents
    plan.stock -= 1
    const now = Date.now()
    y.purchases.push({
      member_plan_id: y.nextId++,
      memberId: member.id,
      planId: plan.id,
      CreatedOn: localTime(new Date(now)),
      amount: cents,
      interest: [],
      status: 0,
      drawing_at: '',
      boughtAt: now,
    })
    logMoney(state, member, before, walletMove(-cents, plan))
    return ok([], {}, MESSAGES.bought)
  }),
  forMember('POST', '/yuebao/history', (req, state, member) => {
    const p = mineOf(yuebaoOf(state), member, req.body.record_id)
    if (!p) return refuse(MESSAGES.noPurchase)
    return ok(
      p.interest.map((row) => ({ times: row.times, calc_at: row.calc_at, interest: amount(row.cents) })),
    )
  }),
  forMember('POST', '/yuebao/withdrawal', (req, state, member) => {
    const y = yuebaoOf(state)
    const p = mineOf(y, member, req.body.record_id)
    if (!p) return refuse(MESSAGES.noPurchase)
    // Keeps a second request from paying the same purchase out again.
    if (p.status !== 0) return refuse(MESSAGES.redeemedAlready)
    // Principal and interest go back in one sum: the seeded 901 pays 1000.00 + 6.00 = 1006.00.
    const back = p.amount + interestOf(p)
    const before = member.money
    member.money += back
    // From here on settlements pass the purchase by, which fixes its interest at what was paid.
    p.status = 1
    p.drawing_at = localTime()
    const plan = y.plans.find((x) => x.id === p.planId)!
    logMoney(state, member, before, walletMove(back, plan))
    return ok([], {}, MESSAGES.redeemed)
  }),
  // Test only: one settlement of every running purchase, now.
  open('POST', '/__test/yuebao/settle', (_req, state) => ok({ settled: settleAll(yuebaoOf(state)) })),
]
