/*
 * Checks the withdrawal page, first its rules as plain functions and then the mounted page over a
 * fake network. open answers the card list, mounts the page for a member and fills the shared
 * wrapper, core and router that the later steps read. The tests go through the alerts at the
 * start, the request and what it leaves in the form and the wallet, and the handling of repeated
 * taps. The last group opens the page once in each language.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  BANK_CARD,
  allByRole,
  byLabel,
  byPlaceholder,
  byRole,
  dialogButton,
  dialogButtons,
  dialogMessage,
  mountPage,
  ok,
  pageTitle,
  refuse,
  ownKitIds,
  settle,
  textIn,
  useFakeNetwork,
  valueBeside,
  type FakeAnswer,
} from '@/core/testing/index.ts'
import { guardClock } from '@/core/pending.ts'
import { ui } from '@/core/ui.ts'
import ApplyDrawing from './ApplyDrawing.vue'
import { feeTip, freshDrawingForm, lacksCard, lacksPassword, withCard } from './drawing.ts'

/**
 * The tests pick the first entry by the id '31'. The second one is also used alone, to show that a
 * USDT address counts as a card.
 */
const CARDS = [
  BANK_CARD,
  {
    id: 32,
    bank_type: 'USDT_TRC20',
    bank_type_text: 'USDT',
    card_no: 'Tw1',
    owner_name: 'Wang',
    bank_address: 'TRC20',
  },
]

const net = useFakeNetwork()
ownKitIds()
let wrapper: VueWrapper
let core: Core
let router: Router

/**
 * The given member fields override the defaults, which describe a member who has a password and
 * 500 in the wallet. The card list is typed loosely so that a test can answer with any shape.
 */
async function open(member: Record<string, unknown> = {}, { cards = CARDS as unknown, lang = 'zh_cn' } = {}) {
  net.answer('member/bank', ok(cards))
  ;({ wrapper, core, router } = await mountPage('/Member/ApplyDrawing', {
    screen: ApplyDrawing,
    lang,
    member: { name: 'player01', money: '500', has_qk_pwd: 1, member_lang: 'zh_cn', ...member },
  }))
}

const field = (placeholder: string) => byPlaceholder(wrapper, placeholder) as DOMWrapper<HTMLInputElement>
const cell = (title: string) => valueBeside(wrapper, title)
const card = () => byRole(wrapper, 'combobox') as DOMWrapper<HTMLSelectElement>
const submitButton = () => byRole(wrapper, 'button', translate('m.member.submit'))
/**
 * The default button is looked up at the moment of the call. A test that taps during a request
 * passes in the element it found before, because the button cannot be found by its text while it
 * shows the spinner.
 */
const submit = async (button = submitButton()) => {
  await button.trigger('click')
  await settle()
}

describe('the rules', () => {
  // Only a clear "no" counts as lacking: 0, '0' or false. Null and undefined mean that nothing is
  // known, and the member is not asked for a password.
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    [null, false],
    [undefined, false],
    [1, false],
    [true, false],
  ])('has_qk_pwd %j lacks a password: %s', (value, lacks) => {
    expect(lacksPassword(value)).toBe(lacks)
  })

  // A list that is missing is treated like an empty one.
  it.each([
    [[], true],
    [null, true],
    [undefined, true],
    [[CARDS[1]], false],
  ])('the card list %j lacks a card: %s', (cards, lacks) => {
    expect(lacksCard(cards)).toBe(lacks)
  })

  // The tip has a space at each end, which the language test further down trims away. The text
  // '0.00' counts as nothing to charge, just like null and the empty text.
  it.each([
    ['150', '2', ' before2% after150 '],
    ['0.00', '2', ''],
    [null, '2', ''],
    ['', '2', ''],
  ])('ml_money %j at %s per cent gives the tip %j', (ml, percent, tip) => {
    expect(feeTip(ml, percent, { before: 'before', after: '% after' })).toBe(tip)
  })

  it('fills the card fields in the form order and puts them back for the empty choice', () => {
    const chosen = withCard(freshDrawingForm(), CARDS, '31')
    // The trip through JSON drops keys whose value is undefined, so only the fields with a value
    // are compared.
    expect(JSON.parse(JSON.stringify(chosen))).toEqual({
      name: 'Wang',
      money: '',
      account: '6222000011112222',
      member_bank_id: '31',
      member_bank_text: 'ICBC',
      member_remark: '',
    })
    // toEqual ignores the order of keys in an object, so the order is checked separately on the
    // list of names.
    expect(Object.keys(JSON.parse(JSON.stringify(chosen)))).toEqual([
      'name',
      'money',
      'account',
      'member_bank_id',
      'member_bank_text',
      'member_remark',
    ])
    // Going back to the empty choice clears what the card had filled in but keeps the amount
    // already typed.
    expect(withCard({ ...chosen, money: '9' }, CARDS, '')).toEqual({ ...freshDrawingForm(), money: '9' })
  })
})

describe('the guards at start', () => {
  it('asks for a withdrawal password first and leads to its page', async () => {
    // Both the password and the card are missing; the password alert is the one that shows.
    await open({ has_qk_pwd: '0' }, { cards: [] })
    expect(dialogMessage()).toBe(translate('m.member.no_qk_psw_tips'))
    dialogButton('确认').click()
    await settle()
    expect(router.currentRoute.value.path).toBe('/Member/SetDrawingPwd')
  })

  it('asks for a card when the list answers empty, and leads to the card page', async () => {
    // With has_qk_pwd null the password alert stays away, which leaves room for the card alert.
    await open({ has_qk_pwd: null }, { cards: [] })
    expect(dialogMessage()).toBe(translate('m.member.no_bank_tips'))
    // The kit's own button, in the catalogue's language.
    expect(dialogButtons()).toEqual(['确认'])
    dialogButton('确认').click()
    await settle()
    expect(router.currentRoute.value.path).toBe('/Member/Card')
  })

  it('raises no alert for a member with a password and one USDT address', async () => {
    await open({}, { cards: [CARDS[1]] })
    expect(dialogMessage()).toBe('')
    // The first option is the empty choice, so one card makes two options.
    expect(allByRole(card(), 'option').map((o) => o.text())).toEqual([translate('m.member.select'), 'USDT'])
    expect(pageTitle(wrapper)).toBe(translate('m.common.apply_draw'))
  })
})

describe('a withdrawal', () => {
  it('goes without a card, without a password field, and shows "--" for the empty card fields', async () => {
    net.answer('drawing', refuse('choose a card'))
    await open()
    expect(cell(translate('m.member.owner_name'))).toBe('--')
    expect(cell(translate('m.member.bank_account'))).toBe('--')
    await submit()
    // Without a card the body has no member_bank_text, and without a typed password no qk_pwd. The
    // other fields go out as empty text.
    expect(net.last('drawing').body).toEqual({
      name: '',
      money: '',
      account: '',
      member_bank_id: '',
      member_remark: '',
    })
  })

  it('lowers the shown wallet to two decimals and empties the form after success', async () => {
    // The answer brings no new balance, so the lower figure has to come from the page's own sum.
    net.answer('drawing', ok([], {}))
    const success = vi.spyOn(ui, 'success')
    await open({ money: '500' })
    await card().setValue('31')
    expect(cell(translate('m.member.owner_name'))).toBe('Wang')
    await field(translate('m.member.enter_draw_money')).setValue('100.5')
    await field(translate('m.member.enter_qk_psw')).setValue('123456')
    await submit()
    // Name, account and bank text were never typed: they come from the chosen card.
    expect(net.last('drawing').body).toEqual({
      name: 'Wang',
      money: '100.5',
      account: '6222000011112222',
      member_bank_id: '31',
      member_bank_text: 'ICBC',
      member_remark: '',
      qk_pwd: '123456',
    })
    expect(net.last('drawing').query.lang).toBe('zh_cn')
    expect(success).toHaveBeenCalled()
    // 500 less 100.5, kept in the store as text with two decimals.
    expect(core.store.getters.money).toBe('399.50')
    expect(cell(translate('m.member.a_draw_money'))).toBe('399.50')
    expect(field(translate('m.member.enter_draw_money')).element.value).toBe('')
    expect(field(translate('m.member.enter_qk_psw')).element.value).toBe('')
    // The card choice is emptied along with the typed fields.
    expect(card().element.value).toBe('')
  })

  it('fills in the whole wallet with the "all" link', async () => {
    await open({ money: '1234.5' })
    await byRole(wrapper, 'button', translate('m.wap.all')).trigger('click')
    // The amount is taken as the wallet holds it, 1234.5, without padding to two decimals.
    expect(field(translate('m.member.enter_draw_money')).element.value).toBe('1234.5')
  })

  it("shows a refusal's message as a fail toast and keeps the form", async () => {
    net.answer('drawing', refuse('wrong withdrawal password'))
    const fail = vi.spyOn(ui, 'fail')
    await open()
    await field(translate('m.member.enter_draw_money')).setValue('100')
    await submit()
    expect(fail).toHaveBeenCalledWith('wrong withdrawal password')
    // A refusal leaves the wallet as it was, text form included: '500' and not '500.00'.
    expect(core.store.getters.money).toBe('500')
    expect(field(translate('m.member.enter_draw_money')).element.value).toBe('100')

    // This refusal has no message, so the general error text takes its place.
    net.answer('drawing', { body: { status: 'error', data: null } })
    // Puts a pause between the two taps, so that the second one is sent and not taken for a
    // repeat.
    afterQuiet()
    await submit()
    expect(fail).toHaveBeenLastCalledWith(translate('m.common.action_err'))
  })

  it('sends one request however often the button is tapped while it is on its way', async () => {
    net.hold('drawing')
    await open()
    // The button shows only its spinner while pending.
    const button = submitButton()
    // Both taps use the element found before the first one, while the answer is held back.
    await submit(button)
    await submit(button)
    expect(net.waiting('drawing')).toBe(1)
    await net.release('drawing', refuse('no'))
    // After a refusal the next tap tries again.
    net.answer('drawing', ok())
    await submit()
    expect(net.to('drawing')).toHaveLength(2)
    // After a success the burst's later taps send nothing.
    await field(translate('m.member.enter_draw_money')).setValue('100')
    // This tap is sent although no quiet spell followed the last success, since a new amount was
    // typed in between. The tap after it repeats a finished withdrawal and sends nothing, which
    // makes three requests in all.
    await submit()
    await submit()
    expect(net.to('drawing')).toHaveLength(3)
  })

  it.each<[string, FakeAnswer, string]>([
    ['an HTTP error', { status: 500, text: '' }, translate('m.common.action_err')],
    ['a refusal', refuse('wrong withdrawal password'), 'wrong withdrawal password'],
    ['a page that is no answer', { text: '<html>Please wait</html>' }, translate('m.common.action_err')],
  ])('tries again at the next tap after %s, and says why each time', async (_case, answer, text) => {
    net.answer('drawing', answer)
    const fail = vi.spyOn(ui, 'fail')
    await open()
    await field(translate('m.member.enter_draw_money')).setValue('100')
    await submit()
    for (const gap of [500, 800]) {
      // Moves the guard's clock forward in place of waiting, first by 500 and then by 800. With
      // the tap before the loop this makes three tries.
      guardClock.offset += gap
      await submit()
    }
    expect(net.to('drawing')).toHaveLength(3)
    // Other toasts are left out of the count, so the reason must have been shown once for each
    // try.
    expect(fail.mock.calls.filter(([shown]) => shown === text)).toHaveLength(3)
    expect(field(translate('m.member.enter_draw_money')).element.value).toBe('100')
  })
})

describe('languages', () => {
  it.each([
    ['zh_cn', '¥'],
    ['zh_hk', 'HK$'],
    ['en', '$'],
    ['th', '฿'],
    ['vi', '₫'],
  ])('in %s shows every text from its pack and the sign %s', async (lang, sign) => {
    await open({ member_lang: lang, ml_money: '150' }, { lang })
    // The percentage is set after the page is mounted, so the tip has to follow a late change in
    // the settings. It needs the ml_money given above as well: without an amount there is no tip.
    core.store.state.common.systemConfigs = { ml_drawing_percent: 2 }
    await settle()
    // Put together the way feeTip does it: words, percentage, words, amount.
    const tip = `${translate('m.member.draw_tips1')}2${translate('m.member.draw_tips2')}150`.trim()
    expect(textIn(wrapper, tip).element.tagName).toBe('P')
    // The amount field is labelled with the money sign, which follows the member language.
    expect(byLabel(wrapper, sign).attributes('placeholder')).toBe(translate('m.member.enter_draw_money'))
    expect(wrapper.text()).toContain(translate('m.member.draw_bank'))
    expect(wrapper.text()).not.toMatch(/m\.(wap|member|common)\./)
  })
})
