// The member's records: fund records (every change of a wallet), deposit and bet records, paged and
// filtered by date range, change type, wallet, status, payment type, platform and game type. They
// show the money log that the cashier, transfer and interest-wallet paths write (`logMoney`), after
// an earlier history seeded around the day the stand-in starts.
import type { Route, StandinRequest } from '../http.ts'
import { COMPANY_CHANNELS, ONLINE_CHANNELS } from './cashier.ts'
import {
  GAME_TYPE_NAMES,
  OPERATE_TYPES,
  REAL_TIME_REBATE,
  STATES,
  WALLET_NAMES,
  drawingTo,
  operateText,
  toPlatform,
  type OperateType,
} from './labels.ts'
import { perLang, inLang, tr, type Text } from './lang.ts'
import { amount, forMember, localTime, ok, pageOf, str } from './reply.ts'
import { BANK_NAMES, PLATFORMS, type Member, type MoneyLogEntry, type MultilingualState } from './state.ts'

/** A seeded fund-record row: the fields of a money-log entry that a fund record shows. */
export type FundEntry = Pick<
  MoneyLogEntry,
  | 'created_at'
  | 'operate_type_text'
  | 'number_type'
  | 'money'
  | 'money_before'
  | 'money_after'
  | 'money_type'
  | 'money_type_text'
  | 'description'
> & { operate_type: OperateType }

/**
 * Amounts and times are formatted text. `game_type` serves the filter and is removed before a row
 * is sent; `game_type_text` is what the client sees.
 */
export interface BetRow {
  created_at: string
  billNo: string
  api_name: string
  game_type: number
  game_type_text: Text
  playDetail: Text
  roundNo: string
  wagerDetail: Text
  betAmount: string
  validBetAmount: string
  netAmount: string
  gameResult: Text
  betTime: string
}

/** A deposit-record row: the fields of a money-log deposit that a deposit record shows. */
export type DepositRow = Omit<
  MoneyLogEntry,
  | 'memberId'
  | 'operate_type'
  | 'operate_type_text'
  | 'number_type'
  | 'money_before'
  | 'money_after'
  | 'money_type'
  | 'money_type_text'
  | 'description'
>

/** The seeded history of one member, newest first. */
interface MemberRecords {
  funds: FundEntry[]
  deposits: DepositRow[]
  bets: BetRow[]
}

const FUND_PAGE = 15
const DEPOSIT_PAGE = 10
const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A moment `daysAgo` days back: earlier days at `minute` minutes past 08:00; today a moment already
 * past, the `minute`-th sixtieth of the way from midnight to now (so today's rows never lie ahead).
 */
function dayTime(daysAgo: number, minute: number): string {
  // Read once, so the day and the fraction of it below are worked out from the same moment.
  const now = Date.now()
  const when = new Date(now - daysAgo * DAY)
  if (daysAgo > 0) {
    when.setHours(8, minute, 0, 0)
    return localTime(when)
  }
  when.setHours(0, 0, 0, 0)
  // The divisor 61 is larger than the highest `minute` in use, 59, which keeps the result from
  // passing now. At noon, minute 59 gives 720 × 59 / 61, about 696 minutes, so roughly 11:36.
  return localTime(new Date(when.getTime() + ((now - when.getTime()) * minute) / 61))
}

const seeded = new WeakMap<MultilingualState, Map<number, MemberRecords>>()

/**
 * Lays out the rows from newest to oldest, then walks backwards from the closing balance to fill
 * in the amounts before and after.
 */
function seedFunds(): FundEntry[] {
  // [days ago, change type, money in?, cents, wallet, description]
  const plan: [number, OperateType, boolean, number, 'money' | 'fs_money', Text][] = []
  const bankTransfer = COMPANY_CHANNELS[0].type_text
  // The four kinds take turns, giving nine rows of each, with amounts rising from 10.00 to 185.00
  // in steps of 5.00.
  for (let i = 0; i < 36; i++) {
    const kinds: [OperateType, boolean, 'money' | 'fs_money', Text][] = [
      ['recharge', true, 'money', bankTransfer],
      ['transfer', false, 'money', toPlatform('AG')],
      ['fs', true, 'fs_money', REAL_TIME_REBATE],
      ['drawing', false, 'money', drawingTo(BANK_NAMES.ICBC)],
    ]
    const [kind, income, wallet, text] = kinds[i % kinds.length]
    plan.push([0, kind, income, 1_000 + i * 500, wallet, text])
  }
  // Rows at several distances, so that ranges of a day, a week or a month each select a different
  // number.
  for (const days of [1, 1, 1, 5, 5, 5, 5, 20, 20, 20, 45]) {
    plan.push([days, 'recharge', true, 10_000 + days * 100, 'money', bankTransfer])
  }
  // In cents, the 1000.50 left after the newest row; whole numbers keep the walk free of rounding
  // errors.
  let balance = 100_050
  const entries = plan.map(([days, kind, income, cents, wallet, description], i): FundEntry => {
    const after = balance
    // Steps to the balance before this row, which is the balance after the next, older one. Row 0
    // is 10.00 in: 1000.50 after, 990.50 before. Row 1 is 15.00 out: 990.50 after, 1005.50 before.
    balance = income ? balance - cents : balance + cents
    // The minute falls as `i` grows, so within a day later entries of `plan` get earlier times, in
    // step with the backward walk.
    return {
      created_at: dayTime(days, 59 - (i % 60)),
      operate_type: kind,
      operate_type_text: operateText(kind),
      number_type: income ? 1 : -1,
      money: amount(cents),
      money_before: amount(income ? after - cents : after + cents),
      money_after: amount(after),
      money_type: wallet,
      money_type_text: WALLET_NAMES[wallet],
      description,
    }
  })
  // `created_at` is fixed-width text from year to second, so comparing text compares time.
  return entries.sort((a, b) => b.created_at.localeCompare(a.created_at))
}

function seedDeposits(): DepositRow[] {
  const ways = [
    [COMPANY_CHANNELS[0], '6222000011112222'],
    [ONLINE_CHANNELS[0], ''],
    [COMPANY_CHANNELS[1], 'TXmemberWallet0000000000000000000'],
  ] as const
  const notReceived = tr({
    zh_cn: '未收到款项',
    zh_hk: '未收到款項',
    en: 'Payment not received',
    th: 'ยังไม่ได้รับเงิน',
    vi: 'Chưa nhận được tiền',
  })
  const states = [
    [2, STATES.done, ''],
    [1, STATES.pending, ''],
    [3, STATES.failed, notReceived],
  ] as const
  return Array.from({ length: 14 }, (_, i) => {
    const [channel, account] = ways[i % ways.length]
    // The status changes every three rows while the channel changes every row, so the first nine
    // rows cover each pairing of channel and status once.
    const [status, status_text, fail_reason] = states[Math.floor(i / 3) % states.length]
    const created_at = dayTime(i < 12 ? 0 : 3, 50 - i)
    // A pending row, status 1, has an empty `confirm_at`; done and failed rows take the creation
    // time. The account is empty for the online channel.
    return {
      bill_no: `R2000${pad(i)}`,
      money: amount(20_000 + i * 1_000),
      account,
      payment_type: channel.type,
      payment_type_text: channel.type_text,
      payment_desc: channel.desc,
      status,
      status_text,
      fail_reason,
      hk_at: created_at,
      confirm_at: status === 1 ? '' : created_at,
      created_at,
    }
  })
}

function seedBets(): BetRow[] {
  const kinds: { api: string; type: 1 | 3 | 4; play: Text; round: string }[] = [
    {
      api: 'AG',
      type: 1,
      play: tr({ zh_cn: '百家乐', zh_hk: '百家樂', en: 'Baccarat', th: 'บาคาร่า', vi: 'Baccarat' }),
      round: 'R88',
    },
    { api: 'PT', type: 3, play: 'Great Blue', round: '' },
    {
      api: 'QD',
      type: 4,
      play: tr({
        zh_cn: '重庆时时彩',
        zh_hk: '重慶時時彩',
        en: 'Chongqing Lottery',
        th: 'หวยฉงชิ่ง',
        vi: 'Xổ số Trùng Khánh',
      }),
      round: '20240301-023',
    },
  ]
  const won = tr({ zh_cn: '赢', zh_hk: '贏', en: 'Won', th: 'ชนะ', vi: 'Thắng' })
  const lost = tr({ zh_cn: '输', zh_hk: '輸', en: 'Lost', th: 'แพ้', vi: 'Thua' })
  return Array.from({ length: 23 }, (_, i) => {
    const k = kinds[i % kinds.length]
    const bet = 1_000 + i * 100
    // Odd rows lose and net nothing, even rows net twice the bet: row 2 bets 12.00 and nets 24.00.
    // `gameResult` follows from this value, so the text and the amount agree.
    const net = i % 2 ? 0 : bet * 2
    const created_at = dayTime(i < 20 ? 0 : 2, 40 - i)
    // `wagerDetail` is put together per language, because the name of the game may differ by
    // language while the amount does not.
    return {
      created_at,
      billNo: `B3000${pad(i)}`,
      api_name: k.api,
      game_type: k.type,
      game_type_text: GAME_TYPE_NAMES[k.type],
      playDetail: k.play,
      roundNo: k.round,
      wagerDetail: perLang((lang) => `${inLang(k.play, lang)} ${amount(bet)}`),
      betAmount: amount(bet),
      validBetAmount: amount(bet),
      netAmount: amount(net),
      gameResult: net ? won : lost,
      betTime: created_at,
    }
  })
}

/**
 * Builds the history on the first request for a member and returns the same object afterwards.
 * Today's times are computed from the current moment, so building it anew would shift the rows
 * between two pages of one listing.
 */
function historyOf(state: MultilingualState, member: Member): MemberRecords {
  let byMember = seeded.get(state)
  if (!byMember) seeded.set(state, (byMember = new Map<number, MemberRecords>()))
  let mine = byMember.get(member.id)
  if (!mine) {
    // Only the seeded player has a history; every other member starts with none.
    const player = member.id === 1
    mine = {
      funds: player ? seedFunds() : [],
      deposits: player ? seedDeposits() : [],
      bets: player ? seedBets() : [],
    }
    byMember.set(member.id, mine)
  }
  return mine
}

/** The `created_at` pair as a test: rows inside [start, end]; anything else lets every row through. */
function inRange(req: StandinRequest): (when: string) => boolean {
  const pair = req.body.created_at
  if (!Array.isArray(pair) || pair.length !== 2) return () => true
  const [start, end] = pair.map(str)
  // Plain text comparison is enough, as both sides are written as year, month, day and time in
  // fixed width.
  return (when) => when >= start && when <= end
}

/** A filter value: the empty text, null or absent chooses everything. */
const chosen = (value: unknown): string => str(value)

/**
 * Rounding removes the floating-point remainder: 1.15 × 100 comes out just under 115 and would
 * lose a cent if cut off.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100)

/** The member's entries of the money log, newest first. */
const logOf = (state: MultilingualState, member: Member) =>
  state.moneyLog.filter((r) => r.memberId === member.id).reverse()

/** A deposit moves a wallet only once it is confirmed. */
const movesMoney = (r: MoneyLogEntry) => r.operate_type !== 'recharge' || r.status === 2

/**
 * Sorts a copy, so the cached history keeps its order. The sort is stable: rows of the same second
 * stay as they were passed in, which is why callers put the log entries, already newest first,
 * before the seeded ones.
 */
const newestFirst = <T extends { created_at: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at))

export const recordRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/moneylog', (req, state, member) => {
    const within = inRange(req)
    const type = chosen(req.body.operate_type)
    const wallet = chosen(req.body.money_type)
    // Logged deposits that are not confirmed are left out here, though `/recharge/list` does show
    // them.
    const funds = [...logOf(state, member).filter(movesMoney), ...historyOf(state, member).funds]
    const rows = newestFirst(funds).filter(
      (r) =>
        within(r.created_at) && (!type || r.operate_type === type) && (!wallet || r.money_type === wallet),
    )
    // Adds the amounts regardless of direction, while `valid` below applies the sign from
    // `number_type`: 10.00 in and 15.00 out give 25.00 here and −5.00 there. Both cover all
    // filtered rows, not just the page.
    const sum = rows.reduce((s, r) => s + cents(r.money), 0)
    const valid = rows.reduce((s, r) => s + r.number_type * cents(r.money), 0)
    // Leaves out `operate_type` and `money_type`, which were needed for filtering; the client gets
    // their display texts.
    const listed = rows.map((r) => ({
      created_at: r.created_at,
      operate_type_text: r.operate_type_text,
      number_type: r.number_type,
      money: r.money,
      money_before: r.money_before,
      money_after: r.money_after,
      money_type_text: r.money_type_text,
      description: r.description,
    }))
    return ok(pageOf(listed, req.body.page, FUND_PAGE), {
      operate_type: OPERATE_TYPES.map((t) => ({ ...t })),
      statistic: { sum_money: amount(sum), valid_money: amount(valid) },
    })
  }),
  forMember('POST', '/recharge/list', (req, state, member) => {
    const within = inRange(req)
    const status = chosen(req.body.status)
    const type = chosen(req.body.payment_type)
    const made = logOf(state, member).filter((r) => r.operate_type === 'recharge')
    // Taking the wallet fields and the member id off the logged entries gives them the shape of
    // the seeded rows, so both can be sorted and sent as one list.
    const deposits: DepositRow[] = [
      ...made.map(
        ({
          memberId: _m,
          operate_type: _t,
          operate_type_text: _o,
          number_type: _n,
          money_before: _b,
          money_after: _a,
          money_type: _w,
          money_type_text: _x,
          description: _d,
          ...row
        }) => row,
      ),
      ...historyOf(state, member).deposits,
    ]
    // The status is a number in the row and text in the filter, so it is compared as text.
    const rows = newestFirst(deposits).filter(
      (r) =>
        within(str(r.created_at)) &&
        (!status || String(r.status) === status) &&
        (!type || r.payment_type === type),
    )
    const sum = rows.reduce((s, r) => s + cents(r.money), 0)
    return ok(pageOf(rows, req.body.page, DEPOSIT_PAGE), { statistic: { sum_money: amount(sum) } })
  }),
  forMember('POST', '/game/record', (req, state, member) => {
    const within = inRange(req)
    const api = chosen(req.body.api_name)
    const type = chosen(req.body.gameType)
    // Bets come from the seeded history alone, which is already built newest first, so no sort is
    // needed.
    const rows = historyOf(state, member).bets.filter(
      (r) => within(r.created_at) && (!api || r.api_name === api) && (!type || String(r.game_type) === type),
    )
    // Sums one column over the filtered rows in cents; paging happens later and does not affect
    // it.
    const sum = (field: 'betAmount' | 'netAmount') => amount(rows.reduce((s, r) => s + cents(r[field]), 0))
    const listed = rows.map(({ game_type: _t, ...row }) => row)
    // The client picks the page size here; a missing, zero or non-numeric limit falls back to 10.
    return ok(pageOf(listed, req.body.page, Number(req.body.limit) || 10), {
      apis: PLATFORMS.map((p) => p.api_name),
      statistic: { sum_bet_amount: sum('betAmount'), sum_net_amount: sum('netAmount') },
    })
  }),
  forMember('GET', '/moneylog/type', () => ok(OPERATE_TYPES.map((t) => ({ ...t })))),
]
