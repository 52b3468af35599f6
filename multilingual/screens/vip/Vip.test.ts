import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  type FakeAnswer,
  mountPage,
  ok,
  pageTitle,
  refuse,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { barWidth, nextLevel, progressFigure } from './vip.ts'
import Vip from './Vip.vue'
import VipDetail from './VipDetail.vue'

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

const LEVELS = [0, 1, 2, 3].map((level) => ({
  level,
  level_name: `Level ${level}`,
  deposit_money: level * 1000,
  bet_money: level * 5000,
  level_bonus: level * 18,
  day_bonus: level,
  week_bonus: level * 5,
  month_bonus: level * 20,
  year_bonus: level * 100,
  levelup_type: level === 3 ? 9 : 1,
}))

const vips = (fields: object = {}) =>
  ok({
    levels: LEVELS,
    levelup_types: { 1: 'Deposit or bets' },
    total_deposit: 1500,
    total_bet: 3000,
    ...fields,
  })

async function open(level: number, answer: FakeAnswer = vips(), lang = 'zh_cn') {
  net.answer('member/vips', answer)
  ;({ wrapper, core } = await mountPage('/Member/Vip', {
    screen: Vip,
    lang,
    member: { level, name: 'player01' },
  }))
  await settle()
}

const figures = () => wrapper.findAll('.vip__figure').map((f) => f.text())
const bars = () => wrapper.findAll('.vip__bar').map((b) => (b.element as HTMLElement).style.width)
const lines = () => wrapper.findAll('.vip__line').map((l) => l.text())
const bonus = () => wrapper.findAll('.vip__amount').map((a) => a.text())
const yuan = () => translate('m.wap.yuan')

describe('VIP progress', () => {
  it.each([
    [45.6789, 100, '45.68%', 45.68],
    ['1200', '1000', '120.00%', 100],
    [1500, 1000, '150.00%', 100],
    [1, 3, '33.33%', 33.33],
    [0.125, 10, '1.25%', 1.25],
    [0, 1000, '0.00%', 0],
    ['', 1000, '0.00%', 0],
    [500, undefined, '0%', 0],
    [500, 'abc', '0%', 0],
    [500, 0, '100.00%', 100],
    ['500', '0', '100.00%', 100],
    [0, 0, '0%', 0],
    [-5, 0, '0%', 0],
  ])('%j of %j shows %s and fills %d per cent of the bar', (total, threshold, figure, width) => {
    expect(progressFigure(total, threshold)).toBe(figure)
    expect(barWidth(figure)).toBe(width)
  })

  it('finds the next level by number, and none above the top', () => {
    const levels = [0, 1, 2].map((level) => ({ level, deposit_money: level * 100 }))
    expect(nextLevel(levels, 1)).toEqual({ level: 2, deposit_money: 200 })
    expect(nextLevel(levels, '0')).toEqual({ level: 1, deposit_money: 100 })
    expect(nextLevel(levels, 2)).toEqual({})
  })
})

describe('the VIP page', () => {
  it('shows progress towards the next level, a figure over 100 filling the bar', async () => {
    await open(1)
    expect(pageTitle(wrapper)).toBe(translate('m.wap.vip'))
    expect(wrapper.find('.vip__name').text()).toBe('player01Vip1')
    expect(wrapper.find('.vip__progress').text()).toMatch(/^VIP1.*VIP2$/)
    expect(figures()).toEqual(['75.00%', '30.00%'])
    await open(0)
    expect(figures()).toEqual(['150.00%', '60.00%'])
    expect(bars()).toEqual(['100%', '60%'])
    expect(lines()).toEqual([
      `${translate('m.wap.deposit_now')}： 1500 （1500/1000）`,
      `${translate('m.wap.bet_amount_now')}： 3000 （3000/5000）`,
    ])
  })

  it('at the top level shows 0% and empty bars, nothing after the slash', async () => {
    await open(3)
    expect(figures()).toEqual(['0%', '0%'])
    expect(bars()).toEqual(['0%', '0%'])
    expect(wrapper.find('.vip__progress').text()).toMatch(/VIP4$/)
    expect(lines()[0]).toBe(`${translate('m.wap.deposit_now')}： 1500 （1500/）`)
  })

  it('with a zero threshold and a positive total shows 100.00%', async () => {
    await open(
      0,
      vips({ levels: [LEVELS[0], { ...LEVELS[1], deposit_money: 0, bet_money: '0' }], total_bet: 0 }),
    )
    expect(figures()).toEqual(['100.00%', '0%'])
    expect(wrapper.text()).not.toContain('Infinity')
  })

  it('lets the swipe decide the bonus section, whatever the member level', async () => {
    await open(2)
    expect(wrapper.findAll('.vip__card')).toHaveLength(3)
    expect(wrapper.find('.vip__indicator').text()).toBe('1/3')
    expect(wrapper.find('.vip__bonus h4').text()).toBe(`VIP1${translate('m.wap.vip_desc')}`)
    expect(bonus()).toEqual([18, 1, 5, 20, 100].map((n) => `${n}${yuan()}`))
    expect(wrapper.find('.vip__card').text()).toContain(`${translate('m.wap.deposit')}（${yuan()}）`)
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await settle()
    expect(wrapper.find('.vip__indicator').text()).toBe('3/3')
    expect(wrapper.find('.vip__bonus h4').text()).toBe(`VIP3${translate('m.wap.vip_desc')}`)
    expect(bonus()).toEqual([54, 3, 15, 60, 300].map((n) => `${n}${yuan()}`))
  })

  it('with only level 0 shows an empty swipe reading 1/0', async () => {
    await open(0, vips({ levels: [LEVELS[0]] }))
    expect(wrapper.findAll('.vip__card')).toHaveLength(0)
    expect(wrapper.find('.vip__indicator').text()).toBe('1/0')
    expect(bonus()).toEqual(Array(5).fill(yuan()))
  })

  it('after a refusal keeps its empty state and follows a level that arrives later', async () => {
    await open(1, refuse('no'))
    expect(wrapper.find('.vip__swipe').exists()).toBe(false)
    expect(figures()).toEqual(['0%', '0%'])
    expect(bonus()).toEqual(Array(5).fill(yuan()))
    core.store.commit('member/SET_LEVEL', 4)
    await settle()
    expect(wrapper.find('.vip__name').text()).toBe('player01Vip4')
  })

  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s shows catalogue texts only', async (lang) => {
    await open(1, vips(), lang)
    expect(wrapper.find('.vip__detail').text()).toBe(translate('m.wap.vip_detail'))
    expect(wrapper.text()).not.toMatch(/m\.wap\./)
  })
})

describe('the VIP rules page', () => {
  it('lists every level with its upgrade type, an unknown type left empty', async () => {
    net.answer('member/vips', vips())
    ;({ wrapper } = await mountPage('/Member/VipDetail', { screen: VipDetail, lang: 'en' }))
    await settle()
    expect(pageTitle(wrapper)).toBe(translate('m.wap.vip_lvl'))
    const rows = wrapper.findAll('.vip-detail__row')
    expect(rows).toHaveLength(4)
    const columns = (n: number) => rows[n].findAll('.vip-detail__column p').map((p) => p.text())
    expect(columns(2)).toEqual([
      `${translate('m.wap.my_vip1')}：36`,
      `${translate('m.wap.bet')}>=10000`,
      'Deposit or bets',
      `${translate('m.wap.deposit')}>=2000`,
    ])
    expect(columns(3)[2]).toBe('')
  })

  it('shows no rows after a refusal', async () => {
    net.answer('member/vips', refuse('no'))
    ;({ wrapper } = await mountPage('/Member/VipDetail', { screen: VipDetail }))
    await settle()
    expect(wrapper.findAll('.vip-detail__row')).toHaveLength(0)
  })
})
