/*
 * Mounts the fund, deposit and bet record screens on a fake network and checks what they ask for
 * and what they show. Each test sets or holds the answers before it mounts, because the screen
 * asks for its first pages straight away. The checks then read the recorded requests through `net`
 * and the drawn rows, filters and totals through the role helpers. `net` and `wrapper` are shared
 * by the tests, with the page reset after each one.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { languageCodes, translate } from '@/catalogues/index.ts'
import {
  allByRole,
  allByText,
  byRole,
  layOutScreens,
  mountPage,
  ok,
  pageTitle,
  resetPage,
  type SeenRequest,
  settle,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import GameRecord from './GameRecord.vue'
import MoneyLog from './MoneyLog.vue'
import RechargeList from './RechargeList.vue'

const net = useFakeNetwork()
layOutScreens()
let wrapper: VueWrapper | undefined

afterEach(() => {
  resetPage(wrapper)
  wrapper = undefined
})

/**
 * `extra` is spread last, so it overrides the defaults. `i` becomes the minute, padded to two
 * digits, so row 2 reads 10:02:00; the tests stay below 40, which keeps the time real.
 */
const fundRow = (i: number, extra: Record<string, unknown> = {}) => ({
  created_at: `2024-03-01 10:${String(i).padStart(2, '0')}:00`,
  operate_type_text: `change ${i}`,
  number_type: 1,
  money: '10.00',
  money_before: '0.00',
  money_after: '10.00',
  money_type_text: 'Main',
  description: `row ${i}`,
  ...extra,
})

/** Pages of `size` out of `total` rows, by the page asked for. */
function paged(
  total: number,
  size: number,
  row: (i: number) => unknown,
  extra: Record<string, unknown> = {},
) {
  return (request: SeenRequest) => {
    const page = Number((request.body as { page?: number }).page ?? 1)
    // With 25 rows in pages of 15, page 2 holds min(15, 25 - 15) = 10 rows, numbered 15 to 24.
    // Page 3 would come to -5, which max() turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
      row((page - 1) * size + i),
    )
    return ok({ data: rows, total, current_page: page }, extra)
  }
}

const pages = (path: string) => net.to(path).map((r) => (r.body as { page: number }).page)

/** The list of records, its rows, and the filter buttons above it (left to right). */
const feed = (w: VueWrapper) => byRole(w, 'feed')
/**
 * The error line of a failed page is a button in the feed too, so it would be counted here along
 * with the records.
 */
const rows = (w: VueWrapper) => allByRole(feed(w), 'button')
function filters(w: VueWrapper) {
  // The rows are buttons as well, so those inside the feed are dropped. The rest keep their page
  // order, which lets an index pick a filter: on the fund screen 0 is the date, 1 the change type,
  // 2 the wallet.
  const list = feed(w).element
  return allByRole(w, 'button').filter((b) => !list.contains(b.element))
}
/** The one line of the totals that reads `figure` at its end. */
const totalsLine = (w: VueWrapper, figure: string) =>
  allByText(w, new RegExp(`${figure.replace(/[.$]/g, '\\$&')}$`))

/** The colour classes of the figure reading `text`: its own, or its cell value box's. */
function figureStyle(scope: DOMWrapper<Element> | VueWrapper, text: string): string[] {
  const figure = textIn(scope, text).element
  return [...figure.classList, ...(figure.parentElement?.classList ?? [])]
}

/**
 * `dropdown` is an index into filters(). The first wait lets the menu open before its item is
 * looked up; the second lets the restarted list get its answers before the caller checks them.
 */
async function choose(w: VueWrapper, dropdown: number, option: string) {
  await filters(w)[dropdown].trigger('click')
  await settle()
  await byRole(w, 'menuitem', option).trigger('click')
  await settle()
}

describe('fund records', () => {
  const extra = {
    operate_type: [{ key: 'recharge', value: 'Deposit' }],
    statistic: { sum_money: '1234.5', valid_money: '-3' },
  }

  it('pages 25 rows in pages of 15 to the end and shows the totals', async () => {
    net.answer(
      'moneylog',
      paged(25, 15, (i) => fundRow(i), extra),
    )
    ;({ wrapper } = await mountPage('/Member/MoneyLog', { screen: MoneyLog }))
    // The test does no scrolling: 15 rows and then the last 10 arrive by themselves, and with all
    // 25 held no third request follows.
    expect(pages('moneylog')).toEqual([1, 2])
    expect(rows(wrapper)).toHaveLength(25)
    expect(wrapper.text()).toContain(translate('m.member.no_more'))
    expect(totalsLine(wrapper, '1,234.50')).toHaveLength(1)
    expect(figureStyle(wrapper, '-3.00')).toContain('sub-money')
    const body = net.last('moneylog').body as Record<string, unknown>
    // Comparing the keys as an array pins both the set of fields and their order. The
    // toMatchObject check below would let an extra field pass.
    expect(Object.keys(body)).toEqual(['created_at', 'operate_type', 'money_type', 'page'])
    expect(body).toMatchObject({ operate_type: '', money_type: '' })
  })

  it('signs and colours each row by its number type', async () => {
    net.answer(
      'moneylog',
      ok({
        data: [fundRow(1, { number_type: -1, money: '50.00' }), fundRow(2, { money: '50.00' })],
        total: 2,
      }),
    )
    ;({ wrapper } = await mountPage('/Member/MoneyLog', { screen: MoneyLog }))
    // fundFigure() multiplies plain numbers: '50.00' times -1 is -50, hence no decimals in the
    // expected texts.
    const [first, second] = rows(wrapper)
    expect(figureStyle(first, '-50')).toContain('sub-money')
    expect(figureStyle(first, '-50')).not.toContain('add-money')
    expect(figureStyle(second, '50')).toContain('add-money')
    expect(figureStyle(second, '50')).not.toContain('sub-money')
  })

  it('a filter restarts at page 1 and "all" sends the empty text under the wallet label', async () => {
    net.answer(
      'moneylog',
      paged(40, 15, (i) => fundRow(i), extra),
    )
    ;({ wrapper } = await mountPage('/Member/MoneyLog', { screen: MoneyLog }))
    expect(pages('moneylog')).toEqual([1, 2, 3])
    const sent = () => net.to('moneylog').map((r) => r.body as Record<string, unknown>)
    net.forget()
    await choose(wrapper, 2, translate('m.member.fs_wallet'))
    expect(sent().map((b) => [b.page, b.money_type])).toEqual([
      [1, 'fs_money'],
      [2, 'fs_money'],
      [3, 'fs_money'],
    ])
    net.forget()
    // This choice has an empty value: sentValue() sends it as '' and dropdownTitle() falls back to
    // the label, so the filter reads as if nothing were chosen.
    await choose(wrapper, 2, translate('m.member.all'))
    expect(sent()[0]).toMatchObject({ money_type: '', page: 1 })
    const titles = filters(wrapper).map((t) => t.text())
    expect(titles).toEqual([
      translate('m.member.today'),
      translate('m.member.change_type'),
      translate('m.member.money_type'),
    ])
    net.forget()
    await choose(wrapper, 1, 'Deposit')
    expect(sent()[0]).toMatchObject({ operate_type: 'recharge', money_type: '', page: 1 })
    expect(rows(wrapper)).toHaveLength(40)
  })

  it('leaves out the rows of a page asked before a restart', async () => {
    net.hold('moneylog')
    ;({ wrapper } = await mountPage('/Member/MoneyLog', { screen: MoneyLog }))
    await choose(wrapper, 0, translate('m.member.last_day'))
    expect(net.waiting('moneylog')).toBe(2)
    // The request from before the date change is answered first. Its row must be dropped, and the
    // later answer must still be taken.
    await net.release(
      'moneylog',
      ok({ data: [fundRow(1, { description: 'stale', operate_type_text: 'stale' })], total: 1 }),
    )
    await net.release('moneylog', ok({ data: [fundRow(2, { operate_type_text: 'fresh' })], total: 1 }))
    expect(rows(wrapper)).toHaveLength(1)
    expect(showsText(rows(wrapper)[0], 'fresh')).toBe(true)
    expect(showsText(rows(wrapper)[0], '2024-03-01 10:02:00')).toBe(true)
    expect(showsText(wrapper, 'stale')).toBe(false)
  })

  it('a failed page shows the error line and asks for nothing until it is tapped', async () => {
    net.answer('moneylog', { status: 500, body: { message: 'broken' } })
    ;({ wrapper } = await mountPage('/Member/MoneyLog', { screen: MoneyLog }))
    // This extra wait gives an automatic retry time to show up; the count of one proves there was
    // none.
    await settle()
    expect(net.to('moneylog')).toHaveLength(1)
    const error = byRole(feed(wrapper), 'button', translate('m.common.action_err'))
    // The good answer has to be in place before the tap, or the retry would fail like the first
    // try. Page 1 is asked again because it never arrived.
    net.answer('moneylog', ok({ data: [fundRow(1)], total: 1 }))
    await error.trigger('click')
    await settle()
    expect(pages('moneylog')).toEqual([1, 1])
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('shows the no-data line and the end text for an empty answer', async () => {
    net.answer('moneylog', ok({ data: [], total: 0 }))
    ;({ wrapper } = await mountPage('/Member/MoneyLog', { screen: MoneyLog }))
    expect(wrapper.text()).toContain(translate('m.member.no_data'))
    expect(wrapper.text()).toContain(translate('m.member.no_more'))
  })
})

describe('deposit records', () => {
  // `i` picks the case: 0 is a bank deposit that succeeded, 1 an online one that succeeded, 2 a
  // bank deposit that failed. Each row carries a fail_reason, so the popup must go by the status
  // and not by the text being there.
  const deposit = (i: number) => ({
    bill_no: `R${i}`,
    money: '100.00',
    account: '6222',
    payment_type: i % 2 ? 'online_alipay' : 'company_bankpay',
    payment_type_text: i % 2 ? 'Alipay' : 'Bank',
    payment_desc: '',
    status: i % 3 === 2 ? 3 : 2,
    status_text: i % 3 === 2 ? 'Failed' : 'Done',
    fail_reason: 'No money came',
    hk_at: '2024-03-01 10:00:00',
    confirm_at: '',
    created_at: '2024-03-01 10:00:00',
  })

  it('a chosen payment type restarts the list and goes with every page', async () => {
    net.answer('recharge/list', paged(14, 10, deposit, { statistic: { sum_money: '300.00' } }))
    ;({ wrapper } = await mountPage('/Member/RechargeList', { screen: RechargeList }))
    expect(pages('recharge/list')).toEqual([1, 2])
    expect(totalsLine(wrapper, '$ 300.00')).toHaveLength(1)
    // The answer holds no list of payment types, so this option has to come from the rows, the way
    // gatherOptions() pairs payment_type with payment_type_text.
    await choose(wrapper, 2, 'Alipay')
    expect(
      net
        .to('recharge/list')
        .slice(2)
        .map((r) => r.body),
    ).toEqual([
      expect.objectContaining({ payment_type: 'online_alipay', page: 1 }),
      expect.objectContaining({ payment_type: 'online_alipay', page: 2 }),
    ])
  })

  it('the popup has the account line for a bank deposit only and the reason for a failed one', async () => {
    net.answer('recharge/list', ok({ data: [deposit(0), deposit(1), deposit(2)], total: 3 }))
    ;({ wrapper } = await mountPage('/Member/RechargeList', { screen: RechargeList }))
    const shown = rows(wrapper)
    expect(shown[0].text()).toContain('Bank【Done】')
    expect(figureStyle(shown[2], '100.00')).toContain('sub-money')
    // The detail popup is the one dialog shown.
    const popupText = async (i: number) => {
      await shown[i].trigger('click')
      await settle()
      return byRole(undefined, 'dialog').text()
    }
    const account = translate('m.member.recharge_detail3')
    const reason = translate('m.member.recharge_detail7')
    expect(await popupText(0)).toContain(account)
    // A payment_type that starts with 'online' drops the account line; 'company_bankpay' keeps it.
    expect(await popupText(1)).not.toContain(account)
    expect(await popupText(1)).not.toContain(reason)
    expect(await popupText(2)).toContain('No money came')
  })
})

describe('bet records', () => {
  const bet = (i: number) => ({
    billNo: `B${i}`,
    api_name: 'AG',
    game_type_text: 'Live',
    betAmount: '10.00',
    roundNo: '',
    created_at: 'x',
  })

  // A total of 10 fills one page exactly and must not lead to an empty second request; 23 needs
  // pages of 10, 10 and 3.
  it.each([
    [10, [1]],
    [23, [1, 2, 3]],
  ])('with a total of %i asks for pages %j, 10 rows each', async (total, asked) => {
    net.answer('game/record', paged(total, 10, bet, { apis: ['AG', 'PT'] }))
    ;({ wrapper } = await mountPage('/Member/GameRecord', { screen: GameRecord }))
    expect(pages('game/record')).toEqual(asked)
    // Unchosen filters differ here: api_name goes as the empty text, gameType as null.
    expect(net.last('game/record').body).toMatchObject({ api_name: '', gameType: null, limit: 10 })
  })

  // The win is payout less bets, so 80 - 100 gives -20.00. Exactly 0 takes 'add-money', because
  // moneyStyle() tests for 0 and above. The sums come from `statistic`, not from the row's own bet
  // of 10.00.
  it.each([
    ['80', '100', '-20.00', 'sub-money'],
    ['100', '100', '0.00', 'add-money'],
  ])('payout %s against bets %s shows the total win %s', async (net_amount, bet_amount, win, style) => {
    net.answer(
      'game/record',
      ok(
        { data: [bet(1)], total: 1 },
        { statistic: { sum_bet_amount: bet_amount, sum_net_amount: net_amount } },
      ),
    )
    ;({ wrapper } = await mountPage('/Member/GameRecord', { screen: GameRecord }))
    expect(figureStyle(wrapper, win)).toContain(style)
  })

  it('asks for the game types when none are held and offers them as a filter', async () => {
    net.answer('game/type', ok([{ key: 3, value: 'Slots', isLobbyPage: true }]))
    net.answer('game/record', ok({ data: [bet(1)], total: 1 }, { apis: ['AG'] }))
    ;({ wrapper } = await mountPage('/Member/GameRecord', { screen: GameRecord }))
    expect(net.to('game/type')).toHaveLength(1)
    await choose(wrapper, 2, 'Slots')
    expect(net.last('game/record').body).toMatchObject({ gameType: 3, page: 1 })
    await choose(wrapper, 1, 'AG')
    expect(net.last('game/record').body).toMatchObject({ api_name: 'AG', gameType: 3, page: 1 })
  })
})

describe('in every language', () => {
  const screens = [
    ['MoneyLog', MoneyLog, 'm.common.transfer_record', 'moneylog'],
    ['RechargeList', RechargeList, 'm.common.recharge_record', 'recharge/list'],
    ['GameRecord', GameRecord, 'm.common.bet_record', 'game/record'],
  ] as const

  // Makes one case for each pair of language and screen. The two %s in the title take the first
  // two entries, the language and the screen's name.
  it.each(languageCodes.flatMap((lang) => screens.map((s) => [lang, ...s] as const)))(
    '%s: %s shows its title and no bare key',
    async (lang, name, screen, title, path) => {
      net.answer(path, ok({ data: [], total: 0 }))
      ;({ wrapper } = await mountPage(`/Member/${name}`, { screen: screen, lang }))
      expect(pageTitle(wrapper)).toContain(translate(title))
      // Reads the whole body, so text drawn outside the screen's own element counts too. An
      // untranslated m.member.day_7 would match.
      expect(document.body.textContent).not.toMatch(/m\.[a-z_]+\.[a-z_0-9]+/)
    },
  )
})
