// Deposits, pay channels, receipt upload, bank cards and bank types.
import type { Route } from '../http.ts'
import { amount, forMember, ok, refuse, say, str, toCents, now } from './reply.ts'
import { OPERATE_TYPES } from './records.ts'
import type { Card, MultilingualState } from './state.ts'

const ONLINE = [
  {
    id: 1,
    type: 'online_alipay',
    type_text: '支付宝扫码',
    desc: '推荐',
    account: '',
    name: '',
    qrcode: '',
    min: 100,
    max: 50000,
    params: {},
  },
  {
    id: 2,
    type: 'online_usdt',
    type_text: 'USDT',
    desc: 'TRC20',
    account: '',
    name: '',
    qrcode: '',
    min: 100,
    max: 100000,
    params: { usdt_rate: '7.10' },
  },
]

const COMPANY = [
  {
    id: 11,
    type: 'company_bankpay',
    type_text: '银行转账',
    desc: '工作时间内到账',
    account: '6222020000000000',
    name: '演示科技有限公司',
    qrcode: '',
    min: 100,
    max: 200000,
    params: { bank_type: 'ICBC', bank_type_text: '工商银行' },
  },
  {
    id: 12,
    type: 'company_usdt',
    type_text: 'USDT转账',
    desc: 'TRC20',
    account: 'TXdemoAddress000000000000000000000',
    name: '',
    qrcode: '',
    min: 100,
    max: 200000,
    params: { usdt_type_text: 'TRC20', usdt_rate: '7.10' },
  },
]

const BANK_TYPES: Record<string, string> = { ICBC: '工商银行', CCB: '建设银行', USDT_TRC20: 'USDT-TRC20' }
const USDT_TYPES: Record<string, string> = { TRC20: 'TRC20', ERC20: 'ERC20' }

function cardFields(body: Record<string, unknown>): Omit<Card, 'id'> | string {
  const bank_type = str(body.bank_type)
  if (!(bank_type in BANK_TYPES)) return '请选择银行'
  if (!str(body.card_no).trim()) return '请输入卡号'
  return {
    bank_type,
    bank_type_text: BANK_TYPES[bank_type],
    card_no: str(body.card_no).trim(),
    owner_name: str(body.owner_name),
    bank_address: str(body.bank_address),
  }
}

export const moneyRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/recharge/online', (req, _state, member) => {
    const channel = ONLINE.find((c) => String(c.id) === str(req.body.payment_id))
    const cents = toCents(req.body.money)
    if (!channel) return refuse(say(req, '支付方式不存在', 'Unknown pay channel'))
    if (cents === null || cents < channel.min * 100 || cents > channel.max * 100) {
      return refuse(say(req, '金额不在允许范围内', 'Amount out of range'))
    }
    if (member.is_demo) return refuse(say(req, '试玩账号不能存款', 'Demo accounts cannot deposit'))
    return ok(
      [],
      { pay_url: `https://pay.operator-site.example/online?bill=${Date.now()}` },
      say(req, '请前往支付', 'Continue to pay'),
    )
  }),
  forMember('POST', '/recharge/normal', (req, state, member) => {
    const b = req.body
    const channel = COMPANY.find((c) => String(c.id) === str(b.payment_id))
    const cents = toCents(b.money)
    if (!channel) return refuse(say(req, '收款账户不存在', 'Unknown receiving account'))
    if (!str(b.name).trim()) return refuse(say(req, '请输入存款人姓名', "Enter the depositor's name"))
    if (cents === null || cents < channel.min * 100 || cents > channel.max * 100) {
      return refuse(say(req, '金额不在允许范围内', 'Amount out of range'))
    }
    member.recharges.unshift({
      bill_no: `R${state.nextId++}`,
      money: amount(cents),
      account: str(b.account),
      payment_type: channel.type,
      payment_type_text: channel.type_text,
      payment_desc: channel.desc,
      status: 1,
      status_text: '待审核',
      fail_reason: '',
      hk_at: str(b.hk_at),
      confirm_at: '',
      created_at: now(),
    })
    return ok([], {}, say(req, '提交成功，请等待审核', 'Submitted for review'))
  }),
  forMember('GET', '/moneylog/type', () => ok(OPERATE_TYPES)),
  forMember('GET', '/payment/online/list', () => ok(ONLINE)),
  forMember('GET', '/payment/normal/list', () => ok(COMPANY)),
  forMember('POST', '/recharge/picture/upload', (req, state) => {
    const names = req.files.file
    if (!names?.length) return refuse(say(req, '请选择图片', 'Choose a picture'))
    return ok([], { file_url: `/static/upload/receipt-${state.nextId++}.png` })
  }),
  forMember('GET', '/member/bank', (_req, _state, member) => ok(member.cards)),
  forMember('POST', '/member/bank', (req, state, member) => {
    const fields = cardFields(req.body)
    if (typeof fields === 'string') return refuse(fields)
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
    const fields = cardFields(req.body)
    if (typeof fields === 'string') return refuse(fields)
    Object.assign(card, fields)
    return ok(card)
  }),
  forMember('GET', '/member/bank/type', () => ok({ ...BANK_TYPES }, { usdt: USDT_TYPES })),
]
