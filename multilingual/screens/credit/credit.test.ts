/*
 * Mounts the credit screens inside their frame with a test router and a fake network, then checks
 * what is drawn, which request bodies leave and which messages appear. `open` has to run first in
 * a test, because it fills the `wrapper`, `core` and `router` that the small finders below read.
 * It also sets the answers for the site settings and the rules, so a test that wants another rules
 * answer must set it after `open`. Answers for searches, loans and repayments are set before the
 * tap that asks for them.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { RouteRecordRaw, Router } from 'vue-router'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  allByRole,
  byLabel,
  byPlaceholder,
  byRole,
  mountPage,
  nameOf,
  ok,
  queryByRole,
  refuse,
  RoutedPage,
  settle,
  startingWith,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import CreditBorrow from './CreditBorrow.vue'
import CreditIndex from './CreditIndex.vue'
import CreditRecord from './CreditRecord.vue'
import CreditRepay from './CreditRepay.vue'
import CreditFrame from './CreditFrame.vue'

/**
 * The bare `/Credit` path has no child route of its own, so the frame is drawn there with nothing
 * inside it. The home route is a stub that gives the logo's link a target.
 */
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

/**
 * Each value reads differently once its tags are gone, so a section that shows the wrong field is
 * noticed. The script element and the `onclick` attribute are there to be removed by the page.
 */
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

/**
 * Answers are registered before mounting, so requests made while the page starts already find
 * them. `settings` is spread last and can add to or replace the default site settings, as the chat
 * link test does with `service_link`.
 */
async function open(path: string, lang = 'zh_cn', settings: Record<string, unknown> = {}) {
  net.answer('system/configs', ok({ site_name: 'Demo Casino', site_logo: '/logo.png', ...settings }))
  net.answer('credit/rule', ok(RULE))
  ;({ wrapper, core, router } = await mountPage(path, { root: RoutedPage, routes, lang }))
  // The logo, site name and chat link come from these settings, so they are loaded and drawn
  // before a test looks at the header or footer.
  await core.store.dispatch('common/getConfigs')
  await settle()
}

/** A form field by its label ("label：", the repay check button beside the first). */
const field = (label: string) => byLabel(wrapper, startingWith(`${translate(label)}：`))
/** The account search in the header. */
const account = () => byPlaceholder(byRole(wrapper, 'banner'), translate('m.act.enter_account1'))
/**
 * Reads the DOM property, because typing changes that and leaves the `value` attribute as it was.
 */
const value = (found: { element: Element }) => (found.element as HTMLInputElement).value
const button = (key: string) => byRole(wrapper, 'button', translate(key))
const menu = () => allByRole(byRole(wrapper, 'navigation'), 'link')
/** The account's credit line and history, over the page. */
const pop = () => queryByRole(wrapper, 'dialog')
/**
 * Rows are counted over the whole dialog: index 1 holds the credit line and index 3 the first
 * history row.
 */
const popRows = () => allByRole(pop(), 'row')
const cells = (row: Parameters<typeof allByRole>[0]) => allByRole(row, 'cell')
/** What the rules section under heading `n` reads below its heading. */
const ruleBox = (n: number) => {
  // A section's text starts with its own heading, so cutting off the heading's length leaves the
  // body. A four-character heading followed by "details" gives "details", and a section with an
  // empty body gives an empty string.
  const heading = translate(`m.act.credit_index${n}`)
  return byRole(wrapper, 'region', heading).text().slice(heading.length).trim()
}
/**
 * The answer for `credit/search` must be set before this runs, since the tap sends the request and
 * the last step waits for the reply.
 */
const query = async (name: string) => {
  await account().setValue(name)
  await button('m.act.credit_query').trigger('click')
  await settle()
}

describe('the credit frame', () => {
  it('shows header and footer alone on /Credit, with the logo and the site name', async () => {
    await open('/Credit')
    const home = byRole(wrapper, 'link', translate('m.common.home'))
    expect(home.attributes('href')).toBe('/main/home')
    expect(byRole(home, 'img').attributes('src')).toBe('/logo.png')
    expect(byRole(wrapper, 'contentinfo').text()).toBe('Copyright © All rights of Demo Casino reserved')
    // No credit page under the header: none of their headings.
    expect(allByRole(wrapper, 'heading')).toHaveLength(0)
    expect(menu().map((i) => i.text())).toEqual([
      translate('m.act.credit_nav1'),
      translate('m.act.credit_nav3'),
      translate('m.act.credit_nav4'),
      translate('m.act.server'),
    ])
    // Both the spoken mark and the drawn one are checked, because either could be set without the
    // other.
    expect(menu().filter((i) => i.attributes('aria-current'))).toHaveLength(0)
    expect(menu().filter((i) => i.classes('credit-header__item--on'))).toHaveLength(0)
  })

  it('highlights the current page and opens the service chat', async () => {
    // The stub keeps the test from opening a real window and records the arguments for the check
    // below.
    const openWindow = vi.spyOn(platform, 'open').mockReturnValue(null)
    await open('/Credit/Borrow', 'zh_cn', { service_link: 'https://chat.example/' })
    const current = menu().filter((i) => i.attributes('aria-current') === 'page')
    expect(current.map((i) => i.text())).toEqual([translate('m.act.credit_nav3')])
    // The current page is drawn highlighted, and only it.
    expect(
      menu()
        .filter((i) => i.classes('credit-header__item--on'))
        .map((i) => i.element),
    ).toEqual(current.map((i) => i.element))
    await byRole(wrapper, 'link', translate('m.act.server')).trigger('click')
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
    const rows = popRows()
    // The reply carries no account name, so the first cell can only come from what was typed in
    // the header.
    expect(cells(rows[1]).map((c) => c.text())).toEqual([
      'player01',
      '3',
      '5000.00',
      '100.00',
      '100.00',
      '0.00',
    ])
    // With the level cell spanning two columns, the six cells here cover seven, the same as the
    // seven cells of a history row.
    expect(cells(rows[1])[1].attributes('colspan')).toBe('2')
    expect(cells(rows[3]).map((c) => c.text())).toEqual([
      'player01',
      '100.00',
      '0.00',
      '7',
      '5',
      'Approved',
      '2024-03-01',
    ])
    // The name in the rows follows the search field at once, without a new query: the figures
    // still belong to player01 while the cell already reads player02.
    await account().setValue('player02')
    expect(cells(popRows()[3])[0].text()).toBe('player02')

    await byRole(pop(), 'button', '关闭').trigger('click')
    expect(pop()).toBeUndefined()
  })

  it('shows one no-data row ten columns wide for an account without history; a refusal shows nothing', async () => {
    net.answer('credit/search', ok([], { row: { level: 0 }, list: [] }))
    await open('/Credit/Index')
    // An empty account is not held back by the page; it goes to the server as an empty name.
    await query('')
    expect(net.last('credit/search').body).toEqual({ name: '' })
    const last = popRows().at(-1)
    expect(cells(last).map((c) => [c.text(), c.attributes('colspan')])).toEqual([
      [translate('m.act.no_data'), '10'],
    ])

    // The dialog is closed before the refused search, otherwise the one left open would still be
    // found at the end.
    await byRole(pop(), 'button', '关闭').trigger('click')
    net.answer('credit/search', refuse('No such account'))
    await query('nobody')
    expect(pop()).toBeUndefined()
  })

  it('keeps the typed account while moving between the credit pages', async () => {
    await open('/Credit/Index')
    await account().setValue('player01')
    // Only the page inside the frame changes on this move. The search field sits in the frame's
    // header, so its text has to survive.
    await router.push('/Credit/Repay')
    await settle()
    expect(value(account())).toBe('player01')
  })
})

describe('the rules and record pages', () => {
  it('shows the five rule sections, the server HTML sanitised', async () => {
    await open('/Credit/Index')
    const sections = [1, 2, 3, 4, 5]
    expect(allByRole(wrapper, 'heading').map((h) => h.text())).toEqual(
      sections.map((n) => translate(`m.act.credit_index${n}`)),
    )
    // Pins which field feeds which section, in the order of `RULE`. The exact "details" also shows
    // that the script's own text is not printed.
    expect(sections.map(ruleBox)).toEqual(['details', 'rules', 'fine print', 'how to borrow', 'how to repay'])
    const region = (n: number) => byRole(wrapper, 'region', translate(`m.act.credit_index${n}`))
    expect(region(1).html()).not.toContain('script')
    expect(region(2).html()).not.toContain('onclick')
  })

  it('keeps empty boxes when the rules are refused', async () => {
    // Starts on the record page because that one does not ask for the rules. Starting on the index
    // would already have loaded the good answer from `open`.
    await open('/Credit/Record')
    net.answer('credit/rule', refuse('closed'))
    await router.push('/Credit/Index')
    await settle()
    expect([1, 2, 3, 4, 5].map(ruleBox)).toEqual(['', '', '', '', ''])
  })

  it('shows the record page in Chinese in every language', async () => {
    await open('/Credit/Record', 'en')
    // The expected texts are written out instead of translated, since they must stay the same with
    // the language set to English.
    expect(allByRole(wrapper, 'heading').map((h) => h.text())).toEqual(['借还款记录'])
    expect(allByRole(wrapper, 'columnheader').map((t) => t.text())).toEqual([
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
    // The DOM gives colours back in `rgb()` form, so the check is written that way whatever
    // notation the page uses.
    expect(textIn(wrapper, '“额度查询”').attributes('style')).toContain('color: rgb(255, 0, 0)')
    await field('m.act.borrow_account').setValue('player01')
    // Not a number on purpose: the field neither filters the text nor stops the form from being
    // sent.
    await field('m.act.borrow_money').setValue('1x00')
    await button('m.act.borrow_submit').trigger('click')
    await settle()
    // An exact match, so fields left untouched must be sent as empty strings and not dropped.
    expect(net.last('credit/borrow').body).toEqual({
      name: 'player01',
      realname: '',
      money: '1x00',
      days: '',
    })
    expect(text).toHaveBeenCalledWith('Account and name do not match')
    expect(value(field('m.act.borrow_money'))).toBe('1x00')
  })

  it('sends one loan however often the button is tapped while it is on its way', async () => {
    // Held requests stay unanswered until released, which keeps the form in its pending state for
    // the second tap.
    net.hold('credit/borrow')
    await open('/Credit/Borrow')
    // The same button, spinning without its text after the first tap.
    const submit = button('m.act.borrow_submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(net.waiting('credit/borrow')).toBe(1)
    await net.release('credit/borrow', ok())
  })

  it('sends the repayment and looks up the amount owed', async () => {
    net.answer('credit/lend', ok([], {}))
    // An amount of zero is a real answer and must be shown as 0, not taken for a missing value.
    net.answer('credit/check', ok(0))
    const text = vi.spyOn(ui, 'text')
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    await open('/Credit/Repay')
    // Three labelled fields (the account search above has no label).
    expect(allByRole(wrapper, 'textbox').filter((f) => nameOf(f.element))).toHaveLength(3)
    await field('m.act.borrow_account').setValue('player01')
    await field('m.act.repay_money').setValue('50')
    await button('m.act.check_repay').trigger('click')
    await settle()
    expect(net.last('credit/check').body).toEqual({ name: 'player01' })
    expect(success).toHaveBeenCalledWith(`${translate('m.act.qiankuan')}0`)

    net.answer('credit/check', refuse('No such account'))
    // Moves past the time in which a repeated tap is ignored; without it the second lookup would
    // not be sent and the refusal would never show.
    afterQuiet()
    await button('m.act.check_repay').trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith('No such account')

    await button('m.act.borrow_submit').trigger('click')
    await settle()
    expect(net.last('credit/lend').body).toEqual({ name: 'player01', realname: '', money: '50' })
    expect(text).toHaveBeenCalled()
  })

  it('looks up the amount owed once for a burst of taps', async () => {
    net.answer('credit/check', ok(0))
    await open('/Credit/Repay')
    await field('m.act.borrow_account').setValue('player01')
    await button('m.act.check_repay').trigger('click')
    await button('m.act.check_repay').trigger('click')
    await settle()
    // The first answer has already arrived here, yet this tap is dropped too: the guard lasts for
    // a while after the request, not just during it.
    await button('m.act.check_repay').trigger('click')
    await settle()
    expect(net.to('credit/check')).toHaveLength(1)
  })
})

describe('languages', () => {
  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])(
    'shows every credit page in %s from its pack',
    async (lang) => {
      await open('/Credit/Repay', lang)
      // The tips' own link to the online payment.
      expect(allByRole(wrapper, 'link').filter((a) => a.attributes('href') === '#')).toHaveLength(1)
      // The record page is left out because its texts are Chinese in every language.
      for (const path of ['/Credit/Index', '/Credit/Borrow', '/Credit/Repay']) {
        await router.push(path)
        await settle()
        // A text without a translation would show up as its raw key, which this pattern catches.
        expect(wrapper.text()).not.toMatch(/m\.act\./)
      }
    },
  )
})
