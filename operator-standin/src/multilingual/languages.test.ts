/*
 * Checks that answers follow the `lang` query in each of the five languages and fall back to zh_cn
 * otherwise. `seen` logs in, asks several routes in one language and reduces their answers to a
 * small sample, which the table cases compare with expected texts. Two further cases cover a
 * stored money movement read in a different language and a promotion page served as HTML.
 */
import { describe, expect, it } from 'vitest'
import { localTime } from './reply.ts'
import { standinForTests, type Json } from './test-kit.ts'

const { request, logIn, fetchApi } = standinForTests()

/**
 * An undefined `lang` leaves the path without the parameter, which is different from sending an
 * empty or unknown one. The separator depends on whether the path already has a query.
 */
const inLangOf = (path: string, lang?: string) =>
  lang === undefined ? path : `${path}${path.includes('?') ? '&' : '?'}lang=${encodeURIComponent(lang)}`

/** What a member sees of a few answers, asked in one language. */
async function seen(lang?: string) {
  // The log-in itself names no language, so whatever the later answers show comes from their own
  // `lang` and not from the session.
  const token = await logIn()
  const ask = async (path: string, method = 'POST', body: unknown = undefined): Promise<Json> =>
    (await request(inLangOf(path, lang), { method, token, body })).body
  const categories = (await ask('/games', 'GET')).data
  const wallets = (await ask('/game/api_moneys')).data.api_moneys
  const types = (await ask('/moneylog/type', 'GET')).data
  const tabs = (await ask('/activities', 'GET')).data
  const checkIns = (await ask('/dailybonus/award/list', 'GET')).data.config
  const vips = (await ask('/member/vips', 'GET')).data
  // The wrong password is deliberate: it produces a refusal, whose message must be translated like
  // the seeded texts.
  const refused = await ask('/auth/login', 'POST', {
    name: 'player01',
    password: 'wrong',
    captcha: '',
    key: '',
  })
  // Takes one or a few texts from each source instead of whole answers, so changes to amounts or
  // ids do not disturb the comparison. The first three wallets are the main one, the rebate one
  // and AG, which covers both fixed labels and a platform title.
  return {
    lobby: [categories[0].title, categories[0].child[0].title],
    wallets: wallets.slice(0, 3).map((w: Json) => w.api_title),
    transfer: types.find((t: Json) => t.key === 'transfer').value,
    tabs: tabs.map((a: Json) => a.type_text),
    checkIns: [checkIns['-1'], checkIns['-2']],
    levelUp: vips.levelup_types[1],
    refusal: refused.message,
  }
}

/**
 * Kept apart from the table because the fallback cases expect exactly the same texts as an
 * explicit zh_cn.
 */
const ZH_CN = {
  lobby: ['真人', 'AG真人'],
  wallets: ['中心钱包', '返水钱包', 'AG真人'],
  transfer: '额度转换',
  tabs: ['新人', '日常', '新手', '电子'],
  checkIns: ['累计签到', '连续签到'],
  levelUp: '存款或投注',
  refusal: '账号或密码错误',
}

describe('answers in the language the request names', () => {
  it.each([
    ['zh_cn', ZH_CN],
    [
      'zh_hk',
      {
        lobby: ['真人', 'AG真人'],
        wallets: ['中心錢包', '返水錢包', 'AG真人'],
        transfer: '額度轉換',
        tabs: ['新人', '日常', '新手', '電子'],
        checkIns: ['累計簽到', '連續簽到'],
        levelUp: '存款或投注',
        refusal: '帳號或密碼錯誤',
      },
    ],
    [
      'en',
      {
        lobby: ['Live', 'AG Live'],
        wallets: ['Main wallet', 'Rebate wallet', 'AG Live'],
        transfer: 'Wallet transfer',
        tabs: ['Newcomers', 'Daily', 'Beginners', 'Slots'],
        checkIns: ['Total check-ins', 'Check-ins in a row'],
        levelUp: 'Deposits or bets',
        refusal: 'Wrong account or password',
      },
    ],
    [
      'th',
      {
        lobby: ['คาสิโนสด', 'AG คาสิโนสด'],
        wallets: ['กระเป๋าหลัก', 'กระเป๋าเงินคืน', 'AG คาสิโนสด'],
        transfer: 'โอนยอดเงิน',
        tabs: ['สมาชิกใหม่', 'ประจำวัน', 'มือใหม่', 'สล็อต'],
        checkIns: ['เช็คอินสะสม', 'เช็คอินติดต่อกัน'],
        levelUp: 'ฝากเงินหรือเดิมพัน',
        refusal: 'บัญชีหรือรหัสผ่านไม่ถูกต้อง',
      },
    ],
    [
      'vi',
      {
        lobby: ['Trực tiếp', 'AG Casino trực tiếp'],
        wallets: ['Ví chính', 'Ví hoàn trả', 'AG Casino trực tiếp'],
        transfer: 'Chuyển quỹ',
        tabs: ['Người mới', 'Hằng ngày', 'Tân thủ', 'Slot'],
        checkIns: ['Tổng số ngày điểm danh', 'Điểm danh liên tiếp'],
        levelUp: 'Nạp tiền hoặc cược',
        refusal: 'Tài khoản hoặc mật khẩu không đúng',
      },
    ],
  ])('%s', async (lang, expected) => {
    // Compares the whole sample, so one text left in another language fails the case for that
    // language.
    expect(await seen(lang)).toEqual(expected)
  })

  // The three inputs reach the default in different ways: the first has no parameter at all, while
  // `null` as text and `fr` are present but are not keys of the language table.
  it.each([
    ['no language', undefined],
    ['the text "null" sent while none is stored', 'null'],
    ['a code not offered', 'fr'],
  ])('answers in zh_cn for %s', async (_case, lang) => {
    expect(await seen(lang)).toEqual(ZH_CN)
  })

  // The deposit is made in English and read in Thai. If the description were turned into a string
  // when the movement was recorded, the log would still show English here.
  it('shows a movement in the language of the later request, not the one it was made in', async () => {
    const token = await logIn()
    await request(inLangOf('/game/deposit', 'en'), {
      token,
      body: { api_code: 'PT', money: '30', money_type: 'money' },
    })
    const day = localTime().slice(0, 10)
    const log = await request(inLangOf('/moneylog', 'th'), {
      token,
      body: { created_at: [`${day} 00:00:00`, `${day} 23:59:59`], page: 1 },
    })
    // The same movement is `out` for the main wallet and into PT in its description, and both the
    // sentence and the platform name must be Thai.
    expect(log.body.data.data[0]).toMatchObject({
      operate_type_text: 'โอนออก',
      money_type_text: 'กระเป๋าหลัก',
      description: 'โอนเข้า PT สล็อต',
    })
  })

  it('writes the promotion page in the language asked for', async () => {
    // This route answers with HTML rather than JSON, so the body is read as text and trimmed
    // before the comparison.
    const page = async (lang: string) =>
      (await (await fetchApi(inLangOf('/activity/2', lang), { method: 'GET' })).text()).trim()
    expect(await page('vi')).toBe('<h3>Hoàn trả hằng ngày</h3><p>Chi tiết khuyến mãi</p>')
    expect(await page('zh_cn')).toBe('<h3>每日返水</h3><p>活动详情</p>')
  })
})
