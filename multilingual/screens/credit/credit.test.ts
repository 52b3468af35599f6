import type { VueWrapper } from '@vue/test-utils'
import type { RouteRecordRaw, Router } from 'vue-router'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import type { Core } from '@/core/setup.ts'
import { byText, mountPage, ok, refuse, RoutedPage, settle, useFakeNetwork } from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import CreditBorrow from './CreditBorrow.vue'
import CreditIndex from './CreditIndex.vue'
import CreditRecord from './CreditRecord.vue'
import CreditRepay from './CreditRepay.vue'
import CreditFrame from './CreditFrame.vue'

const routes: RouteRecordRaw[] = [
  {
    path: '/Credit',
    name: 'Credit',
    component: CreditFrame,
    children: [
      { path: '/Credit/Index', name: 'CreditIndex', component: CreditIndex },
      { path: '/Credit/Record', name: 'CreditRecord', component: CreditRecord },
      { path: '/Credit/Borrow', name: 'CreditBorrow', component: CreditBorrow },
      { path: '/Credit/Repay', name: 'CreditRepay', component: CreditRepay },
    ],
  },
  { path: '/main/home', component: { render: () => 'home' } },
]

const RULE = {
  credit_detail: '<p>details</p><script>window.hacked = 1</script>',
  credit_rule: '<p onclick="alert(1)">rules</p>',
  credit_xize: '<b>fine print</b>',
  credit_borrow: '<p>how to borrow</p>',
  credit_lend: '<p>how to repay</p>',
}

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core
let router: Router

async function open(path: string, lang = 'zh_cn', settings: Record<string, unknown> = {}) {
  net.answer('system/configs', ok({ site_name: 'Demo Casino', site_logo: '/logo.png', ...settings }))
  net.answer('credit/rule', ok(RULE))
  ;({ wrapper, core, router } = await mountPage(path, { root: RoutedPage, routes, lang }))
  await core.store.dispatch('common/getConfigs')
  await settle()
}

const input = (placeholder: string, within = '.credit-header') =>
  wrapper.find<HTMLInputElement>(`${within} input[placeholder="${placeholder}"]`)
const field = (placeholder: string) => input(placeholder, '.credit-form')
const query = async (name: string) => {
  await input(translate('m.act.enter_account1')).setValue(name)
  await byText(wrapper, 'a', translate('m.act.credit_query')).trigger('click')
  await settle()
}

describe('the credit frame', () => {
  it('shows header and footer alone on /Credit, with the logo and the site name', async () => {
    await open('/Credit')
    expect(wrapper.find('.credit-header__logo img').attributes('src')).toBe('/logo.png')
    expect(wrapper.find('.credit-footer').text()).toBe('Copyright © All rights of Demo Casino reserved')
    expect(wrapper.find('.screen').exists()).toBe(false)
    expect(wrapper.findAll('.credit-header__item').map((i) => i.text())).toEqual([
      translate('m.act.credit_nav1'),
      translate('m.act.credit_nav3'),
      translate('m.act.credit_nav4'),
      translate('m.act.server'),
    ])
    expect(wrapper.find('.credit-header__item--on').exists()).toBe(false)
  })

  it('highlights the current page and opens the service chat', async () => {
    const openWindow = vi.spyOn(platform, 'open').mockReturnValue(null)
    await open('/Credit/Borrow', 'zh_cn', { service_link: 'https://chat.example/' })
    expect(wrapper.find('.credit-header__item--on').text()).toBe(translate('m.act.credit_nav3'))
    await byText(wrapper, '.credit-header__item', translate('m.act.server')).trigger('click')
    expect(openWindow).toHaveBeenCalledWith('https://chat.example/', '_open', 'width=800,height=628')
  })

  it('finds a credit line and its history, repeating the typed account in every row', async () => {
    net.answer(
      'credit/search',
      ok([], {
        row: {
          level: 3,
          total_credit: '5000.00',
          used_credit: '100.00',
          total_borrow: '100.00',
          total_lend: '0.00',
        },
        list: [
          {
            borrow_money: '100.00',
            lend_money: '0.00',
            borrow_day: 7,
            remain_day: 5,
            status_text: 'Approved',
            created_date: '2024-03-01',
          },
        ],
      }),
    )
    await open('/Credit/Index')
    await query('player01')
    expect(net.last('credit/search').body).toEqual({ name: 'player01' })
    const rows = wrapper.findAll('.credit-header__table tr')
    expect(rows[1].findAll('td').map((c) => c.text())).toEqual([
      'player01',
      '3',
      '5000.00',
      '100.00',
      '100.00',
      '0.00',
    ])
    expect(rows[1].findAll('td')[1].attributes('colspan')).toBe('2')
    expect(rows[3].findAll('td').map((c) => c.text())).toEqual([
      'player01',
      '100.00',
      '0.00',
      '7',
      '5',
      'Approved',
      '2024-03-01',
    ])
    await input(translate('m.act.enter_account1')).setValue('player02')
    expect(rows[3].find('td').text()).toBe('player02')

    await wrapper.find('.credit-header__close').trigger('click')
    expect(wrapper.find('.credit-header__pop').exists()).toBe(false)
  })

  it('shows one no-data row ten columns wide for an account without history; a refusal shows nothing', async () => {
    net.answer('credit/search', ok([], { row: { level: 0 }, list: [] }))
    await open('/Credit/Index')
    await query('')
    expect(net.last('credit/search').body).toEqual({ name: '' })
    const last = wrapper.findAll('.credit-header__table tr').at(-1)!
    expect(last.find('td').attributes('colspan')).toBe('10')
    expect(last.text()).toBe(translate('m.act.no_data'))

    await wrapper.find('.credit-header__close').trigger('click')
    net.answer('credit/search', refuse('No such account'))
    await query('nobody')
    expect(wrapper.find('.credit-header__pop').exists()).toBe(false)
  })

  it('keeps the typed account while moving between the credit pages', async () => {
    await open('/Credit/Index')
    await input(translate('m.act.enter_account1')).setValue('player01')
    await router.push('/Credit/Repay')
    await settle()
    expect(input(translate('m.act.enter_account1')).element.value).toBe('player01')
  })
})

describe('the rules and record pages', () => {
  it('shows the five rule sections, the server HTML sanitised', async () => {
    await open('/Credit/Index')
    const boxes = wrapper.findAll('.credit-index__box')
    expect(wrapper.findAll('.credit-index__heading').map((h) => h.text())).toEqual(
      [1, 2, 3, 4, 5].map((n) => translate(`m.act.credit_index${n}`)),
    )
    expect(boxes.map((b) => b.text())).toEqual([
      'details',
      'rules',
      'fine print',
      'how to borrow',
      'how to repay',
    ])
    expect(boxes[0].html()).not.toContain('script')
    expect(boxes[1].html()).not.toContain('onclick')
  })

  it('keeps empty boxes when the rules are refused', async () => {
    await open('/Credit/Record')
    net.answer('credit/rule', refuse('closed'))
    await router.push('/Credit/Index')
    await settle()
    expect(wrapper.findAll('.credit-index__box').map((b) => b.text())).toEqual(['', '', '', '', ''])
  })

  it('shows the record page in Chinese in every language', async () => {
    await open('/Credit/Record', 'en')
    expect(wrapper.find('.credit-record h3').text()).toBe('借还款记录')
    expect(wrapper.findAll('.credit-record th').map((t) => t.text())).toEqual([
      '会员帐号',
      'VIP等级',
      '借还款金额',
      '操作',
    ])
    expect(net.to('credit/rule')).toHaveLength(0)
  })
})

describe('borrow and repay', () => {
  it('sends the loan form as typed and shows the message in a text toast', async () => {
    net.answer('credit/borrow', refuse('Account and name do not match'))
    const text = vi.spyOn(ui, 'text')
    await open('/Credit/Borrow')
    expect(wrapper.find('.credit-form__tips span[style]').attributes('style')).toContain(
      'color: rgb(255, 0, 0)',
    )
    await field(translate('m.act.enter_borrow_account')).setValue('player01')
    await field(translate('m.act.enter_borrow_money')).setValue('1x00')
    await byText(wrapper, 'button', translate('m.act.borrow_submit')).trigger('click')
    await settle()
    expect(net.last('credit/borrow').body).toEqual({
      name: 'player01',
      realname: '',
      money: '1x00',
      days: '',
    })
    expect(text).toHaveBeenCalledWith('Account and name do not match')
    expect(field(translate('m.act.enter_borrow_money')).element.value).toBe('1x00')
  })

  it('sends one loan however often the button is tapped while it is on its way', async () => {
    net.hold('credit/borrow')
    await open('/Credit/Borrow')
    await wrapper.find('.credit-form__submit').trigger('click')
    await wrapper.find('.credit-form__submit').trigger('click')
    await settle()
    expect(net.waiting('credit/borrow')).toBe(1)
    await net.release('credit/borrow', ok())
  })

  it('sends the repayment and looks up the amount owed', async () => {
    net.answer('credit/lend', ok([], {}))
    net.answer('credit/check', ok(0))
    const text = vi.spyOn(ui, 'text')
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    await open('/Credit/Repay')
    expect(wrapper.findAll('.credit-form__row')).toHaveLength(3)
    await field(translate('m.act.enter_borrow_account')).setValue('player01')
    await field(translate('m.act.enter_repay_money')).setValue('50')
    await byText(wrapper, 'button', translate('m.act.check_repay')).trigger('click')
    await settle()
    expect(net.last('credit/check').body).toEqual({ name: 'player01' })
    expect(success).toHaveBeenCalledWith(`${translate('m.act.qiankuan')}0`)

    net.answer('credit/check', refuse('No such account'))
    await byText(wrapper, 'button', translate('m.act.check_repay')).trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith('No such account')

    await byText(wrapper, 'button', translate('m.act.borrow_submit')).trigger('click')
    await settle()
    expect(net.last('credit/lend').body).toEqual({ name: 'player01', realname: '', money: '50' })
    expect(text).toHaveBeenCalled()
  })
})

describe('languages', () => {
  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])(
    'shows every credit page in %s from its pack',
    async (lang) => {
      await open('/Credit/Repay', lang)
      expect(wrapper.find('.credit-form__tips a').exists()).toBe(true)
      for (const path of ['/Credit/Index', '/Credit/Borrow', '/Credit/Repay']) {
        await router.push(path)
        await settle()
        expect(wrapper.text()).not.toMatch(/m\.act\./)
      }
    },
  )
})
