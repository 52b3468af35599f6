/** One step tab; a tab without a picture is disabled. */
export interface StepTab {
  title: string
  disabled?: true
}

export interface Tutorial {
  /** Shown above the tab bar. */
  lead?: true
  /** Pictures are `/static/image/` + prefix + step number + `.png`, one per enabled tab. */
  prefix: string
  tabs: StepTab[]
  /** The notes block below the strip. */
  notes?: true
}

/** The exchange app the tutorials name. */
export const EXCHANGE_APP = 'Velmora'

const tabs = (...titles: string[]): StepTab[] => titles.map((title) => ({ title }))

/** The three tutorials by route name. */
export const TUTORIALS = {
  usdtstu: {
    prefix: 'zhifu',
    tabs: tabs(
      '1. 选择数字货币 ',
      '2. 输入充值金额',
      '3. 复制地址或进行扫码',
      `4. 打开并登录${EXCHANGE_APP}软件`,
      '5. 进入“资金”选择“提现”',
      '6. 选择USDT币种',
      '7. 点击提交按钮',
    ),
  },
  usdtstu1: {
    prefix: 'goumai',
    tabs: [
      ...tabs(
        `1. 打开并登录${EXCHANGE_APP}APP`,
        '2. 选择快捷买币',
        "3. 点击去'去购买'",
        '4. 输入购买金额',
        '5. 可持续二次购买',
      ),
      { title: '', disabled: true },
    ],
  },
  usdtstu2: {
    lead: true,
    prefix: 'tixian',
    tabs: tabs(
      ' 1. 点击我的 (个人信息)',
      ' 2. 卡片管理',
      ' 3. 添加虚拟币地址',
      ' 4. 填写虚拟币地址信息',
      ' 5. 选择虚拟币提现/立即取款',
      ' 6. 等待审核',
    ),
    notes: true,
  },
} as const satisfies Record<string, Tutorial>

export type TutorialName = keyof typeof TUTORIALS

export const isTutorial = (name: unknown): name is TutorialName =>
  typeof name === 'string' && Object.hasOwn(TUTORIALS, name)

/** The pictures of a tutorial's strip, step 1 first. */
export function stepPictures(tutorial: Tutorial): string[] {
  return tutorial.tabs
    .filter((tab) => !('disabled' in tab && tab.disabled))
    .map((_tab, n) => `/static/image/${tutorial.prefix}${n + 1}.png`)
}

/** The notes of the withdrawal tutorial: the first paragraph, its path in red, then two more. */
export const WITHDRAWAL_NOTES = [
  ' 1.第一次提现到数字货币时，请先绑定提币地址，绑定提币地址的步骤： ',
  '登录平台-个人信息-卡片管理-添加数字货币地址',
  '2.输入提币金额，点击‘立即取款’，提币申请提交成功',
  '3.提币审核成功后请登录交易网站或数字货币官方网站核实到账金额',
] as const
