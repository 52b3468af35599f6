import type { Route } from '../http.ts'
import { memberOnly, ok, pageOf, refuse, type Member, type PrimaryState } from './state.ts'

/** Announcements are plain text, markup-like characters included. */
export const ANNOUNCEMENTS = [
  '尊敬的会员：本站将于每周二凌晨2:00-4:00进行例行维护。',
  '新用户首存即送30%红利，详情见活动页<活动中心>。',
]

export const SITE_MESSAGE_COUNT = 23

/** The member's site messages, newest first; their content is server HTML. */
export function siteMessages(): Record<string, unknown>[] {
  return Array.from({ length: SITE_MESSAGE_COUNT }, (_, i) => {
    const n = SITE_MESSAGE_COUNT - i
    return {
      id: n,
      title: `站内信 ${n}`,
      content:
        n === 1
          ? '<p>欢迎加入，<b>祝您游戏愉快</b>！</p><img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>'
          : `<p>第 <b>${n}</b> 封站内信的内容。</p>`,
      created_at: `2024-05-${String((n % 28) + 1).padStart(2, '0')} 12:00:00`,
    }
  })
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

interface PasswordRule {
  path: string
  /** The member's field holding this password. */
  field: 'password' | 'paypassword'
  /** Refusal when the given current password is not the held one. */
  wrong: string
  /** Refusal when the new password breaks the rule. */
  broken: string
  fits: (next: string) => boolean
  done: string
  /** What else the change ends. */
  afterwards?: (state: PrimaryState, member: Member) => void
}

/**
 * A password change as both password screens send it: the current password, the new one, and the
 * new one again.
 */
function passwordRoute(rule: PasswordRule): Route<PrimaryState> {
  return {
    method: 'POST',
    path: rule.path,
    handler: memberOnly((req, state, member) => {
      const next = text(req.body.paypassword)
      if (text(req.body.password) !== member[rule.field]) return refuse(rule.wrong)
      if (!rule.fits(next)) return refuse(rule.broken)
      if (next !== text(req.body.newpasword)) return refuse('两次密码不一致')
      member[rule.field] = next
      rule.afterwards?.(state, member)
      return ok(undefined, rule.done)
    }),
  }
}

/** Avatar, contact fields, both passwords, announcements and site messages. */
export const accountRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/uploadimg',
    handler: memberOnly((req, _state, member) => {
      const file = req.uploads?.file?.[0]
      if (!file || file.data.length === 0) return refuse('请选择图片')
      if (!/^image\/(png|gif|jpeg)$/.test(file.type)) return refuse('仅支持 PNG、GIF 图片')
      member.avatar = `data:${file.type};base64,${file.data.toString('base64')}`
      return ok({ url: member.avatar }, '上传成功')
    }),
  },
  {
    method: 'POST',
    path: '/updateuserinfo',
    handler: memberOnly((req, _state, member) => {
      const mobile = text(req.body.mobile)
      const email = text(req.body.email)
      const birthday = text(req.body.birthday)
      if (!/^\d{11,16}$/.test(mobile)) return refuse('手机号格式不正确')
      if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(email)) return refuse('邮箱格式不正确')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return refuse('生日格式不正确')
      Object.assign(member, { mobile, email, birthday })
      return ok(undefined, '修改成功')
    }),
  },
  passwordRoute({
    path: '/editPassword',
    field: 'password',
    wrong: '原密码错误',
    broken: '新密码长度不能少于6位',
    fits: (next) => next.length >= 6,
    done: '密码修改成功',
    // Every session of the member ends with the old password.
    afterwards: (state, member) => {
      for (const [token, id] of state.sessions) if (id === member.id) state.sessions.delete(token)
    },
  }),
  passwordRoute({
    path: '/editPayPassword',
    field: 'paypassword',
    wrong: '原提现密码错误',
    broken: '提现密码须为6位数字',
    fits: (next) => /^\d{6}$/.test(next),
    done: '提现密码修改成功',
  }),
  { method: 'POST', path: '/homenotice', handler: () => ok([...ANNOUNCEMENTS]) },
  {
    method: 'POST',
    path: '/noticeList',
    handler: memberOnly((req) => ok(pageOf(siteMessages(), req.body.page))),
  },
]
