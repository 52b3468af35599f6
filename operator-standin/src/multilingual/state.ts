// The multilingual API's seeded state: site settings and lists, members with wallets and messages.
import { logo } from '../picture.ts'
import { DEFAULT_LANG, tr, type Text } from './lang.ts'
import { olderMessages } from './memberInfo.ts'

export { DEFAULT_LANG, LANGUAGES } from './lang.ts'

export type Settings = Record<string, string | number | Text>

export interface Wallet {
  api_name: string
  api_title: Text
  /** Balance in cents. */
  cents: number
}

export interface ReceivedMessage {
  id: number
  title: Text
  content: Text
  created_at: string
  is_read: number
}

export interface SentMessage {
  id: number
  title: string
  content: string
  created_at: string
  child: { content: Text }[]
}

export interface Card {
  id: number
  bank_type: string
  bank_type_text: Text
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
  operate_type_text: Text
  /** 1 money in, -1 money out. */
  number_type: 1 | -1
  money: string
  money_before: string
  money_after: string
  /** The own wallet that moved: the main wallet, or the rebate wallet for a transfer out of it. */
  money_type: 'money' | 'fs_money'
  money_type_text: Text
  description: Text
  /** Receiving account (withdrawals) or the depositor's paying account. */
  account: string
  payment_type: string
  payment_type_text: Text
  payment_desc: Text
  /** 1 pending, 2 succeeded, 3 failed. */
  status: 1 | 2 | 3
  status_text: Text
  fail_reason: Text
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
  status_text: Text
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

export const PLATFORMS = [
  {
    api_name: 'AG',
    api_title: tr({
      zh_cn: 'AG真人',
      zh_hk: 'AG真人',
      en: 'AG Live',
      th: 'AG คาสิโนสด',
      vi: 'AG Casino trực tiếp',
    }),
  },
  {
    api_name: 'PT',
    api_title: tr({ zh_cn: 'PT电子', zh_hk: 'PT電子', en: 'PT Slots', th: 'PT สล็อต', vi: 'PT Slot' }),
  },
  {
    api_name: 'QD',
    api_title: tr({ zh_cn: 'QD彩票', zh_hk: 'QD彩票', en: 'QD Lottery', th: 'QD หวย', vi: 'QD Xổ số' }),
  },
] as const

export const BANK_NAMES = {
  ICBC: tr({
    zh_cn: '工商银行',
    zh_hk: '工商銀行',
    en: 'ICBC',
    th: 'ธนาคารไอซีบีซี',
    vi: 'Ngân hàng Công Thương Trung Quốc',
  }),
  CCB: tr({
    zh_cn: '建设银行',
    zh_hk: '建設銀行',
    en: 'China Construction Bank',
    th: 'ธนาคารก่อสร้างแห่งประเทศจีน',
    vi: 'Ngân hàng Xây dựng Trung Quốc',
  }),
}

const SITE_NAME = tr({
  zh_cn: '演示娱乐城',
  zh_hk: '演示娛樂城',
  en: 'Demo Casino',
  th: 'คาสิโนสาธิต',
  vi: 'Sòng bài Demo',
})

function seedSettings(): Record<string, Settings> {
  return {
    system: { site_pc: '', vip1_is_login_captcha_open: 0, is_demo_play_open: 1 },
    site: {
      site_title: SITE_NAME,
      site_name: SITE_NAME,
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
      {
        id: 11,
        title: tr({ zh_cn: '欢迎', zh_hk: '歡迎', en: 'Welcome', th: 'ยินดีต้อนรับ', vi: 'Chào mừng' }),
        content: tr({
          zh_cn: '<p>欢迎加入</p>',
          zh_hk: '<p>歡迎加入</p>',
          en: '<p>Welcome aboard</p>',
          th: '<p>ยินดีต้อนรับสู่สมาชิกของเรา</p>',
          vi: '<p>Chào mừng bạn gia nhập</p>',
        }),
        created_at: '2024-03-01 10:00:00',
        is_read: 0,
      },
      {
        id: 12,
        title: tr({
          zh_cn: '活动通知',
          zh_hk: '活動通知',
          en: 'Promotion notice',
          th: 'แจ้งข่าวโปรโมชั่น',
          vi: 'Thông báo khuyến mãi',
        }),
        content: tr({
          zh_cn: '<p>新活动上线</p>',
          zh_hk: '<p>新活動上線</p>',
          en: '<p>A new promotion is live</p>',
          th: '<p>โปรโมชั่นใหม่มาแล้ว</p>',
          vi: '<p>Khuyến mãi mới đã ra mắt</p>',
        }),
        created_at: '2024-03-02 10:00:00',
        is_read: 1,
      },
      ...olderMessages(),
    ],
    // The member's own question stays as written; the reply is the operator's.
    sent: [
      {
        id: 21,
        title: '提款咨询',
        content: '何时到账？',
        created_at: '2024-03-03 09:00:00',
        child: [
          {
            content: tr({
              zh_cn: '已处理',
              zh_hk: '已處理',
              en: 'Handled',
              th: 'ดำเนินการแล้ว',
              vi: 'Đã xử lý',
            }),
          },
        ],
      },
    ],
    // A favourite platform (a whole provider) beside the games starred in the lobby.
    favourites: [{ model_id: '', api_name: 'AG', game_type: '1' }],
    cards: [
      {
        id: 31,
        bank_type: 'ICBC',
        bank_type_text: BANK_NAMES.ICBC,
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
