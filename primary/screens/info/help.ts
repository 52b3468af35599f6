import { list, p, section, type Section } from './article.ts'

/** The help centre's tabs in display order: `name` is the tab's name, `article` the type it shows. */
export const HELP_TABS = [
  { title: '如何注册', name: 0, article: null },
  { title: '常见问题', name: 1, article: 1 },
  { title: '隐私政策', name: 2, article: 2 },
  { title: '免责说明', name: 3, article: 3 },
  { title: '联系我们', name: 4, article: 4 },
  { title: '代理加盟', name: 5, article: 5 },
  { title: '博彩责任', name: 7, article: 8 },
  { title: '关于我们', name: 6, article: 7 },
] as const

export type ArticleType = Exclude<(typeof HELP_TABS)[number]['article'], null>

/** The article types asked for, in the order the requests leave. */
export const ARTICLE_TYPES: ArticleType[] = [1, 2, 3, 4, 5, 7, 8]

/** The tab the page opens on: a non-empty `type` query read as a number, else the first. */
export function openingTab(query: string | undefined): number {
  return query === undefined || query === '' ? 0 : Number(query)
}

/** The registration guide of the first tab. */
export const REGISTRATION_GUIDE: Section[] = [
  section(
    '',
    p('欢迎来到本平台，我们致力于成为亚洲博彩行业的领先者。'),
    p('注册步骤如下：'),
    p('第一步：在网站或APP上点击“注册”开始注册。'),
  ),
  section(
    '手机号码注册',
    p(['第二步：按提示填写表单，', { red: '输入手机号码并填写收到的验证码进行确认' }, '。']),
    p(['第三步：按提示填写，', { red: '设置登录密码' }, '。']),
    p('第四步：设置账户昵称。'),
    p('第五步：注册完成。'),
  ),
  section(
    '账户名注册',
    p(['第二步：按提示填写表单，', { red: '输入账户名及密码' }, '。']),
    p('第三步：设置账户昵称。'),
    p('第四步：注册完成。'),
  ),
  section(
    '备注',
    list('1.注册时填写的资料必须真实、准确。', '2.使用本网站前，用户须阅读相关规则及条款，并须年满18周岁。'),
  ),
]
