/*
 * Checks the VIP arithmetic alone and then the two pages that show it. Both pages ask for
 * member/vips, so each page test sets that answer before mounting. The progress follows the
 * member's level, while the bonus section follows the swipe, and the tests keep the two apart. The
 * helpers read the shared wrapper, which holds the page mounted last.
 */
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { describe, expect, it } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  allByRole,
  allByText,
  byRole,
  byTitle,
  type FakeAnswer,
  mountPage,
  ok,
  pageTitle,
  refuse,
  settle,
  textsIn,
  useFakeNetwork,
  valueBeside,
} from '@/core/testing/index.ts'
import { barWidth, nextLevel, progressFigure } from './vip.ts'
import Vip from './Vip.vue'
import VipDetail from './VipDetail.vue'

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

/**
 * The values are multiples of the level, so an expected figure shows which level it came from:
 * level 2 needs a deposit of 2000 and bets of 10000. Level 3 has an upgrade type that the answer's
 * levelup_types does not name.
 */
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

/**
 * The given fields are spread last, so they replace the defaults as a whole: passing levels swaps
 * the full list.
 */
const vips = (fields: object = {}) =>
  ok({
    levels: LEVELS,
    levelup_types: { 1: 'Deposit or bets' },
    total_deposit: 1500,
    total_bet: 3000,
    ...fields,
  })

/**
 * May be called twice in one test; the helpers then read the second page. The level goes in
 * through the member, not through the answer.
 */
async function open(level: number, answer: FakeAnswer = vips(), lang = 'zh_cn') {
  net.answer('member/vips', answer)
  ;({ wrapper, core } = await mountPage('/Member/Vip', {
    screen: Vip,
    lang,
    member: { level, name: 'player01' },
  }))
  await settle()
}

const texts = (pattern: RegExp) => allByText(wrapper, pattern).map((f) => f.text())
/** The percentages beside the two bars. */
const figures = () => texts(/^\d+(\.\d+)?%$/)
/** How far each bar is drawn, checked against the value it gives readers. */
const bars = () =>
  allByRole(wrapper, 'progressbar').map((bar) => {
    const width = (bar.element.firstElementChild as HTMLElement).style.width
    // The drawn width and the value for screen readers have to agree, so each call to bars checks
    // this too.
    expect(`${bar.attributes('aria-valuenow')}%`).toBe(width)
    return width
  })
/**
 * Deposit first, bets second, the same order in which figures and bars are compared.
 */
const lines = () =>
  ['m.wap.deposit_now', 'm.wap.bet_amount_now'].map((key) => byTitle(wrapper, translate(key)).text())
/** The bonus section, named by its heading. */
const bonusSection = () => byRole(wrapper, 'region', new RegExp(`${translate('m.wap.vip_desc')}$`))
const BONUS = ['m.wap.my_vip1', 'm.wap.my_vip2', 'm.wap.my_vip3', 'm.wap.my_vip4', 'm.wap.my_vip5']
const bonus = () => BONUS.map((key) => valueBeside(bonusSection(), translate(key)))
const yuan = () => translate('m.wap.yuan')
/** The swipe's page count, as "1/3". */
const indicator = () => texts(/^\d+\/-?\d+$/)
const cards = () => texts(/^Level \d+$/)

describe('VIP progress', () => {
  // The figure may pass 100 but the bar stops there: 1200 of 1000 reads 120.00% and fills 100. An
  // empty total counts as 0 and gives '0.00%', whereas a missing or unreadable threshold gives no
  // number and so the plain '0%'. The same happens with 0 of 0.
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
    // The width is read back from the figure's text, so it has the same two decimals.
    expect(barWidth(figure)).toBe(width)
  })

  it('finds the next level by number, and none above the top', () => {
    const levels = [0, 1, 2].map((level) => ({ level, deposit_money: level * 100 }))
    expect(nextLevel(levels, 1)).toEqual({ level: 2, deposit_money: 200 })
    // The level may arrive as text. It is turned into a number before 1 is added, otherwise '0'
    // would lead to '01'.
    expect(nextLevel(levels, '0')).toEqual({ level: 1, deposit_money: 100 })
    expect(nextLevel(levels, 2)).toEqual({})
  })
})

describe('the VIP page', () => {
  it('shows progress towards the next level, a figure over 100 filling the bar', async () => {
    // Level 1 is measured against level 2: 1500 of 2000 is 75 per cent and 3000 of 10000 is 30.
    await open(1)
    expect(pageTitle(wrapper)).toBe(translate('m.wap.vip'))
    expect(allByText(wrapper, 'player01Vip1')).toHaveLength(1)
    expect(texts(/^VIP\d+$/)).toEqual(['VIP1', 'VIP2'])
    expect(figures()).toEqual(['75.00%', '30.00%'])
    // From level 0 the thresholds are 1000 and 5000, which gives 150 and 60 per cent.
    await open(0)
    expect(figures()).toEqual(['150.00%', '60.00%'])
    expect(bars()).toEqual(['100%', '60%'])
    expect(lines()).toEqual([
      `${translate('m.wap.deposit_now')}： 1500 （1500/1000）`,
      `${translate('m.wap.bet_amount_now')}： 3000 （3000/5000）`,
    ])
  })

  it('at the top level shows 0% and empty bars, nothing after the slash', async () => {
    // No entry lies above level 3, so both thresholds are undefined and the share is no number.
    // The label VIP4 still appears, because it is counted up from the member's level and not taken
    // from the list.
    await open(3)
    expect(figures()).toEqual(['0%', '0%'])
    expect(bars()).toEqual(['0%', '0%'])
    expect(texts(/^VIP\d+$/)).toEqual(['VIP3', 'VIP4'])
    expect(lines()[0]).toBe(`${translate('m.wap.deposit_now')}： 1500 （1500/）`)
  })

  it('with a zero threshold and a positive total shows 100.00%', async () => {
    // Both thresholds of level 1 are zero, one as a number and one as text. A deposit total of
    // 1500 has passed its threshold, while a bet total of 0 has not.
    await open(
      0,
      vips({ levels: [LEVELS[0], { ...LEVELS[1], deposit_money: 0, bet_money: '0' }], total_bet: 0 }),
    )
    expect(figures()).toEqual(['100.00%', '0%'])
    // Dividing 1500 by 0 gives Infinity in JavaScript, which must not reach the page.
    expect(wrapper.text()).not.toContain('Infinity')
  })

  it('lets the swipe decide the bonus section, whatever the member level', async () => {
    await open(2)
    // Level 0 gets no card, so four levels make three cards, and the first one shown is level 1
    // although the member is at 2.
    expect(cards()).toEqual(['Level 1', 'Level 2', 'Level 3'])
    expect(indicator()).toEqual(['1/3'])
    expect(byRole(bonusSection(), 'heading').text()).toBe(`VIP1${translate('m.wap.vip_desc')}`)
    expect(bonus()).toEqual([18, 1, 5, 20, 100].map((n) => `${n}${yuan()}`))
    expect(byTitle(wrapper, 'Level 1').text()).toContain(`${translate('m.wap.deposit')}（${yuan()}）`)
    // The change event is raised on the component in place of a real drag. Its index counts from
    // 0, so 2 is the third card, Level 3, whose first bonus is 3 times 18, or 54.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await settle()
    expect(indicator()).toEqual(['3/3'])
    expect(byRole(bonusSection(), 'heading').text()).toBe(`VIP3${translate('m.wap.vip_desc')}`)
    expect(bonus()).toEqual([54, 3, 15, 60, 300].map((n) => `${n}${yuan()}`))
  })

  it('with only level 0 shows an empty swipe reading 1/0', async () => {
    await open(0, vips({ levels: [LEVELS[0]] }))
    expect(cards()).toHaveLength(0)
    // The page count starts at 1 even when there are no cards to count.
    expect(indicator()).toEqual(['1/0'])
    // Without a level the five bonus lines keep only their unit.
    expect(bonus()).toEqual(Array(5).fill(yuan()))
  })

  it('after a refusal keeps its empty state and follows a level that arrives later', async () => {
    await open(1, refuse('no'))
    expect(cards()).toHaveLength(0)
    // No page count at all here, unlike the 1/0 of a list that did arrive.
    expect(indicator()).toHaveLength(0)
    expect(figures()).toEqual(['0%', '0%'])
    expect(bonus()).toEqual(Array(5).fill(yuan()))
    // The level changes in the store after mounting, and the page must show it without being
    // opened again.
    core.store.commit('member/SET_LEVEL', 4)
    await settle()
    expect(allByText(wrapper, 'player01Vip4')).toHaveLength(1)
  })

  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s shows catalogue texts only', async (lang) => {
    await open(1, vips(), lang)
    expect(byRole(wrapper, 'link', translate('m.wap.vip_detail')).attributes('href')).toBe(
      '/Member/VipDetail',
    )
    // A catalogue key printed in place of its text would match this pattern.
    expect(wrapper.text()).not.toMatch(/m\.wap\./)
  })
})

describe('the VIP rules page', () => {
  it('lists every level with its upgrade type, an unknown type left empty', async () => {
    net.answer('member/vips', vips())
    ;({ wrapper } = await mountPage('/Member/VipDetail', { screen: VipDetail, lang: 'en' }))
    await settle()
    expect(pageTitle(wrapper)).toBe(translate('m.wap.vip_lvl'))
    const rows = allByRole(wrapper, 'listitem')
    // The rules page lists level 0 as well, unlike the swipe, so the row index equals the level.
    expect(rows).toHaveLength(4)
    expect(allByRole(rows[2], 'img', 'VIP2')).toHaveLength(1)
    // Row 2 holds the values of level 2: a bonus of 2 times 18, bets of 10000 and a deposit of
    // 2000.
    expect(textsIn(rows[2])).toEqual([
      `${translate('m.wap.my_vip1')}：36`,
      `${translate('m.wap.bet')}>=10000`,
      'Deposit or bets',
      `${translate('m.wap.deposit')}>=2000`,
    ])
    // An unknown upgrade type leaves its line empty.
    expect(textsIn(rows[3])).toEqual([
      `${translate('m.wap.my_vip1')}：54`,
      `${translate('m.wap.bet')}>=15000`,
      `${translate('m.wap.deposit')}>=3000`,
    ])
  })

  it('shows no rows after a refusal', async () => {
    net.answer('member/vips', refuse('no'))
    ;({ wrapper } = await mountPage('/Member/VipDetail', { screen: VipDetail }))
    await settle()
    expect(allByRole(wrapper, 'listitem')).toHaveLength(0)
  })
})
