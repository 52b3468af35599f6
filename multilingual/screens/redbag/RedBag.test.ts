import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import {
  allByRole,
  byRole,
  queryByRole,
  textIn,
  dialogButton,
  dialogMessage,
  type Handler,
  LANGS,
  mountPage,
  ok,
  RAW_KEY,
  refuse,
  resetPage,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { rainPlatform } from './game.ts'
import { manualClock } from './manualClock.ts'
import RedBag from './RedBag.vue'

const net = useFakeNetwork()
let wrapper: VueWrapper
let router: Router
let clock: ReturnType<typeof manualClock>
const saved = { ...rainPlatform }

/**
 * Gives the switch to a request for the 'activity' group alone; other groups get empty settings.
 */
const settings =
  (open: unknown): Handler =>
  (req) =>
    ok(req.query.group === 'activity' ? { is_redbag_open: open } : {})

beforeEach(() => {
  clock = manualClock()
  // A draw of 0.1 makes the target floor(0.6) + 1 = 1, so each tap on an untouched packet wins
  // until three are won. It also puts packets at floor(0.1 * 300) = 30 px.
  Object.assign(rainPlatform, { clock, random: () => 0.1, width: () => 300 })
  net.answer('system/configs', settings(1))
  net.answer('activity/redbag', ok([], { message: 'You won 8.88' }))
})

afterEach(() => {
  resetPage(wrapper)
  Object.assign(rainPlatform, saved)
})

async function open(lang = 'zh_cn') {
  ;({ wrapper, router } = await mountPage('/RedBag', { screen: RedBag, lang }))
}

// The falling packets, one item each.
const packets = () => allByRole(wrapper, 'listitem')
const start = () => byRole(wrapper, 'button', translate('m.red.start')).trigger('click')
const startShown = () => queryByRole(wrapper, 'button', translate('m.red.start')) !== undefined
// The countdown's picture, named by its digit.
const digit = () => byRole(wrapper, 'img', /^\d+$/).attributes('alt')

describe('the opening check', () => {
  it.each([[0], ['0'], ['']])('closes the game for the setting %j and leads home', async (value) => {
    net.answer('system/configs', settings(value))
    await open()
    expect(net.last('system/configs').query.group).toBe('activity')
    expect(dialogMessage()).toBe(translate('m.red.no_red'))
    dialogButton('确认').click()
    await settle()
    expect(router.currentRoute.value.path).toBe('/main/home')
  })

  it.each([[1], ['1']])('opens the game for the setting %j', async (value) => {
    net.answer('system/configs', settings(value))
    await open()
    expect(dialogMessage()).toBe('')
    expect(wrapper.text()).toContain(translate('m.red.start'))
  })
})

describe('a game', () => {
  it('counts down, rains, and claims once for the packets won', async () => {
    await open()
    await start()
    expect(startShown()).toBe(false)
    expect(digit()).toBe('7')
    // Four ticks take the digit from 7 to 3. The fifth finds 3 and starts the rain, so the first
    // packet falls 5 s after the start.
    clock.advance(4000)
    await settle()
    expect(digit()).toBe('3')
    clock.advance(1000)
    await settle()
    expect(textIn(wrapper, '20s').text()).toBe('20s')
    expect(packets()).toHaveLength(1)
    expect(packets()[0].attributes('style')).toContain('left: 30px')
    await packets()[0].trigger('click')
    clock.advance(300)
    await settle()
    await packets()[1].trigger('click')
    expect(packets()[0].classes()).toContain('rain__packet--won')
    // The award step comes 26 s after the start, and 5.3 s have passed, so this reaches 26.3 s.
    // Two packets were won, yet one claim goes out.
    clock.advance(21_000)
    await settle()
    expect(net.to('activity/redbag')).toHaveLength(1)
    expect(net.last('activity/redbag').body).toBeUndefined()
    expect(net.last('activity/redbag').query.lang).toBe('zh_cn')
    expect(dialogMessage()).toBe('You won 8.88')
    expect(startShown()).toBe(true)
    clock.advance(60_000)
    await settle()
    expect(net.to('activity/redbag')).toHaveLength(1)
  })

  it('says nothing was caught and sends no claim when no packet was won', async () => {
    await open()
    await start()
    clock.advance(27_000)
    await settle()
    expect(net.to('activity/redbag')).toHaveLength(0)
    expect(dialogMessage()).toBe(translate('m.red.no_red1'))
    // With nothing won, the start button stays away until the dialog is confirmed; after a claim
    // it returns at once.
    expect(startShown()).toBe(false)
    dialogButton('确认').click()
    await settle()
    expect(startShown()).toBe(true)
  })

  it('shows a refused claim in the dialog like a prize', async () => {
    net.answer('activity/redbag', refuse('closed today'))
    await open()
    await start()
    clock.advance(5000)
    await settle()
    await packets()[0].trigger('click')
    clock.advance(22_000)
    await settle()
    expect(dialogMessage()).toBe('closed today')
  })

  it('takes a packet off the screen at the end of its fall', async () => {
    await open()
    await start()
    clock.advance(5000)
    await settle()
    // The manual clock does not run the fall's animation, so its end is sent by hand.
    await packets()[0].trigger('animationend')
    expect(packets()).toHaveLength(0)
  })

  it('stops every timer when the page goes', async () => {
    await open()
    await start()
    // At 8 s the rain is 3 s old, so the packet, badge and end-of-rain timers are all running.
    clock.advance(8000)
    await settle()
    wrapper.unmount()
    expect(clock.pending()).toBe(0)
  })
})

describe('languages', () => {
  it.each(LANGS)('in %s shows its texts', async (lang) => {
    await open(lang)
    expect(wrapper.text()).toContain(translate('m.red.back_to_index'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })
})
