// Log-in, demo log-in, registration, the member record and contact details, messages, passwords,
// real-time rebate, agent data and VIP levels.
import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import { GAME_KINDS } from './labels.ts'
import { isLang, tr } from './lang.ts'
import { MESSAGES } from './messages.ts'
import { amount, forMember, issueToken, ok, open, pageOf, refuse, str, now } from './reply.ts'
import { smsPasses } from './sms.ts'
import { DEFAULT_LANG, newMember, type Member, type MultilingualState } from './state.ts'

/**
 * Settings and rules may hold 1 or '1'; both count as on. A missing value becomes NaN and counts
 * as off.
 */
const isOn = (value: unknown) => Number(value) === 1

/**
 * A captcha works once: a match removes its key, while a wrong code leaves it in place for another
 * try. An unknown key fails before the codes are compared.
 */
function captchaPasses(state: MultilingualState, key: unknown, code: unknown): boolean {
  const expected = state.captchas.get(str(key))
  if (!expected || expected !== str(code)) return false
  state.captchas.delete(str(key))
  return true
}

/**
 * The member as the client sees it. Neither password is included: `has_qk_pwd` only tells whether
 * a drawing password exists, as 1 or 0.
 */
export function memberRecord(m: Member) {
  return {
    name: m.name,
    realname: m.realname,
    phone: m.phone,
    email: m.email,
    qq: m.qq,
    line: m.line,
    facebook: m.facebook,
    money: amount(m.money),
    ml_money: amount(m.ml_money),
    fs_money: amount(m.fs_money),
    has_qk_pwd: m.qk_pwd ? 1 : 0,
    agent_id: m.agent_id,
    is_trans_on: m.is_trans_on,
    is_demo: m.is_demo,
    level: m.level,
    lang: m.lang,
    updated_at: m.updated_at,
  }
}

/**
 * Each rebate is the valid total times the rate in per cent: 1200.00 at 0.8 gives 9.60, and 290.00
 * at 1.0 gives 2.90.
 */
const FS_ROWS = [
  { game_type_text: GAME_KINDS.live, api_names: 'AG', total_valid: '1200.00', rate: '0.8', fs_money: '9.60' },
  { game_type_text: GAME_KINDS.slots, api_names: 'PT', total_valid: '290.00', rate: '1.0', fs_money: '2.90' },
]
/**
 * The list hands this moment out, and a claim must send the same text back.
 */
const FS_DEADTIME = '2024-03-05 23:59:59'

/**
 * The figures grow with the level: level 2 has a deposit of 2000, bets of 10000 and a level bonus
 * of 36. `levelup_type` is the key into the `levelup_types` that `/member/vips` sends along.
 */
const VIP_LEVELS = [0, 1, 2, 3].map((level) => ({
  level,
  level_name: `VIP${level}`,
  deposit_money: level * 1000,
  bet_money: level * 5000,
  level_bonus: level * 18,
  day_bonus: 0,
  week_bonus: level * 5,
  month_bonus: level * 20,
  year_bonus: level * 100,
  levelup_type: 1,
}))

const DEPOSIT_OR_BETS = tr({
  zh_cn: '存款或投注',
  zh_hk: '存款或投注',
  en: 'Deposits or bets',
  th: 'ฝากเงินหรือเดิมพัน',
  vi: 'Nạp tiền hoặc cược',
})

/**
 * Ids become text, so 5 and '5' name the same message. Anything but an array gives an empty list,
 * and the routes then change nothing.
 */
const ids = (req: StandinRequest): string[] => (Array.isArray(req.body.ids) ? req.body.ids.map(String) : [])

export const authRoutes: Route<MultilingualState>[] = [
  open('POST', '/auth/login', (req, state) => {
    const { name, password, captcha, key } = req.body
    // The captcha is checked before the account, so a right one is used up even when the name or
    // password then turns out wrong.
    if (isOn(state.settings.system.vip1_is_login_captcha_open) && !captchaPasses(state, key, captcha)) {
      return refuse(MESSAGES.wrongCaptcha)
    }
    // Demo members cannot log in here; they get their token from `/auth/demo`.
    const member = state.members.find(
      (m) => !m.is_demo && m.name === str(name) && m.password === str(password),
    )
    if (!member) return refuse(MESSAGES.wrongLogin)
    return ok({ access_token: issueToken(state, member), token_type: 'bearer', expires_in: 7200 })
  }),
  open('POST', '/auth/demo', (_req, state) => {
    if (!isOn(state.settings.system.is_demo_play_open)) return refuse(MESSAGES.demoClosed)
    // The same counter numbers members and sent messages, and here it also makes the demo name: id
    // 12 becomes `demo12`.
    const id = state.nextId++
    const demo = newMember(id, { name: `demo${id}`, password: '', is_demo: 1, money: 200_000 })
    state.members.push(demo)
    return ok({ access_token: issueToken(state, demo), token_type: 'bearer', expires_in: 7200 })
  }),
  forMember('POST', '/auth/logout', (req, state) => {
    // The prefix is cut off because tokens are stored bare; only the token of this request is
    // removed.
    const token = str(req.headers.authorization).replace(/^Bearer\s+/, '')
    state.tokens.delete(token)
    return ok()
  }),
  forMember('POST', '/auth/me', (_req, _state, member) => ok(memberRecord(member))),
  forMember('POST', '/auth/info/update', (req, state, member) => {
    const { phone, captcha, email, facebook, line, realname } = req.body
    // One request changes one detail, the first one present in this order. With both a phone and
    // an email in the body, only the phone is changed. Presence is what counts, so an empty
    // `facebook` or `line` is a change as well.
    if (phone !== undefined) {
      if (!/^\+?\d{6,20}$/.test(str(phone))) return refuse(MESSAGES.badPhone)
      if (!smsPasses(state, phone, captcha)) return refuse(MESSAGES.wrongSms)
      member.phone = str(phone)
    } else if (email !== undefined) {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(str(email))) return refuse(MESSAGES.badEmail)
      member.email = str(email)
    } else if (facebook !== undefined) member.facebook = str(facebook)
    else if (line !== undefined) member.line = str(line)
    else if (realname !== undefined) member.realname = str(realname)
    else return refuse(MESSAGES.nothingToChange)
    return ok()
  }),
  open('POST', '/auth/reg/lang', (req, state) => {
    const code = str(req.body.invite_code)
    // An empty code looks nobody up. An unknown one is no error either: the answer just carries no
    // language.
    const agent = code ? state.members.find((m) => str(m.agent_id) === code) : undefined
    return ok([], agent ? { lang: agent.lang } : {})
  }),
  open('POST', '/auth/register', (req, state) => {
    const b = req.body
    // The rules are stored as JSON text. Without any, the empty object leaves each of them off, so
    // no real name, phone or captcha is asked for.
    const rules = JSON.parse(str(state.settings.register.register_setting_json) || '{}') as Record<
      string,
      unknown
    >
    const name = str(b.name)
    if (!/^[A-Za-z0-9]{4,12}$/.test(name)) return refuse(MESSAGES.badAccountName)
    // The comparison is case-sensitive and covers demo members too: `Newbie01` is free beside
    // `newbie01`, but the name of an existing demo member is taken.
    if (state.members.some((m) => m.name === name)) return refuse(MESSAGES.accountTaken)
    if (str(b.password).length < 6) return refuse(MESSAGES.shortPassword)
    if (b.password !== b.password_confirmation) return refuse(MESSAGES.passwordsDiffer)
    if (!/^\d{6}$/.test(str(b.qk_pwd))) return refuse(MESSAGES.drawingPasswordDigits)
    if (isOn(rules.isRealNameRequred_mobile) && !str(b.realname)) return refuse(MESSAGES.nameNeeded)
    if (isOn(rules.isPhoneRequired_mobile) && !str(b.phone)) return refuse(MESSAGES.phoneNeeded)
    // The captcha comes after the field checks, so a form refused for a short password does not
    // use it up. A wrong SMS code after it does, and the next try needs a new captcha.
    if (isOn(rules.isCaptchaRequired_mobile) && !captchaPasses(state, b.key, b.captcha)) {
      return refuse(MESSAGES.wrongCaptcha)
    }
    if (isOn(state.settings.register.vip1_is_register_sms_open) && !smsPasses(state, b.phone, b.sms_code)) {
      return refuse(MESSAGES.wrongSms)
    }
    const lang = isLang(b.lang) ? b.lang : DEFAULT_LANG
    state.members.push(
      newMember(state.nextId++, {
        name,
        password: str(b.password),
        realname: str(b.realname),
        phone: str(b.phone),
        qk_pwd: str(b.qk_pwd),
        lang,
      }),
    )
    // No token is issued here; the new member logs in separately.
    return ok([], {}, MESSAGES.registered)
  }),
  forMember('POST', '/member/message/list', (req, _state, member) => {
    // Unread messages are counted over the whole box, not just the page asked for.
    const unread = member.received.filter((m) => m.is_read === 0).length
    return ok(pageOf(member.received, req.body.page), { notice: 0, unread })
  }),
  forMember('POST', '/member/message/send_list', (req, _state, member) =>
    ok(pageOf(member.sent, req.body.page)),
  ),
  forMember('POST', '/member/message/read', (req, _state, member) => {
    const wanted = ids(req)
    // The same route marks messages read or unread, depending on `state`. Ids that match no
    // received message are ignored.
    for (const m of member.received) if (wanted.includes(String(m.id))) m.is_read = req.body.state ? 1 : 0
    return ok()
  }),
  forMember('DELETE', '/member/message/delete', (req, _state, member) => {
    const wanted = ids(req)
    // `message` chooses the box: set, the ids are deleted from the sent messages, otherwise from
    // the received ones.
    if (req.body.message) member.sent = member.sent.filter((m) => !wanted.includes(String(m.id)))
    else member.received = member.received.filter((m) => !wanted.includes(String(m.id)))
    return ok()
  }),
  forMember('POST', /^\/member\/message\/send(\/[^/]+)?$/, (req, state, member) => {
    const content = str(req.body.content).trim()
    if (!content) return refuse(MESSAGES.contentNeeded)
    // The path starts with a slash, so the first piece is empty: `/member/message/send/12` has 12
    // at index 4. Without a tail this is undefined and the message is a new one.
    const reply = req.path.split('/')[4]
    // A title in the body wins; a reply without one is called `Re: 12`, and a new message without
    // one is refused.
    const title = str(req.body.title) || (reply ? `Re: ${decodeURIComponent(reply)}` : '')
    if (!title) return refuse(MESSAGES.titleNeeded)
    const row = { id: state.nextId++, title, content, created_at: now(), child: [] }
    // Newest first, so the first page of `send_list` begins with this message.
    member.sent.unshift(row)
    return ok(row, {}, MESSAGES.sent)
  }),
  forMember('POST', '/member/password/modify', (req, _state, member) => {
    const b = req.body
    if (str(b.oldpassword) !== member.password) return refuse(MESSAGES.wrongPassword)
    if (str(b.password).length < 6) return refuse(MESSAGES.shortPassword)
    if (b.password !== b.password_confirmation) return refuse(MESSAGES.passwordsDiffer)
    member.password = str(b.password)
    return ok()
  }),
  forMember('POST', '/member/drawing_pwd/set', (req, _state, member) => {
    // This route works only while no drawing password exists; later changes go through `modify`,
    // which asks for the old one.
    if (member.qk_pwd) return refuse(MESSAGES.drawingPasswordSet)
    if (!/^\d{6}$/.test(str(req.body.qk_pwd))) return refuse(MESSAGES.drawingPasswordDigits)
    member.qk_pwd = str(req.body.qk_pwd)
    return ok([], {}, MESSAGES.saved)
  }),
  forMember('POST', '/member/drawing_pwd/modify', (req, _state, member) => {
    const b = req.body
    if (str(b.old_qk_pwd) !== member.qk_pwd) return refuse(MESSAGES.wrongOldDrawingPassword)
    if (!/^\d{6}$/.test(str(b.qk_pwd))) return refuse(MESSAGES.drawingPasswordDigits)
    if (b.qk_pwd !== b.qk_pwd_confirmation) return refuse(MESSAGES.passwordsDiffer)
    member.qk_pwd = str(b.qk_pwd)
    return ok()
  }),
  forMember('GET', '/fsnow/list', (_req, _state, member) =>
    ok(member.fsClaimed ? [] : FS_ROWS, { deadtime: FS_DEADTIME }),
  ),
  forMember('POST', '/fsnow/fetch', (req, _state, member) => {
    // A rebate can be claimed once. Afterwards `/fsnow/list` is empty for this member and a second
    // claim is refused.
    if (member.fsClaimed || str(req.body.deadtime) !== FS_DEADTIME) {
      return refuse(MESSAGES.noRebate)
    }
    member.fsClaimed = true
    // `fs_money` is kept in hundredths. Each row is rounded on its own, because a decimal times
    // 100 can miss the whole number by a fraction: 960 and 290 add 1250.
    member.fs_money += FS_ROWS.reduce((sum, row) => sum + Math.round(Number(row.fs_money) * 100), 0)
    return ok([], {}, MESSAGES.claimed)
  }),
  forMember('GET', '/member/agent', (_req, _state, member) =>
    member.agent_id
      ? ok({
          member_count: 3,
          share_link: `https://m.operator-site.example/#/Register?i=${member.agent_id}`,
          share_link_qrcode: picture('QR', 0),
        })
      : refuse(MESSAGES.notAgent),
  ),
  forMember('GET', '/member/vips', (_req, _state, member) =>
    ok({
      levels: VIP_LEVELS,
      levelup_types: { 1: DEPOSIT_OR_BETS },
      total_bet: member.level * 6000,
      total_deposit: member.level * 1200,
    }),
  ),
]
