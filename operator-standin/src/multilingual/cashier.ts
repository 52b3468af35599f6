// Deposits (pay channels, receipt upload), withdrawals, bank cards and USDT addresses, and the
// interest-free credit pages. Deposits and withdrawals go into the state's one money log.
import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import { STATES, WALLET_NAMES, operateText } from './labels.ts'
import { inLang, perLang, tr, Texts, type Text } from './lang.ts'
import { amountBetween, MESSAGES } from './messages.ts'
import { amount, forMember, now, ok, open, refuse, str, toCents } from './reply.ts'
import { BANK_NAMES, type Card, type Member, type MoneyLogEntry, type MultilingualState } from './state.ts'

/**
 * One way to pay in. min and max are in whole currency units, unlike wallets and parsed amounts,
 * which are in cents; inRange converts them. params carries extras that only some channels have,
 * such as a USDT rate or the receiving bank.
 */
interface Channel {
  id: number
  type: string
  type_text: Text
  desc: Text
  account: string
  name: string
  qrcode: string
  min: number
  max: number
  params: Record<string, Text>
}

/**
 * Fills in the usual values and lets the given fields override them, since they are spread last.
 * Channel 4 sets max to 100000 and so keeps only the default min of 100. The Pick part makes id,
 * type and type_text compulsory, as no default would make sense for them.
 */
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

const INSTANT = tr({ zh_cn: '即时到账', zh_hk: '即時到賬', en: 'Instant', th: 'เข้าทันที', vi: 'Nhận ngay' })
const SCAN_TO_PAY = tr({
  zh_cn: '扫码转账',
  zh_hk: '掃碼轉賬',
  en: 'Scan to pay',
  th: 'สแกนเพื่อโอน',
  vi: 'Quét mã để chuyển',
})

/**
 * Sent to the client as it stands and searched by id in /recharge/online, so a new entry needs an
 * id that is unique in this list.
 */
export const ONLINE_CHANNELS: Channel[] = [
  channel({
    id: 1,
    type: 'online_alipay',
    type_text: tr({
      zh_cn: '支付宝扫码',
      zh_hk: '支付寶掃碼',
      en: 'Alipay QR',
      th: 'สแกน Alipay',
      vi: 'Quét mã Alipay',
    }),
    desc: tr({
      zh_cn: '推荐 即时到账',
      zh_hk: '推薦 即時到賬',
      en: 'Recommended, instant',
      th: 'แนะนำ เข้าทันที',
      vi: 'Khuyên dùng, nhận ngay',
    }),
  }),
  channel({
    id: 2,
    type: 'online_wechat',
    type_text: tr({
      zh_cn: '微信扫码',
      zh_hk: '微信掃碼',
      en: 'WeChat QR',
      th: 'สแกน WeChat',
      vi: 'Quét mã WeChat',
    }),
    desc: INSTANT,
  }),
  channel({
    id: 3,
    type: 'online_union_scan',
    type_text: tr({
      zh_cn: '云闪付',
      zh_hk: '雲閃付',
      en: 'UnionPay QuickPass',
      th: 'UnionPay QuickPass',
      vi: 'UnionPay QuickPass',
    }),
    desc: tr({
      zh_cn: '银联扫码',
      zh_hk: '銀聯掃碼',
      en: 'UnionPay QR',
      th: 'สแกน UnionPay',
      vi: 'Quét mã UnionPay',
    }),
  }),
  channel({
    id: 4,
    type: 'online_usdt',
    type_text: 'USDT',
    desc: 'TRC20',
    max: 100000,
    params: { usdt_rate: '7.10' },
  }),
]

/**
 * Unlike the online channels, these carry the receiving account, name or QR picture the payer
 * needs. The bank_type in channel 11's params is also a rule: /recharge/normal compares the
 * submitted bank with it.
 */
export const COMPANY_CHANNELS: Channel[] = [
  channel({
    id: 11,
    type: 'company_bankpay',
    type_text: tr({
      zh_cn: '银行转账',
      zh_hk: '銀行轉賬',
      en: 'Bank transfer',
      th: 'โอนผ่านธนาคาร',
      vi: 'Chuyển khoản ngân hàng',
    }),
    desc: tr({
      zh_cn: '工作时间内到账',
      zh_hk: '工作時間內到賬',
      en: 'Credited in working hours',
      th: 'เข้าบัญชีในเวลาทำการ',
      vi: 'Nhận trong giờ làm việc',
    }),
    account: '6222020000000000',
    name: '演示科技有限公司',
    max: 200000,
    params: { bank_type: 'ICBC', bank_type_text: BANK_NAMES.ICBC },
  }),
  channel({
    id: 12,
    type: 'company_usdt',
    type_text: tr({
      zh_cn: 'USDT转账',
      zh_hk: 'USDT轉賬',
      en: 'USDT transfer',
      th: 'โอน USDT',
      vi: 'Chuyển USDT',
    }),
    desc: 'TRC20',
    account: 'TXdemoAddress000000000000000000000',
    max: 200000,
    params: { usdt_type_text: 'TRC20', usdt_rate: '6.25' },
  }),
  channel({
    id: 13,
    type: 'company_wechat',
    type_text: tr({
      zh_cn: '微信转账',
      zh_hk: '微信轉賬',
      en: 'WeChat transfer',
      th: 'โอนผ่าน WeChat',
      vi: 'Chuyển khoản WeChat',
    }),
    desc: SCAN_TO_PAY,
    account: 'wx-demo-001',
    name: '演示收款',
    qrcode: picture('WX', 140),
  }),
  channel({
    id: 14,
    type: 'company_alipay',
    type_text: tr({
      zh_cn: '支付宝转账',
      zh_hk: '支付寶轉賬',
      en: 'Alipay transfer',
      th: 'โอนผ่าน Alipay',
      vi: 'Chuyển khoản Alipay',
    }),
    desc: SCAN_TO_PAY,
    account: 'pay@operator-site.example',
    name: '演示收款',
    qrcode: picture('ALI', 210),
  }),
  channel({
    id: 15,
    type: 'company_gbzf',
    type_text: tr({ zh_cn: 'GB支付', zh_hk: 'GB支付', en: 'GB Pay', th: 'GB Pay', vi: 'GB Pay' }),
    desc: tr({
      zh_cn: '钱包转账',
      zh_hk: '錢包轉賬',
      en: 'Wallet transfer',
      th: 'โอนผ่านกระเป๋าเงิน',
      vi: 'Chuyển qua ví',
    }),
    account: 'GB-000123',
    name: '演示',
  }),
]

/**
 * The keys are also the list of types cardFields accepts. A wallet type is recognised by USDT
 * within its key, so a new one needs that in its key and its network label in USDT_TYPES.
 */
export const BANK_TYPES: Record<string, Text> = {
  ...BANK_NAMES,
  USDT_TRC20: 'USDT-TRC20',
  USDT_ERC20: 'USDT-ERC20',
}
/**
 * A card stores the label, not the key, in its bank_address.
 */
export const USDT_TYPES: Record<string, string> = { trc20: 'TRC20', erc20: 'ERC20' }

/** The amount of a bill in the money log, as its row writes it. */
export const billAmount = (state: MultilingualState, bill: string): string | undefined =>
  state.moneyLog.find((entry) => entry.bill_no === bill)?.money

/** The stand-in's own pay page, on the origin the request came to. */
function payPage(req: StandinRequest, bill: string): string {
  const host = String(req.headers.host ?? '127.0.0.1')
  return `http://${host}/pay/online?bill=${encodeURIComponent(bill)}`
}

/**
 * What a caller of logMoney supplies. The omitted fields are computed there, and because the
 * caller's fields are spread last, one of them passed in would replace the computed value.
 */
type LogFields = Omit<
  MoneyLogEntry,
  'memberId' | 'bill_no' | 'money_before' | 'money_after' | 'money_type' | 'money_type_text' | 'created_at'
>

/**
 * The Record type forces a new kind of movement to get a letter here before the code type-checks.
 */
const BILL_PREFIX: Record<MoneyLogEntry['operate_type'], string> = {
  recharge: 'R',
  drawing: 'W',
  transfer: 'T',
  yuebao: 'Y',
}

/** Adds a movement of one of the member's own wallets (already applied; the main one by default) to the money log. */
export function logMoney(
  state: MultilingualState,
  member: Member,
  before: number,
  fields: LogFields,
  wallet: MoneyLogEntry['money_type'] = 'money',
): MoneyLogEntry {
  // The wallet must already hold its new amount, because money_after is read from the member here,
  // while the caller has to save the old amount as before. For a withdrawal of 100.25 from
  // 5200.75, before is 520075 and the wallet reads 510050. The number in bill_no comes from the
  // counter that also numbers cards, so neither runs without gaps: bill R57 may be followed by
  // card 58.
  const entry: MoneyLogEntry = {
    memberId: member.id,
    bill_no: `${BILL_PREFIX[fields.operate_type]}${state.nextId++}`,
    money_before: amount(before),
    money_after: amount(member[wallet]),
    money_type: wallet,
    money_type_text: WALLET_NAMES[wallet],
    created_at: now(),
    ...fields,
  }
  state.moneyLog.push(entry)
  return entry
}

/**
 * The part of a log entry that both deposit routes share. The as const marks keep the literal
 * types that the log entry expects after spreading. fail_reason and confirm_at start empty because
 * the deposit is still undecided.
 */
const pendingDeposit = (ch: Channel, cents: number) => ({
  operate_type: 'recharge' as const,
  operate_type_text: operateText('recharge'),
  number_type: 1 as const,
  money: amount(cents),
  payment_type: ch.type,
  payment_type_text: ch.type_text,
  payment_desc: ch.desc,
  status: 1 as const,
  status_text: STATES.pending,
  fail_reason: '',
  confirm_at: '',
})

/**
 * Gives the amount in cents, or the text to refuse with; callers tell the two apart with
 * instanceof Texts. Both limits are allowed values. On a channel from 100 to 50000, '200' becomes
 * 20000 cents and passes, while '5' becomes 500, below 10000, and is refused. An amount that
 * cannot be read gets the same range message.
 */
function inRange(ch: Channel, money: unknown): number | Texts {
  const cents = toCents(money)
  if (cents === null || cents < ch.min * 100 || cents > ch.max * 100) return amountBetween(ch.min, ch.max)
  return cents
}

/**
 * Checks and cleans a card form for both adding and changing, so a change must send all fields
 * again. The first failing check decides the message: bank type, then card number, then wallet
 * label. The result has no id, which leaves the id to the caller.
 */
function cardFields(body: Record<string, unknown>): Omit<Card, 'id'> | Texts {
  const bank_type = str(body.bank_type)
  if (!(bank_type in BANK_TYPES)) return MESSAGES.bankNeeded
  const card_no = str(body.card_no).trim()
  if (!card_no) return MESSAGES.cardNumberNeeded
  const usdt = bank_type.includes('USDT')
  const bank_address = str(body.bank_address).trim()
  // For a bank card the address is free text, but for USDT it names the network and must equal a
  // label exactly.
  if (usdt && !Object.values(USDT_TYPES).includes(bank_address)) return MESSAGES.walletTypeNeeded
  return {
    bank_type,
    bank_type_text: BANK_TYPES[bank_type],
    card_no,
    owner_name: str(body.owner_name),
    bank_address,
  }
}

/**
 * Returns the refusal for a demo account and undefined for others, so a caller must return the
 * result when there is one.
 */
const noDemo = (member: Member) => (member.is_demo ? refuse(MESSAGES.notForDemo) : undefined)

/**
 * Both deposit routes find the channel, turn away demo accounts, check the amount and then write a
 * pending entry. Neither changes the member's wallet.
 */
const depositRoutes: Route<MultilingualState>[] = [
  forMember('GET', '/payment/online/list', () => ok(ONLINE_CHANNELS)),
  forMember('GET', '/payment/normal/list', () => ok(COMPANY_CHANNELS)),
  forMember('POST', '/recharge/online', (req, state, member) => {
    // Ids are compared as text, so a form may send 1 or '1'.
    const ch = ONLINE_CHANNELS.find((c) => String(c.id) === str(req.body.payment_id))
    if (!ch) return refuse(MESSAGES.noPayChannel)
    const refused = noDemo(member)
    if (refused) return refused
    const cents = inRange(ch, req.body.money)
    if (cents instanceof Texts) return refuse(cents)
    // Nothing has been credited, so the entry shows the same balance before and after. Its bill
    // number is what ties the pay page to this deposit.
    const entry = logMoney(state, member, member.money, {
      ...pendingDeposit(ch, cents),
      description: ch.type_text,
      account: '',
      hk_at: now(),
    })
    return ok([], { pay_url: payPage(req, entry.bill_no) }, MESSAGES.orderCreated)
  }),
  forMember('POST', '/recharge/normal', (req, state, member) => {
    const b = req.body
    const ch = COMPANY_CHANNELS.find((c) => String(c.id) === str(b.payment_id))
    if (!ch) return refuse(MESSAGES.noReceivingAccount)
    const refused = noDemo(member)
    if (refused) return refused
    if (!str(b.name).trim()) return refuse(MESSAGES.depositorNeeded)
    const cents = inRange(ch, b.money)
    if (cents instanceof Texts) return refuse(cents)
    // Only the bank transfer channel names a receiving bank, so the other channels skip this
    // check.
    if (ch.type === 'company_bankpay' && str(b.payment_bank_type) !== ch.params.bank_type) {
      return refuse(MESSAGES.wrongReceivingBank)
    }
    // With a receipt, its address is appended to the channel name in every language, as in 银行转账
    // /static/upload/receipt-1.png; without one the name stands alone. hk_at is the time the
    // member typed, where an online deposit uses the current time.
    logMoney(state, member, member.money, {
      ...pendingDeposit(ch, cents),
      description: str(b.payment_pic)
        ? perLang((lang) => `${inLang(ch.type_text, lang)} ${str(b.payment_pic)}`)
        : ch.type_text,
      account: str(b.account),
      hk_at: str(b.hk_at),
    })
    return ok([], {}, MESSAGES.depositSubmitted)
  }),
  forMember('POST', '/recharge/picture/upload', (req) => {
    // Only the first file of the field named file is used; a missing or empty one is refused.
    const file = req.uploads?.file?.[0]
    if (!file || file.data.length === 0) return refuse(MESSAGES.pictureNeeded)
    // The picture's own address, so a page can show it without an image host.
    return ok([], { file_url: `data:${file.type || 'image/png'};base64,${file.data.toString('base64')}` })
  }),
]

/**
 * A withdrawal passes its checks in a fixed order: demo account, password set, card, amount,
 * password correct, balance. The wallet is touched only after the last one, so a refused request
 * leaves no trace.
 */
const drawingRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/drawing', (req, state, member) => {
    const b = req.body
    const refused = noDemo(member)
    if (refused) return refused
    if (!member.qk_pwd) return refuse(MESSAGES.setDrawingPasswordFirst)
    // Searched among the member's own cards, so the id of someone else's card counts as no card
    // chosen.
    const card = member.cards.find((c) => String(c.id) === str(b.member_bank_id))
    if (!card) return refuse(MESSAGES.cardNeeded)
    const cents = toCents(b.money)
    if (cents === null) return refuse(MESSAGES.badDrawingAmount)
    if (str(b.qk_pwd) !== member.qk_pwd) return refuse(MESSAGES.wrongDrawingPassword)
    // Withdrawing the whole balance is allowed and leaves 0.
    if (cents > member.money) return refuse(MESSAGES.lowBalance)
    // Saved ahead of the subtraction, because logMoney can read only the new balance from the
    // member.
    const before = member.money
    member.money -= cents
    // The money text carries no sign; number_type -1 marks the direction, where deposits have 1.
    // The wallet is already lowered although the entry is still under review, so the same money
    // cannot be requested twice.
    logMoney(state, member, before, {
      operate_type: 'drawing',
      operate_type_text: operateText('drawing'),
      number_type: -1,
      money: amount(cents),
      description: perLang((lang) => `${inLang(card.bank_type_text, lang)} ${card.card_no}`),
      account: card.card_no,
      payment_type: card.bank_type,
      payment_type_text: card.bank_type_text,
      payment_desc: card.owner_name,
      status: 1,
      status_text: STATES.reviewing,
      fail_reason: '',
      hk_at: '',
      confirm_at: '',
    })
    return ok([], {}, MESSAGES.drawingRequested)
  }),
]

/**
 * Cards live on the member, and each route works on that member's list alone. An id from another
 * account is therefore answered as an unknown card.
 */
const cardRoutes: Route<MultilingualState>[] = [
  forMember('GET', '/member/bank', (_req, _state, member) => ok(member.cards)),
  forMember('POST', '/member/bank', (req, state, member) => {
    const fields = cardFields(req.body)
    if (fields instanceof Texts) return refuse(fields)
    // Looks for duplicates within this member's cards only. The number was trimmed by cardFields,
    // so spaces around it do not hide a match.
    if (member.cards.some((c) => c.card_no === fields.card_no)) {
      return refuse(MESSAGES.cardBound)
    }
    const card = { id: state.nextId++, ...fields }
    member.cards.push(card)
    return ok(card, {}, MESSAGES.cardAdded)
  }),
  forMember('DELETE', /^\/member\/bank\/[^/]+$/, (req, _state, member) => {
    // /member/bank/58 splits into an empty part, member, bank and 58, so the id is at index 3.
    const id = decodeURIComponent(req.path.split('/')[3])
    const before = member.cards.length
    member.cards = member.cards.filter((c) => String(c.id) !== id)
    // The filter gives no sign of a miss, so a list that did not get shorter means the id was
    // unknown.
    return member.cards.length < before ? ok() : refuse(MESSAGES.noCard)
  }),
  forMember('PATCH', /^\/member\/bank\/[^/]+$/, (req, _state, member) => {
    const id = decodeURIComponent(req.path.split('/')[3])
    const card = member.cards.find((c) => String(c.id) === id)
    if (!card) return refuse(MESSAGES.noCard)
    const fields = cardFields(req.body)
    if (fields instanceof Texts) return refuse(fields)
    // Runs only after validation, so a refused change leaves the card as it was. Writing into the
    // same object keeps its id and its place in the list.
    Object.assign(card, fields)
    return ok(card, {}, MESSAGES.cardChanged)
  }),
  forMember('GET', '/member/bank/type', () => ok({ ...BANK_TYPES }, { usdt: { ...USDT_TYPES } })),
]

const CREDIT_RULE = {
  credit_detail: tr({
    zh_cn: '<p>会员可凭等级申请免息借款，<b>按时还款</b>即可再次借款。</p>',
    zh_hk: '<p>會員可憑等級申請免息借款，<b>按時還款</b>即可再次借款。</p>',
    en: '<p>Members may borrow interest-free by their level; <b>repay on time</b> to borrow again.</p>',
    th: '<p>สมาชิกขอกู้ยืมแบบไม่มีดอกเบี้ยได้ตามระดับ <b>ชำระคืนตรงเวลา</b> ก็กู้ได้อีกครั้ง</p>',
    vi: '<p>Thành viên được vay không lãi theo cấp bậc, <b>trả đúng hạn</b> là được vay tiếp.</p>',
  }),
  credit_rule: tr({
    zh_cn: '<p>借款额度按会员等级计算。</p><script>alert(1)</script>',
    zh_hk: '<p>借款額度按會員等級計算。</p><script>alert(1)</script>',
    en: '<p>The credit line follows the member level.</p><script>alert(1)</script>',
    th: '<p>วงเงินกู้คำนวณตามระดับสมาชิก</p><script>alert(1)</script>',
    vi: '<p>Hạn mức vay được tính theo cấp thành viên.</p><script>alert(1)</script>',
  }),
  credit_xize: tr({
    zh_cn: '<p onclick="alert(1)">每位会员同时只可有一笔借款。</p>',
    zh_hk: '<p onclick="alert(1)">每位會員同時只可有一筆借款。</p>',
    en: '<p onclick="alert(1)">Each member may hold one loan at a time.</p>',
    th: '<p onclick="alert(1)">สมาชิกแต่ละคนมีเงินกู้ได้ครั้งละหนึ่งรายการ</p>',
    vi: '<p onclick="alert(1)">Mỗi thành viên chỉ có một khoản vay cùng lúc.</p>',
  }),
  credit_borrow: tr({
    zh_cn: '<p>填写会员账号、姓名、金额与天数后提交。</p>',
    zh_hk: '<p>填寫會員帳號、姓名、金額與天數後提交。</p>',
    en: '<p>Fill in the account, the name, the amount and the days, then submit.</p>',
    th: '<p>กรอกบัญชีสมาชิก ชื่อ จำนวนเงิน และจำนวนวัน แล้วกดส่ง</p>',
    vi: '<p>Điền tài khoản, họ tên, số tiền và số ngày rồi gửi.</p>',
  }),
  credit_lend: tr({
    zh_cn: '<p>先通过在线支付还款，再提交还款信息。</p>',
    zh_hk: '<p>先通過在線支付還款，再提交還款資訊。</p>',
    en: '<p>Repay through online payment first, then submit the repayment details.</p>',
    th: '<p>ชำระคืนผ่านการชำระเงินออนไลน์ก่อน แล้วจึงส่งข้อมูลการชำระคืน</p>',
    vi: '<p>Trả nợ qua thanh toán trực tuyến trước, sau đó gửi thông tin trả nợ.</p>',
  }),
}

/**
 * In cents, rising by 500.00 with each level: level 0 may owe 500.00 and level 1 may owe 1000.00.
 */
const creditLimit = (member: Member) => 500 * 100 * (member.level + 1)

/**
 * What an account owes is not stored but summed from the credit log: 300.00 borrowed and 100.00
 * repaid gives 20000. Entries count from the moment they are logged, even while their status says
 * reviewing. An amount toCents cannot read counts as 0, which keeps NaN out of the sum.
 */
function owedCents(state: MultilingualState, name: string): number {
  return state.creditLog
    .filter((e) => e.name === name)
    .reduce((sum, e) => sum + (toCents(e.borrow_money) ?? 0) - (toCents(e.lend_money) ?? 0), 0)
}

/** The account's member when the typed name and real name belong together. */
function creditMember(req: StandinRequest, state: MultilingualState): Member | Texts {
  // An unknown account and a wrong real name get the same message. Both comparisons are exact.
  const member = state.members.find((m) => m.name === str(req.body.name))
  if (!member || member.realname !== str(req.body.realname)) return MESSAGES.nameMismatch
  return member
}

const creditRoutes: Route<MultilingualState>[] = [
  open('GET', '/credit/rule', () => ok(CREDIT_RULE)),
  open('POST', '/credit/search', (req, state) => {
    // Needs the account name only, unlike borrowing and repaying, which also ask for the real
    // name.
    const member = state.members.find((m) => m.name === str(req.body.name))
    if (!member) return refuse(MESSAGES.noAccount)
    const list = state.creditLog.filter((e) => e.name === member.name)
    // Adds up loans and repayments separately because the row shows both totals; their difference
    // is the used credit.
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
    if (member instanceof Texts) return refuse(member)
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(MESSAGES.badLoanAmount)
    const days = Number(str(req.body.days))
    // The digit test is stricter than Number, which would also read '1e1' as 10. Of plain digits,
    // 1 to 30 pass, so '0' and '31' are refused.
    if (!/^\d+$/.test(str(req.body.days)) || days < 1 || days > 30) {
      return refuse(MESSAGES.loanDays)
    }
    // Counts earlier debt together with the new loan. A level 1 member who owes 300.00 can borrow
    // up to 700.00 more, and reaching the limit exactly is allowed.
    if (owedCents(state, member.name) + cents > creditLimit(member)) {
      return refuse(MESSAGES.overCredit)
    }
    // Loans and repayments share one log, each with the other side at 0.00, which is what lets
    // owedCents sum them in one pass. The days are stored from the parsed number, so '07' becomes
    // '7'. The member's wallet is not changed here.
    state.creditLog.push({
      name: member.name,
      borrow_money: amount(cents),
      lend_money: '0.00',
      borrow_day: String(days),
      remain_day: String(days),
      status_text: STATES.reviewing,
      created_date: now().slice(0, 10),
    })
    return ok([], {}, MESSAGES.loanRequested)
  }),
  open('POST', '/credit/lend', (req, state) => {
    const member = creditMember(req, state)
    if (member instanceof Texts) return refuse(member)
    const cents = toCents(req.body.money)
    if (cents === null) return refuse(MESSAGES.badRepayAmount)
    // Repaying exactly what is owed is allowed and brings the debt to 0; more is refused, which
    // keeps the sum from going negative.
    if (cents > owedCents(state, member.name)) return refuse(MESSAGES.overRepay)
    state.creditLog.push({
      name: member.name,
      borrow_money: '0.00',
      lend_money: amount(cents),
      borrow_day: '0',
      remain_day: '0',
      status_text: STATES.reviewing,
      created_date: now().slice(0, 10),
    })
    return ok([], {}, MESSAGES.repaySubmitted)
  }),
  open('POST', '/credit/check', (req, state) => {
    const member = state.members.find((m) => m.name === str(req.body.name))
    if (!member) return refuse(MESSAGES.noAccount)
    // Replies with the amount as bare text, such as 200.00, not as an object.
    return ok(amount(owedCents(state, member.name)))
  }),
]

/**
 * The credit routes are made with open and answer without a login, identifying the account by the
 * body; the other three groups are made with forMember and act on the logged-in member.
 */
export const cashierRoutes: Route<MultilingualState>[] = [
  ...depositRoutes,
  ...drawingRoutes,
  ...cardRoutes,
  ...creditRoutes,
]
