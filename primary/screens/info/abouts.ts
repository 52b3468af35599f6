import { isBlank } from '@/core/format/text.ts'

/** The terms article: five lines, then the four definition paragraphs. */
export const TERMS_LINES = [
  '在接受本条款之前，请仔细阅读以下信息，并将本条款连同与您使用本网站有关的所有交易数据、规则及付款方式一并打印保存。',
  '当您在本页面选择同意并继续使用本网站，本条款即构成本网站最终用户（以下称“玩家”）与本公司之间具有法律约束力的协议。',
  '本公司保留随时修改本条款而不另行通知的权利。',
  '一般条款和条件',
  '玩家在本网站上的所有活动均受本条款约束。',
  '定义',
  '以下用语具有下列含义：',
]

export const TERMS_DEFINITIONS = [
  '投注信息：描述一项赛事及对其投注的全部信息，包括名称、地点、统计数据、比分、日期和时间、球队和选手、赔率、价格、让球、投注类型及投注额。公司服务：本公司通过本网站提供的远程投注及游戏服务。',
  '文档：条款与条件、隐私政策以及投注条款与规则这三份文件。',
  '赛事：本公司通过本网站接受投注的任何事项。',
  '非法行为：本条款所禁止的行为，包括规避限额及安全措施、滥用账户、使用虚假身份、串通及欺诈等。市场：就某一赛事提供的投注。',
]

export const NOTICE =
  '我确认我已年满18周岁，并已阅读、接受并同意有关年龄验证及KYC（身份验证流程）、Cookie政策及其他政策的[条款与规则]和[隐私政策]。'

/** Which text the page shows for its `type`, compared by value. */
export function aboutsText(type: unknown): 'terms' | 'notice' | 'none' {
  // A repeated key counts by its first value.
  const one: unknown = Array.isArray(type) ? type[0] : type
  if (isBlank(one)) return 'none'
  const n = Number(one)
  return n === 5 ? 'terms' : n === 6 ? 'notice' : 'none'
}
