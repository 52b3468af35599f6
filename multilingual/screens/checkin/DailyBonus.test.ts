/*
 * Runs the check-in screen and its reward list on a fixed date with canned network answers. Before
 * each test the clock is set and the history, pack list and award records are registered; a test
 * may replace an answer before it mounts the screen. The lookup helpers find elements by role and
 * translated text, so they need a mounted screen and the matching language. Requests that must
 * stay pending are held and later released, which is how double taps are tested.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import {
  allByRole,
  allByText,
  byRole,
  textIn,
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

/**
 * Covers the cases a claim button depends on: a total pack and an in-a-row pack of the same
 * length, a type given as text, and a type without a label. `pack(i)` counts by position here,
 * while the claim address uses `id`.
 */
const PACKS = [
  { id: 1, days: 7, type: -1 },
  { id: 2, days: 7, type: -2 },
  { id: 3, days: 3, type: '-2' },
  { id: 9, days: 5, type: 4 },
]
/**
 * Keyed by the pack type as text. Type 4 is left out on purpose, so its line must show without a
 * label.
 */
const LABELS = { '-1': 'TOTAL', '-2': 'ROW' }

const net = useFakeNetwork()
/**
 * Both are set anew by each mount, and the helpers below read the latest one.
 */
let wrapper: VueWrapper
let router: Router

beforeEach(() => {
  // 10 February 2026: the month begins on a Sunday and has 28 days.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 1 is February. Only `Date` is faked, which leaves the real timers
  // running for whatever waits on them.
  vi.setSystemTime(new Date(2026, 1, 10, 9, 0))
  // Today, the 10th, is not among the days, so the control starts out offering the check-in.
  net.answer('dailybonus/history', ok({ checked_day: [3, 4] }))
  net.answer('dailybonus/award/list', ok({ list: PACKS, config: LABELS }))
  // The single record has `total_days` only. It therefore marks the 7-day total pack as received,
  // but not the 7-day pack in a row.
  net.answer(
    'dailybonus/award/history',
    ok([{ total_days: 7, bonus_money: '7.00', created_at: 'x', state_text: 'paid' }]),
  )
})

// Gives the real clock back, otherwise the fixed date would carry over past the test.
afterEach(() => vi.useRealTimers())

async function open(lang = 'zh_cn') {
  ;({ wrapper, router } = await mountPage('/dailybonus', { screen: DailyBonus, lang }))
}

/**
 * Accepts either label, so the same lookup works before and after the check-in. The anchors demand
 * the whole text, which matters if one label is the start of the other.
 */
const control = () =>
  byRole(wrapper, 'button', new RegExp(`^(${translate('m.red.sign')}|${translate('m.red.signed')})$`))
const cell = (day: number) => byRole(wrapper, 'cell', String(day))
// The calendar's weeks (the heading row aside).
const weeks = () => allByRole(wrapper, 'row').filter((row) => allByRole(row, 'cell').length > 0)
// Each pack: its heading, its line and its claim button.
const pack = (i: number) => ({
  heading: allByRole(wrapper, 'heading', new RegExp(`${translate('m.red.day_award')}$`))[i],
  line: allByText(wrapper, new RegExp(`${translate('m.red.day_lq')}$`))[i],
  button: allByRole(
    wrapper,
    'button',
    new RegExp(`^(${translate('m.red.received')}|${translate('m.red.receive')})$`),
  )[i],
})

describe('the check-in screen', () => {
  // 28 days from a Sunday fill exactly four rows with no blanks. Day 10 is highlighted as today
  // yet not marked, which keeps the two classes apart.
  it('draws the month from the device date with the check-in days marked and today highlighted', async () => {
    await open()
    const rows = weeks()
    expect(rows).toHaveLength(4)
    expect(allByRole(rows[0], 'cell').map((td) => td.text())).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(allByRole(wrapper, 'columnheader').map((th) => th.text())).toEqual(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) =>
        translate(`m.red.${d}`),
      ),
    )
    expect(cell(3).classes()).toContain('bonus__day--marked')
    expect(cell(10).classes()).toContain('bonus__day--today')
    expect(cell(10).classes()).not.toContain('bonus__day--marked')
    expect(control().text()).toBe(translate('m.red.sign'))
  })

  // Holding the answer keeps the first request under way during the second tap, so one waiting
  // request proves that the second was ignored. After the release the control reads as signed, and
  // the final count of one shows that the third tap sent nothing either.
  it('checks in once: a success marks today and turns the control, and a tap then sends nothing', async () => {
    const success = vi.spyOn(ui, 'success')
    net.hold('dailybonus/check')
    await open()
    const button = control()
    await button.trigger('click')
    await button.trigger('click')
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

  // A refusal must not mark the day: the control keeps its first label, so the player can try
  // again.
  it('keeps offering the check-in after a refusal, and says why', async () => {
    const fail = vi.spyOn(ui, 'fail')
    net.answer('dailybonus/check', refuse('already'))
    await open()
    await control().trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith('already')
    expect(control().text()).toBe(translate('m.red.sign'))
  })

  // The history alone decides the state here, since no check-in was sent. A tap on the signed
  // control stays without a request.
  it('shows today signed at once when the history holds it', async () => {
    net.answer('dailybonus/history', ok({ checked_day: [10] }))
    await open()
    expect(control().text()).toBe(translate('m.red.signed'))
    await control().trigger('click')
    await settle()
    expect(net.to('dailybonus/check')).toHaveLength(0)
  })

  // March 2026 also begins on a Sunday but has 31 days and would need five rows. Four rows and the
  // 10th as today show that the screen still works with February.
  it('keeps the day it drew first when the clock passes midnight', async () => {
    await open()
    vi.setSystemTime(new Date(2026, 2, 1, 0, 5))
    await settle()
    expect(cell(10).classes()).toContain('bonus__day--today')
    expect(weeks()).toHaveLength(4)
  })
})

describe('gift packs', () => {
  // Packs 0 and 1 both ask for 7 days and differ only in type, so their different buttons prove
  // that the kind of record counts. The last pack has no label for its type, and its line starts
  // directly with the 5.
  it('shows each pack by type and days, received only by a record of its own kind', async () => {
    await open()
    expect(pack(0).heading.text()).toBe(`7${translate('m.red.day_award')}`)
    expect(pack(0).heading.element.tagName).toBe('H3')
    expect(pack(0).line.text()).toBe(`TOTAL 7${translate('m.red.day_lq')}`)
    expect(pack(0).button.text()).toBe(translate('m.red.received'))
    expect(pack(1).button.text()).toBe(translate('m.red.receive'))
    expect(pack(3).line.text()).toBe(`5${translate('m.red.day_lq')}`)
    expect(pack(3).button.text()).toBe(translate('m.red.receive'))
    expect(allByRole(wrapper, 'heading', new RegExp(`${translate('m.red.day_award')}$`))).toHaveLength(4)
  })

  // The pack at position 2 has id 3, hence the address. No record in the prepared history covers
  // it, so it turns to received only through the claim.
  it('claims a pack once per tap while the claim is on its way, and marks it received', async () => {
    const success = vi.spyOn(ui, 'success')
    net.hold('dailybonus/3/award')
    await open()
    await pack(2).button.trigger('click')
    await pack(2).button.trigger('click')
    await settle()
    expect(net.waiting('dailybonus/3/award')).toBe(1)
    await net.release('dailybonus/3/award', ok({ serial_days: 3, bonus_money: '3' }, { message: 'yours' }))
    expect(net.last('dailybonus/3/award').method).toBe('post')
    expect(net.last('dailybonus/3/award').query.lang).toBe('zh_cn')
    expect(success).toHaveBeenCalledWith('yours')
    expect(pack(2).button.text()).toBe(translate('m.red.received'))
  })

  // Unlike the signed check-in control, a received pack still sends its request and leaves the
  // decision to the server. The refusal is shown and the label stays.
  it('sends the claim again for a received pack and shows the refusal', async () => {
    const fail = vi.spyOn(ui, 'fail')
    net.answer('dailybonus/1/award', refuse('claimed already'))
    await open()
    await pack(0).button.trigger('click')
    await settle()
    expect(fail).toHaveBeenCalledWith('claimed already')
    expect(pack(0).button.text()).toBe(translate('m.red.received'))
  })

  // Opens the screen twice. The first answer has no packs; the second has packs but no `config`
  // and null as records, so the lines lose their labels and all four buttons offer the claim.
  it('shows the no-reward text and every pack claimable when the lists are empty', async () => {
    net.answer('dailybonus/award/list', ok({ list: [] }))
    await open()
    expect(textIn(wrapper, translate('m.red.no_award')).element.tagName).toBe('P')
    net.answer('dailybonus/award/list', ok({ list: PACKS }))
    net.answer('dailybonus/award/history', ok(null))
    // The first page is taken down before the second mount, so the lookups deal with one screen
    // only.
    resetPage(wrapper)
    await open()
    expect(allByRole(wrapper, 'button', translate('m.red.receive'))).toHaveLength(4)
    expect(pack(0).line.text()).toBe(`7${translate('m.red.day_lq')}`)
  })

  it('leads to the reward list', async () => {
    await open()
    await byRole(wrapper, 'link', translate('m.red.my_award')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/dailybonus/log')
  })
})

describe('the reward list', () => {
  // The text of the elements runs together, so the date `x` is directly followed by the state
  // `paid`. The separate lookup of the `SPAN` shows that the state has an element of its own.
  it('lists the records and goes back to the check-in', async () => {
    ;({ wrapper, router } = await mountPage('/dailybonus/log', { screen: DailyBonusLog }))
    // The record's lines, then its state.
    expect(wrapper.text()).toContain(`${translate('m.red.award')}：7.00${translate('m.red.date')}：xpaid`)
    expect(textIn(wrapper, 'paid').element.tagName).toBe('SPAN')
    await byRole(wrapper, 'link', translate('m.red.back')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/dailybonus')
  })

  // The answer succeeds but carries an object in place of a list, which must count as no records.
  it('shows the empty text without records', async () => {
    net.answer('dailybonus/award/history', ok({}))
    ;({ wrapper } = await mountPage('/dailybonus/log', { screen: DailyBonusLog }))
    expect(wrapper.text()).toContain(translate('m.red.no_data'))
  })
})

describe('languages', () => {
  // Both screens are mounted in turn for each language, since each draws the banner itself.
  it.each(LANGS)('in %s shows its banner and every text from its pack', async (lang) => {
    await open(lang)
    expect(byRole(wrapper, 'img', translate('m.common.sign_in')).attributes('src')).toBe(bannerOf(lang))
    expect(wrapper.text()).toContain(translate('m.red.lx_award'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
    resetPage(wrapper)
    ;({ wrapper } = await mountPage('/dailybonus/log', { screen: DailyBonusLog, lang }))
    expect(byRole(wrapper, 'img', translate('m.common.sign_in')).attributes('src')).toBe(bannerOf(lang))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })

  // The codes must match exactly: `zh-CN` is not `zh_cn`. `toString` exists on every plain object
  // by inheritance, so a lookup without the own-key check would return a function in place of
  // undefined.
  it('has a banner of its own for each language and none for another code', () => {
    expect(new Set(LANGS.map(bannerOf)).size).toBe(5)
    expect(bannerOf('zh-CN')).toBeUndefined()
    expect(bannerOf('toString')).toBeUndefined()
  })
})
