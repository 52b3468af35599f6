/*
 * Mounts the transfer page over a fake network and checks both what the member sees and what is
 * sent. Default answers are set before each test; a test may replace or hold one, and then calls
 * open, which fills the shared wrapper. The lookup helpers read that wrapper and the current
 * catalogue, so they work only after open has run. Choices and confirms go through the real form
 * controls, and the expected figures are those the page works out itself after a transfer.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  allByPlaceholder,
  allByRole,
  allByText,
  byLabel,
  byPlaceholder,
  byRole,
  mountPage,
  ok,
  pageTitle,
  queryByRole,
  refuse,
  settle,
  textsIn,
  useFakeNetwork,
  valueBeside,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Transfer from './Transfer.vue'

/**
 * The title falls back to the code, so wallet('money', '1020.50') is also titled 'money'. Entries
 * whose row is read by title pass their own.
 */
const wallet = (api_name: string, money: unknown, api_title = api_name) => ({ api_name, api_title, money })
/**
 * The order matters: the own wallets come first, so slice(0, 2) leaves a member without platforms,
 * and AG and PT are platform rows 0 and 1.
 */
const FULL = [
  wallet('money', '1000.50', '中心钱包'),
  wallet('fs_money', '12.50', '返水钱包'),
  wallet('AG', '20.00', 'AG真人'),
  wallet('PT', '0.00', 'PT电子'),
]

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

beforeEach(() => {
  // The toasts become empty functions, so a test reads their text from the spy's calls.
  vi.spyOn(ui, 'success').mockImplementation(() => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  // These answers hold until a test calls net.answer or net.hold for the same path, which it must
  // do before the request goes out.
  net.answer('game/api_moneys', ok({ api_moneys: FULL }))
  net.answer('game/deposit', ok([], { message: '转账成功' }))
  net.answer('game/withdrawal', ok([], { message: '转账成功' }))
})

/**
 * The shown language and the member language are separate options because only the second one
 * picks the money format. Mode 0 is manual, so the form is on the page at the start.
 */
async function open({ lang = 'zh_cn', member_lang = 'zh_cn', is_trans_on = 0 as unknown } = {}) {
  ;({ wrapper, core } = await mountPage('/Member/Transfer', {
    screen: Transfer,
    lang,
    member: { member_lang, is_trans_on },
  }))
  core.store.commit('common/SET_LANG', lang)
  // The wallets and the redraw after the language change must be in before a test reads the page.
  await settle()
}

const SIDES = { out: 'm.member.transfer_out', in: 'm.member.transfer_in' }
const OWN = ['m.member.account_money', 'm.member.fs_money']
/**
 * Looked up anew at each call, through the label in the current language. The cast gives the
 * callers a typed element.value.
 */
const select = (side: 'out' | 'in') =>
  byLabel(wrapper, translate(SIDES[side])) as DOMWrapper<HTMLSelectElement>
/**
 * The option values are wallet codes such as 'AG', not the titles the member reads.
 */
const options = (side: 'out' | 'in') =>
  allByRole(select(side), 'option').map((o) => (o.element as HTMLOptionElement).value)
/**
 * The figures come in the order of OWN: main wallet first, rebate wallet second. The page puts a
 * colon after each label, so the lookup needs it too.
 */
const ownFigures = () => OWN.map((key) => valueBeside(wrapper, `${translate(key)}:`))
/** Each platform row's title and figure. */
const platformRows = () => allByRole(wrapper, 'listitem').map((row) => textsIn(row))
const amountField = () => byPlaceholder(wrapper, translate('m.member.enter_money'))
const button = (text: string) => byRole(wrapper, 'button', text)
const confirmButton = () => button(translate('m.member.confirm'))
/** The transfer form: its amount field, when shown. */
const formShown = () => allByPlaceholder(wrapper, translate('m.member.enter_money')).length === 1

/**
 * Choosing one side can change the other side and both option lists, so the page settles before
 * the next choice is made.
 */
async function choose(side: 'out' | 'in', value: string) {
  await select(side).setValue(value)
  await settle()
}

/**
 * Uses whatever pair is chosen at that moment, so choices have to be made before the call.
 */
async function confirm(amount: string) {
  await amountField().setValue(amount)
  await confirmButton().trigger('click')
  await settle()
}

describe('on opening', () => {
  it('shows the own wallets, every platform, and pairs the main wallet with the first platform', async () => {
    await open()
    expect(pageTitle(wrapper)).toBe('额度转换')
    expect(ownFigures()).toEqual(['¥1,000.50', '¥12.50'])
    expect(platformRows()).toEqual([
      ['AG真人', '20.00'],
      ['PT电子', '0.00'],
    ])
    expect(select('out').element.value).toBe('money')
    expect(select('in').element.value).toBe('AG')
    // The main wallet is missing because it is the source, and the rebate wallet because it is
    // never a target.
    expect(options('in')).toEqual(['AG', 'PT'])
  })

  it('with no platform wallets the target stays empty and the server refuses the empty code', async () => {
    // Only the two own wallets remain, so there is no platform to preselect as target.
    net.answer('game/api_moneys', ok({ api_moneys: FULL.slice(0, 2) }))
    net.answer('game/deposit', refuse('平台不存在'))
    await open()
    expect(select('in').element.value).toBe('')
    await confirm('5')
    // The page does not stop the empty code itself: it goes out as a deposit with api_code '' and
    // the refusal comes from the server.
    expect(net.last('game/deposit').body).toEqual({ money: '5', api_code: '', money_type: 'money' })
    expect(ui.fail).toHaveBeenCalledWith('平台不存在')
  })
})

// The figures afterwards are worked out from FULL: 1000.50 less 30 is 970.50 and AG rises from 20
// to 50. In the second case 12.50 less 2.555 is 9.945, shown as 9.95, while PT gains 2.555, shown
// as 2.56. In the third, AG drops by 0.1 to 19.90 and the main wallet rises to 1,000.60.
describe('transfers', () => {
  // A platform chosen on one side puts the main wallet on the other, so the order of choices counts.
  it.each<[string, string, string, object, string[], string[][]]>([
    // choices made, amount; the request and its body; own wallets and platforms afterwards
    [
      'in:AG',
      '30',
      'game/deposit',
      { money: '30', api_code: 'AG', money_type: 'money' },
      ['¥970.50', '¥12.50'],
      [
        ['AG真人', '50.00'],
        ['PT电子', '0.00'],
      ],
    ],
    [
      'in:PT out:fs_money',
      '2.555',
      'game/deposit',
      { money: '2.555', api_code: 'PT', money_type: 'fs_money' },
      ['¥1,000.50', '¥9.95'],
      [
        ['AG真人', '20.00'],
        ['PT电子', '2.56'],
      ],
    ],
    [
      'in:PT out:AG',
      '0.1',
      'game/withdrawal',
      { money: '0.1', api_code: 'AG' },
      ['¥1,000.60', '¥12.50'],
      [
        ['AG真人', '19.90'],
        ['PT电子', '0.00'],
      ],
    ],
  ])('%s, %s', async (choices, amount, path, body, own, platforms) => {
    await open()
    // The choices are played from left to right. 'in:PT out:AG' first gives money to PT, then AG
    // as source turns the target into money, which makes it a withdrawal. With 'in:PT
    // out:fs_money' the source is an own wallet, so PT stays the target.
    for (const choice of choices.split(' ')) {
      const [side, value] = choice.split(':')
      await choose(side as 'out' | 'in', value)
    }
    await confirm(amount)
    expect(net.last(path).body).toEqual(body)
    expect(ui.success).toHaveBeenCalledWith('转账成功')
    expect(ownFigures()).toEqual(own)
    expect(platformRows()).toEqual(platforms)
    // The typed amount stays after a success, so a further confirm would send the same amount
    // again.
    expect((amountField().element as HTMLInputElement).value).toBe(amount)
  })

  it('a platform chosen as source turns the target into the main wallet', async () => {
    await open()
    await choose('out', 'PT')
    expect(select('in').element.value).toBe('money')
    // Each list leaves out the other side's choice: money is the target and so no source, PT is
    // the source and so no target. The rebate wallet shows among the sources only.
    expect(options('out')).toEqual(['fs_money', 'AG', 'PT'])
    expect(options('in')).toEqual(['money', 'AG'])
  })

  it('the rebate wallet to the main wallet is refused before anything is sent', async () => {
    await open()
    // This pair takes three steps to reach. AG has to leave the target side before it can be
    // offered as source; AG as source then sets the target to money; and fs_money as source leaves
    // that target alone, since it is an own wallet.
    await choose('in', 'PT')
    await choose('out', 'AG')
    await choose('out', 'fs_money')
    expect(select('in').element.value).toBe('money')
    await confirm('5')
    expect(ui.fail).toHaveBeenCalledWith('钱包之间不能互相转换')
    // Both paths are checked because a pair of own wallets must become neither a deposit nor a
    // withdrawal.
    expect(net.to('game/deposit')).toHaveLength(0)
    expect(net.to('game/withdrawal')).toHaveLength(0)
  })

  it('a refused transfer shows the server text and moves nothing', async () => {
    net.answer('game/deposit', refuse('余额不足'))
    await open()
    await confirm('5000')
    expect(ui.fail).toHaveBeenCalledWith('余额不足')
    expect(ownFigures()).toEqual(['¥1,000.50', '¥12.50'])
    expect(platformRows()[0]).toEqual(['AG真人', '20.00'])
  })

  it('sends one transfer at a time', async () => {
    // The answer is held back so that the three taps below fall while the first request is still
    // open.
    net.hold('game/deposit')
    await open()
    await amountField().setValue('1')
    for (let i = 0; i < 3; i++) await confirmButton().trigger('click')
    await settle()
    expect(net.waiting('game/deposit')).toBe(1)
    await net.release('game/deposit', ok())
    // Only one transfer is booked: 1000.50 less 1 is 999.50. Three would have left 997.50.
    expect(ownFigures()[0]).toBe('¥999.50')
    // Ends the burst of taps, so that the next one counts as a new transfer. The amount is still
    // in the field.
    afterQuiet()
    await confirmButton().trigger('click')
    await settle()
    expect(net.to('game/deposit')).toHaveLength(2)
  })
})

describe('recall and mode', () => {
  it('a recall shows the lists of its answer', async () => {
    net.answer(
      'game/recovery_last',
      ok({
        api_moneys: [wallet('money', '1020.50'), wallet('fs_money', '12.50'), wallet('AG', '0.00', 'AG真人')],
      }),
    )
    await open()
    await button('一键回收').trigger('click')
    await settle()
    expect(ui.success).toHaveBeenCalledWith('操作成功！')
    expect(ownFigures()).toEqual(['¥1,020.50', '¥12.50'])
    // The answer has no PT entry and the PT row goes, so the page takes over the whole list and
    // does not merge it with the old one.
    expect(platformRows()).toEqual([['AG真人', '0.00']])
  })

  it.each(['game/recovery_last', 'game/change_trans'])(
    'a refused %s shows the server text and keeps the figures and the form',
    async (path) => {
      // The refusal carries an empty wallet list on purpose: a page that read the data without
      // looking at the status would lose all its rows.
      net.answer(path, { body: { status: 'error', message: '操作太频繁', data: { api_moneys: [] } } })
      await open()
      await button(path === 'game/recovery_last' ? '一键回收' : '切换自动转账').trigger('click')
      await settle()
      expect(ui.fail).toHaveBeenCalledWith('操作太频繁')
      expect(platformRows()).toHaveLength(2)
      expect(ownFigures()).toEqual(['¥1,000.50', '¥12.50'])
      expect(formShown()).toBe(true)
    },
  )

  it('switching to automatic hides the form and reloads every wallet; switching back shows it', async () => {
    net.answer('game/change_trans', ok())
    await open()
    expect(queryByRole(wrapper, 'button', '切换手动转账')).toBeUndefined()
    await button('切换自动转账').trigger('click')
    await settle()
    expect(net.last('game/change_trans').body).toEqual({ status: 1 })
    // One request comes from opening the page and the second from the switch.
    expect(net.to('game/api_moneys')).toHaveLength(2)
    expect(formShown()).toBe(false)
    // Only the form goes in automatic mode; the recall button and the platform rows stay.
    expect(button('一键回收').exists()).toBe(true)
    expect(platformRows()).toHaveLength(2)
    expect(queryByRole(wrapper, 'button', '切换自动转账')).toBeUndefined()

    // The button changes its text but the taps are close together, so the quiet spell keeps the
    // switch back from counting as a repeat.
    afterQuiet()
    await button('切换手动转账').trigger('click')
    await settle()
    expect(net.last('game/change_trans').body).toEqual({ status: 0 })
    expect(select('in').element.value).toBe('AG')
  })

  it('refreshes one platform row with a spinner until its answer arrives', async () => {
    net.hold('game/balance')
    await open()
    // Row 1 is PT. The button is found again at each call, so its state is read from the page as
    // it is then.
    const refresh = () => byRole(allByRole(wrapper, 'listitem')[1], 'button', '刷新余额')
    await refresh().trigger('click')
    // Read while the answer is held, since the spinner is gone once it arrives.
    expect(refresh().attributes('aria-busy')).toBe('true')
    // Exactly one busy button on the whole page means the AG row does not spin along.
    expect(allByRole(wrapper, 'button').filter((b) => b.attributes('aria-busy') === 'true')).toHaveLength(1)
    await net.release('game/balance', ok([], { money: '8.8' }))
    expect(refresh().attributes('aria-busy')).toBe('false')
    // The answer says '8.8' and the row shows it with two decimals.
    expect(platformRows()[1]).toEqual(['PT电子', '8.80'])
    expect(net.last('game/balance').body).toEqual({ api_code: 'PT' })
  })

  describe.each(['en', 'th'])('in %s', (lang) => {
    // The expected text is a function because translate has to run after open has set the
    // language; called here in the table, it would run too early.
    it.each([
      ['with its words', refuse('Platform busy'), () => 'Platform busy'],
      ['without words', { body: { status: 'error' } }, () => translate('m.common.action_err')],
    ])('a refused row refresh says so %s and keeps the figure', async (_case, answer, why) => {
      net.answer('game/balance', answer)
      await open({ lang, member_lang: lang })
      await byRole(allByRole(wrapper, 'listitem')[1], 'button', translate('m.transfer.update_money')).trigger(
        'click',
      )
      await settle()
      expect(ui.fail).toHaveBeenCalledWith(why())
      expect(platformRows()[1]).toEqual(['PT电子', '0.00'])
    })
  })

  it('sends one balance request for a burst of taps on a refresh icon', async () => {
    net.answer('game/balance', ok([], { money: '8.8' }))
    await open()
    const refresh = () => byRole(allByRole(wrapper, 'listitem')[1], 'button', '刷新余额')
    await refresh().trigger('click')
    // This tap follows the first without a settle, and the one further down comes after the answer
    // is in. Neither sends a request, so a finished request does not end the burst by itself;
    // afterQuiet does.
    await refresh().trigger('click')
    await settle()
    await refresh().trigger('click')
    expect(net.to('game/balance')).toHaveLength(1)
    afterQuiet()
    await refresh().trigger('click')
    await settle()
    expect(net.to('game/balance')).toHaveLength(2)
  })
})

// The same 1000.50 in each format. Vietnamese shows no decimals, and the half does not lift the
// figure to 1,001.
describe.each([
  ['zh_cn', '¥1,000.50'],
  ['zh_hk', 'HK$1,000.50'],
  ['en', '$1,000.50'],
  ['th', '฿1,000.50'],
  ['vi', '₫1,000'],
])('in %s', (lang, mainFigure) => {
  it('speaks the language, and the member language picks sign and format', async () => {
    await open({ lang, member_lang: lang })
    const t = (key: string) => translate(key)
    expect(pageTitle(wrapper)).toBe(t('m.common.transfer'))
    // Exactly one match for each label, colon included, so a label drawn twice fails as well.
    for (const key of OWN) expect(allByText(wrapper, `${t(key)}:`)).toHaveLength(1)
    expect(button(t('m.member.one_key')).exists()).toBe(true)
    for (const side of ['out', 'in'] as const) expect(select(side).exists()).toBe(true)
    expect(allByText(wrapper, t('m.member.money'))).toHaveLength(1)
    expect(amountField().exists()).toBe(true)
    expect(confirmButton().exists()).toBe(true)
    expect(ownFigures()[0]).toBe(mainFigure)
  })
})

// With English words and a Vietnamese member, both own wallets carry the ₫ sign and lose their
// decimals. The platform figure has no sign but follows the same format: 20.00 reads 20.
it('the member language, not the shown one, picks the money format', async () => {
  await open({ lang: 'en', member_lang: 'vi' })
  expect(ownFigures()).toEqual(['₫1,000', '₫12'])
  expect(platformRows()[0]).toEqual(['AG真人', '20'])
})
