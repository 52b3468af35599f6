// Site answers: languages, setting groups, notices, links, banners, game categories, activities,
// about texts and the picture captcha.
import type { Route } from '../http.ts'
import { GAME_KINDS } from './labels.ts'
import { inLang, langOf, tr, type Texts } from './lang.ts'
import { MESSAGES } from './messages.ts'
import { WEEKEND_BONUS } from './promo.ts'
import { ok, open, refuse } from './reply.ts'
import { DEFAULT_LANG, LANGUAGES, PLATFORMS, type MultilingualState } from './state.ts'

/**
 * Every title and text stays here in all five languages, because the handlers return the tables
 * whole. The wrapper that `open` puts around a handler localises the reply body for the request's
 * language, so a new entry needs no language code of its own.
 */
const NOTICES = [
  {
    title: tr({
      zh_cn: '系统维护公告',
      zh_hk: '系統維護公告',
      en: 'Maintenance notice',
      th: 'ประกาศปิดปรับปรุงระบบ',
      vi: 'Thông báo bảo trì hệ thống',
    }),
    content: tr({
      zh_cn: '本站将于周一凌晨 2:00 至 4:00 进行例行维护。',
      zh_hk: '本站將於週一凌晨 2:00 至 4:00 進行例行維護。',
      en: 'The site is down for routine maintenance on Monday from 2:00 to 4:00.',
      th: 'เว็บไซต์จะปิดปรับปรุงตามปกติในวันจันทร์ เวลา 2:00 ถึง 4:00 น.',
      vi: 'Trang web bảo trì định kỳ vào thứ Hai từ 2:00 đến 4:00 sáng.',
    }),
  },
  {
    title: tr({
      zh_cn: '存款优惠',
      zh_hk: '存款優惠',
      en: 'Deposit offer',
      th: 'โปรโมชั่นเงินฝาก',
      vi: 'Ưu đãi nạp tiền',
    }),
    content: tr({
      zh_cn: '首存即享 10% 红利，详情请咨询客服。',
      zh_hk: '首存即享 10% 紅利，詳情請諮詢客服。',
      en: 'Get a 10% bonus on your first deposit. Ask our support for details.',
      th: 'ฝากครั้งแรกรับโบนัส 10% สอบถามรายละเอียดได้ที่ฝ่ายบริการลูกค้า',
      vi: 'Nhận thưởng 10% cho lần nạp đầu tiên. Chi tiết vui lòng hỏi CSKH.',
    }),
  },
]

/**
 * Sent beside `data` as the extra field `alert` of the notices answer, not as one more notice.
 */
const ALERTS = [
  { url: 'https://promo.operator-site.example/spring', content: '/static/img/home/banner1.png' },
]

const ACTIVITY_TYPES = {
  newcomer: tr({ zh_cn: '新人', zh_hk: '新人', en: 'Newcomers', th: 'สมาชิกใหม่', vi: 'Người mới' }),
  daily: tr({ zh_cn: '日常', zh_hk: '日常', en: 'Daily', th: 'ประจำวัน', vi: 'Hằng ngày' }),
  beginner: tr({ zh_cn: '新手', zh_hk: '新手', en: 'Beginners', th: 'มือใหม่', vi: 'Tân thủ' }),
  slots: GAME_KINDS.slots,
}

/**
 * `type` and `type_text` are set by hand and can't be derived from each other: entries 1 and 3
 * carry 1 and '1' but have different texts. Keep each `id` unique, since the detail route takes
 * the first match.
 */
const ACTIVITIES = [
  {
    id: 1,
    title: tr({
      zh_cn: '首存红利',
      zh_hk: '首存紅利',
      en: 'First deposit bonus',
      th: 'โบนัสฝากครั้งแรก',
      vi: 'Thưởng nạp đầu',
    }),
    cover_image: '/static/img/home/banner1.png',
    type: 1,
    type_text: ACTIVITY_TYPES.newcomer,
  },
  {
    id: 2,
    title: tr({
      zh_cn: '每日返水',
      zh_hk: '每日返水',
      en: 'Daily rebate',
      th: 'เงินคืนรายวัน',
      vi: 'Hoàn trả hằng ngày',
    }),
    cover_image: '/static/img/home/banner2.png',
    type: 2,
    type_text: ACTIVITY_TYPES.daily,
  },
  {
    id: 3,
    title: WEEKEND_BONUS,
    cover_image: '/static/img/home/banner1.png',
    type: '1',
    type_text: ACTIVITY_TYPES.beginner,
  },
  {
    id: 4,
    title: tr({
      zh_cn: '电子闯关',
      zh_hk: '電子闖關',
      en: 'Slots challenge',
      th: 'ภารกิจสล็อต',
      vi: 'Thử thách Slot',
    }),
    cover_image: '/static/img/home/banner2.png',
    type: 3,
    type_text: ACTIVITY_TYPES.slots,
  },
]

/**
 * Titles are taken from PLATFORMS by position while `api_name` is written out, so the two must
 * stay in step: 0 is AG, 1 is PT, 2 is QD. Reordering PLATFORMS would put a wrong title on a game.
 * `params` is JSON held as text, or empty.
 */
const CATEGORIES = [
  {
    title: GAME_KINDS.live,
    icon_before: '/static/img/tab/home.png',
    icon_after: '/static/img/tab/home-active.png',
    child: [
      {
        title: PLATFORMS[0].api_title,
        mobile_pic: '/static/img/home/banner1.png',
        game_type: 1,
        game_type_text: GAME_KINDS.live,
        api_name: 'AG',
        params: '',
      },
    ],
  },
  {
    title: GAME_KINDS.slots,
    icon_before: '/static/img/tab/activity.png',
    icon_after: '/static/img/tab/activity-active.png',
    child: [
      {
        title: PLATFORMS[1].api_title,
        mobile_pic: '/static/img/home/banner2.png',
        game_type: 3,
        game_type_text: GAME_KINDS.slots,
        api_name: 'PT',
        params: '',
      },
      {
        title: PLATFORMS[2].api_title,
        mobile_pic: '/static/img/home/banner2.png',
        game_type: 4,
        game_type_text: GAME_KINDS.lottery,
        api_name: 'QD',
        params: '{"gameType":"lottery"}',
      },
    ],
  },
]

/**
 * Keys are text because they are matched against the `type` query value. A request without `type`
 * gets entry '1'; a type with no entry, such as '2', gets empty content and still a success.
 */
const ABOUTS: Record<string, Texts> = {
  '1': tr({
    zh_cn: '<h3>关于我们</h3><p>演示娱乐城成立于 2020 年。</p>',
    zh_hk: '<h3>關於我們</h3><p>演示娛樂城成立於 2020 年。</p>',
    en: '<h3>About us</h3><p>Demo Casino was founded in 2020.</p>',
    th: '<h3>เกี่ยวกับเรา</h3><p>คาสิโนสาธิตก่อตั้งขึ้นในปี 2020</p>',
    vi: '<h3>Về chúng tôi</h3><p>Sòng bài Demo được thành lập năm 2020.</p>',
  }),
  '5': tr({
    zh_cn: '<h3>代理说明</h3><p>推广会员即可获得佣金。</p>',
    zh_hk: '<h3>代理說明</h3><p>推廣會員即可獲得佣金。</p>',
    en: '<h3>Agents</h3><p>Bring in members and earn commission.</p>',
    th: '<h3>ข้อมูลตัวแทน</h3><p>แนะนำสมาชิกเพื่อรับค่าคอมมิชชัน</p>',
    vi: '<h3>Đại lý</h3><p>Giới thiệu thành viên để nhận hoa hồng.</p>',
  }),
}

/**
 * The body paragraph shared by all activity pages; only the heading differs from one to the next.
 */
const ACTIVITY_DETAIL = tr({
  zh_cn: '活动详情',
  zh_hk: '活動詳情',
  en: 'Promotion details',
  th: 'รายละเอียดโปรโมชั่น',
  vi: 'Chi tiết khuyến mãi',
})
/** A picture of the code, usable as an image source. */
function captchaPicture(code: string): string {
  // The code goes into the markup as it is, without escaping. That works for the four digits the
  // captcha route passes; a `<` or `&` would break the picture.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="34"><rect width="90" height="34" fill="#eef"/><text x="12" y="24" font-size="20" font-family="monospace">${code}</text></svg>`
  // Base64 spares the SVG's quotes, spaces and `#` from being escaped inside a data URI.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/**
 * These routes use `open`, so none of them needs a bearer token.
 */
export const siteRoutes: Route<MultilingualState>[] = [
  open('GET', '/language', () => ok({ default: DEFAULT_LANG, list: LANGUAGES })),
  open('GET', '/system/configs', (req, state) => {
    // `||` rather than `??`, so an empty `group=` falls back to `system` just as a missing one
    // does.
    const group = req.query.get('group') || 'system'
    const settings = state.settings[group]
    // A group without settings, such as `line`, is still an object and answers success with empty
    // data; a name like `foo` is refused. The spread keeps the reply's top level apart from the
    // stored settings.
    return settings ? ok({ ...settings }) : refuse(MESSAGES.unknownGroup)
  }),
  open('GET', '/system/notices', () => ok(NOTICES, { alert: ALERTS })),
  open('GET', '/system/link', () => ok([{ name: 'app', url: 'https://app.operator-site.example/download' }])),
  open('GET', '/banners', (req) =>
    ok(
      req.query.get('group') === 'mobile1'
        ? [{ url: '/static/img/home/banner1.png' }, { url: '/static/img/home/banner2.png' }]
        : [],
    ),
  ),
  open('GET', '/games', () => ok(CATEGORIES)),
  open('GET', '/activities', () => ok(ACTIVITIES)),
  open('GET', /^\/activity\/[^/]+$/, (req) => {
    // Ids are compared as text, so '2' finds the second activity, while '02' or 'abc' finds none
    // and gets the "no promotion" page instead of a refusal.
    const id = decodeURIComponent(req.path.slice('/activity/'.length))
    const found = ACTIVITIES.find((a) => String(a.id) === id)
    // The language has to be chosen here: this reply has `raw` and no `body`, and the wrapper
    // passes such replies through untranslated.
    const lang = langOf(req)
    return {
      raw: {
        contentType: 'text/html; charset=utf-8',
        data: found
          ? `<h3>${inLang(found.title, lang)}</h3><p>${inLang(ACTIVITY_DETAIL, lang)}</p>`
          : `<p>${inLang(MESSAGES.noPromotion, lang)}</p>`,
      },
    }
  }),
  open('GET', '/abouts', (req) => ok({ content: ABOUTS[req.query.get('type') ?? '1'] ?? '' })),
  open('POST', '/auth/captcha', (_req, state) => {
    // The counter lives in the state and goes up on each request, so no two captchas share a key
    // until the state is seeded again.
    const n = state.nextId++
    const key = `cap-${n}`
    // The remainder is 0 to 8999, so adding 1000 always gives four digits. The first n after
    // seeding is 100: 791900 % 9000 is 8900, and the code is 9900.
    const code = String(1000 + ((n * 7919) % 9000))
    // The answer holds only the key and the picture; the code is kept under that key for a later
    // comparison.
    state.captchas.set(key, code)
    return ok({ key, img: captchaPicture(code) })
  }),
]
