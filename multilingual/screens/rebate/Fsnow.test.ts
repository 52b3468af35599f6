/*
 * Covers the rebate line's format, the real-time rebate page and the promotion menu. The page
 * tests answer `fsnow/list`, open the page and often claim; the claim sends back the deadline that
 * came with the list, and a successful one loads the list again. An answer changed between opening
 * and claiming therefore decides what that reload shows. Results are checked on the page, in the
 * store, in the recorded requests and through spies on the toasts.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  allByRole,
  allByText,
  byRole,
  queryByRole,
  textIn,
  type FakeAnswer,
  mountPage,
  ok,
  pageTitle,
  resetPage,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Fsnow from './Fsnow.vue'
import Promotion from './Promotion.vue'
import { rebateLine } from './rebate.ts'

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core

const ROWS = [
  { game_type_text: 'Live', api_names: 'AG,BBIN', total_valid: '1000', rate: '0.8', fs_money: '8' },
  { game_type_text: 'Slots', api_names: 'PT', total_valid: '290.00', rate: '1.0', fs_money: '2.90' },
]
const DEADTIME = '2024-03-05 23:59:59'
/**
 * The deadline travels beside the rows, not inside them.
 */
const listed = (rows = ROWS) => ok(rows, { deadtime: DEADTIME })
/**
 * A refusal that still carries an empty list; a refusal with no data at all is tried separately
 * below.
 */
const refused = (message: string): FakeAnswer => ({ body: { status: 'error', message, data: [] } })

async function open(lang = 'zh_cn') {
  ;({ wrapper, core } = await mountPage('/Member/Fsnow', { screen: Fsnow, lang }))
  await settle()
}

// The lines under the title, two for each row (heading and rebate), the button's and no-data line aside.
const blocks = () => {
  // Takes the non-empty texts in page order and drops the first, which is the title.
  const lines = allByText(wrapper, /./)
    .map((line) => line.text())
    .slice(1)
    .filter((line) => line !== translate('m.fs.confirm') && line !== translate('m.fs.no_data'))
  // Pairs neighbours: lines a, b, c, d become [a, b] and [c, d], because odd positions yield an
  // empty array that `flatMap` removes. Any further text on the page would shift the pairs.
  return lines.flatMap((line, index) => (index % 2 ? [] : [[line, lines[index + 1]]]))
}
const claimButton = () => queryByRole(wrapper, 'button', translate('m.fs.confirm'))
/**
 * Needs the button on the page; it is absent when there are no rows. Settling covers the claim and
 * the reload that follows a success.
 */
const claim = async () => {
  await claimButton()!.trigger('click')
  await settle()
}

describe('the rebate line', () => {
  // The figures are printed as given, so '290.00' and '1.0' keep their zeros, and a numeric 0 must
  // show as 0 and not as a blank.
  it.each([
    [ROWS[0], 'Bets', 'Rate', 'Bets[1000]*Rate[0.8%]=8'],
    [ROWS[1], '有效投注', '返水比例', '有效投注[290.00]*返水比例[1.0%]=2.90'],
    [{ ...ROWS[0], total_valid: 0, rate: 0, fs_money: 0 }, 'b', 'r', 'b[0]*r[0%]=0'],
  ])('%j reads %s', (row, bet, rate, line) => {
    expect(rebateLine(row, bet, rate)).toBe(line)
  })
})

describe('the real-time rebate page', () => {
  it('lists the rows, claims with the deadline, reloads and shows the no-data line', async () => {
    net.answer('fsnow/list', listed())
    net.answer('fsnow/fetch', ok([], { message: 'Claimed' }))
    const success = vi.spyOn(ui, 'success')
    await open('en')
    expect(pageTitle(wrapper)).toBe(translate('m.common.ssfs'))
    expect(blocks()).toEqual([
      ['Live【AG,BBIN】', `${translate('m.fs.a_bet')}[1000]*${translate('m.fs.rate')}[0.8%]=8`],
      ['Slots【PT】', `${translate('m.fs.a_bet')}[290.00]*${translate('m.fs.rate')}[1.0%]=2.90`],
    ])
    expect(core.store.state.member.fsList).toEqual(ROWS)
    // Set after opening and before claiming, so the first load has rows and the reload finds none.
    net.answer('fsnow/list', listed([]))
    await claim()
    // The exact deadline of the loaded list, which ties the claim to the rows the member saw.
    expect(net.last('fsnow/fetch')?.body).toEqual({ deadtime: DEADTIME })
    expect(success).toHaveBeenCalledWith('Claimed')
    expect(blocks()).toEqual([])
    expect(textIn(wrapper, translate('m.fs.no_data')).element.tagName).toBe('P')
    expect(claimButton()).toBeUndefined()
    // The store has to be emptied as well as the page.
    expect(core.store.state.member.fsList).toEqual([])
  })

  it('keeps the claimed rows and the button when the reload is refused', async () => {
    net.answer('fsnow/list', listed())
    net.answer('fsnow/fetch', ok([]))
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    await open()
    // The claim itself succeeds; only the reload after it is refused.
    net.answer('fsnow/list', refused('busy'))
    await claim()
    // The answer carried no message, so the success toast gets an empty text and not a fallback,
    // unlike the failure toast.
    expect(success).toHaveBeenCalledWith('')
    expect(fail).toHaveBeenCalledWith('busy', 3000)
    expect(blocks()).toHaveLength(2)
    expect(claimButton()?.isVisible()).toBe(true)
  })

  it('reports a refused claim and a refused first load, with the fallback text when there is none', async () => {
    // An empty message counts as none, so the generic text must be shown.
    net.answer('fsnow/list', refused(''))
    const fail = vi.spyOn(ui, 'fail')
    await open()
    expect(fail).toHaveBeenCalledWith(translate('m.common.action_err'), 3000)
    expect(textIn(wrapper, translate('m.fs.no_data')).element.tagName).toBe('P')
    resetPage(wrapper)

    net.answer('fsnow/list', listed())
    net.answer('fsnow/fetch', refused('No rebate to claim'))
    await open()
    await claim()
    expect(fail).toHaveBeenLastCalledWith('No rebate to claim', 3000)
    // One load for each of the two openings: a refused claim does not load the list again, and the
    // rows stay.
    expect(net.to('fsnow/list')).toHaveLength(2)
    expect(blocks()).toHaveLength(2)
  })

  // These answers have no `data` field. The page must cope with that and still give the reason, or
  // the English fallback.
  it.each<[string, FakeAnswer, string]>([
    ['with its message', { body: { status: 'error', message: 'Rebate closed' } }, 'Rebate closed'],
    ['without one', { body: { status: 'error' } }, 'Operation failed'],
  ])('says why a list refused without data was not shown, %s', async (_case, answer, text) => {
    net.answer('fsnow/list', answer)
    const fail = vi.spyOn(ui, 'fail')
    await open('en')
    expect(fail).toHaveBeenCalledWith(text, 3000)
  })

  it('sends one claim however often the button is tapped while it is on its way', async () => {
    net.answer('fsnow/list', listed())
    // Holding the answer keeps the claim pending, which leaves time for a second tap.
    net.hold('fsnow/fetch')
    await open()
    // The button shows only its spinner while pending.
    const button = claimButton()!
    await claim()
    await button.trigger('click')
    await settle()
    // Still one request after two taps; the count after the release shows that the second tap was
    // not merely postponed.
    expect(net.waiting('fsnow/fetch')).toBe(1)
    await net.release('fsnow/fetch', refused('no'))
    await settle()
    expect(net.to('fsnow/fetch')).toHaveLength(1)
  })

  it.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s shows catalogue texts only', async (lang) => {
    net.answer('fsnow/list', listed())
    await open(lang)
    expect(claimButton()?.isVisible()).toBe(true)
    expect(wrapper.text()).not.toMatch(/m\.(fs|common)\./)
  })
})

describe('the promotion menu', () => {
  it('shows its own title and leads to the real-time rebate and the interest wallet', async () => {
    let router
    ;({ wrapper, router } = await mountPage('/Member/Promotion', { screen: Promotion, lang: 'th' }))
    expect(pageTitle(wrapper)).toBe(translate('m.common.promotion'))
    expect(allByRole(wrapper, 'link').map((r) => r.text())).toEqual([
      translate('m.common.ssfs'),
      translate('m.common.yuebao'),
    ])
    // Only the interest wallet's link is followed; the rebate link is checked by its text.
    await byRole(wrapper, 'link', translate('m.common.yuebao')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Member/Yuebao')
  })
})
