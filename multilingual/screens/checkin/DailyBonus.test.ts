import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import {
  byText,
  LANGS,
  mountPage,
  ok,
  RAW_KEY,
  refuse,
  resetPage,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import DailyBonus from './DailyBonus.vue'
import DailyBonusLog from './DailyBonusLog.vue'
import { bannerOf } from './banners.ts'

const PACKS = [
  { id: 1, days: 7, type: -1 },
  { id: 2, days: 7, type: -2 },
  { id: 3, days: 3, type: '-2' },
  { id: 9, days: 5, type: 4 },
]
const LABELS = { '-1': 'TOTAL', '-2': 'ROW' }

const net = useFakeNetwork()
let wrapper: VueWrapper
let router: Router

beforeEach(() => {
  // 10 February 2026: the month begins on a Sunday and has 28 days.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 1, 10, 9, 0))
  net.answer('dailybonus/history', ok({ checked_day: [3, 4] }))
  net.answer('dailybonus/award/list', ok({ list: PACKS, config: LABELS }))
  net.answer(
    'dailybonus/award/history',
    ok([{ total_days: 7, bonus_money: '7.00', created_at: 'x', state_text: 'paid' }]),
  )
})

afterEach(() => vi.useRealTimers())

async function open(lang = 'zh_cn') {
  ;({ wrapper, router } = await mountPage('/dailybonus', { screen: DailyBonus, lang }))
}

const control = () => wrapper.find('.bonus__sign')
const cell = (day: number) => wrapper.findAll('td').find((td) => td.text() === String(day))!
const pack = (i: number) => wrapper.findAll('.bonus__pack')[i]

describe('the check-in screen', () => {
  it('draws the month from the device date with the check-in days marked and today highlighted', async () => {
    await open()
    const rows = wrapper.findAll('tbody tr')
    expect(rows).toHaveLength(4)
    expect(rows[0].findAll('td').map((td) => td.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) =>
        translate(`m.red.${d}`),
      ),
    )
    expect(cell(3).classes()).toContain('bonus__day--marked')
    expect(cell(10).classes()).toContain('bonus__day--today')
    expect(cell(10).classes()).not.toContain('bonus__day--marked')
    expect(control().text()).toBe(translate('m.red.sign'))
  })

  it('checks in once: a success marks today and turns the control, and a tap then sends nothing', async () => {
    const success = vi.spyOn(ui, 'success')
    net.hold('dailybonus/check')
    await open()
    await control().trigger('click')
    await control().trigger('click')
    await settle()
    expect(net.waiting('dailybonus/check')).toBe(1)
    await net.release('dailybonus/check', ok([], { message: 'checked' }))
    expect(success).toHaveBeenCalledWith('checked')
    expect(control().text()).toBe(translate('m.red.signed'))
    expect(cell(10).classes()).toContain('bonus__day--marked')
    await control().trigger('click')
    await settle()
    expect(net.to('dailybonus/check')).toHaveLength(1)
  })

  it('keeps offering the check-in after a refusal, and says why', async () => {
    const fail = vi.spyOn(ui, 'fail')
    net.answer('dailybonus/check', refuse('already'))
    await open()
    await control().trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith('already')
    expect(control().text()).toBe(translate('m.red.sign'))
  })

  it('shows today signed at once when the history holds it', async () => {
    net.answer('dailybonus/history', ok({ checked_day: [10] }))
    await open()
    expect(control().text()).toBe(translate('m.red.signed'))
    await control().trigger('click')
    await settle()
    expect(net.to('dailybonus/check')).toHaveLength(0)
  })

  it('keeps the day it drew first when the clock passes midnight', async () => {
    await open()
    vi.setSystemTime(new Date(2026, 2, 1, 0, 5))
    await settle()
    expect(cell(10).classes()).toContain('bonus__day--today')
    expect(wrapper.findAll('tbody tr')).toHaveLength(4)
  })
})

describe('gift packs', () => {
  it('shows each pack by type and days, received only by a record of its own kind', async () => {
    await open()
    expect(pack(0).find('h3').text()).toBe(`7${translate('m.red.day_award')}`)
    expect(pack(0).find('p').text()).toBe(`TOTAL 7${translate('m.red.day_lq')}`)
    expect(pack(0).find('button').text()).toBe(translate('m.red.received'))
    expect(pack(1).find('button').text()).toBe(translate('m.red.receive'))
    expect(pack(3).find('p').text()).toBe(`5${translate('m.red.day_lq')}`)
    expect(pack(3).find('button').text()).toBe(translate('m.red.receive'))
  })

  it('claims a pack once per tap while the claim is on its way, and marks it received', async () => {
    const success = vi.spyOn(ui, 'success')
    net.hold('dailybonus/3/award')
    await open()
    await pack(2).find('button').trigger('click')
    await pack(2).find('button').trigger('click')
    await settle()
    expect(net.waiting('dailybonus/3/award')).toBe(1)
    await net.release('dailybonus/3/award', ok({ serial_days: 3, bonus_money: '3' }, { message: 'yours' }))
    expect(net.last('dailybonus/3/award').method).toBe('post')
    expect(net.last('dailybonus/3/award').query.lang).toBe('zh_cn')
    expect(success).toHaveBeenCalledWith('yours')
    expect(pack(2).find('button').text()).toBe(translate('m.red.received'))
  })

  it('sends the claim again for a received pack and shows the refusal', async () => {
    const fail = vi.spyOn(ui, 'fail')
    net.answer('dailybonus/1/award', refuse('claimed already'))
    await open()
    await pack(0).find('button').trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith('claimed already')
    expect(pack(0).find('button').text()).toBe(translate('m.red.received'))
  })

  it('shows the no-reward text and every pack claimable when the lists are empty', async () => {
    net.answer('dailybonus/award/list', ok({ list: [] }))
    await open()
    expect(wrapper.find('.bonus__empty').text()).toBe(translate('m.red.no_award'))
    net.answer('dailybonus/award/list', ok({ list: PACKS }))
    net.answer('dailybonus/award/history', ok(null))
    resetPage(wrapper)
    await open()
    expect(wrapper.findAll('.bonus__claim--on')).toHaveLength(4)
    expect(pack(0).find('p').text()).toBe(`7${translate('m.red.day_lq')}`)
  })

  it('leads to the reward list', async () => {
    await open()
    await byText(wrapper, 'a', translate('m.red.my_award')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/dailybonus/log')
  })
})

describe('the reward list', () => {
  it('lists the records and goes back to the check-in', async () => {
    ;({ wrapper, router } = await mountPage('/dailybonus/log', { screen: DailyBonusLog }))
    const row = wrapper.find('.bonus-log__row')
    expect(row.text()).toContain(`${translate('m.red.award')}：7.00`)
    expect(row.text()).toContain(`${translate('m.red.date')}：x`)
    expect(row.find('.bonus-log__state').text()).toBe('paid')
    await byText(wrapper, 'a', translate('m.red.back')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/dailybonus')
  })

  it('shows the empty text without records', async () => {
    net.answer('dailybonus/award/history', ok({}))
    ;({ wrapper } = await mountPage('/dailybonus/log', { screen: DailyBonusLog }))
    expect(wrapper.text()).toContain(translate('m.red.no_data'))
  })
})

describe('languages', () => {
  it.each(LANGS)('in %s shows its banner and every text from its pack', async (lang) => {
    await open(lang)
    expect(wrapper.find('.bonus__banner').attributes('src')).toBe(bannerOf(lang))
    expect(wrapper.text()).toContain(translate('m.red.lx_award'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
    resetPage(wrapper)
    ;({ wrapper } = await mountPage('/dailybonus/log', { screen: DailyBonusLog, lang }))
    expect(wrapper.find('.bonus-log__banner').attributes('src')).toBe(bannerOf(lang))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })

  it('has a banner of its own for each language and none for another code', () => {
    expect(new Set(LANGS.map(bannerOf)).size).toBe(5)
    expect(bannerOf('zh-CN')).toBeUndefined()
    expect(bannerOf('toString')).toBeUndefined()
  })
})
