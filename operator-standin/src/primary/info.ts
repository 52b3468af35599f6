/*
 * Serves fixed help articles by number from a table in memory; it neither checks a session nor
 * touches the state.
 */
import type { Route } from '../http.ts'
import { ok, refuse, type PrimaryState } from './state.ts'

/** The operator's help articles by type (6 is kept but no page asks for it). */
export const ARTICLES: Record<number, { title: string; content: string }> = {
  1: { title: '常见问题', content: '<h4>常见问题</h4><p>忘记密码怎么办？请联系在线客服重置。</p>' },
  2: { title: '隐私政策', content: '<h4>隐私政策</h4><p>我们严格保护会员的个人资料，绝不向第三方透露。</p>' },
  3: { title: '免责说明', content: '<h4>免责说明</h4><p>因不可抗力造成的损失，本平台不承担责任。</p>' },
  4: { title: '联系我们', content: '<h4>联系我们</h4><p>在线客服<strong>7×24小时</strong>为您服务。</p>' },
  5: { title: '代理加盟', content: '<h4>代理加盟</h4><p>成为代理，轻松赚取丰厚佣金。</p>' },
  6: { title: '存款帮助', content: '<h4>存款帮助</h4><p>选择支付方式并按提示完成存款。</p>' },
  7: { title: '关于我们', content: '<h4>关于我们</h4><p>本平台持有合法牌照，致力于提供公平的娱乐服务。</p>' },
  8: { title: '博彩责任', content: '<h4>博彩责任</h4><p>理性娱乐，未满18周岁禁止参与。</p>' },
}

/** Help articles: open to visitors. */
export const infoRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/article',
    handler: (req) => {
      // '4' and 4 both become 4, and the number is what goes into the answer, so both requests get
      // equal data.
      const type = Number(req.body.type)
      // The integer check stops NaN and fractions; an integer outside the table, such as 9, gives
      // `undefined` and is refused below.
      const article = Number.isInteger(type) ? ARTICLES[type] : undefined
      return article ? ok({ type, ...article }) : refuse('文章不存在')
    },
  },
]
