// Deposits (pay channels, receipt upload), withdrawals, bank cards and USDT addresses, and the
// interest-free credit pages. Deposits and withdrawals go into the state's one money log.
import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import { amount, forMember, now, ok, open, refuse, say, str, toCents } from './reply.ts'
import type { Card, Member, MoneyLogEntry, MultilingualState } from './state.ts'

interface Channel {
  id: number
  type: string
  type_text: string
  desc: string
  account: string
  name: string
  qrcode: string
  min: number
  max: number
  params: Record<string, string>
}

const channel = (fields: Partial<Channel> & Pick<Channel, 'id' | 'type' | 'type_text'>): Channel => ({
  desc: '',
  account: '',
  name: '',
  qrcode: '',
  min: 100,
  max: 50000,
  params: {},
  ...fields,
})

export const ONLINE_CHANNELS: Channel[] = [
  channel({ id: 1, type: 'online_alipay', type_text: '支付宝扫码', desc: '推荐 即时到账' }),
  channel({ id: 2, type: 'online_wechat', type_text: '微信扫码', desc: '即时到账' }),
  channel({ id: 3, type: 'online_union_scan', type_text: '云闪付', desc: '银联扫码' }),
  channel({
    id: 4,
    type: 'online_usdt',
    type_text: 'USDT',
    desc: 'TRC20',
    max: 100000,
    params: { usdt_rate: '7.10' },
  }),
]

export const COMPANY_CHANNELS: Channel[] = [
  channel({
    id: 11,
    type: 'company_bankpay',
    type_text: '银行转账',
    desc: '工作时间内到账',
    account: '6222020000000000',
    name: '演示科技有限公司',
    max: 200000,
    params: { bank_type: 'ICBC', bank_type_text: '工商银行' },
  }),
  channel({
    id: 12,
    type: 'company_usdt',
    type_text: 'USDT转账',
    desc: 'TRC20',
    account: 'TXdemoAddress000000000000000000000',
    max: 200000,
    params: { usdt_type_text: 'TRC20', usdt_rate: '6.25' },
  }),
  channel({
    id: 13,
    type: 'company_wechat',
    type_text: '微信转账',
    desc: '扫码转账',
    account: 'wx-demo-001',
    name: '演示收款',
    qrcode: picture('WX', 140),
  }),
  channel({
    id: 14,
    type: 'company_alipay',
    type_text: '支付宝转账',
    desc: '扫码转账',
    account: 'pay@operator-site.example',
    name: '演示收款',
    qrcode: picture('ALI', 210),
  }),
  channel({
    id: 15,
    type: 'company_gbzf',
    type_text: 'GB支付',
    desc: '钱包转账',
    account: 'GB-000123',
    name: '演示',
  }),
]

export const BANK_TYPES: Record<string, string> = {
  ICBC: '工商银行',
  CCB: '建设银行',
  USDT_TRC20: 'USDT-TRC20',
  USDT_ERC20: 'USDT-ERC20',
}
export const USDT_TYPES: Record<string, string> = { trc20: 'TRC20', erc20: 'ERC20' }

/** The amount of a bill in the money log, as its row writes it. */
export const billAmount = (state: MultilingualState, bill: string): string | undefined =>
  state.moneyLog.find((entry) => entry.bill_no === bill)?.money

/** The stand-in's own pay page, on the origin the request came to. */
function payPage(req: StandinRequest, bill: string): string {
  const host = String(req.headers.host ?? '127.0.0.1')
  return `http://${host}/pay/online?bill=${encodeURIComponent(bill)}`
}

type LogFields = Omit<
  MoneyLogEntry,
  'memberId' | 'bill_no' | 'money_before' | 'money_after' | 'money_type' | 'money_type_text' | 'created_at'
>

const BILL_PREFIX: Record<MoneyLogEntry['operate_type'], string> = {
  recharge: 'R',
  drawing: 'W',
  transfer: 'T',
  yuebao: 'Y',
}

/** Adds a movement of one of the member's own wallets (already applied; the main one by default) to the money log. */
export function logMoney(
  state: MultilingualState,
  req: StandinRequest,
  member: Member,
  before: number,
  fields: LogFields,
  wallet: MoneyLogEntry['money_type'] = 'money',
): MoneyLogEntry {
  const entry: MoneyLogEntry = {
    memberId: member.id,
    bill_no: `${BILL_PREFIX[fields.operate_type]}${state.nextId++}`,
    money_before: amount(before),
    money_after: amount(member[wallet]),
    money_type: wallet,
    money_type_text:
      wallet === 'money' ? say(req, '中心钱包', 'Main wallet') : say(req, '返水钱包', 'Rebate wallet'),
    created_at: now(),
    ...fields,
  }
  state.moneyLog.push(entry)
  return entry
}

const pendingDeposit = (req: StandinRequest, ch: Channel, cents: number) => ({
  operate_type: 'recharge' as const,
  operate_type_text: say(req, '存款', 'Deposit'),
  number_type: 1 as const,
  money: amount(cents),
  payment_type: ch.type,
  payment_type_text: ch.type_text,
  payment_desc: ch.desc,
  status: 1 as const,
  status_text: say(req, '待审核', 'Pending'),
  fail_reason: '',
  confirm_at: '',
})

function inRange(req: StandinRequest, ch: Channel, money: unknown): number | string {
  const cents = toCents(money)
  if (cents === null || cents < ch.min * 100 || cents > ch.max * 100) {
    return say(
      req,
      `金额须在 ${ch.min} 至 ${ch.max} 之间`,
      `The amount must be between ${ch.min} and ${ch.max}`,
    )
  }
  return cents
}

function cardFields(req: StandinRequest, body: Record<string, unknown>): Omit<Card, 'id'> | string {
  const bank_type = str(body.bank_type)
  if (!(bank_type in BANK_TYPES)) return say(req, '请选择开户银行', 'Choose a bank')
  const card_no = str(body.card_no).trim()
  if (!card_no) return say(req, '请输入卡号或钱包地址', 'Enter the card number or wallet address')
  const usdt = bank_type.includes('USDT')
  const bank_address = str(body.bank_address).trim()
  if (usdt && !Object.values(USDT_TYPES).includes(bank_address)) {
    return say(req, '请选择钱包类型', 'Choose the wallet type')
  }
  return {
    bank_type,
    bank_type_text: BANK_TYPES[bank_type],
    card_no,
    owner_name: str(body.owner_name),
    bank_address,
  }
}

const noDemo = (req: StandinRequest, member: Member) =>
  member.is_demo ? refuse(say(req, '试玩账号不支持此操作', 'Not for demo accounts')) : undefined

const depositRoutes: Route<MultilingualState>[] = [
  forMember('GET', '/payment/online/list', () => ok(ONLINE_CHANNELS)),
  forMember('GET', '/payment/normal/list', () => ok(COMPANY_CHANNELS)),
  forMember('POST', '/recharge/online', (req, state, member) => {
    const ch = ONLINE_CHANNELS.find((c) => String(c.id) === str(req.body.payment_id))
    if (!ch) return refuse(say(req, '支付方式不存在', 'Unknown pay channel'))
    const refused = noDemo(req, member)
    if (refused) return refused
    const cents = inRange(req, ch, req.body.money)
    if (typeof cents === 'string') return refuse(cents)
    const entry = logMoney(state, req, member, member.money, {
      ...pendingDeposit(req, ch, cents),
      description: ch.type_text,
      account: '',
      hk_at: now(),
    })
    return ok(
      [],
      { pay_url: payPage(req, entry.bill_no) },
      say(req, '订单已创建，请前往支付', 'Order created. Go and pay.'),
    )
  }),
  forMember('POST', '/recharge/normal', (req, state, member) => {
    const b = req.body
    const ch = COMPANY_CHANNELS.find((c) => String(c.id) === str(b.payment_id))
    if (!ch) return refuse(say(req, '收款账户不存在', 'Unknown receiving account'))
    const refused = noDemo(req, member)
    if (refused) return refused
    if (!str(b.name).trim()) return refuse(say(req, '请输入存款人姓名', "Enter the depositor's name"))
    const cents = inRange(req, ch, b.money)
    if (typeof cents === 'string') return refuse(cents)
    if (ch.type === 'company_bankpay' && str(b.payment_bank_type) !== ch.params.bank_type) {
      return refuse(say(req, '收款银行不符', 'Wrong receiving bank'))
    }
    logMoney(state, req, member, member.money, {
      ...pendingDeposit(req, ch, cents),
      description: str(b.payment_pic) ? `${ch.type_text} ${str(b.payment_pic)}` : ch.type_text,
      account: str(b.account),
      hk_at: str(b.hk_at),
    })
    return ok([], {}, say(req, '提交成功，请等待审核', 'Submitted for review'))
  }),
  forMember('POST', '/recharge/picture/upload', (req) => {
    const file = req.uploads?.file?.[0]
    if (!file || file.data.length === 0) return refuse(say(req, '请选择图片', 'Choose a picture'))
    // The picture's own address, so a page can show it without an image host.
    return ok([], { file_url: `data:${file.type || 'image/png'};base64,${file.data.toString('base64')}` })
  }),
]

const drawingRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/drawing', (req, state, member) => {
    const b = req.body
    const refused = noDemo(req, member)
    if (refused) return refused
    if (!member.qk_pwd) return refuse(say(req, '请先设置取款密码', 'Set a withdrawal password first'))
    const card = member.cards.find((c) => String(c.id) === str(b.member_bank_id))
    if (!card) return refuse(say(req, '请选择收款银行卡', 'Choose a receiving card'))
    const cents = toCents(b.money)
    if (cents === null) return refuse(say(req, '请输入正确的提款金额', 'Enter a valid amount'))
    if (str(b.qk_pwd) !== member.qk_pwd) return refuse(say(req, '取款密码错误', 'Wrong withdrawal password'))
    if (cents > member.money) return refuse(say(req, '余额不足', 'Not enough balance'))
    const before = member.money
    member.money -= cents
    logMoney(state, req, member, before, {
      operate_type: 'drawing',
      operate_type_text: say(req, '提款', 'Withdrawal'),
      number_type: -1,
      money: amount(cents),
      description: `${card.bank_type_text} ${card.card_no}`,
      account: card.card_no,
      payment_type: card.bank_type,
      payment_type_text: card.bank_type_text,
      payment_desc: card.owner_name,
      status: 1,
      status_text: say(req, '审核中', 'Under review'),
      fail_reason: '',
      hk_at: '',
      confirm_at: '',
    })
    return ok([], {}, say(req, '提款申请已提交', 'Withdrawal requested'))
  }),
]

const cardRoutes: Route<MultilingualState>[] = [
  forMember('GET', '/member/bank', (_req, _state, member) => ok(member.cards)),
  forMember('POST', '/member/bank', (req, state, member) => {
    const fields = cardFields(req, req.body)
    if (typeof fields === 'string') return refuse(fields)
    if (member.cards.some((c) => c.card_no === fields.card_no)) {
      return refuse(say(req, '该卡号已绑定', 'This number is already bound'))
    }
    const card = { id: state.nextId++, ...fields }
    member.cards.push(card)
    return ok(card, {}, say(req, '添加成功', 'Card added'))
  }),
  forMember('DELETE', /^\/member\/bank\/[^/]+$/, (req, _state, member) => {
    const id = decodeURIComponent(req.path.split('/')[3])
    const before = member.cards.length
    member.cards = member.cards.filter((c) => String(c.id) !== id)
    return member.cards.length < before ? ok() : refuse(say(req, '银行卡不存在', 'No such card'))
  }),
  forMember('PATCH', /^\/member\/bank\/[^/]+$/, (req, _state, member) => {
    const id = decodeURIComponent(req.path.split('/')[3])
    const card = member.cards.find((c) => String(c.id) === id)
    if (!card) return refuse(say(req, '银行卡不存在', 'No such card'))
    const fields = cardFields(req, req.body)
    if (typeof fields === 'string') return refuse(fields)
    Object.assign(card, fields)
    return ok(card, {}, say(req, '修改成功', 'Card changed'))
  }),
  forMember('GET', '/member/bank/type', () => ok({ ...BANK_TYPES }, { usdt: { ...USDT_TYPES } })),
]

const CREDIT_RULE = {
  credit_detail: '<p>会员可凭等级申请免息借款，<b>按时还款</b>即可再次借款。</p>',
  credit_rule: '<p>借款额度按会员等级计算。</p><script>alert(1)</script>',
  credit_xize: '<p onclick="alert(1)">每位会员同时只可有一笔借款。</p>',
  credit_borrow: '<p>填写会员账号、姓名、金额与天数后提交。</p>',
  credit_lend: '<p>先通过在线支付还款，再提交还款信息。</p>',
}

const creditLimit = (member: Member) => 500 * 100 * (member.level + 1)

function owedCents(state: MultilingualState, name: string): number {
  return state.creditLog
    .filter((e) => e.name === name)
    .reduce((sum, e) => sum + (toCents(e.borrow_money) ?? 0) - (toCents(e.lend_money) ?? 0), 0)
}

/** The account's member when the typed name and real name belong together. */
function creditMember(req: StandinRequest, state: MultilingualState): Member | string {
  const member = state.members.find((m) => m.name === str(req.body.name))
  if (!member || member.realname !== str(req.body.realname))
    return say(req, '会员账号与姓名不符', 'Account and name do not match')
  return member
}

const creditRoutes: Route<MultilingualState>[] = [
  open('GET', '/credit/rule', () => ok(CREDIT_RULE)),
  open('POST', '/credit/search', (req, state) => {
    const member = state.members.find((m) => m.name === str(req.body.name))
    if (!member) return refuse(say(req, '会员账号不存在', 'No such account'))
    const list = state.creditLog.filter((e) => e.name === member.name)
    const borrowed = list.reduce((s, e) => s + (toCents(e.borrow_money) ?? 0), 0)
    const repaid = list.reduce((s, e) => s + (toCents(e.lend_money) ?? 0), 0)
    return ok([], {
      row: {
        level: member.level,
        total_credit: amount(creditLimit(member)),
        used_credit: amount(Math.max(0, borrowed - repaid)),
        total_borrow: amount(borrowed),
        total_lend: amount(repaid),
      },
      list: list.map(({ name: _name, ...row }) => row),
    })
  }),
  open('POST', '/credit/borrow', (req, state) => {
    const member = creditMember(req, state)
    if (typeof member === 'string') return refuse(member)
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(say(req, '请输入正确的借款金额', 'Enter a valid amount'))
    const days = Number(str(req.body.days))
    if (!/^\d+$/.test(str(req.body.days)) || days < 1 || days > 30) {
      return refuse(say(req, '借款天数须为 1 至 30 天', 'Loan days must be 1 to 30'))
    }
    if (owedCents(state, member.name) + cents > creditLimit(member)) {
      return refuse(say(req, '超出可借额度', 'Above your credit line'))
    }
    state.creditLog.push({
      name: member.name,
      borrow_money: amount(cents),
      lend_money: '0.00',
      borrow_day: String(days),
      remain_day: String(days),
      status_text: say(req, '审核中', 'Under review'),
      created_date: now().slice(0, 10),
    })
    return ok([], {}, say(req, '借款申请已提交', 'Loan application received'))
  }),
  open('POST', '/credit/lend', (req, state) => {
    const member = creditMember(req, state)
    if (typeof member === 'string') return refuse(member)
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(say(req, '请输入正确的还款金额', 'Enter a valid amount'))
    if (cents > owedCents(state, member.name))
      return refuse(say(req, '还款金额超出欠款', 'More than you owe'))
    state.creditLog.push({
      name: member.name,
      borrow_money: '0.00',
      lend_money: amount(cents),
      borrow_day: '0',
      remain_day: '0',
      status_text: say(req, '审核中', 'Under review'),
      created_date: now().slice(0, 10),
    })
    return ok([], {}, say(req, '还款信息已提交', 'Repayment received'))
  }),
  open('POST', '/credit/check', (req, state) => {
    const member = state.members.find((m) => m.name === str(req.body.name))
    if (!member) return refuse(say(req, '会员账号不存在', 'No such account'))
    return ok(amount(owedCents(state, member.name)))
  }),
]

export const cashierRoutes: Route<MultilingualState>[] = [
  ...depositRoutes,
  ...drawingRoutes,
  ...cardRoutes,
  ...creditRoutes,
]
