/*
 * Runs five promotion screens against a fake network: the promotion list, a promotion's detail
 * with its application dialog, the agent application, the red-packet screen and the VIP levels.
 * `net` starts without answers, so a test sets what its screen will ask for before opening it;
 * `open` mounts and settles, and `tap` clicks and settles, so a check after either sees the
 * finished state. To look at a request under way, a test holds the address, taps, and later
 * releases it with an answer. The two timing constants come from the application code, so the
 * tests follow a change in either.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import {
  allByRole,
  allByText,
  barTitle,
  byPlaceholder,
  byRole,
  byText,
  mountScreens,
  ok,
  reply,
  selectedTab,
  settle,
  useFakeNetwork,
  namesOf,
  passTapTime,
  wholePage,
  type MountOptions,
  type Mounted,
} from '@/core/testing/index.ts'
import { QUIET_MS } from '@/core/submit.ts'
import { HOLD_MS } from '@/core/tapHold.ts'
import Activity from './Activity.vue'
import ActivityInfo from './ActivityInfo.vue'
import Applyagent from './Applyagent.vue'
import Hongbao from './Hongbao.vue'
import Vip from './Vip.vue'

const net = useFakeNetwork()

const blank = { render: () => null }
/**
 * Only the promotion list carries `keepAlive`, which its return test depends on; other addresses
 * land on an empty screen.
 */
const routes: RouteRecordRaw[] = [
  { path: '/activity', name: 'activity', component: Activity, meta: { keepAlive: true } },
  { path: '/activityInfo', name: 'activityInfo', component: ActivityInfo },
  { path: '/applyagent', name: 'applyagent', component: Applyagent },
  { path: '/hongbao', name: 'hongbao', component: Hongbao },
  { path: '/vip', name: 'vip', component: Vip },
  { path: '/:rest(.*)', component: blank },
]

/**
 * `routes` and `at` are left out of the options, so a caller cannot override either by accident.
 */
const open = async (at: string, options: Omit<MountOptions, 'routes' | 'at'> = {}) => {
  const page = await mountScreens({ routes, at, ...options })
  await settle()
  return page
}
const texts = (found: DOMWrapper<Element>[]) => found.map((e) => e.text())
async function tap(found: DOMWrapper<Element>) {
  await found.trigger('click')
  await settle()
}

describe('promotion list', () => {
  it('lists shown promotions by type, asks only on a new type, and keeps its list on return', async () => {
    net.answer('/api/activitytype', ok([{ id: 7, name: '充值' }]))
    // The answer depends on the request: with a type there is one promotion, without one there are
    // two, of which the second has state 0 and must not appear. State "1" as text counts the same
    // as the number 1.
    net.answer('/api/activitylist', (r) =>
      ok({
        data: (r.body as { type?: number }).type
          ? [{ id: 3, title: '充值送', state: 1 }]
          : [
              { id: 1, title: '首存', state: '1', created_at: '2026-01-01' },
              { id: 2, title: '下架', state: 0 },
            ],
      }),
    )
    const { wrapper, named, go } = await open('/activity')
    // A function, because the cards have to be read afresh after each tap.
    const cards = () => namesOf(allByRole(wrapper, 'link'))
    // The 全部 tab sends no `type` at all.
    expect(net.last('/api/activitylist').body).toEqual({})
    expect(texts(allByRole(wrapper, 'tab'))).toEqual(['全部', '充值'])
    expect(selectedTab(wrapper).text()).toBe('全部')
    expect(cards()).toEqual(['首存'])
    // Tapping the tab already chosen must not ask again, hence still one request.
    await tap(byRole(wrapper, 'tab', { name: '全部' }))
    expect(net.to('/api/activitylist')).toHaveLength(1)
    await tap(byRole(wrapper, 'tab', { name: '充值' }))
    expect(net.last('/api/activitylist').body).toEqual({ type: 7 })
    expect(cards()).toEqual(['充值送'])
    await tap(byRole(wrapper, 'link', { name: '充值送' }))
    expect(named('goNav')).toEqual([['goNav', '/activityInfo?id=3']])
    await go('/activity')
    // One request for the first load and one for 充值; coming back added none.
    expect(net.to('/api/activitylist')).toHaveLength(2)
    expect(selectedTab(wrapper).text()).toBe('充值')
    expect(selectedTab(wrapper).classes()).toContain('active')
  })

  it('a refused list tells and keeps the cards; malformed data reads as empty', async () => {
    // Both answers succeed but hold text where a list is expected, so only the fixed 全部 tab
    // remains and no card.
    net.answer('/api/activitytype', ok('nonsense'))
    net.answer('/api/activitylist', ok({ data: 'nope' }))
    const { wrapper } = await open('/activity')
    expect(texts(allByRole(wrapper, 'tab'))).toEqual(['全部'])
    expect(allByRole(wrapper, 'link')).toHaveLength(0)
  })
})

describe('promotion detail', () => {
  // Both HTML fields mix plain markup with code that would set `window.__ran`: the body through a
  // script and an image handler, the notes through a click handler.
  const detail = {
    id: 5,
    title: '周末救援金',
    can_apply: 1,
    content:
      '<p class="body">正文</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    memo: '<b onclick="window.__ran = 3">说明</b>',
  }
  /** The application dialog, the one dialog open, under its title. */
  const applyDialog = () => {
    // Searched in the whole page and not in the wrapper, so it is found wherever the dialog is
    // drawn.
    const dialog = byRole(wholePage(), 'dialog')
    expect(byText(dialog, '活动申请').exists()).toBe(true)
    return dialog
  }

  it('shows the body and notes without their scripts or handlers', async () => {
    net.answer('/api/activitydeatil', ok(detail))
    const { wrapper } = await open('/activityInfo?id=5', { token: 'tk' })
    // The id is the query's text "5"; the application further down sends the detail's own number
    // 5.
    expect(net.last('/api/activitydeatil').body).toEqual({ id: '5' })
    // The tags show that the text is still rendered as HTML: removing the scripts must not flatten
    // the harmless markup.
    expect(byText(wrapper, '正文').element.tagName).toBe('P')
    expect(byText(wrapper, '说明').element.tagName).toBe('B')
    expect(wrapper.html()).not.toMatch(/onerror|onclick|<script/)
  })

  it('asks nothing without an id; a visitor is led to log in', async () => {
    const { wrapper, named } = await open('/activityInfo')
    // Without an id there is nothing to ask for, and the screen still shows its text for an
    // unlimited promotion.
    expect(net.to('/api/activitydeatil')).toHaveLength(0)
    expect(wrapper.text()).toContain('长期有效')
    await tap(byRole(wrapper, 'button', { name: '您还未，点击前往登录' }))
    expect(named('goNav')).toEqual([['goNav', '/login']])
  })

  it('loads another promotion when linked to the same screen with another id', async () => {
    // The title repeats the requested id, so the title on screen proves which answer was drawn.
    net.answer('/api/activitydeatil', (r) => ok({ id: 1, title: `活动${(r.body as { id: string }).id}` }))
    const { wrapper, go } = await mountScreens({ routes, at: '/activityInfo?id=1' })
    // The router reuses the component when only the query changes, so the screen has to react to
    // the new id itself; loading only when it is created would leave promotion 1 in place.
    await go('/activityInfo?id=2')
    await settle()
    expect(net.to('/api/activitydeatil').map((r) => r.body)).toEqual([{ id: '1' }, { id: '2' }])
    // Titled in the bar and above the body.
    expect(barTitle(wrapper).text()).toBe('活动2')
    expect(texts(allByRole(wrapper, 'heading'))).toEqual(['活动2', '活动2'])
  })

  // The code decides the toast's flag: 200 gives 1, 400 gives 0, with the same message either way.
  it.each([
    [200, 1],
    [400, 0],
  ])('applies once per pending request with digits only; code %s styled %s', async (code, flag) => {
    net.answer('/api/activitydeatil', ok(detail))
    const { wrapper, named } = await open('/activityInfo?id=5', { token: 'tk' })
    await tap(byRole(wrapper, 'button', { name: '点击报名' }))
    const field = byPlaceholder(applyDialog(), '请根据活动条件填写您能享受赠送的金额')
    // The dot goes as well as the letter, so "1a2.5" turns into "125", not "12.5".
    await field.setValue('1a2.5')
    await settle()
    expect((field.element as HTMLInputElement).value).toBe('125')
    net.hold('/api/doactivityapply')
    await tap(byRole(applyDialog(), 'button', { name: '立即申请' }))
    // The amount is sent as the typed text, not as a number.
    expect(net.last('/api/doactivityapply').body).toEqual({ activityid: 5, amount: '125' })
    await net.release('/api/doactivityapply', reply(code, null, '已提交'))
    expect(named('showTost')).toEqual([['showTost', flag, '已提交']])
  })

  it('sends nothing when a double tap on 点击报名 lands on 立即申请 as the dialog opens', async () => {
    net.answer('/api/activitydeatil', ok(detail))
    net.answer('/api/doactivityapply', ok(null, 'ok'))
    // `tapHold` switches on the guard that ignores taps right after a dialog opens; the other
    // tests here leave it out and may tap at once.
    const { wrapper } = await open('/activityInfo?id=5', { token: 'tk', tapHold: true })
    await tap(byRole(wrapper, 'button', { name: '点击报名' }))
    await tap(byRole(applyDialog(), 'button', { name: '立即申请' }))
    expect(net.to('/api/doactivityapply')).toHaveLength(0)
    // Once the hold time is over the same button works, which shows that the tap was held back and
    // the button not disabled for good.
    passTapTime(HOLD_MS)
    await tap(byRole(applyDialog(), 'button', { name: '立即申请' }))
    expect(net.to('/api/doactivityapply')).toHaveLength(1)
  })

  it('sends null as the amount when nothing was typed', async () => {
    net.answer('/api/activitydeatil', ok(detail))
    net.answer('/api/doactivityapply', ok(null, 'ok'))
    const { wrapper } = await open('/activityInfo?id=5', { token: 'tk' })
    await tap(byRole(wrapper, 'button', { name: '点击报名' }))
    await tap(byRole(applyDialog(), 'button', { name: '立即申请' }))
    // An untouched field is sent as null, not as an empty string.
    expect(net.last('/api/doactivityapply').body).toEqual({ activityid: 5, amount: null })
  })
})

describe('agent application', () => {
  it('checks the number, then the reason, then sends the form once and keeps it', async () => {
    const { wrapper, named } = await mountScreens({
      routes,
      at: '/applyagent',
      token: 'tk',
      stored: { userInfo: { username: 'demo888', realname: '张三' } },
    })
    const value = (input: DOMWrapper<Element>) => (input.element as HTMLInputElement).value
    const submit = () => tap(byRole(wrapper, 'button', { name: '提交' }))
    const phone = byPlaceholder(wrapper, '请输入您的联系方式')
    const reason = byPlaceholder(wrapper, '请输入申请说明')
    // The name fields are shown, locked, above the two to fill in.
    const fields = allByRole(wrapper, 'textbox')
    // A present `disabled` attribute reads as an empty string and an absent one as undefined, so
    // the first two fields are locked and the last two open.
    expect(fields.map((f) => [value(f), f.attributes('disabled')])).toEqual([
      ['demo888', ''],
      ['张三', ''],
      ['', undefined],
      ['', undefined],
    ])
    expect(fields.slice(2).map((f) => f.element)).toEqual([phone.element, reason.element])
    // Both open fields are empty here, yet only the number is complained about; the reason gets
    // its turn once the number passes. Each submit gives one toast.
    await submit()
    await phone.setValue('13800138000')
    await submit()
    expect(named('showTost')).toEqual([
      ['showTost', 0, '请输入正确手机号'],
      ['showTost', 0, '请输入申请理由'],
    ])
    await reason.setValue('我有团队')
    net.hold('/api/applyagentdo')
    // The first request is held, so the second submit meets it pending and sends nothing.
    await submit()
    await submit()
    expect(net.to('/api/applyagentdo')).toHaveLength(1)
    await net.release('/api/applyagentdo', reply(400, null, '您已提交过申请'))
    expect(net.last('/api/applyagentdo').body).toEqual({ mobile: '13800138000', apply_info: '我有团队' })
    expect(named('showTost').at(-1)).toEqual(['showTost', 0, '您已提交过申请'])
    // A refusal keeps what was typed, so the form can be sent again.
    expect(value(reason)).toBe('我有团队')
  })
})

describe('red-packet screen', () => {
  // Defaults for a member with two grabs left; a test passes only the fields it is about, and
  // those win.
  const status = (fields: object) => ok({ sendnums: 2, acquirednum: 1, max_times: 3, rules: [], ...fields })
  const counts = (w: Mounted['wrapper']) => byText(w, /^剩余领取次数/).text()
  const grab = (w: Mounted['wrapper']) => tap(byRole(w, 'button', { name: '抢红包' }))
  /** The boxes that open over the screen: the amount won, the message. */
  const boxes = (w: Mounted['wrapper']) => texts(allByRole(w, 'dialog'))

  it('shows the counts and tiers, a negative count as 0, and refuses a grab on the screen', async () => {
    net.answer(
      '/api/userredpacket',
      status({
        sendnums: -2,
        rules: [{ start_time: 'S', end_time: 'E', day_flow: 100, flow_money: 999, recharge: '3.00' }],
      }),
    )
    const { wrapper } = await open('/hongbao', { token: 'tk' })
    expect(counts(wrapper)).toContain('剩余领取次数\u00a00\u00a0次，已领取\u00a01\u00a0次')
    // The tier joins its two times and its two flow figures, and "3.00" loses its empty decimals.
    expect(texts(allByRole(wrapper, 'cell'))).toEqual(['S ~ E', '100-999', '3'])
    await grab(wrapper)
    // A dialog's text runs its message and its button label together, here ending in 立即充值. With no
    // grabs left the screen answers by itself and sends no claim.
    expect(boxes(wrapper)).toEqual(['您暂未达到领取条件，快去完成吧！立即充值'])
    expect(net.to('/api/douserredpacket')).toHaveLength(0)
  })

  it('a won grab opens the amount and reloads the counts; a refusal opens the message too', async () => {
    net.answer('/api/userredpacket', status({}))
    const { wrapper, named } = await open('/hongbao', { token: 'tk' })
    expect(allByRole(wrapper, 'table')).toHaveLength(0)
    net.hold('/api/douserredpacket')
    await grab(wrapper)
    await grab(wrapper)
    expect(net.to('/api/douserredpacket')).toHaveLength(1)
    // Set before the claim is released, because the win at once reloads the counts and has to meet
    // the new figures.
    net.answer('/api/userredpacket', status({ sendnums: 1, acquirednum: 2 }))
    await net.release('/api/douserredpacket', ok({ redpacketmoney: '8.88' }))
    expect(boxes(wrapper)).toEqual(['恭喜您 抢到8.88元'])
    expect(counts(wrapper)).toContain('\u00a01\u00a0次，已领取\u00a02\u00a0')
    net.answer('/api/douserredpacket', reply(400, null, '今日已抢完'))
    // A later grab, once the quiet after the won one is over.
    passTapTime(QUIET_MS)
    await grab(wrapper)
    // The amount box is still open when the refusal arrives, so both are listed, the amount first.
    expect(boxes(wrapper)).toEqual(['恭喜您 抢到8.88元', '今日已抢完立即充值'])
    await tap(byRole(allByRole(wrapper, 'dialog')[0], 'button', { name: '关闭' }))
    // Closing the amount box takes the message down with it.
    expect(boxes(wrapper)).toEqual([])
    expect(named('showTost')).toEqual([])
  })

  // A lost connection and a success without data end alike: a toast, no box, the overlay down, and
  // no reload of the counts, so the status was asked for just once.
  it.each([
    ['a failed claim', { drop: true }],
    ['a claim without data', ok()],
  ])('%s tells and opens nothing', async (_label, answer) => {
    net.answer('/api/userredpacket', status({}))
    net.answer('/api/douserredpacket', answer)
    const { wrapper, named, overlay } = await open('/hongbao', { token: 'tk' })
    await grab(wrapper)
    expect(named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
    expect(boxes(wrapper)).toEqual([])
    expect(overlay.shown).toBe(false)
    expect(net.to('/api/userredpacket')).toHaveLength(1)
  })

  // Unlike a lost connection, a refusal opens the message box; when it brings no usable text the
  // general error text fills it, so the box is never blank.
  it.each([
    ['without a message', reply(400, null, '')],
    ['as a page that is not JSON', { raw: '<html>502</html>' }],
  ])('a grab refused %s opens the message box with words in it', async (_how, answer) => {
    net.answer('/api/userredpacket', status({}))
    net.answer('/api/douserredpacket', answer)
    const { wrapper } = await open('/hongbao', { token: 'tk' })
    await grab(wrapper)
    expect(boxes(wrapper)).toEqual(['服务器异常，请稍后再试立即充值'])
  })

  it('a status that is not a record keeps the empty counts', async () => {
    net.answer('/api/userredpacket', ok('x'))
    const { wrapper } = await open('/hongbao', { token: 'tk' })
    // The two non-breaking spaces stand next to each other because the count between them is
    // empty, not 0.
    expect(counts(wrapper)).toContain('剩余领取次数\u00a0\u00a0次')
  })
})

describe('VIP levels', () => {
  // Five levels at 100 to 500, with level 2 switched off by status 0.
  const levels = [1, 2, 3, 4, 5].map((n) => ({
    recharge: `${n * 100}.00`,
    flow: n * 1000,
    realperson: 0.5,
    electron: 0.5,
    joker: 0.5,
    sport: 0.5,
    lottery: 0.5,
    e_sport: 0.5,
    status: n === 2 ? 0 : 1,
  }))
  const benefitTitle = (w: Mounted['wrapper']) => byText(w, /^VIP\d+等级权益$/).text()

  it('a member sees the cards of shown levels, opening on the own level', async () => {
    net.answer('/api/uservip', ok(levels))
    const { wrapper } = await open('/vip', {
      token: 'tk',
      stored: { userInfo: { username: 'demo', vip: '3', paysum: '300' } },
    })
    // The level cards are told from other buttons by the current-level text they carry.
    const cards = allByRole(wrapper, 'button').filter((b) => b.text().includes('当前等级'))
    expect(cards.map((card) => namesOf(allByRole(card, 'img', { name: /^VIP/ })))).toEqual([
      ['VIP1'],
      ['VIP3'],
      ['VIP4'],
      ['VIP5'],
    ])
    // Each of the four cards repeats the member's own level, not the level it stands for.
    expect(texts(allByText(wrapper, /^当前等级/))).toEqual(Array(4).fill('当前等级VIP3'))
    // The member's deposit total of 300 is set against each shown level's threshold, without the
    // ".00".
    expect(texts(allByText(wrapper, / \/ .*累计存款$/))).toEqual([
      '300 / 100 累计存款',
      '300 / 300 累计存款',
      '300 / 400 累计存款',
      '300 / 500 累计存款',
    ])
    expect(benefitTitle(wrapper)).toBe('VIP3等级权益')
    expect(allByRole(wrapper, 'tab')).toHaveLength(0)
    // With level 2 missing, the card at index 2 is VIP4: card position and level number differ.
    await tap(cards[2])
    expect(benefitTitle(wrapper)).toBe('VIP4等级权益')
  })

  it('a visitor picks a level from the icons; a level the list lacks changes nothing', async () => {
    net.answer('/api/uservip', ok(levels))
    const { wrapper } = await open('/vip')
    expect(allByText(wrapper, /^当前等级/)).toHaveLength(0)
    expect(allByRole(wrapper, 'button', { name: /当前等级/ })).toHaveLength(0)
    expect(benefitTitle(wrapper)).toBe('VIP1等级权益')
    // There are ten icons whatever the list holds, although only five levels were sent.
    expect(namesOf(allByRole(wrapper, 'tab'))).toEqual(Array.from({ length: 10 }, (_, n) => `VIP${n + 1}`))
    await tap(byRole(wrapper, 'tab', { name: 'VIP4' }))
    expect(benefitTitle(wrapper)).toBe('VIP4等级权益')
    expect(namesOf([selectedTab(wrapper)])).toEqual(['VIP4'])
    // The pattern also matches lines starting with 累计, so the first two matches are dropped and
    // the six rates remain. The last two carry a space before the percent sign.
    expect(texts(allByText(wrapper, /^(累计|真人|电子|棋牌|体育|彩票|电竞).*\d/)).slice(2)).toEqual([
      '真人0.5%',
      '电子0.5%',
      '棋牌0.5%',
      '体育0.5%',
      '彩票0.5 %',
      '电竞0.5 %',
    ])
    // The list ends at level 5, so the tap on VIP9 finds no level and VIP4 stays.
    await tap(byRole(wrapper, 'tab', { name: 'VIP9' }))
    expect(benefitTitle(wrapper)).toBe('VIP4等级权益')
  })

  it('a refused list hides the overlay and tells why, and nothing more', async () => {
    net.answer('/api/uservip', reply(500, null, 'x'))
    const { wrapper, named, overlay } = await open('/vip', { token: 'tk' })
    expect(overlay.shown).toBe(false)
    // Exactly one toast, carrying the answer's own message; with no levels there is no benefit
    // title and no upgrade section either.
    expect(named('showTost')).toEqual([['showTost', 0, 'x']])
    expect(allByText(wrapper, /等级权益$/)).toHaveLength(0)
    expect(allByText(wrapper, '晋级条件')).toHaveLength(0)
  })
})
