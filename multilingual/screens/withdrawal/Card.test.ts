/*
 * Mounts the card screen against a faked network and checks how bank cards and USDT addresses are
 * listed, added and changed, next to a small table test of isUsdtType. Answers are registered on
 * net by path, open mounts the page into the shared wrapper, and the row, label and button helpers
 * search that wrapper, so they need open to have run first. A test replaces a default answer from
 * beforeEach by registering the same path again before the request it is meant for. Results are
 * read from the rendered page, the requests net recorded and spies on ui.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  BANK_CARD,
  allByRole,
  allByText,
  byLabel,
  byRole,
  mountPage,
  ok,
  pageTitle,
  queryByRole,
  refuse,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Card from './Card.vue'
import { isUsdtType } from './cards.ts'

const CARDS = [BANK_CARD]
/**
 * The lower-case usdt_low is there for the case rule: isUsdtType('usdt_low') is false, so choosing
 * it must give the ordinary bank rows.
 */
const TYPES = { ICBC: 'ICBC', CCB: 'CCB', USDT_TRC20: 'USDT-TRC20', usdt_low: 'usdt lower' }
const USDT = { TRC20_CODE: 'TRC20', ERC20_CODE: 'ERC20' }

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

beforeEach(() => {
  net.answer('member/bank', ok(CARDS))
  net.answer('member/bank/type', ok(TYPES, { usdt: USDT }))
})

/**
 * The default name replaces only undefined, so open('') really mounts a member with an empty name.
 */
async function open(realname = 'Wang Xiaoming', lang = 'zh_cn') {
  ;({ wrapper, core } = await mountPage('/Member/Card', { screen: Card, lang, member: { realname } }))
  core.store.commit('common/SET_LANG', lang)
  await settle()
}

// The form's four rows by their labels; the last two read otherwise for a USDT address.
const LABELS = () => [
  `${translate('m.member.card_th1')}：`,
  `${translate('m.member.card_th2')}：`,
  `${translate('m.member.card_th3')}：`,
  `${translate('m.member.card_th4')}：`,
  translate('m.recharge.usdt_address'),
  translate('m.recharge.usdt_type'),
]
/**
 * Labels are read afresh on each call, so index 2 is the card number row for ICBC and the address
 * row once a USDT type is chosen. LABELS is a function for a like reason: translate then runs
 * after open has set the language.
 */
const labels = () => allByText(popup(), new RegExp(`^(${LABELS().join('|')})$`)).map((label) => label.text())
const row = (n: number) => {
  const shown = labels()[n]
  // A row's label also reads its choice's entries.
  return byLabel(wrapper, new RegExp(`^${shown}`)) as DOMWrapper<HTMLInputElement>
}
const popup = () => byRole(wrapper, 'dialog')
const submitButton = () => byRole(wrapper, 'button', translate('m.member.submit'))
/**
 * The default button is looked up by its text at each call. A test that taps while a request is
 * pending must pass in a button it found earlier.
 */
const tapSubmit = async (button = submitButton()) => {
  await button.trigger('click')
  await settle()
}
const addCard = () => byRole(wrapper, 'button', translate('m.member.add_card')).trigger('click')
const popupShown = () => queryByRole(wrapper, 'dialog') !== undefined

describe('card modes', () => {
  // The code may hold USDT anywhere, as MY_USDT does, but only in upper case; the empty type is
  // ruled out before the substring check.
  it.each([
    ['USDT_TRC20', true],
    ['MY_USDT', true],
    ['usdt', false],
    ['ICBC', false],
    ['', false],
  ])('the bank type %j is a USDT address: %s', (type, usdt) => {
    expect(isUsdtType(type)).toBe(usdt)
  })
})

describe('the card list and form', () => {
  it('lists the cards and switches the rows with the bank type, keeping what was typed', async () => {
    await open()
    expect(pageTitle(wrapper)).toBe(translate('m.common.card'))
    expect(textIn(wrapper, '6222000011112222').text()).toBe('6222000011112222')
    await addCard()
    await settle()
    expect(byRole(popup(), 'heading').text()).toBe(translate('m.member.change_card'))
    expect(row(1).element.value).toBe('Wang Xiaoming')
    expect(row(1).attributes('readonly')).toBe('')
    expect(allByRole(row(0), 'option').map((o) => o.text())).toEqual([
      'ICBC',
      'CCB',
      'USDT-TRC20',
      'usdt lower',
    ])
    expect(labels()).toEqual([
      `${translate('m.member.card_th1')}：`,
      `${translate('m.member.card_th2')}：`,
      `${translate('m.member.card_th3')}：`,
      `${translate('m.member.card_th4')}：`,
    ])

    // The text goes in under the bank label first, so that the switch to USDT_TRC20 has something
    // to lose: row(2) then finds the field by its new label and must still read TXwallet.
    await row(2).setValue('TXwallet')
    await row(0).setValue('USDT_TRC20')
    expect(labels().slice(2)).toEqual([
      translate('m.recharge.usdt_address'),
      translate('m.recharge.usdt_type'),
    ])
    expect(row(2).element.value).toBe('TXwallet')
    // The choices are the values of the usdt map sent beside the types, TRC20 and ERC20, not its
    // keys such as TRC20_CODE.
    expect(allByRole(row(3), 'option').map((o) => o.attributes('value'))).toEqual(['TRC20', 'ERC20'])

    await row(0).setValue('usdt_low')
    expect(labels()[2]).toBe(`${translate('m.member.card_th3')}：`)
    expect(row(3).element.tagName).toBe('INPUT')
  })

  it('adds a USDT address with the wallet type label, shows it at the end without a reload', async () => {
    const added = {
      id: 40,
      bank_type: 'USDT_TRC20',
      bank_type_text: 'USDT-TRC20',
      card_no: 'TXwallet',
      owner_name: 'Wang Xiaoming',
      bank_address: 'TRC20',
    }
    // The list and the addition share one path, so the answer has to branch on the method; a fixed
    // answer would give the added card back as the list.
    net.answer('member/bank', (req) => (req.method === 'post' ? ok(added) : ok(CARDS)))
    const success = vi.spyOn(ui, 'success')
    await open()
    await addCard()
    await row(0).setValue('USDT_TRC20')
    await row(2).setValue('TXwallet')
    await row(3).setValue('TRC20')
    await tapSubmit()
    const sent = net.seen.filter((r) => r.method === 'post' && r.path === 'member/bank')
    expect(sent.map((r) => r.body)).toEqual([
      { card_no: 'TXwallet', bank_type: 'USDT_TRC20', owner_name: 'Wang Xiaoming', bank_address: 'TRC20' },
    ])
    expect(success).toHaveBeenCalledWith(translate('m.member.add_card_success'))
    expect(allByText(wrapper, /^(6222000011112222|TXwallet)$/).map((c) => c.text())).toEqual([
      '6222000011112222',
      'TXwallet',
    ])
    // The single GET is the one made on opening, so the second card on the page can only come from
    // the answer to the POST.
    expect(net.to('member/bank').filter((r) => r.method === 'get')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('changes a card with its id and loads the list again', async () => {
    net.answer('member/bank/31', ok(CARDS[0]))
    const success = vi.spyOn(ui, 'success')
    await open()
    await byRole(wrapper, 'button', translate('m.wap.change')).trigger('click')
    await settle()
    expect(row(3).element.value).toBe('Beijing')
    await row(3).setValue('Shanghai')
    await tapSubmit()
    // The whole card goes out with its id although only the address was edited; the other values
    // are those of the listed card.
    expect(net.last('member/bank/31')).toMatchObject({
      method: 'patch',
      body: {
        id: 31,
        card_no: '6222000011112222',
        bank_type: 'ICBC',
        owner_name: 'Wang',
        bank_address: 'Shanghai',
      },
    })
    expect(success).toHaveBeenCalledWith(translate('m.member.change_success'))
    // One GET from opening and one after the change: unlike an addition, a change fetches the list
    // again.
    expect(net.to('member/bank').filter((r) => r.method === 'get')).toHaveLength(2)
  })

  it("keeps the popup open and shows a refusal's message", async () => {
    net.answer('member/bank/31', refuse('card number taken'))
    const fail = vi.spyOn(ui, 'fail')
    await open()
    await byRole(wrapper, 'button', translate('m.wap.change')).trigger('click')
    await tapSubmit()
    expect(fail).toHaveBeenCalledWith('card number taken')
    expect(popupShown()).toBe(true)

    // An error without a message must fall back to the general text. The spy already holds the
    // first refusal, hence the check on its last call below.
    net.answer('member/bank', (req) =>
      req.method === 'post' ? { body: { status: 'error', data: null } } : ok(CARDS),
    )
    await byRole(popup(), 'button', translate('m.member.back')).trigger('click')
    await addCard()
    afterQuiet()
    await tapSubmit()
    expect(fail).toHaveBeenLastCalledWith(translate('m.common.action_err'))
  })

  it.each([
    ['an empty page', { text: '' }],
    ['a page that is no answer', { text: '<html>Please wait</html>' }],
  ])('says the failure and keeps the form when a change is answered with %s', async (_case, answer) => {
    net.answer('member/bank/31', answer)
    const fail = vi.spyOn(ui, 'fail')
    await open()
    await byRole(wrapper, 'button', translate('m.wap.change')).trigger('click')
    await settle()
    await row(3).setValue('Shanghai')
    await tapSubmit()
    expect(net.to('member/bank/31')).toHaveLength(1)
    // toHaveBeenCalledWith compares the full argument list, so the 3000 is part of the check here,
    // while the server's refusal above must come without a second argument.
    expect(fail).toHaveBeenCalledWith(translate('m.common.action_err'), 3000)
    expect(popupShown()).toBe(true)
    expect(row(3).element.value).toBe('Shanghai')
  })

  it('sends one addition however often submit is tapped while it is on its way', async () => {
    await open('')
    // Held only after open has loaded the list, so the request counted as waiting below is the
    // addition.
    net.hold('member/bank')
    await addCard()
    expect(row(1).element.value).toBe('')
    // The button shows only its spinner while pending.
    const button = submitButton()
    await tapSubmit(button)
    await tapSubmit(button)
    expect(net.waiting('member/bank')).toBe(1)
    await net.release('member/bank', refuse('no'))
  })
})

describe('languages', () => {
  it.each([
    ['zh_cn', false],
    ['zh_hk', false],
    ['en', true],
    ['th', true],
    ['vi', true],
  ])('in %s the labels scroll: %s', async (lang, scroll) => {
    await open('Wang', lang)
    await addCard()
    await settle()
    // The look of the form's labels; the form has no role of its own.
    expect(wrapper.find('.card__form').classes('card__form--scroll')).toBe(scroll)
    // A key without a translation would show up as itself, for example m.member.submit, so a match
    // means that a text is absent in this language.
    expect(wrapper.text()).not.toMatch(/m\.(wap|member|common|recharge)\./)
  })
})
