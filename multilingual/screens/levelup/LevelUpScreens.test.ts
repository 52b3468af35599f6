import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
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
import LiveLevelUp from './LiveLevelUp.vue'
import SlotLevelUp from './SlotLevelUp.vue'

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
  net.answer('levelup/live/setting', ok(SETTING(17)))
  net.answer('levelup/slot/setting', ok(SETTING(16)))
  net.answer('levelup/live/search', ok(FOUND))
  net.answer('levelup/slot/search', ok(FOUND))
})

const openLive = async (lang = 'zh_cn', notices: unknown = null) => {
  ;({ wrapper } = await mountPage('/LiveLevelUp', {
    screen: LiveLevelUp,
    lang,
    prepare: (core) => {
      if (notices) core.store.commit('common/SET_NOTICE', notices)
    },
  }))
}
const openSlot = async (lang = 'zh_cn') => {
  ;({ wrapper } = await mountPage('/SlotLevelUp', { screen: SlotLevelUp, lang }))
}
const field = () =>
  wrapper.find<HTMLInputElement>(`input[placeholder="${translate('m.act.enter_account1')}"]`)

describe('the level tables', () => {
  it('shows one row per level with its marks, and the salaries in blocks of 16', async () => {
    await openLive()
    const rows = wrapper.findAll('.levelup__levels tbody tr')
    expect(rows).toHaveLength(17)
    expect(rows[0].findAll('td').map((td) => td.text())).toEqual([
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
    expect(rows[1].findAll('td')[7].text()).toBe('√')
    expect(rows[2].findAll('td')[7].text()).toBe('X')
    const [week, month] = wrapper.findAll('.levelup__salary')
    const blocks = week.findAll('.levelup__block')
    expect(blocks).toHaveLength(2)
    expect(
      blocks[1]
        .findAll('tr')[0]
        .findAll('th')
        .map((th) => th.text()),
    ).toEqual([translate('m.act.levels'), `17${translate('m.act.level')}`])
    expect(blocks[1].findAll('tr')[1].text()).toBe(`${translate('m.act.level_th4')}w17`)
    expect(month.findAll('.levelup__block')[0].findAll('td')[15].text()).toBe('m16')
  })

  it('shows the four texts sanitised', async () => {
    await openLive()
    const texts = wrapper.findAll('.levelup__text')
    expect(texts[0].find('p').text()).toBe('About')
    expect(wrapper.html()).not.toContain('<script')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('shows the head row only, empty salary tables and blank texts after a refused setting', async () => {
    net.answer('levelup/slot/setting', refuse('no'))
    await openSlot()
    expect(wrapper.findAll('.levelup__levels th')).toHaveLength(10)
    expect(wrapper.findAll('.levelup__levels tbody tr')).toHaveLength(0)
    expect(wrapper.findAll('.levelup__block')).toHaveLength(0)
    expect(wrapper.findAll('.levelup__text').map((t) => t.text())).toEqual(['', '', '', ''])
  })
})

describe('the level search', () => {
  it('sends the account encoded before the language and shows the result', async () => {
    await openLive()
    await field().setValue('a&b #c')
    await wrapper.find('.levelup__go').trigger('click')
    await settle()
    expect(net.last('levelup/live/search').address).toBe('levelup/live/search?name=a%26b%20%23c&lang=zh_cn')
    const result = wrapper.find('.levelup__result')
    expect(result.find('.levelup__who').text()).toBe(`a&b #c${translate('m.act.account_info')}`)
    expect(result.text()).toContain(`${translate('m.act.live_next')}5000${translate('m.act.bet')}`)
    expect(result.text()).toContain('Bonus')
    await field().setValue('other')
    expect(result.find('.levelup__who').text()).toBe(`other${translate('m.act.account_info')}`)
    expect(result.text()).toContain('30000')
  })

  it('runs the search on Enter instead of leaving the page', async () => {
    await openSlot()
    await field().setValue('p1')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(net.last('levelup/slot/search').query.name).toBe('p1')
    expect(wrapper.find('.levelup__who').exists()).toBe(false)
    await byText(wrapper, 'button', '关闭').trigger('click')
    expect(wrapper.find('.levelup__result').exists()).toBe(false)
  })

  it('sends an empty account and shows the refusal in the fail toast', async () => {
    const fail = vi.spyOn(ui, 'fail')
    net.answer('levelup/live/search', refuse('No such account'))
    await openLive()
    await wrapper.find('.levelup__go').trigger('click')
    await settle()
    expect(net.last('levelup/live/search').query.name).toBe('')
    expect(fail).toHaveBeenCalledWith('No such account')
    expect(wrapper.find('.levelup__result').exists()).toBe(false)
  })
})

describe('the header', () => {
  it('opens the navigation targets in new windows and the logo on the home tab', async () => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await openLive()
    wrapper.vm.$store.commit('common/ADD_CONFIG', { site_mobile: 'https://m.example/', wap_app_link: '' })
    await wrapper.find('.levelup__menu').trigger('click')
    const items = wrapper.findAll('.levelup__nav-item')
    expect(items.map((i) => i.text())).toEqual([
      translate('m.common.eGame'),
      translate('m.act.register'),
      translate('m.common.chanting'),
      translate('m.act.mobile_bet'),
      translate('m.act.app'),
      translate('m.act.server'),
      '',
    ])
    await items[2].trigger('click')
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/\/Credit\/Index$/), '_blank')
    await items[3].trigger('click')
    expect(open).toHaveBeenLastCalledWith('https://m.example/', '_blank')
    open.mockClear()
    await items[4].trigger('click')
    await items[6].trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(wrapper.findAll('.levelup__nav-item')).toHaveLength(7)
    await wrapper.find('a.levelup__logo').trigger('click')
    expect(open).toHaveBeenLastCalledWith(expect.stringMatching(/\/main\/home$/), '_blank')
  })

  it('runs the notices on the strip as plain text', async () => {
    await openLive('zh_cn', [
      { title: 'A', content: 'one' },
      { title: 'B', content: '<b>two</b>' },
    ])
    expect(wrapper.find('.levelup__notice-bar').text()).toBe('A:one  B:<b>two</b>')
  })

  it('has no notice strip, logo link or footer on the slot page', async () => {
    await openSlot()
    expect(wrapper.find('.levelup__notice').exists()).toBe(false)
    expect(wrapper.find('a.levelup__logo').exists()).toBe(false)
    expect(wrapper.find('.levelup__footer').exists()).toBe(false)
    expect(wrapper.text()).toContain(translate('m.act.slotUp_desc2'))
  })
})

describe('languages', () => {
  it.each(LANGS)('in %s both pages show their texts', async (lang) => {
    await openLive(lang)
    expect(wrapper.text()).toContain(translate('m.act.liveUp_desc'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
    resetPage(wrapper)
    await openSlot(lang)
    expect(wrapper.text()).toContain(translate('m.act.slotUp_desc'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })
})
