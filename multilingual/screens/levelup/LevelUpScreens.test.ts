/*
 * Mounts the live and slot level-up pages over a fake network and checks the level and salary
 * tables, the account search, the header and the texts in the languages of LANGS. Before each
 * test, successful answers are registered for both settings and both searches; a test that needs a
 * refusal replaces one of them before it opens the page. openLive and openSlot store the mounted
 * page in the shared `wrapper`. The small finders read that variable each time they are called, so
 * a page must be open before they are used, and they see the page as it is at that moment.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import {
  allByRole,
  allByText,
  byPlaceholder,
  byRole,
  LANGS,
  mountPage,
  ok,
  queryByRole,
  RAW_KEY,
  refuse,
  resetPage,
  settle,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import LiveLevelUp from './LiveLevelUp.vue'
import SlotLevelUp from './SlotLevelUp.vue'

/**
 * Each figure is derived from n, so a cell shows which row and column it came from: level 17 has
 * w17 and a level_money of 17 * 8 = 136. The is_fs flag is the number 1 for level 1, the text '1'
 * for level 2 and 0 from level 3 on, while the other two flags are blank or undefined.
 */
const level = (n: number) => ({
  level: n,
  dama: n * 1000,
  level_money: n * 8,
  week_award: `w${n}`,
  month_award: `m${n}`,
  credit: n * 500,
  total_level_money: n * 10,
  is_fs: n === 1 ? 1 : n === 2 ? '1' : 0,
  is_speed: '',
  is_special: undefined,
})
/**
 * The script and the onerror handler are there for the sanitising test, which expects neither in
 * the page.
 */
const SETTING = (count: number) => ({
  levels: Array.from({ length: count }, (_, i) => level(i + 1)),
  text: {
    levelup_slot_activity: '<p class="a">About</p><script>alert(1)</script>',
    levelup_slot_example: '<p>Example</p>',
    levelup_slot_level: '<img src=x onerror="alert(2)">',
    levelup_slot_month: '<p>Month</p>',
  },
})
const FOUND = {
  level: 3,
  total_bet: '30000',
  level_award: '8',
  week_award: '2',
  month_award: '10',
  remain_bet: '5000',
  list: [{ operate_type_text: 'Bonus', money: '8.00', created_at: '2024-03-01' }],
}

const net = useFakeNetwork()
let wrapper: VueWrapper

beforeEach(() => {
  // Seventeen levels are one more than a salary block holds, so the live page needs a second
  // block; the slot page's sixteen just fill one.
  net.answer('levelup/live/setting', ok(SETTING(17)))
  net.answer('levelup/slot/setting', ok(SETTING(16)))
  net.answer('levelup/live/search', ok(FOUND))
  net.answer('levelup/slot/search', ok(FOUND))
})

const openLive = async (lang = 'zh_cn', notices: unknown = null) => {
  ;({ wrapper } = await mountPage('/LiveLevelUp', {
    screen: LiveLevelUp,
    lang,
    // The store's notices are touched only when a test passes some.
    prepare: (core) => {
      if (notices) core.store.commit('common/SET_NOTICE', notices)
    },
  }))
}
const openSlot = async (lang = 'zh_cn') => {
  ;({ wrapper } = await mountPage('/SlotLevelUp', { screen: SlotLevelUp, lang }))
}
const field = () => byPlaceholder(wrapper, translate('m.act.enter_account1'))
const searchButton = () => byRole(wrapper, 'button', translate('m.act.search'))
/**
 * Uses the query form because tests also expect undefined here once the dialog is closed or was
 * never shown.
 */
const result = () => queryByRole(wrapper, 'dialog')
/** The level table: the page's first. */
const levels = () => allByRole(wrapper, 'table')[0]
/**
 * Drops the head row, so index 0 is level 1 and a table without levels gives an empty list.
 */
const levelRows = () => allByRole(levels(), 'row').slice(1)
const cells = (scope: ReturnType<typeof levels>) => allByRole(scope, 'cell').map((td) => td.text())
/** The salary tables under the week's or the month's heading. */
const salaryTables = (how: 'week' | 'month') =>
  allByRole(byRole(wrapper, 'region', translate(`m.act.how_${how}`)), 'table')
/**
 * Returns a list instead of one element, so that a test can also expect the account line to be
 * absent.
 */
const who = (name: string) => allByText(result(), `${name}${translate('m.act.account_info')}`)

describe('the level tables', () => {
  it('shows one row per level with its marks, and the salaries in blocks of 16', async () => {
    await openLive()
    const rows = levelRows()
    expect(rows).toHaveLength(17)
    // Level 1 in column order: seven figures, then the three marks. Its flags 1, '' and undefined
    // give √, X and X.
    expect(cells(rows[0])).toEqual([
      `1${translate('m.act.level')}`,
      '1000',
      '8',
      'w1',
      'm1',
      '500',
      '10',
      '√',
      'X',
      'X',
    ])
    // Cell 7 is the is_fs mark: the text '1' of level 2 counts as set, the 0 of level 3 does not.
    expect(cells(rows[1])[7]).toBe('√')
    expect(cells(rows[2])[7]).toBe('X')
    const blocks = salaryTables('week')
    expect(blocks).toHaveLength(2)
    // The second block holds level 17 alone, so each of its two rows has a label and a single
    // value.
    const [heads, figures] = allByRole(blocks[1], 'row')
    expect(allByRole(heads, 'columnheader').map((th) => th.text())).toEqual([
      translate('m.act.levels'),
      `17${translate('m.act.level')}`,
    ])
    expect(figures.text()).toBe(`${translate('m.act.level_th4')}w17`)
    // Index 15 is the last place of a full block, so level 16 must still be in the first table.
    expect(cells(salaryTables('month')[0])[15]).toBe('m16')
  })

  it('shows the four texts sanitised', async () => {
    await openLive()
    // Only three texts have words to look for; the fourth is a bare image, covered by the onerror
    // check below.
    for (const text of ['About', 'Example', 'Month']) expect(textIn(wrapper, text).exists()).toBe(true)
    expect(wrapper.html()).not.toContain('<script')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('shows the head row only, empty salary tables and blank texts after a refused setting', async () => {
    // Replaced before mounting, so that the page's own loading of the setting meets the refusal.
    net.answer('levelup/slot/setting', refuse('no'))
    await openSlot()
    expect(allByRole(levels(), 'columnheader')).toHaveLength(10)
    expect(levelRows()).toHaveLength(0)
    expect(salaryTables('week')).toHaveLength(0)
    expect(salaryTables('month')).toHaveLength(0)
    // The level table remains as the only table, since no salary block is drawn without levels.
    expect(allByRole(wrapper, 'table')).toHaveLength(1)
    // The four server texts stay blank: the page reads its own texts only.
    expect(wrapper.text()).not.toMatch(/undefined|null|About|Example|Month/)
  })
})

describe('the level search', () => {
  it('sends the account encoded before the language and shows the result', async () => {
    await openLive()
    await field().setValue('a&b #c')
    await searchButton().trigger('click')
    await settle()
    // Unencoded, the & would start a new parameter and the # would cut off the rest of the
    // address, including lang.
    expect(net.last('levelup/live/search').address).toBe('levelup/live/search?name=a%26b%20%23c&lang=zh_cn')
    expect(who('a&b #c')).toHaveLength(1)
    expect(result()?.text()).toContain(`${translate('m.act.live_next')}5000${translate('m.act.bet')}`)
    expect(result()?.text()).toContain('Bonus')
    // The account line follows the field even after the search: typing another name changes it in
    // the open dialog, while the figures of the last answer stay.
    await field().setValue('other')
    expect(who('other')).toHaveLength(1)
    expect(result()?.text()).toContain('30000')
    await byRole(result(), 'button', '关闭').trigger('click')
    expect(result()).toBeUndefined()
  })

  it('runs the search on Enter instead of leaving the page', async () => {
    await openSlot()
    await field().setValue('p1')
    // Submits the form directly, which is what Enter in its field leads to in a browser.
    await byRole(wrapper, 'form').trigger('submit')
    await settle()
    expect(net.last('levelup/slot/search').query.name).toBe('p1')
    expect(result()?.text()).toContain('30000')
    // The slot page's result has no account line, unlike the live page's.
    expect(who('p1')).toHaveLength(0)
    await byRole(result(), 'button', '关闭').trigger('click')
    expect(result()).toBeUndefined()
  })

  it('sends an empty account and shows the refusal in the fail toast', async () => {
    // The spy only records and lets the real toast run; it must be in place before the search is
    // refused.
    const fail = vi.spyOn(ui, 'fail')
    net.answer('levelup/live/search', refuse('No such account'))
    await openLive()
    await searchButton().trigger('click')
    await settle()
    // The page does not stop an empty account itself: the request goes out and the server's
    // refusal supplies the message.
    expect(net.last('levelup/live/search').query.name).toBe('')
    expect(fail).toHaveBeenCalledWith('No such account')
    expect(result()).toBeUndefined()
  })
})

describe('the header', () => {
  it('opens the navigation targets in new windows and the logo on the home tab', async () => {
    // The stub keeps a real window from being opened and records the address asked for.
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await openLive()
    // One address is set and the other left empty, so mobile_bet has somewhere to go and app has
    // not.
    wrapper.vm.$store.commit('common/ADD_CONFIG', { site_mobile: 'https://m.example/', wap_app_link: '' })
    await byRole(wrapper, 'button', 'menu').trigger('click')
    // Six links, then a blank cell that does nothing.
    const menu = () => byRole(wrapper, 'navigation')
    // Takes the direct children whatever their role, so the blank seventh cell is included, which
    // a search for links would miss.
    const items = menu().findAll(':scope > *')
    expect(allByRole(menu(), 'link').map((i) => i.text())).toEqual(items.slice(0, 6).map((i) => i.text()))
    expect(items.map((i) => i.text())).toEqual([
      translate('m.common.eGame'),
      translate('m.act.register'),
      translate('m.common.chanting'),
      translate('m.act.mobile_bet'),
      translate('m.act.app'),
      translate('m.act.server'),
      '',
    ])
    await byRole(menu(), 'link', translate('m.common.chanting')).trigger('click')
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/\/Credit\/Index$/), '_blank')
    await byRole(menu(), 'link', translate('m.act.mobile_bet')).trigger('click')
    expect(open).toHaveBeenLastCalledWith('https://m.example/', '_blank')
    // Forgets the earlier calls, so the check below covers only the app link without an address
    // and the blank cell.
    open.mockClear()
    await byRole(menu(), 'link', translate('m.act.app')).trigger('click')
    await items[6].trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(menu().findAll(':scope > *')).toHaveLength(7)
    await byRole(wrapper, 'link', translate('m.common.home')).trigger('click')
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/\/main\/home$/), '_blank')
  })

  it('runs the notices on the strip as plain text', async () => {
    await openLive('zh_cn', [
      { title: 'A', content: 'one' },
      { title: 'B', content: '<b>two</b>' },
    ])
    // Notices are joined as title:content with two spaces between them. Had the content been
    // rendered as markup, the b tags would be missing from this text.
    expect(byRole(wrapper, 'alert').text()).toBe('A:one  B:<b>two</b>')
    expect(byRole(wrapper, 'contentinfo').text()).toMatch(/^COPYRIGHT © .* ALL RIGHTS RESERVED$/)
  })

  it('has no notice strip, logo link or footer on the slot page', async () => {
    await openSlot()
    expect(queryByRole(wrapper, 'alert')).toBeUndefined()
    expect(queryByRole(wrapper, 'link')).toBeUndefined()
    expect(queryByRole(wrapper, 'contentinfo')).toBeUndefined()
    expect(showsText(wrapper, /^COPYRIGHT/)).toBe(false)
    expect(wrapper.text()).toContain(translate('m.act.slotUp_desc2'))
  })
})

describe('languages', () => {
  it.each(LANGS)('in %s both pages show their texts', async (lang) => {
    await openLive(lang)
    expect(wrapper.text()).toContain(translate('m.act.liveUp_desc'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
    // openSlot overwrites `wrapper`, so the live page has to be reset while it can still be
    // reached.
    resetPage(wrapper)
    await openSlot(lang)
    expect(wrapper.text()).toContain(translate('m.act.slotUp_desc'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })
})
