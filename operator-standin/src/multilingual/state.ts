// The multilingual API's seeded state: site settings and lists, members with wallets and messages.
import { logo } from '../picture.ts'
import { olderMessages } from './memberInfo.ts'

export type Settings = Record<string, string | number>

export interface Wallet {
  api_name: string
  api_title: string
  /** Balance in cents. */
  cents: number
}

export interface ReceivedMessage {
  id: number
  title: string
  content: string
  created_at: string
  is_read: number
}

export interface SentMessage {
  id: number
  title: string
  content: string
  created_at: string
  child: { content: string }[]
}

export interface Card {
  id: number
  bank_type: string
  bank_type_text: string
  card_no: string
  owner_name: string
  bank_address: string
}

export interface Member {
  id: number
  name: string
  password: string
  realname: string
  phone: string
  email: string | null
  qq: string
  line: string
  facebook: string
  /** Main and rebate wallets, in cents. */
  money: number
  fs_money: number
  ml_money: number
  qk_pwd: string
  agent_id: number | string
  is_trans_on: number
  is_demo: number
  level: number
  lang: string
  updated_at: string
  wallets: Wallet[]
  received: ReceivedMessage[]
  sent: SentMessage[]
  cards: Card[]
  favourites: { model_id: string; api_name: string; game_type: string }[]
  /** The real-time rebate of the current period has been claimed. */
  fsClaimed: boolean
}

/**
 * One movement of a member's money: a deposit, a withdrawal or a transfer to or from a game platform,
 * with the fields of a fund-record row and those of a deposit-record row. A deposit moves nothing until
 * it is confirmed (status 2), so a pending one has equal balances before and after; a withdrawal
 * leaves the main wallet at once; a transfer is logged once the wallets have moved.
 */
export interface MoneyLogEntry {
  memberId: number
  bill_no: string
  /** "recharge" (deposit), "drawing" (withdrawal), "transfer" (to or from a game platform) or "yuebao" (into or out of the interest wallet). */
  operate_type: 'recharge' | 'drawing' | 'transfer' | 'yuebao'
  operate_type_text: string
  /** 1 money in, -1 money out. */
  number_type: 1 | -1
  money: string
  money_before: string
  money_after: string
  /** The own wallet that moved: the main wallet, or the rebate wallet for a transfer out of it. */
  money_type: 'money' | 'fs_money'
  money_type_text: string
  description: string
  /** Receiving account (withdrawals) or the depositor's paying account. */
  account: string
  payment_type: string
  payment_type_text: string
  payment_desc: string
  /** 1 pending, 2 succeeded, 3 failed. */
  status: 1 | 2 | 3
  status_text: string
  fail_reason: string
  hk_at: string
  confirm_at: string
  created_at: string
}

/** One loan or repayment asked for on the credit pages. */
export interface CreditEntry {
  name: string
  borrow_money: string
  lend_money: string
  borrow_day: string
  remain_day: string
  status_text: string
  created_date: string
}

export interface MultilingualState {
  settings: Record<string, Settings>
  /** Deposits and withdrawals of every member, oldest first. */
  moneyLog: MoneyLogEntry[]
  /** Loans and repayments asked for, oldest first. */
  creditLog: CreditEntry[]
  members: Member[]
  /** Login token → member id. */
  tokens: Map<string, number>
  captchas: Map<string, string>
  /** Phone number → the SMS code last sent to it. */
  smsCodes: Map<string, string>
  nextId: number
  /** Answers that still carry a renewed token in their `authorization` header. */
  renewals: number
}

export const LANGUAGES: Record<string, string> = {
  zh_cn: '简体中文',
  zh_hk: '繁體中文',
  en: 'English',
  th: 'ภาษาไทย',
  vi: 'Tiếng Việt',
}
export const DEFAULT_LANG = 'zh_cn'

export const PLATFORMS = [
  { api_name: 'AG', api_title: 'AG真人' },
  { api_name: 'PT', api_title: 'PT电子' },
  { api_name: 'QD', api_title: 'QD彩票' },
] as const

function seedSettings(): Record<string, Settings> {
  return {
    system: { site_pc: '', vip1_is_login_captcha_open: 0, is_demo_play_open: 1 },
    site: {
      site_title: '演示娱乐城',
      site_name: '演示娱乐城',
      site_logo: logo('LUCKY', 30),
      site_wap_logo: logo('LUCKY', 200),
      site_mobile: 'https://m.operator-site.example/',
      wap_app_link: 'https://app.operator-site.example/download',
    },
    activity: {
      is_redbag_open: 1,
      activity_jiebei_enable: 1,
      activity_yuebao_enable: 1,
      is_realtime_fs_mode: 1,
    },
    drawing: { ml_drawing_percent: 2 },
    admin: {},
    register: {
      register_setting_json: JSON.stringify({
        isInviteCodeRequired_mobile: 0,
        isRealNameRequred_mobile: 1,
        isPhoneRequired_mobile: 1,
        isCaptchaRequired_mobile: 1,
      }),
      vip1_is_register_sms_open: 0,
    },
    service: {
      service_link: 'https://chat.operator-site.example/',
      service_phone: '+63 900 000 0000',
      service_line: '@operator-line',
    },
    line: {},
  }
}

export function newMember(id: number, fields: Partial<Member> & Pick<Member, 'name' | 'password'>): Member {
  return {
    id,
    realname: '',
    phone: '',
    email: null,
    qq: '',
    line: '',
    facebook: '',
    money: 0,
    fs_money: 0,
    ml_money: 0,
    qk_pwd: '',
    agent_id: '',
    is_trans_on: 0,
    is_demo: 0,
    level: 0,
    lang: DEFAULT_LANG,
    updated_at: '2024-03-05 07:08:09',
    wallets: PLATFORMS.map((p) => ({ ...p, cents: 0 })),
    received: [],
    sent: [],
    cards: [],
    favourites: [],
    fsClaimed: false,
    ...fields,
  }
}

export function seedMultilingual(): MultilingualState {
  const player = newMember(1, {
    name: 'player01',
    password: 'abc12345',
    realname: '王小明',
    phone: '8613800000000',
    money: 100_050,
    fs_money: 1_250,
    level: 1,
    wallets: [
      { ...PLATFORMS[0], cents: 2_000 },
      { ...PLATFORMS[1], cents: 0 },
      { ...PLATFORMS[2], cents: 500 },
    ],
    received: [
      { id: 11, title: '欢迎', content: '<p>欢迎加入</p>', created_at: '2024-03-01 10:00:00', is_read: 0 },
      {
        id: 12,
        title: '活动通知',
        content: '<p>新活动上线</p>',
        created_at: '2024-03-02 10:00:00',
        is_read: 1,
      },
      ...olderMessages(),
    ],
    sent: [
      {
        id: 21,
        title: '提款咨询',
        content: '何时到账？',
        created_at: '2024-03-03 09:00:00',
        child: [{ content: '已处理' }],
      },
    ],
    // A favourite platform (a whole provider) beside the games starred in the lobby.
    favourites: [{ model_id: '', api_name: 'AG', game_type: '1' }],
    cards: [
      {
        id: 31,
        bank_type: 'ICBC',
        bank_type_text: '工商银行',
        card_no: '6222000011112222',
        owner_name: '王小明',
        bank_address: '北京分行',
      },
    ],
  })
  const agent = newMember(2, {
    name: 'agent01',
    password: 'abc12345',
    realname: 'Nguyen Van A',
    money: 520_075,
    agent_id: 7,
    qk_pwd: '123456',
    is_trans_on: 1,
    level: 3,
    lang: 'vi',
  })
  return {
    settings: seedSettings(),
    moneyLog: [],
    creditLog: [],
    members: [player, agent],
    tokens: new Map(),
    captchas: new Map(),
    smsCodes: new Map(),
    nextId: 100,
    renewals: 0,
  }
}
