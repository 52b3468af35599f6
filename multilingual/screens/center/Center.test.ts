/*
 * Mounts the page at `/Main/center` against a fake network and checks what a visitor, a member and
 * a demo player see and can do there. Each test opens the page through one helper, which sets up
 * the answers, mounts and waits, then leaves the result in a shared variable that the lookup
 * helpers read. Tests then tap elements and assert on the rendered text, the store, the route or
 * the recorded requests. Extra answers, such as the one for the log-out, have to be registered
 * before the tap that sends the request.
 */
import Cookies from 'js-cookie'
import { describe, expect, it, vi } from 'vitest'
import { translate as t } from '@/catalogues/index.ts'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import {
  allByRole,
  allByText,
  byRole,
  dialogWith,
  type Mounted,
  mountPage,
  ok,
  patient,
  settle,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'

const net = useFakeNetwork()

/**
 * Replaced by every `openCentre` call. The helpers below read it when they are called, so none of
 * them works before the page has been opened.
 */
let page: Mounted

/**
 * Without `member` the page opens for a visitor. `activity` goes into the site settings, where the
 * credit and interest wallet switches are read, and `unread` becomes the count on the messages
 * cell.
 */
async function openCentre({
  member = undefined as Record<string, unknown> | undefined,
  activity = {} as Record<string, unknown>,
  unread = 0,
} = {}) {
  if (member) net.answer('auth/me', ok(member))
  // `unread` travels in the second argument of `ok`, beside the list and not inside it, so an
  // empty list can still come with a count.
  net.answer('member/message/list', ok({ data: [], total: 0, current_page: 1 }, { notice: 0, unread }))
  page = await mountPage('/Main/center', {
    net,
    member: Boolean(member),
    settings: { site: { site_name: 'Lucky' }, activity },
  })
  // The message list is requested explicitly and awaited, so the unread count is in place before a
  // test looks at the cells. A rejection is swallowed to let the opening go on.
  await page.core.store.dispatch('member/getReceiveMessageList').catch(() => {})
  await settle()
  return page
}

const shows = (text: string) => showsText(page.wrapper, text)
/** The figure under each wallet's caption. */
const amounts = () =>
  ['m.member.center_wallet', 'm.member.fs_wallet'].map((caption) => {
    // The pattern wants the caption at the start and a space after it. Cutting off the caption's
    // length and trimming leaves the figure alone, sign included, such as `¥12.50`. With no match
    // `figure` is undefined and the test fails on the next line.
    const [figure] = allByText(page.wrapper, new RegExp(`^${t(caption)} `))
    return figure.text().slice(t(caption).length).trim()
  })
/** The cells of each group on the page (not in the settings popup). */
const groups = () => allByRole(page.wrapper, 'group').map((g) => allByRole(g, 'button').map((c) => c.text()))
/**
 * Matches by the start of the text because a cell's text runs on into its grey value: the messages
 * cell with 4 unread ends in `4`. The first matching button wins.
 */
const cell = (title: string) => allByRole(page.wrapper, 'button').find((c) => c.text().startsWith(title))!
const openSettings = () => tap(byRole(page.wrapper, 'button', '设置'))
/**
 * Settling after the click lets the requests and redraws it sets off finish, so a test can assert
 * right after `await tap(...)`.
 */
const tap = async (target: { trigger(event: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
/**
 * The amounts are texts with one decimal, so the expected figures prove both the grouping and the
 * padding to two decimals. Tests spread this object and override only the field they are about.
 */
const player = { name: 'player01', money: '1234.5', fs_money: '12.5', level: 3, lang: 'zh_cn', is_demo: 0 }

describe('the user card and wallets', () => {
  it('a visitor sees the log-in / register heading, the welcome line and both figures as 0.00 without a sign', async () => {
    await openCentre()
    const heading = byRole(page.wrapper, 'heading', `${t('m.auth.login_btn')}/${t('m.wap.register_btn')}`)
    expect(shows(`${t('m.wap.welcome')} Lucky`)).toBe(true)
    expect(amounts()).toEqual(['0.00', '0.00'])
    await tap(heading)
    expect(page.core.store.state.common.showLogin).toBe(true)
  })

  // The Vietnamese row shows that decimals are cut off: 1234.5 gives `₫1,234` and 12.5 gives
  // `₫12`, where rounding halves up would give 1,235 and 13.
  it.each([
    ['zh_cn', ['¥1,234.50', '¥12.50']],
    ['vi', ['₫1,234', '₫12']],
    ['th', ['฿1,234.50', '฿12.50']],
  ])('a member whose own language is %s sees %j', async (lang, figures) => {
    await openCentre({ member: { ...player, lang } })
    expect(allByRole(page.wrapper, 'heading', /^player01\s*3$/)).toHaveLength(1)
    expect(shows('player01')).toBe(true)
    expect(shows('3')).toBe(true)
    expect(amounts()).toEqual(figures)
  })

  // The two languages differ on purpose: the page stays in `zh_cn`, so the captions are still
  // found in it, while the sign follows the member's `vi`.
  it('shows the member language sign, never the shown language', async () => {
    await openCentre({ member: { ...player, lang: 'vi' } })
    expect(page.core.store.state.common.lang).toBe('zh_cn')
    expect(shows(t('m.member.center_wallet'))).toBe(true)
    expect(amounts()[0]).toBe('₫1,234')
  })
})

describe('the cell groups', () => {
  // A function, so the texts are looked up while a test runs. Title and value are joined without a
  // space because that is how the text of a cell reads.
  const first = () => [
    t('m.wap.member_info'),
    t('m.wap.member_safe') + t('m.wap.member_safe1'),
    t('m.center.card'),
    t('m.common.transfer'),
    t('m.wap.collection') + t('m.wap.collection1'),
  ]

  it('without credit and interest wallet settings holds only the messages cell, with the unread count', async () => {
    await openCentre({ member: player, unread: 4 })
    expect(groups()).toEqual([first(), [`${t('m.wap.message')}4`]])
  })

  // The setting may come as a number or as a text, and both must switch the cells on. No member is
  // passed, so the messages cell ends in the default count 0.
  it.each([1, '1'])(
    'with both settings at %j holds messages, credit and interest wallet in order',
    async (on) => {
      await openCentre({ activity: { activity_jiebei_enable: on, activity_yuebao_enable: on } })
      expect(groups()[1]).toEqual([`${t('m.wap.message')}0`, t('m.common.chanting'), t('m.common.yuebao')])
    },
  )

  // 2 is truthy but does not count as on, so a plain truthiness check would wrongly show the
  // credit cell here.
  it('hides a cell for any other value', async () => {
    await openCentre({ activity: { activity_jiebei_enable: 2, activity_yuebao_enable: '1' } })
    expect(groups()[1]).toEqual([`${t('m.wap.message')}0`, t('m.common.yuebao')])
  })

  // Staying on `/Main/center` matters as much as the popup: the tap must not navigate first. The
  // credit cell is tapped afterwards on the same page, still without a login.
  it('a visitor tapping a member page gets the login popup and stays; the credit cell opens for anybody', async () => {
    await openCentre({ activity: { activity_jiebei_enable: 1 } })
    await tap(cell(t('m.wap.member_info')))
    expect(page.core.store.state.common.showLogin).toBe(true)
    expect(page.router.currentRoute.value.path).toBe('/Main/center')
    await tap(cell(t('m.common.chanting')))
    // The route is polled because the navigation may end later than the settling inside `tap`.
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Credit/Index'), patient)
  })

  // `is_demo: 1` is the only difference from the normal player. The refusal concerns single pages,
  // not the whole account, hence the second tap on a page that does open.
  it('a demo player is refused the pages closed to demo players but opens the transfer page', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await openCentre({ member: { ...player, is_demo: 1 } })
    await tap(textIn(page.wrapper, t('m.common.transfer_record')))
    expect(fail).toHaveBeenCalledWith('试玩账号不支持此操作!')
    expect(page.router.currentRoute.value.path).toBe('/Main/center')
    await tap(cell(t('m.common.transfer')))
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Member/Transfer'), patient)
  })

  it('the buttons and grid lead to their pages for a member', async () => {
    await openCentre({ member: player })
    await tap(textIn(page.wrapper, t('m.wap.draw')))
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Member/ApplyDrawing'), patient)
  })
})

describe('the settings popup', () => {
  // The popup while shown, found by its log-out button.
  const popup = () => dialogWith('button', t('m.wap.logout'))!
  // `dialogWith` gives undefined when no dialog holds the log-out button. Closed states are tested
  // through this, since `popup()` asserts that there is a dialog.
  const popupOpen = () => dialogWith('button', t('m.wap.logout')) !== undefined
  const logOut = () => tap(byRole(popup(), 'button', t('m.wap.logout')))

  it('opens from the settings icon for a visitor too and closes from its back arrow', async () => {
    await openCentre()
    expect(popupOpen()).toBe(false)
    await openSettings()
    expect(popupOpen()).toBe(true)
    // The back arrow is named by its `aria-label`, the other buttons by their text. Comparing the
    // whole list also fixes the order and rules out additional buttons.
    expect(allByRole(popup(), 'button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual([
      t('m.member.back'),
      t('m.wap.safety_setting'),
      t('m.wap.contact_us'),
      t('m.wap.about_us'),
      t('m.wap.logout'),
    ])
    await tap(byRole(popup(), 'button', t('m.member.back')))
    expect(popupOpen()).toBe(false)
  })

  // Leaves through a link inside the popup, so it is open at the moment of navigation. Coming back
  // must not bring it up again.
  it('is closed again after the tab was left and shown anew', async () => {
    await openCentre({ member: player })
    await openSettings()
    await tap(byRole(popup(), 'button', t('m.wap.safety_setting')))
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Member/Safety'), patient)
    await page.router.push('/Main/center')
    await settle()
    expect(popupOpen()).toBe(false)
  })

  it("a member's log-out posts with the bearer, drops the token and lands on the home tab", async () => {
    net.answer('auth/logout', ok())
    await openCentre({ member: player })
    await openSettings()
    await logOut()
    // The header comes from the recorded request, so it can still be checked after the log-out has
    // dropped the token.
    expect(net.last('auth/logout').headers.authorization).toBe('Bearer tok-1')
    expect(Cookies.get(TOKEN_COOKIE)).toBeUndefined()
    expect(page.core.store.getters.isLogin).toBe(false)
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('home'), patient)
  })

  it("a visitor's log-out posts without a token and goes on as a member's", async () => {
    net.answer('auth/logout', ok())
    await openCentre()
    await openSettings()
    await logOut()
    expect(net.last('auth/logout').headers.authorization).toBeUndefined()
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('home'), patient)
  })

  // The login may end only after the server has agreed. With a 500 the member stays logged in and
  // on the same page.
  it('a failed log-out keeps the login', async () => {
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('auth/logout', { status: 500, body: { message: 'busy' } })
    await openCentre({ member: player })
    await openSettings()
    await logOut()
    expect(page.core.store.getters.isLogin).toBe(true)
    expect(page.router.currentRoute.value.path).toBe('/Main/center')
  })
})
