import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  byText,
  type FakeAnswer,
  mountPage,
  ok,
  refuse,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import LoginToSupplier from './LoginToSupplier.vue'

const LoginPage = defineComponent({ render: () => h('p', 'login page') })

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core
let assign: ReturnType<typeof vi.spyOn>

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
  assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
  vi.spyOn(ui, 'success').mockImplementation(() => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  net.answer('game/login', ok([], { game_url: 'https://games.example.com/play?g=bib' }))
  net.answer('game/api_money', moneyInfo('0.00', 0))
})

async function launch(
  query = '?gameCode=bib&api_code=PT&isMobile=1',
  { loggedIn = true, lang = 'zh_cn' } = {},
) {
  ;({ wrapper, core } = await mountPage(`/loginToSupplier${query}`, {
    root: LoginToSupplier,
    routes: [
      { path: '/loginToSupplier', component: LoginToSupplier },
      { path: '/login', component: LoginPage },
    ],
    member: loggedIn,
    lang,
  }))
  await settle()
}

const desc = () => wrapper.find('.launcher__text').text()
const panel = () => wrapper.find('.launcher__panel')
const rowTexts = () => wrapper.findAll('.launcher__row').map((r) => r.text())
const platformFigure = () => wrapper.find('.launcher__row--platform .launcher__figure').text()
const mainFigure = () => wrapper.find('.launcher__row--main .launcher__figure').text()

async function transferIn(amount: string) {
  await wrapper.find('.launcher__amount').setValue(amount)
  await wrapper.find('.launcher__in').trigger('click')
  await settle()
}

describe('auto-transfer mode', () => {
  it('goes straight to the game address with the whole launch query, without the panel', async () => {
    net.answer('game/api_money', moneyInfo('5.00', 1))
    await launch()
    expect(panel().exists()).toBe(false)
    expect(net.last('game/api_money').body).toEqual({ api_code: 'PT' })
    expect(net.last('game/login').query).toEqual({
      gameCode: 'bib',
      api_code: 'PT',
      isMobile: '1',
      lang: 'zh_cn',
    })
    expect(assign).toHaveBeenCalledWith('https://games.example.com/play?g=bib')
  })

  it.each(['javascript:alert(1)', '/relative/game', '', undefined])(
    'does not follow the game address %j',
    async (game_url) => {
      net.answer('game/api_money', moneyInfo('5.00', true))
      net.answer('game/login', ok([], { game_url }))
      await launch()
      expect(assign).not.toHaveBeenCalled()
      expect(desc()).toBe(translate('m.transfer.err_login'))
      expect(wrapper.find('.launcher__spinner').exists()).toBe(false)
    },
  )

  it('a query without a platform still asks for the balance and the game login', async () => {
    net.answer('game/api_money', ok({ money_info: [{ api_name: 'money', money: '1.00' }], is_trans_on: 1 }))
    await launch('?gameType=lottery')
    expect(net.last('game/api_money').body).toEqual({})
    expect(net.last('game/login').query).toEqual({ gameType: 'lottery', lang: 'zh_cn' })
  })
})

describe('manual mode', () => {
  it.each<[unknown, unknown, string[]]>([
    ['100.00', '0.00', ['中心钱包余额', 'PT电子 余额', '转入 PT电子', '进入游戏']],
    [0, '', ['PT电子 余额', '转入 PT电子', '进入游戏']],
    ['0.00', 0, ['中心钱包余额', 'PT电子 余额', '转入 PT电子', '进入游戏']],
  ])('main wallet %j, platform %j: rows %j', async (main, platformMoney, labels) => {
    net.answer('game/api_money', moneyInfo(platformMoney, 0, main))
    await launch()
    expect(wrapper.find('.launcher__title').text()).toBe('额度转换')
    expect(wrapper.findAll('.launcher__label, .launcher__enter').map((l) => l.text())).toEqual(labels)
    expect(platformFigure()).toBe(platformMoney === '0.00' ? '0.00' : '-')
  })

  it('without the platform in the answer shows the main wallet and the enter label only', async () => {
    net.answer('game/api_money', ok({ money_info: [{ api_name: 'money', money: '3.00' }], is_trans_on: 0 }))
    await launch()
    expect(rowTexts()).toHaveLength(2)
    expect(rowTexts()[1]).toBe('进入游戏')
  })

  it('a refused balance answer still opens the panel on its mode', async () => {
    net.answer('game/api_money', { body: { status: 'error', message: 'busy', data: { is_trans_on: 0 } } })
    await launch()
    expect(panel().exists()).toBe(true)
  })

  it.each<[string, FakeAnswer, string, string]>([
    ['a refusal without data', { body: { status: 'error', message: 'busy' } }, 'zh_cn', 'busy'],
    ['a refusal without data or message', { body: { status: 'error' } }, 'en', 'Operation failed'],
    ['a failed call', { status: 500, body: '' }, 'en', 'Operation failed'],
  ])('after %s says why, asks again on a tap and goes on', async (_case, first, lang, text) => {
    net.answer('game/api_money', first)
    await launch(undefined, { lang })
    expect(panel().exists()).toBe(false)
    expect(desc()).toBe(text)
    expect(net.to('game/login')).toHaveLength(0)
    expect(byText(wrapper, 'button', translate('m.member.back')).exists()).toBe(true)
    net.answer('game/api_money', moneyInfo('0.00', 0))
    await byText(wrapper, 'button', translate('m.transfer.update_money')).trigger('click')
    await settle()
    expect(net.to('game/api_money')).toHaveLength(2)
    expect(panel().exists()).toBe(true)
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain(translate('m.member.back'))
  })

  it('transfers in, keeps the panel open with the new figures, then enters the game', async () => {
    net.answer('game/deposit', ok([], { message: '转账成功' }))
    await launch()
    expect(wrapper.find<HTMLButtonElement>('.launcher__in').element.disabled).toBe(true)
    await transferIn('20.5')
    expect(net.last('game/deposit').body).toEqual({ money: '20.5', api_code: 'PT', money_type: 'money' })
    expect(ui.success).toHaveBeenCalledWith('转账成功')
    expect(platformFigure()).toBe('20.50')
    expect(mainFigure()).toBe('79.50')
    expect(panel().exists()).toBe(true)
    expect(net.to('game/login')).toHaveLength(0)

    await wrapper.find('.launcher__enter').trigger('click')
    await settle()
    expect(assign).toHaveBeenCalledWith('https://games.example.com/play?g=bib')
  })

  it('a refused game login after a transfer in closes the panel and keeps the moved figure', async () => {
    net.answer('game/deposit', ok())
    net.answer('game/login', { body: { status: 'error', msg: '游戏维护中', data: [] } })
    await launch()
    await transferIn('10')
    await wrapper.find('.launcher__enter').trigger('click')
    await settle()
    expect(panel().exists()).toBe(false)
    expect(desc()).toBe('游戏维护中')
    expect(core.store.state.game.api_moneys[0].money).toBe('10.00')
    expect(assign).not.toHaveBeenCalled()
  })

  it('a transfer in while the mode turned automatic goes on to the game', async () => {
    net.answer('game/deposit', ok())
    await launch()
    core.store.commit('member/SET_IS_TRANS', 1)
    await transferIn('10')
    expect(assign).toHaveBeenCalledTimes(1)
  })

  it('a refused transfer in shows the server text and moves nothing', async () => {
    net.answer('game/deposit', refuse('余额不足'))
    await launch()
    await transferIn('500')
    expect(ui.fail).toHaveBeenCalledWith('余额不足')
    expect(platformFigure()).toBe('0.00')
    expect(mainFigure()).toBe('100.00')
  })

  it('sends one transfer in at a time', async () => {
    net.hold('game/deposit')
    await launch()
    await wrapper.find('.launcher__amount').setValue('5')
    for (let i = 0; i < 3; i++) await wrapper.find('.launcher__in').trigger('click')
    await settle()
    expect(net.waiting('game/deposit')).toBe(1)
    await net.release('game/deposit', ok())
    await wrapper.find('.launcher__in').trigger('click')
    await settle()
    expect(net.to('game/deposit')).toHaveLength(1)
    afterQuiet()
    await wrapper.find('.launcher__in').trigger('click')
    await settle()
    expect(net.to('game/deposit')).toHaveLength(2)
  })

  it('a failed game login with an error answer shows its message', async () => {
    const answer: FakeAnswer = { status: 500, body: { message: '服务器错误' } }
    net.answer('game/login', answer)
    await launch()
    await wrapper.find('.launcher__enter').trigger('click')
    await settle()
    expect(desc()).toBe('服务器错误')
    expect(wrapper.find('.launcher__spinner').exists()).toBe(false)
  })

  it('refreshes either balance with a spinner in place of its icon while it runs', async () => {
    net.hold('game/balance')
    await launch()
    const platformRow = () => wrapper.find('.launcher__row--platform')
    await platformRow().find('.refresh-control').trigger('click')
    await settle()
    expect(platformRow().find('.refresh-control__icon--busy').exists()).toBe(true)
    await net.release('game/balance', ok([], { money: 7.345 }))
    expect(platformRow().find('.refresh-control__icon--busy').exists()).toBe(false)
    expect(platformFigure()).toBe('7.35')

    net.answer('auth/me', ok({ money: '55.1', fs_money: '0' }))
    await wrapper.find('.launcher__row--main .refresh-control').trigger('click')
    await settle()
    expect(mainFigure()).toBe('55.10')
  })
})

it('a visitor is sent to the login page', async () => {
  await launch(undefined, { loggedIn: false })
  await settle()
  expect(wrapper.vm.$route.path).toBe('/login')
})

describe.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s', (lang) => {
  it('the panel speaks the language and long labels scroll outside Chinese', async () => {
    await launch(undefined, { lang })
    const t = (key: string) => translate(key)
    expect(wrapper.find('.launcher__title').text()).toBe(t('m.common.transfer'))
    expect(wrapper.find('.launcher__row--main .launcher__label').text()).toBe(t('m.transfer.center_money'))
    expect(wrapper.find('.launcher__enter').text()).toBe(t('m.transfer.enter_game'))
    expect(wrapper.find('.launcher__amount').attributes('placeholder')).toBe(t('m.transfer.enter_money'))
    expect(wrapper.find('.launcher__row--main .refresh-control').attributes('title')).toBe(
      t('m.transfer.update_money'),
    )
    const scrolls = wrapper.findAll('.launcher__marquee').length
    expect(scrolls).toBe(lang.startsWith('zh') ? 0 : 4)
    // Figures on the launcher always carry cents, whatever the language.
    expect(mainFigure()).toBe('100.00')
  })
})
