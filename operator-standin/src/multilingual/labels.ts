// Labels of the member's records in the five languages: wallets, change types, states, and the
// descriptions written beside a movement.
import { template, tr } from './lang.ts'

/**
 * The keys are the `money_type` values that a transfer names and the money log stores, so renaming
 * one here would break the link to those rows.
 */
export const WALLET_NAMES = {
  money: tr({ zh_cn: '中心钱包', zh_hk: '中心錢包', en: 'Main wallet', th: 'กระเป๋าหลัก', vi: 'Ví chính' }),
  fs_money: tr({
    zh_cn: '返水钱包',
    zh_hk: '返水錢包',
    en: 'Rebate wallet',
    th: 'กระเป๋าเงินคืน',
    vi: 'Ví hoàn trả',
  }),
}

/** Change types of the fund records, in the order the change-type filter lists them. */
export const OPERATE_TYPES = [
  {
    key: 'recharge',
    value: tr({ zh_cn: '存款', zh_hk: '存款', en: 'Deposit', th: 'ฝากเงิน', vi: 'Nạp tiền' }),
  },
  {
    key: 'drawing',
    value: tr({ zh_cn: '取款', zh_hk: '取款', en: 'Withdrawal', th: 'ถอนเงิน', vi: 'Rút tiền' }),
  },
  {
    key: 'transfer',
    value: tr({
      zh_cn: '额度转换',
      zh_hk: '額度轉換',
      en: 'Wallet transfer',
      th: 'โอนยอดเงิน',
      vi: 'Chuyển quỹ',
    }),
  },
  { key: 'fs', value: tr({ zh_cn: '返水', zh_hk: '返水', en: 'Rebate', th: 'เงินคืน', vi: 'Hoàn trả' }) },
  {
    key: 'yuebao',
    value: tr({
      zh_cn: '余额宝',
      zh_hk: '餘額寶',
      en: 'Interest wallet',
      th: 'กระเป๋าดอกเบี้ย',
      vi: 'Ví sinh lãi',
    }),
  },
] as const
/**
 * Derived from the array above, where `as const` keeps each key as a literal. Adding an entry
 * there widens this type without a second edit.
 */
export type OperateType = (typeof OPERATE_TYPES)[number]['key']

/**
 * The assertion holds because `OperateType` admits just the keys present in `OPERATE_TYPES`. A key
 * cast from an unchecked string would make this throw. The result is a `Texts` object, not yet a
 * string in one language.
 */
export const operateText = (key: OperateType) => OPERATE_TYPES.find((t) => t.key === key)!.value

/**
 * The direction is seen from the member's wallet, not from the platform. A deposit into PT is
 * therefore shown as a transfer out of the main wallet, while its description says that the money
 * went to PT.
 */
export const TRANSFER_TEXTS = {
  out: tr({ zh_cn: '转出', zh_hk: '轉出', en: 'Transfer out', th: 'โอนออก', vi: 'Chuyển ra' }),
  in: tr({ zh_cn: '转入', zh_hk: '轉入', en: 'Transfer in', th: 'โอนเข้า', vi: 'Chuyển vào' }),
}

/**
 * Holds every language for each state, so the choice is made when an answer is written and a
 * stored record does not fix its language.
 */
export const STATES = {
  done: tr({ zh_cn: '成功', zh_hk: '成功', en: 'Done', th: 'สำเร็จ', vi: 'Thành công' }),
  pending: tr({ zh_cn: '待审核', zh_hk: '待審核', en: 'Pending', th: 'รอตรวจสอบ', vi: 'Chờ duyệt' }),
  reviewing: tr({
    zh_cn: '审核中',
    zh_hk: '審核中',
    en: 'Under review',
    th: 'กำลังตรวจสอบ',
    vi: 'Đang duyệt',
  }),
  failed: tr({ zh_cn: '失败', zh_hk: '失敗', en: 'Failed', th: 'ไม่สำเร็จ', vi: 'Thất bại' }),
  paid: tr({ zh_cn: '已发放', zh_hk: '已發放', en: 'Paid', th: 'จ่ายแล้ว', vi: 'Đã phát' }),
  approved: tr({ zh_cn: '已通过', zh_hk: '已通過', en: 'Approved', th: 'อนุมัติแล้ว', vi: 'Đã duyệt' }),
}

/**
 * Calling this with a platform title gives a `Texts` with all five sentences. For PT the zh_cn one
 * reads 转入PT电子 and the Thai one โอนเข้า PT สล็อต: the title inside is translated as well as the
 * words around it.
 */
export const toPlatform = template({
  zh_cn: (name) => `转入${name}`,
  zh_hk: (name) => `轉入${name}`,
  en: (name) => `To ${name}`,
  th: (name) => `โอนเข้า ${name}`,
  vi: (name) => `Chuyển vào ${name}`,
})

/**
 * The name comes first in Chinese and last in the other languages, as in AG真人转回 and From AG Live.
 * That is why each language has its own function instead of a shared prefix.
 */
export const fromPlatform = template({
  zh_cn: (name) => `${name}转回`,
  zh_hk: (name) => `${name}轉回`,
  en: (name) => `From ${name}`,
  th: (name) => `โอนกลับจาก ${name}`,
  vi: (name) => `Chuyển về từ ${name}`,
})

/**
 * `template` accepts a plain string too, so a bank name that is the same everywhere goes unchanged
 * into all five sentences.
 */
export const drawingTo = template({
  zh_cn: (bank) => `提款到${bank}`,
  zh_hk: (bank) => `提款到${bank}`,
  // The argument is already resolved to the language of the line, so these functions need just the
  // wording and no lookup of their own.
  en: (bank) => `Withdrawal to ${bank}`,
  th: (bank) => `ถอนเงินเข้า ${bank}`,
  vi: (bank) => `Rút tiền về ${bank}`,
})

/**
 * The record type requires a function for each language, so leaving one out fails type checking
 * rather than producing an empty description later.
 */
export const planBought = template({
  zh_cn: (plan) => `买入${plan}`,
  zh_hk: (plan) => `買入${plan}`,
  en: (plan) => `Bought ${plan}`,
  th: (plan) => `ซื้อ ${plan}`,
  vi: (plan) => `Mua ${plan}`,
})

/**
 * Takes the plan's name in the same form as `planBought`, which lets one title serve both the
 * purchase and the redemption of a plan.
 */
export const planRedeemed = template({
  zh_cn: (plan) => `赎回${plan}`,
  zh_hk: (plan) => `贖回${plan}`,
  en: (plan) => `Redeemed ${plan}`,
  th: (plan) => `ถอนคืน ${plan}`,
  vi: (plan) => `Rút ${plan}`,
})

/**
 * Uses `tr` and not `template` because the sentence has no name to insert; it is a ready `Texts`
 * value, not a function.
 */
export const REAL_TIME_REBATE = tr({
  zh_cn: '实时返水',
  zh_hk: '即時返水',
  en: 'Real-time rebate',
  th: 'เงินคืนแบบเรียลไทม์',
  vi: 'Hoàn trả tức thì',
})

/** Game types by their code. */
export const GAME_TYPE_NAMES = {
  1: tr({ zh_cn: '真人视讯', zh_hk: '真人視訊', en: 'Live casino', th: 'คาสิโนสด', vi: 'Casino trực tiếp' }),
  2: tr({ zh_cn: '体育赛事', zh_hk: '體育賽事', en: 'Sports', th: 'กีฬา', vi: 'Thể thao' }),
  3: tr({ zh_cn: '电子游艺', zh_hk: '電子遊藝', en: 'Slots', th: 'สล็อต', vi: 'Slot' }),
  4: tr({ zh_cn: '彩票游戏', zh_hk: '彩票遊戲', en: 'Lottery', th: 'หวย', vi: 'Xổ số' }),
}

/** The short game kinds of the lobby's tabs, tags and rebate rows. */
export const GAME_KINDS = {
  live: tr({ zh_cn: '真人', zh_hk: '真人', en: 'Live', th: 'คาสิโนสด', vi: 'Trực tiếp' }),
  slots: tr({ zh_cn: '电子', zh_hk: '電子', en: 'Slots', th: 'สล็อต', vi: 'Slot' }),
  lottery: tr({ zh_cn: '彩票', zh_hk: '彩票', en: 'Lottery', th: 'หวย', vi: 'Xổ số' }),
}
