import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import {
  addFundRecord,
  memberOnly,
  ok,
  publicRecord,
  refuse,
  walletsOf,
  type Member,
  type PrimaryState,
} from './state.ts'

/** The main wallet's code in transfers. */
const MAIN = 'userbalance'
/** Most cards or addresses of one kind a member may bind. */
export const CARD_LIMIT = 5
export const MIN_WITHDRAWAL_CENTS = 10000

export const BANKS = ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']

/** A bound card or address. Kind: 1 bank card, 2 USDT address, 4 wallet-brand address. */
export interface BoundCard {
  id: number
  memberId: number
  kind: 1 | 2 | 4
  bank: string
  bank_owner: string
  bank_no: string
  bank_address: string
  ico: string
}

const text = (req: StandinRequest, key: string): string => {
  const value = req.body[key]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Whole cents of a money text with at most two decimals; null for anything else. */
export function cents(value: string): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(value.trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

const money = (c: number) =>
  `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`
const balanceCents = (member: Member) => cents(String(member.balance ?? '0')) ?? 0
const walletCents = (value: unknown) => Math.round(Number(value || 0) * 100)

function cardsOf(state: PrimaryState): BoundCard[] {
  if (!Array.isArray(state.cards)) state.cards = []
  return state.cards as BoundCard[]
}

function nextCardId(state: PrimaryState): number {
  const id = typeof state.nextCardId === 'number' ? state.nextCardId : 1
  state.nextCardId = id + 1
  return id
}

const kindOf = (bank: string): BoundCard['kind'] => (bank === 'USDT' ? 2 : bank === 'velmora' ? 4 : 1)

const payPasswordMatches = (member: Member, given: string) =>
  typeof member.paypassword === 'string' && member.paypassword !== '' && member.paypassword === given

const cardView = ({ memberId: _m, kind: _k, ...card }: BoundCard) => card

function platformEntries(state: PrimaryState, member: Member) {
  const wallets = walletsOf(member)
  return (state.platforms ?? []).map((p, i) => ({
    platname: p.code,
    name: p.name,
    app_icon: picture(p.name.slice(0, 1), (i * 53) % 360),
    balance: money(walletCents(wallets[p.code])),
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
      const code = decodeURIComponent(req.path.slice('/userapimoney/'.length))
      if (!(state.platforms ?? []).some((p) => p.code === code)) return refuse('游戏平台不存在')
      return ok({ balance: money(walletCents(walletsOf(member)[code])) })
    }),
  },
  {
    method: 'POST',
    path: '/transfer',
    handler: memberOnly((req, state, member) => {
      const source = text(req, 'sourcetype')
      const target = text(req, 'targettype')
      const amount = cents(text(req, 'amount'))
      if (amount === null || amount <= 0) return refuse('请输入正确的转账金额')
      const into = source === MAIN
      const platform = into ? target : source
      if ((into ? source : target) !== MAIN || platform === MAIN) return refuse('转账方式错误')
      if (!(state.platforms ?? []).some((p) => p.code === platform)) return refuse('游戏平台不存在')
      const wallets = walletsOf(member)
      const held = into ? balanceCents(member) : walletCents(wallets[platform])
      if (amount > held) return refuse(into ? '平台钱包余额不足' : '游戏余额不足')
      const moved = into ? amount : -amount
      member.balance = money(balanceCents(member) - moved)
      wallets[platform] = (walletCents(wallets[platform]) + moved) / 100
      addFundRecord(state, {
        memberId: member.id,
        type: into ? 3 : 4,
        api_type: platform,
        pay_way: '',
        state: 1,
        amount: money(amount),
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
      const kind = Number(req.body.type)
      return ok(
        cardsOf(state)
          .filter((c) => c.memberId === member.id && c.kind === kind)
          .map(cardView),
      )
    }),
  },
  {
    method: 'POST',
    path: '/bindcard',
    handler: memberOnly((req, state, member) => {
      const bank = text(req, 'bank')
      const owner = text(req, 'bank_owner')
      const number = text(req, 'bank_no')
      const kind = kindOf(bank)
      if (!bank) return refuse('请选择银行')
      if (!owner) return refuse(kind === 1 ? '请输入持卡人姓名' : '请选择钱包协议')
      if (!number) return refuse(kind === 1 ? '请输入银行卡号' : '请输入钱包地址')
      if (kind === 1 && !/^\d{8,}$/.test(number)) return refuse('银行卡号格式错误')
      if (kind === 1 && !text(req, 'bank_address')) return refuse('请输入开户行')
      if (kind !== 1 && !/^\w+$/.test(number)) return refuse('钱包地址格式错误')
      if (kind === 2 && owner !== 'TRC20' && owner !== 'ERC20') return refuse('钱包协议错误')
      if (kind === 4 && owner !== 'TRC20') return refuse('钱包协议错误')
      if (!payPasswordMatches(member, text(req, 'pay_pass'))) return refuse('支付密码错误')
      const mine = cardsOf(state).filter((c) => c.memberId === member.id && c.kind === kind)
      if (mine.length >= CARD_LIMIT)
        return refuse(kind === 1 ? '最多只能绑定5张银行卡' : '最多只能绑定5个地址')
      if (mine.some((c) => c.bank_no === number)) return refuse('该卡号已绑定')
      cardsOf(state).push({
        id: nextCardId(state),
        memberId: member.id,
        kind,
        bank,
        bank_owner: owner,
        bank_no: number,
        bank_address: kind === 1 ? text(req, 'bank_address') : '',
        ico: kind === 1 ? picture(bank.slice(0, 1), 0) : '',
      })
      return ok(undefined, kind === 1 ? '绑定成功' : '地址绑定成功')
    }),
  },
  {
    method: 'POST',
    path: '/delcard',
    handler: memberOnly((req, state, member) => {
      const cards = cardsOf(state)
      const at = cards.findIndex((c) => c.memberId === member.id && String(c.id) === text(req, 'id'))
      if (at < 0) return refuse('卡片不存在')
      if (!payPasswordMatches(member, text(req, 'pay_pass'))) return refuse('支付密码错误')
      cards.splice(at, 1)
      return ok(undefined, '解绑成功')
    }),
  },
  {
    method: 'POST',
    path: '/getBetAmount',
    handler: memberOnly((_req, _state, member) => ok({ bet_amount: String(member.bet_amount ?? '0.00') })),
  },
  {
    method: 'POST',
    path: '/withdraw',
    handler: memberOnly((req, state, member) => {
      const card = cardsOf(state).find(
        (c) => c.memberId === member.id && c.kind !== 4 && String(c.id) === text(req, 'bank'),
      )
      if (!card) return refuse('请选择提现账户')
      const amount = cents(text(req, 'amount'))
      if (amount === null) return refuse('请输入正确的取款金额')
      if (amount < MIN_WITHDRAWAL_CENTS) return refuse('单笔取款不能低于100元')
      if (!payPasswordMatches(member, text(req, 'password'))) return refuse('支付密码错误')
      if (amount > balanceCents(member)) return refuse('余额不足')
      member.balance = money(balanceCents(member) - amount)
      addFundRecord(state, {
        memberId: member.id,
        type: 2,
        pay_way: card.kind === 2 ? 'usdt' : 'bank',
        state: 0,
        amount: money(amount),
      })
      return ok(undefined, '提交成功')
    }),
  },
]
