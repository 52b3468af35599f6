/*
 * Tests the page that launches a game. It asks for the wallet balances first; the answer's
 * `is_trans_on` then decides between going straight to the game login and opening a transfer
 * panel. A good login ends in `platform.assign` with the game address, and a failed step ends in
 * an alert with a way to retry or go back. `beforeEach` sets manual mode, an empty platform wallet
 * and a working login; tests replace single answers by path, mostly before calling `launch`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  allByRole,
  byPlaceholder,
  byRole,
  byTitle,
  type FakeAnswer,
  mountPage,
  ok,
  queryByRole,
  refuse,
  settle,
  textIn,
  textsIn,
  useFakeNetwork,
  valueBeside,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import LoginToSupplier from './LoginToSupplier.vue'

/**
 * Bare pages are enough here, since the tests look only at the route that was reached.
 */
const LoginPage = defineComponent({ render: () => h('p', 'login page') })
const HomePage = defineComponent({ render: () => h('p', 'home page') })

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core
let assign: ReturnType<typeof vi.spyOn>

/**
 * Builds the balance answer. The platform row comes first, which the test reading `api_moneys[0]`
 * relies on, and its `api_name` equals the `api_code` of the default query. The parameters are
 * `unknown` because tests pass strings, numbers and booleans for the same field.
 */
const moneyInfo = (platformMoney: unknown, is_trans_on: unknown, main: unknown = '100.00') =>
  ok({
    money_info: [
      { api_name: 'PT', api_title: 'PT电子', money: platformMoney },
      { api_name: 'money', api_title: '中心钱包', money: main },
      { api_name: 'fs_money', api_title: '返水钱包', money: '1.00' },
    ],
    is_trans_on,
  })

beforeEach(() => {
  // Keeps the test page where it is and records the address instead.
  assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
  vi.spyOn(ui, 'success').mockImplementation(() => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  // The address travels beside `data`, not inside it, so `data` can stay empty.
  net.answer('game/login', ok([], { game_url: 'https://games.example.com/play?g=bib' }))
  net.answer('game/api_money', moneyInfo('0.00', 0))
})

/**
 * Pass `undefined` as the query to keep the default game and platform while changing the options.
 * On return the balances are answered and, in automatic mode, the game login too, unless a test
 * holds an answer.
 */
async function launch(
  query = '?gameCode=bib&api_code=PT&isMobile=1',
  { loggedIn = true, lang = 'zh_cn' } = {},
) {
  ;({ wrapper, core } = await mountPage(`/loginToSupplier${query}`, {
    root: LoginToSupplier,
    routes: [
      { path: '/loginToSupplier', component: LoginToSupplier },
      { path: '/login', component: LoginPage },
      { path: '/', component: HomePage },
    ],
    member: loggedIn,
    lang,
  }))
  await settle()
}

const t = (key: string) => translate(key)
/** The line over the panel: a status while the launch runs, an alert once it failed. */
const line = () => queryByRole(wrapper, 'alert') ?? byRole(wrapper, 'status')
const desc = () => line().text()
/**
 * Uses the query form, because an absent panel is a normal result here; `panel` below is for tests
 * that count on it.
 */
const panelShown = () => queryByRole(wrapper, 'dialog', t('m.common.transfer')) !== undefined
const panel = () => byRole(wrapper, 'dialog', t('m.common.transfer'))
/**
 * Joins the title from the balance answer with the translated word, in Chinese "PT电子 余额". It
 * serves both as the label beside the figure and as the title of the wallet's block.
 */
const platformLabel = () => `PT电子 ${t('m.common.money')}`
const platformFigure = () => valueBeside(panel(), platformLabel())
const mainFigure = () => valueBeside(panel(), t('m.transfer.center_money'))
const amountField = () => byPlaceholder(wrapper, t('m.transfer.enter_money'))
const inButton = () => byRole(wrapper, 'button', t('m.transfer.transfer_in'))
const enterButton = () => byRole(wrapper, 'button', t('m.transfer.enter_game'))
/**
 * Both wallets have a refresh button of the same name, so the search is first narrowed to the
 * block with the given title.
 */
const refresh = (title: string) => byRole(byTitle(panel(), title), 'button', t('m.transfer.update_money'))

/**
 * Returns once the deposit is answered, or while it still waits if the test holds it.
 */
async function transferIn(amount: string) {
  await amountField().setValue(amount)
  await inButton().trigger('click')
  await settle()
}

async function enterGame() {
  await enterButton().trigger('click')
  await settle()
}

describe('auto-transfer mode', () => {
  it('goes straight to the game address with the whole launch query, without the panel', async () => {
    net.answer('game/api_money', moneyInfo('5.00', 1))
    await launch()
    expect(panelShown()).toBe(false)
    expect(net.last('game/api_money').body).toEqual({ api_code: 'PT' })
    // The login gets the launch query whole, with the language added, whereas the balance call
    // above gets only the platform.
    expect(net.last('game/login').query).toEqual({
      gameCode: 'bib',
      api_code: 'PT',
      isMobile: '1',
      lang: 'zh_cn',
    })
    expect(assign).toHaveBeenCalledWith('https://games.example.com/play?g=bib')
  })

  // A script, a relative path, an empty string and no address at all: each ends like a refused
  // login, with the error line and no longer busy.
  it.each(['javascript:alert(1)', '/relative/game', '', undefined])(
    'does not follow the game address %j',
    async (game_url) => {
      // `true` has to select automatic mode just as 1 does.
      net.answer('game/api_money', moneyInfo('5.00', true))
      net.answer('game/login', ok([], { game_url }))
      await launch()
      expect(assign).not.toHaveBeenCalled()
      expect(desc()).toBe(translate('m.transfer.err_login'))
      expect(line().attributes('aria-busy')).toBe('false')
    },
  )

  // Without `api_code` the balance call has an empty body, and automatic mode still goes on to the
  // login.
  it('a query without a platform still asks for the balance and the game login', async () => {
    net.answer('game/api_money', ok({ money_info: [{ api_name: 'money', money: '1.00' }], is_trans_on: 1 }))
    await launch('?gameType=lottery')
    expect(net.last('game/api_money').body).toEqual({})
    expect(net.last('game/login').query).toEqual({ gameType: 'lottery', lang: 'zh_cn' })
  })
})

describe('a refused or unusable game login', () => {
  // The reasons are functions because this table is built while the tests are collected, before
  // `launch` sets the language. Translating here would fix the words too early.
  const REFUSED: [string, FakeAnswer, (lang: string) => string][] = [
    [
      'refused with its words',
      { body: { status: 'error', msg: 'Maintenance', data: [] } },
      () => 'Maintenance',
    ],
    ['refused without words', { body: { status: 'error', data: [] } }, () => t('m.transfer.err_login')],
    ['accepted without a game address', ok([]), () => t('m.transfer.err_login')],
  ]
  describe.each(['en', 'th'])('in %s', (lang) => {
    it.each(REFUSED)('at open, %s, says why and offers to try again or go back', async (_c, answer, why) => {
      net.answer('game/api_money', moneyInfo('5.00', 1))
      net.answer('game/login', answer)
      await launch(undefined, { lang })
      expect(byRole(wrapper, 'alert').text()).toBe(why(lang))
      expect(byRole(wrapper, 'button', t('m.member.back')).exists()).toBe(true)
      // The good answer is put in place before the retry, so only the second attempt can succeed.
      net.answer('game/login', ok([], { game_url: 'https://games.example.com/play?g=bib' }))
      await byRole(wrapper, 'button', t('m.transfer.update_money')).trigger('click')
      await settle()
      // The retry starts over from the balances and not from the login alone, which makes two
      // balance calls.
      expect(net.to('game/api_money')).toHaveLength(2)
      expect(assign).toHaveBeenCalledWith('https://games.example.com/play?g=bib')
    })

    it.each(REFUSED)(
      'after "Enter game", %s, says why and opens the panel again on a tap',
      async (_c, answer, why) => {
        net.answer('game/login', answer)
        await launch(undefined, { lang })
        await enterGame()
        expect(panelShown()).toBe(false)
        expect(byRole(wrapper, 'alert').text()).toBe(why(lang))
        // The same button that relaunches in automatic mode only brings the panel back here; the
        // member then taps "Enter game" again.
        await byRole(wrapper, 'button', t('m.transfer.update_money')).trigger('click')
        await settle()
        expect(panelShown()).toBe(true)
        expect(queryByRole(wrapper, 'alert')).toBeUndefined()
        // Lets the quiet time pass, so the second "Enter game" is not taken for part of the first
        // tap.
        afterQuiet()
        net.answer('game/login', ok([], { game_url: 'https://games.example.com/play?g=bib' }))
        await enterGame()
        expect(assign).toHaveBeenCalledWith('https://games.example.com/play?g=bib')
      },
    )
  })

  it('goes back from there, home when no page of the site lies behind', async () => {
    net.answer('game/login', refuse('no'))
    await launch()
    await enterGame()
    await byRole(wrapper, 'button', t('m.member.back')).trigger('click')
    await settle()
    // The mounted page is the first one in the router's history, so going back falls through to
    // the home route.
    expect(wrapper.vm.$route.path).toBe('/')
  })
})

describe('manual mode', () => {
  // Columns are main wallet, platform wallet and the texts expected in order. A main wallet of the
  // number 0 loses its whole line, while the string "0.00" keeps it. For the platform, an empty
  // string or the number 0 shows "-" and only the string "0.00" shows as a figure.
  it.each<[unknown, unknown, string[]]>([
    ['100.00', '0.00', ['中心钱包余额', '100.00', 'PT电子 余额', '0.00', '转入 PT电子', '转入', '进入游戏']],
    [0, '', ['PT电子 余额', '-', '转入 PT电子', '转入', '进入游戏']],
    ['0.00', 0, ['中心钱包余额', '0.00', 'PT电子 余额', '-', '转入 PT电子', '转入', '进入游戏']],
  ])('main wallet %j, platform %j: the panel reads %j', async (main, platformMoney, pieces) => {
    net.answer('game/api_money', moneyInfo(platformMoney, 0, main))
    await launch()
    expect(textsIn(panel())).toEqual(['额度转换', ...pieces])
    expect(platformFigure()).toBe(platformMoney === '0.00' ? '0.00' : '-')
  })

  it('without the platform in the answer shows the main wallet and the enter label only', async () => {
    // No row matches the platform, so its balance and the transfer form are absent and entering
    // the game is what remains.
    net.answer('game/api_money', ok({ money_info: [{ api_name: 'money', money: '3.00' }], is_trans_on: 0 }))
    await launch()
    expect(textsIn(panel())).toEqual(['额度转换', '中心钱包余额', '3.00', '进入游戏'])
  })

  it('a refused balance answer still opens the panel on its mode', async () => {
    // The refusal still carries `is_trans_on`, and that is enough to choose the panel.
    net.answer('game/api_money', { body: { status: 'error', message: 'busy', data: { is_trans_on: 0 } } })
    await launch()
    expect(panelShown()).toBe(true)
  })

  // Here the mode is unknown, so neither the panel nor the login may follow. The server's message
  // is shown when there is one, otherwise the general text.
  it.each<[string, FakeAnswer, string, string]>([
    ['a refusal without data', { body: { status: 'error', message: 'busy' } }, 'zh_cn', 'busy'],
    ['a refusal without data or message', { body: { status: 'error' } }, 'en', 'Operation failed'],
    ['a failed call', { status: 500, body: '' }, 'en', 'Operation failed'],
  ])('after %s says why, asks again on a tap and goes on', async (_case, first, lang, text) => {
    net.answer('game/api_money', first)
    await launch(undefined, { lang })
    expect(panelShown()).toBe(false)
    expect(byRole(wrapper, 'alert').text()).toBe(text)
    // The game login has to wait until a balance answer has told the mode.
    expect(net.to('game/login')).toHaveLength(0)
    expect(byRole(wrapper, 'button', translate('m.member.back')).exists()).toBe(true)
    net.answer('game/api_money', moneyInfo('0.00', 0))
    await byRole(wrapper, 'button', translate('m.transfer.update_money')).trigger('click')
    await settle()
    expect(net.to('game/api_money')).toHaveLength(2)
    expect(panelShown()).toBe(true)
    // The way back belongs to the alert and goes away with it.
    expect(queryByRole(wrapper, 'button', translate('m.member.back'))).toBeUndefined()
  })

  it('transfers in, keeps the panel open with the new figures, then enters the game', async () => {
    net.answer('game/deposit', ok([], { message: '转账成功' }))
    await launch()
    // No amount has been entered yet, so the button is off.
    expect((inButton().element as HTMLButtonElement).disabled).toBe(true)
    await transferIn('20.5')
    // The amount is sent as typed; it is not padded to "20.50".
    expect(net.last('game/deposit').body).toEqual({ money: '20.5', api_code: 'PT', money_type: 'money' })
    expect(ui.success).toHaveBeenCalledWith('转账成功')
    // The deposit answer holds no balances, so the page works them out: 0.00 + 20.5 gives 20.50
    // and 100.00 - 20.5 gives 79.50.
    expect(platformFigure()).toBe('20.50')
    expect(mainFigure()).toBe('79.50')
    expect(panelShown()).toBe(true)
    // In manual mode a transfer does not start the game; that takes the tap below.
    expect(net.to('game/login')).toHaveLength(0)

    await enterGame()
    expect(assign).toHaveBeenCalledWith('https://games.example.com/play?g=bib')
  })

  it('a refused game login after a transfer in closes the panel and keeps the moved figure', async () => {
    net.answer('game/deposit', ok())
    net.answer('game/login', { body: { status: 'error', msg: '游戏维护中', data: [] } })
    await launch()
    await transferIn('10')
    await enterGame()
    expect(panelShown()).toBe(false)
    expect(desc()).toBe('游戏维护中')
    // The panel is gone, so the moved figure is read from the store: 0.00 + 10 on the platform
    // row.
    expect(core.store.state.game.api_moneys[0].money).toBe('10.00')
    expect(assign).not.toHaveBeenCalled()
  })

  it('a transfer in while the mode turned automatic goes on to the game', async () => {
    net.answer('game/deposit', ok())
    await launch()
    // The mode changes after the panel was opened in manual mode. The deposit must look at the
    // mode of the moment and go on without "Enter game".
    core.store.commit('member/SET_IS_TRANS', 1)
    await transferIn('10')
    expect(assign).toHaveBeenCalledTimes(1)
  })

  it('a refused transfer in shows the server text and moves nothing', async () => {
    net.answer('game/deposit', refuse('余额不足'))
    await launch()
    await transferIn('500')
    expect(ui.fail).toHaveBeenCalledWith('余额不足')
    // Figures move only when the deposit is accepted; both stay at their loaded values.
    expect(platformFigure()).toBe('0.00')
    expect(mainFigure()).toBe('100.00')
  })

  it('sends one transfer in at a time', async () => {
    net.hold('game/deposit')
    await launch()
    await amountField().setValue('5')
    // All three taps fall while the first deposit is held, and only one request may wait.
    for (let i = 0; i < 3; i++) await inButton().trigger('click')
    await settle()
    expect(net.waiting('game/deposit')).toBe(1)
    await net.release('game/deposit', ok())
    // A tap straight after the answer is dropped as well, so one burst cannot move the money
    // twice.
    await inButton().trigger('click')
    await settle()
    expect(net.to('game/deposit')).toHaveLength(1)
    afterQuiet()
    await inButton().trigger('click')
    await settle()
    expect(net.to('game/deposit')).toHaveLength(2)
  })

  it('a failed game login with an error answer shows its message', async () => {
    // A failed call can still carry a message in its body, and that is preferred to the general
    // error text.
    const answer: FakeAnswer = { status: 500, body: { message: '服务器错误' } }
    net.answer('game/login', answer)
    await launch()
    await enterGame()
    expect(desc()).toBe('服务器错误')
    expect(line().attributes('aria-busy')).toBe('false')
  })

  it('refreshes either balance with a spinner in place of its icon while it runs', async () => {
    net.hold('game/balance')
    await launch()
    await refresh(platformLabel()).trigger('click')
    await settle()
    // Each wallet has its own busy state: the tapped button turns, the other stays idle.
    expect(refresh(platformLabel()).attributes('aria-busy')).toBe('true')
    expect(refresh(t('m.transfer.center_money')).attributes('aria-busy')).toBe('false')
    await net.release('game/balance', ok([], { money: 7.345 }))
    expect(refresh(platformLabel()).attributes('aria-busy')).toBe('false')
    // 7.345 must round up to 7.35. The nearest binary number lies just below 7.345, so a plain
    // `toFixed(2)` would give 7.34.
    expect(platformFigure()).toBe('7.35')

    // The main wallet is refreshed from the member record, not from `game/balance`.
    net.answer('auth/me', ok({ money: '55.1', fs_money: '0' }))
    await refresh(t('m.transfer.center_money')).trigger('click')
    await settle()
    expect(mainFigure()).toBe('55.10')
  })

  describe.each(['en', 'th'])('in %s a refused refresh says so and keeps the figure', (lang) => {
    // Columns are the case, the path to refuse, the wallet, the answer and the expected reason. An
    // accepted answer with a null record counts as a failure too, since it holds no figure.
    it.each<[string, string, string, FakeAnswer, () => string]>([
      [
        'the platform wallet, refused with words',
        'game/balance',
        'platform',
        refuse('Platform busy'),
        () => 'Platform busy',
      ],
      [
        'the platform wallet, refused without',
        'game/balance',
        'platform',
        { body: { status: 'error' } },
        () => t('m.common.action_err'),
      ],
      ['the main wallet, refused with words', 'auth/me', 'main', refuse('Try later'), () => 'Try later'],
      [
        'the main wallet, answered without a record',
        'auth/me',
        'main',
        ok(null),
        () => t('m.common.action_err'),
      ],
    ])('%s', async (_case, path, which, answer, why) => {
      await launch(undefined, { lang })
      // Set after the launch, so it affects only the refresh.
      net.answer(path, answer)
      const label = which === 'main' ? t('m.transfer.center_money') : platformLabel()
      await refresh(label).trigger('click')
      await settle()
      expect(ui.fail).toHaveBeenCalledWith(why())
      // The figures are still those loaded at launch, 100.00 and 0.00.
      expect(which === 'main' ? mainFigure() : platformFigure()).toBe(which === 'main' ? '100.00' : '0.00')
    })
  })

  it('sends one request for a burst of taps on either refresh icon', async () => {
    net.answer('game/balance', ok([], { money: 7.345 }))
    net.answer('auth/me', ok({ money: '55.1', fs_money: '0' }))
    await launch()
    // Counted after the launch, so calls made while the page opened do not matter; each icon may
    // add just one.
    const before = { balance: net.to('game/balance').length, member: net.to('auth/me').length }
    // Two taps come before the answer and a third right after it, which covers both moments of a
    // burst.
    for (const title of [platformLabel(), t('m.transfer.center_money')]) {
      await refresh(title).trigger('click')
      await refresh(title).trigger('click')
      await settle()
      await refresh(title).trigger('click')
      await settle()
    }
    expect(net.to('game/balance')).toHaveLength(before.balance + 1)
    expect(net.to('auth/me')).toHaveLength(before.member + 1)
  })
})

it('a visitor is sent to the login page', async () => {
  // Without a member the launch address leads to the login route.
  await launch(undefined, { loggedIn: false })
  await settle()
  expect(wrapper.vm.$route.path).toBe('/login')
})

describe.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s', (lang) => {
  it('the panel speaks the language and long labels scroll outside Chinese', async () => {
    await launch(undefined, { lang })
    expect(textIn(panel(), t('m.common.transfer')).exists()).toBe(true)
    expect(enterButton().exists()).toBe(true)
    expect(amountField().exists()).toBe(true)
    expect(refresh(t('m.transfer.center_money')).attributes('title')).toBe(t('m.transfer.update_money'))
    const labels = [
      t('m.transfer.center_money'),
      platformLabel(),
      `${t('m.transfer.transfer_in')} PT电子`,
      t('m.transfer.transfer_in'),
    ]
    // The scrolling class is expected for en, th and vi, and must be absent for both Chinese
    // languages, on each of the four labels.
    for (const label of labels)
      expect(textIn(panel(), label).classes().includes('launcher__marquee')).toBe(!lang.startsWith('zh'))
    // Two refresh buttons, the transfer and the entry into the game.
    expect(allByRole(panel(), 'button')).toHaveLength(4)
    // Figures on the launcher always carry cents, whatever the language.
    expect(mainFigure()).toBe('100.00')
  })
})
