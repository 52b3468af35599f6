import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  BANK_CARD,
  byText,
  mountPage,
  ok,
  pageTitle,
  refuse,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Card from './Card.vue'
import { isUsdtType } from './cards.ts'

const CARDS = [BANK_CARD]
const TYPES = { ICBC: 'ICBC', CCB: 'CCB', USDT_TRC20: 'USDT-TRC20', usdt_low: 'usdt lower' }
const USDT = { TRC20_CODE: 'TRC20', ERC20_CODE: 'ERC20' }

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

beforeEach(() => {
  net.answer('member/bank', ok(CARDS))
  net.answer('member/bank/type', ok(TYPES, { usdt: USDT }))
})

async function open(realname = 'Wang Xiaoming', lang = 'zh_cn') {
  ;({ wrapper, core } = await mountPage('/Member/Card', { screen: Card, lang, member: { realname } }))
  core.store.commit('common/SET_LANG', lang)
  await settle()
}

const labels = () => wrapper.findAll('.card__label').map((l) => l.text())
const row = (n: number) => wrapper.findAll('.card__row')[n]
const tapSubmit = async () => {
  await byText(wrapper, '.card__buttons button', translate('m.member.submit')).trigger('click')
  await settle()
}
const popupShown = () => (wrapper.find('.card__popup').element as HTMLElement).style.display !== 'none'

describe('card modes', () => {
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
    expect(wrapper.find('.card__block').text()).toContain('6222000011112222')
    await byText(wrapper, 'button', translate('m.member.add_card')).trigger('click')
    await settle()
    expect(wrapper.find('.card__title').text()).toBe(translate('m.member.change_card'))
    expect(row(1).find('input').element.value).toBe('Wang Xiaoming')
    expect(row(1).find('input').attributes('readonly')).toBe('')
    expect(
      row(0)
        .findAll('option')
        .map((o) => o.text()),
    ).toEqual(['ICBC', 'CCB', 'USDT-TRC20', 'usdt lower'])
    expect(labels()).toEqual([
      `${translate('m.member.card_th1')}：`,
      `${translate('m.member.card_th2')}：`,
      `${translate('m.member.card_th3')}：`,
      `${translate('m.member.card_th4')}：`,
    ])

    await row(2).find('input').setValue('TXwallet')
    await row(0).find('select').setValue('USDT_TRC20')
    expect(labels().slice(2)).toEqual([
      translate('m.recharge.usdt_address'),
      translate('m.recharge.usdt_type'),
    ])
    expect(row(2).find('input').element.value).toBe('TXwallet')
    expect(
      row(3)
        .findAll('option')
        .map((o) => o.attributes('value')),
    ).toEqual(['TRC20', 'ERC20'])

    await row(0).find('select').setValue('usdt_low')
    expect(labels()[2]).toBe(`${translate('m.member.card_th3')}：`)
    expect(row(3).find('input').exists()).toBe(true)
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
    net.answer('member/bank', (req) => (req.method === 'post' ? ok(added) : ok(CARDS)))
    const success = vi.spyOn(ui, 'success')
    await open()
    await byText(wrapper, 'button', translate('m.member.add_card')).trigger('click')
    await row(0).find('select').setValue('USDT_TRC20')
    await row(2).find('input').setValue('TXwallet')
    await row(3).find('select').setValue('TRC20')
    await tapSubmit()
    const sent = net.seen.filter((r) => r.method === 'post' && r.path === 'member/bank')
    expect(sent.map((r) => r.body)).toEqual([
      { card_no: 'TXwallet', bank_type: 'USDT_TRC20', owner_name: 'Wang Xiaoming', bank_address: 'TRC20' },
    ])
    expect(success).toHaveBeenCalledWith(translate('m.member.add_card_success'))
    expect(wrapper.findAll('.card__no').map((c) => c.text())).toEqual(['6222000011112222', 'TXwallet'])
    expect(net.to('member/bank').filter((r) => r.method === 'get')).toHaveLength(1)
    expect(popupShown()).toBe(false)
  })

  it('changes a card with its id and loads the list again', async () => {
    net.answer('member/bank/31', ok(CARDS[0]))
    const success = vi.spyOn(ui, 'success')
    await open()
    await byText(wrapper, '.card__change', translate('m.wap.change')).trigger('click')
    await settle()
    expect(row(3).find('input').element.value).toBe('Beijing')
    await row(3).find('input').setValue('Shanghai')
    await tapSubmit()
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
    expect(net.to('member/bank').filter((r) => r.method === 'get')).toHaveLength(2)
  })

  it("keeps the popup open and shows a refusal's message", async () => {
    net.answer('member/bank/31', refuse('card number taken'))
    const fail = vi.spyOn(ui, 'fail')
    await open()
    await byText(wrapper, '.card__change', translate('m.wap.change')).trigger('click')
    await tapSubmit()
    expect(fail).toHaveBeenCalledWith('card number taken')
    expect(popupShown()).toBe(true)

    net.answer('member/bank', (req) =>
      req.method === 'post' ? { body: { status: 'error', data: null } } : ok(CARDS),
    )
    await byText(wrapper, '.card__buttons button', translate('m.member.back')).trigger('click')
    await byText(wrapper, 'button', translate('m.member.add_card')).trigger('click')
    afterQuiet()
    await tapSubmit()
    expect(fail).toHaveBeenLastCalledWith(translate('m.common.action_err'))
  })

  it('sends one addition however often submit is tapped while it is on its way', async () => {
    await open('')
    net.hold('member/bank')
    await byText(wrapper, 'button', translate('m.member.add_card')).trigger('click')
    expect(row(1).find('input').element.value).toBe('')
    await tapSubmit()
    await wrapper.findAll('.card__buttons button')[1].trigger('click')
    await settle()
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
    await byText(wrapper, 'button', translate('m.member.add_card')).trigger('click')
    expect(wrapper.find('.card__form').classes('card__form--scroll')).toBe(scroll)
    expect(wrapper.text()).not.toMatch(/m\.(wap|member|common|recharge)\./)
  })
})
