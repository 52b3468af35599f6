/*
 * Serves a member's wallet: moving money between the main balance and the platforms, binding
 * cards, and withdrawing. Handlers are wrapped in `memberOnly`, so they receive the live member
 * object and change it in place. Amounts arrive as text, are turned into whole cents by `cents`
 * for comparing and arithmetic, and go out through `money`. Handlers that change something make
 * all their checks first, and each movement of money is paired with an entry in the shared fund
 * log.
 */
import type { Route } from '../http.ts'
import { picture } from '../picture.ts'
import {
  addFundRecord,
  cents,
  field,
  memberOnly,
  money,
  ok,
  orderNumber,
  publicRecord,
  refuse,
  type BoundCard,
  type Member,
  type PrimaryState,
} from './state.ts'

/** The main wallet's code in transfers. */
const MAIN = 'userbalance'
/** Most cards or addresses of one kind a member may bind. */
export const CARD_LIMIT = 5
/**
 * In cents, so 100.00. The refusal text in `/withdraw` spells the figure out and has to change
 * with it.
 */
export const MIN_WITHDRAWAL_CENTS = 10000

/**
 * `/banklist` numbers these by position from 1, so reordering them changes the ids clients see.
 */
export const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']

/**
 * The kind follows from the exact bank text: "USDT" is 2, "velmora" is 4, and any other text,
 * "usdt" included, counts as a bank card.
 */
const kindOf = (bank: string): BoundCard['kind'] => (bank === 'USDT' ? 2 : bank === 'velmora' ? 4 : 1)

/**
 * A member with no pay password set matches nothing, not even an empty input.
 */
const payPasswordMatches = (member: Member, given: string) =>
  member.paypassword !== '' && member.paypassword === given

/**
 * Leaves out the owner and kind but keeps `id`, which clients send back to unbind a card or
 * withdraw to it.
 */
const cardView = ({ memberId: _m, kind: _k, ...card }: BoundCard) => card

const platformName = (state: PrimaryState, code: string) =>
  state.platforms.find((p) => p.code === code)?.name ?? code.toUpperCase()

/**
 * Lists every platform, including those where the member has no wallet yet; these show 0.00.
 */
function platformEntries(state: PrimaryState, member: Member) {
  return state.platforms.map((p, i) => ({
    platname: p.code,
    name: p.name,
    app_icon: picture(p.name.slice(0, 1), (i * 53) % 360),
    balance: money(member.wallets[p.code] ?? 0),
  }))
}

/** Transfers, free-transfer mode, cards and withdrawals. */
export const walletRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/balancelist',
    handler: memberOnly((_req, state, member) => ok(platformEntries(state, member))),
  },
  {
    method: 'POST',
    path: '/balancelist2',
    handler: memberOnly((_req, state, member) => ok(platformEntries(state, member))),
  },
  {
    method: 'POST',
    path: /^\/userapimoney\/[^/]*$/,
    handler: memberOnly((req, state, member) => {
      // The route matches by pattern, so the platform code is cut from the path itself and
      // unescaped before the lookup.
      const code = decodeURIComponent(req.path.slice('/userapimoney/'.length))
      if (!state.platforms.some((p) => p.code === code)) return refuse('游戏平台不存在')
      return ok({ balance: money(member.wallets[code] ?? 0) })
    }),
  },
  {
    method: 'POST',
    path: '/transfer',
    handler: memberOnly((req, state, member) => {
      const source = field(req, 'sourcetype')
      const target = field(req, 'targettype')
      const amount = cents(field(req, 'amount'))
      // `cents` gives null for signs, stray text or a third decimal; zero parses correctly and is
      // refused by the second test.
      if (amount === null || amount <= 0) return refuse('请输入正确的转账金额')
      const into = source === MAIN
      const platform = into ? target : source
      // Exactly one side must be the main wallet. From `ag` to `ky`, `into` is false and the
      // target is not main; from main to main, `platform` is itself main. Both are refused.
      if ((into ? source : target) !== MAIN || platform === MAIN) return refuse('转账方式错误')
      if (!state.platforms.some((p) => p.code === platform)) return refuse('游戏平台不存在')
      const held = into ? member.balanceCents : (member.wallets[platform] ?? 0)
      if (amount > held) return refuse(into ? '平台钱包余额不足' : '游戏余额不足')
      // Signed from the platform's side, so the same two lines serve both directions: 50.00 coming
      // back makes `moved` -5000, which adds 5000 to the balance and takes it from the platform.
      // The sum of both wallets stays the same.
      const moved = into ? amount : -amount
      member.balanceCents -= moved
      member.wallets[platform] = (member.wallets[platform] ?? 0) + moved
      const name = platformName(state, platform)
      addFundRecord(state, {
        memberId: member.id,
        type: into ? 3 : 4,
        api_type: platform,
        out_trade_no: orderNumber(state, 'ZZ'),
        pay_way: into ? `中心钱包→${name}` : `${name}→中心钱包`,
        state: 1,
        amountCents: amount,
      })
      return ok(undefined, '转账成功')
    }),
  },
  {
    method: 'POST',
    path: '/refreshusermoney',
    handler: memberOnly((_req, _state, member) => ok(publicRecord(member))),
  },
  {
    method: 'POST',
    path: '/uptransferstatus',
    handler: memberOnly((req, _state, member) => {
      // Accepts the text "1" as well as the number, and stores a number either way.
      const value = Number(req.body.transferstatus)
      if (req.body.transferstatus === undefined || (value !== 0 && value !== 1)) return refuse('参数错误')
      member.transferstatus = value
      return ok(undefined, '操作成功')
    }),
  },
  {
    method: 'POST',
    path: '/banklist',
    handler: memberOnly(() => ok(BANKS.map((bank_name, id) => ({ id: id + 1, bank_name })))),
  },
  {
    method: 'POST',
    path: '/getcard',
    handler: memberOnly((req, state, member) => {
      // A missing type becomes NaN, which equals no kind, so the answer is an empty list and not a
      // refusal.
      const kind = Number(req.body.type)
      return ok(state.cards.filter((c) => c.memberId === member.id && c.kind === kind).map(cardView))
    }),
  },
  {
    method: 'POST',
    path: '/bindcard',
    handler: memberOnly((req, state, member) => {
      const bank = field(req, 'bank')
      const owner = field(req, 'bank_owner')
      const number = field(req, 'bank_no')
      // Worked out before the checks because the messages and formats below depend on it.
      const kind = kindOf(bank)
      if (!bank) return refuse('请选择银行')
      if (!owner) return refuse(kind === 1 ? '请输入持卡人姓名' : '请选择钱包协议')
      if (!number) return refuse(kind === 1 ? '请输入银行卡号' : '请输入钱包地址')
      if (kind === 1 && !/^\d{8,}$/.test(number)) return refuse('银行卡号格式错误')
      if (kind === 1 && !field(req, 'bank_address')) return refuse('请输入开户行')
      if (kind !== 1 && !/^\w+$/.test(number)) return refuse('钱包地址格式错误')
      if (kind === 2 && owner !== 'TRC20' && owner !== 'ERC20') return refuse('钱包协议错误')
      if (kind === 4 && owner !== 'TRC20') return refuse('钱包协议错误')
      if (!payPasswordMatches(member, field(req, 'pay_pass'))) return refuse('支付密码错误')
      // Both the limit and the duplicate check look only at this member's cards of this kind, so
      // another member may bind the same number.
      const mine = state.cards.filter((c) => c.memberId === member.id && c.kind === kind)
      if (mine.length >= CARD_LIMIT)
        return refuse(kind === 1 ? '最多只能绑定5张银行卡' : '最多只能绑定5个地址')
      if (mine.some((c) => c.bank_no === number)) return refuse('该卡号已绑定')
      // Ids come from a running counter and not from the list's length, so unbinding a card never
      // frees its id for a later one.
      state.cards.push({
        id: state.nextCardId++,
        memberId: member.id,
        kind,
        bank,
        bank_owner: owner,
        bank_no: number,
        bank_address: kind === 1 ? field(req, 'bank_address') : '',
        ico: kind === 1 ? picture(bank.slice(0, 1), 0) : '',
      })
      return ok(undefined, kind === 1 ? '绑定成功' : '地址绑定成功')
    }),
  },
  {
    method: 'POST',
    path: '/delcard',
    handler: memberOnly((req, state, member) => {
      const cards = state.cards
      // Matching the owner too makes another member's card look nonexistent. Comparing as text
      // lets the id arrive as a number or a string.
      const at = cards.findIndex((c) => c.memberId === member.id && String(c.id) === field(req, 'id'))
      if (at < 0) return refuse('卡片不存在')
      if (!payPasswordMatches(member, field(req, 'pay_pass'))) return refuse('支付密码错误')
      cards.splice(at, 1)
      return ok(undefined, '解绑成功')
    }),
  },
  {
    method: 'POST',
    path: '/getBetAmount',
    handler: memberOnly((_req, _state, member) => ok({ bet_amount: money(member.betAmountCents) })),
  },
  {
    method: 'POST',
    path: '/withdraw',
    handler: memberOnly((req, state, member) => {
      // Kind 4 addresses are passed over here, so choosing one gets the same answer as an unknown
      // id.
      const card = state.cards.find(
        (c) => c.memberId === member.id && c.kind !== 4 && String(c.id) === field(req, 'bank'),
      )
      if (!card) return refuse('请选择提现账户')
      const amount = cents(field(req, 'amount'))
      if (amount === null) return refuse('请输入正确的取款金额')
      // Also catches zero, which `cents` accepts as a valid amount.
      if (amount < MIN_WITHDRAWAL_CENTS) return refuse('单笔取款不能低于100元')
      if (!payPasswordMatches(member, field(req, 'password'))) return refuse('支付密码错误')
      if (amount > member.balanceCents) return refuse('余额不足')
      // The money leaves the balance on submission, while the logged withdrawal is still waiting.
      member.balanceCents -= amount
      addFundRecord(state, {
        memberId: member.id,
        type: 2,
        api_type: '',
        out_trade_no: orderNumber(state, 'TX'),
        pay_way: card.kind === 2 ? 'USDT提现' : '银行卡提现',
        // Waiting for review.
        state: 1,
        amountCents: amount,
      })
      return ok(undefined, '提交成功')
    }),
  },
]
