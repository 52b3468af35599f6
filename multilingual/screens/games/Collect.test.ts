/*
 * Tests the favourites page at two levels: first the pure functions that sort entries into tabs
 * and remove them, then the mounted page against a fake network. The page tests mount through
 * `open`, which fills the shared `wrapper` that the helpers read, so no helper works before it.
 * Most helpers take a tab's index, in the order of `favourTabs`, and go through `pane`, which
 * fails when another tab is shown. Answers that differ from the defaults are set before mounting,
 * since the list is loaded on opening.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import type { Router } from 'vue-router'
import { holdFreshTaps } from '@/core/platform/taps.ts'
import {
  afterHold,
  allByRole,
  allByText,
  byRole,
  fingerTap,
  mountPage,
  ok,
  ownKitIds,
  pageTitle,
  refuse,
  settle,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Collect from './Collect.vue'
import { favourTabs, removeFavour, tabEntries, type FavorEntry } from './favourites.ts'

/**
 * The first two characters of the title become the platform code, so 'AG真人' gives the 'AG' that
 * the removal request is later expected to carry.
 */
const platformFavour = (id: number | string, game_type: number | string, title: string): FavorEntry => ({
  id,
  api_name: title.slice(0, 2),
  game_type,
  title,
  mobile_pic: `/m/${id}.png`,
})
const gameFavour = (id: number | string, game_type: number | string, name: string): FavorEntry => ({
  id,
  api_name: 'PT',
  game_type,
  name,
  full_image_url: `/g/${id}.png`,
})
/**
 * The mix is deliberate input for the type matching: a numeric type, a type given as text, and
 * type 9, which no tab covers and which therefore shows up under "all" alone.
 */
const APIGAMES = [
  platformFavour(1, 1, 'AG真人'),
  platformFavour(2, '2', 'JD捕鱼'),
  platformFavour(3, 9, 'XX其它'),
]
/**
 * Poker has the same id as the first platform, 1, so a removal that looked at the id without
 * choosing the list by type would take out both.
 */
const GAMELISTS = [gameFavour(501, 3, 'Great Blue'), gameFavour(1, 6, 'Poker')]

const net = useFakeNetwork()
ownKitIds()
let wrapper: VueWrapper

beforeEach(() => {
  vi.spyOn(ui, 'success').mockImplementation(() => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  net.answer('favor/list', ok([], { apigames: APIGAMES, gamelists: GAMELISTS }))
  net.answer('favor/delete', ok())
})

async function open(lang = 'zh_cn') {
  ;({ wrapper } = await mountPage('/Member/Collect', { screen: Collect, lang }))
  await settle()
}

const tabTitles = () => allByRole(wrapper, 'tab').map((t) => t.text())
// The shown tab's content, after checking that it belongs to tab `pane`.
const pane = (index: number) => {
  // Checking the label's id ties the content to the tab at `index`; without it a tab switch that
  // did nothing could pass on the old content.
  const shown = byRole(wrapper, 'tabpanel')
  expect(shown.attributes('aria-labelledby')).toBe(allByRole(wrapper, 'tab')[index].attributes('id'))
  return shown
}
// Each card: its name, then its type line (empty for an unknown type).
const cardsIn = (index: number) =>
  allByRole(pane(index), 'listitem').map((card) => {
    // The first text in a card is its name and the second its type line. A card with an unknown
    // type has one text, so the default turns it into 'XX其它|'.
    const [name, type = ''] = allByText(card, /./).map((line) => line.text())
    return `${name}|${type}`
  })
const isEmpty = (index: number) => showsText(pane(index), translate('m.wap.no_collect'))
/**
 * Looks up the first star at the moment of the call, so after a removal the same call returns the
 * star of the card that moved up.
 */
const star = (index: number) => allByRole(pane(index), 'button', translate('m.wap.collection'))[0]

async function openTab(index: number) {
  await allByRole(wrapper, 'tab')[index].trigger('click')
  await settle()
}

describe('tab entries', () => {
  const lists = { apigames: APIGAMES, gamelists: GAMELISTS }
  // The platform whose type is the text '2' still lands in the fish tab, as types are compared as
  // strings. "All" lists platforms before games.
  it.each([
    ['m.wap.all', ['AG真人', 'JD捕鱼', 'XX其它', 'Great Blue', 'Poker']],
    ['m.wap.slot', ['Great Blue']],
    ['m.wap.casino', ['AG真人']],
    ['m.wap.sport', []],
    ['m.wap.lottery', []],
    ['m.wap.board', ['Poker']],
    ['m.wap.fish', ['JD捕鱼']],
  ])('%s holds %j', (title, shown) => {
    const tab = favourTabs.find((t) => t.title === title)!
    expect(tabEntries(tab, lists).map((f) => f.title ?? f.name)).toEqual(shown)
  })

  it('a removal leaves the list of its type only, by id', () => {
    // Type 6 sends this removal to the game list, so the platform with the same id stays. The
    // input must not be altered either: the next removal starts from the same `lists` and still
    // expects both games.
    const afterGame = removeFavour(lists, GAMELISTS[1])
    expect(afterGame.gamelists.map((f) => f.id)).toEqual([501])
    expect(afterGame.apigames).toHaveLength(3)
    // The id is given as text here to show that '1' removes the entry whose id is the number 1.
    const afterPlatform = removeFavour(lists, { ...APIGAMES[0], id: '1' })
    expect(afterPlatform.apigames.map((f) => f.id)).toEqual([2, 3])
    expect(afterPlatform.gamelists).toHaveLength(2)
  })
})

describe('the favourites page', () => {
  it('loads every favourite once and lists them by tab, with the type line', async () => {
    await open()
    expect(pageTitle(wrapper)).toBe('我的收藏')
    expect(net.to('favor/list')).toHaveLength(1)
    // An exact match: the request names no game type, because one answer has to serve all tabs.
    expect(net.last('favor/list').query).toEqual({ lang: 'zh_cn' })
    expect(tabTitles()).toEqual([
      '全部',
      '电子游艺',
      '真人游戏',
      '体育游戏',
      '彩票游戏',
      '棋牌游戏',
      '捕鱼游戏',
    ])
    expect(cardsIn(0)).toEqual([
      'AG真人|真人游戏',
      'JD捕鱼|捕鱼游戏',
      'XX其它|',
      'Great Blue|电子游艺',
      'Poker|棋牌游戏',
    ])
    await openTab(6)
    expect(cardsIn(6)).toEqual(['JD捕鱼|捕鱼游戏'])
    await openTab(3)
    expect(isEmpty(3)).toBe(true)
    expect(textIn(pane(3), '暂无收藏').element.tagName).toBe('P')
    // Still one request after two tab switches, so tabs filter what is already loaded.
    expect(net.to('favor/list')).toHaveLength(1)
  })

  it('removing a platform in its type tab removes it from the all tab too', async () => {
    await open()
    await openTab(2)
    expect(star(2).attributes('aria-pressed')).toBe('true')
    await star(2).trigger('click')
    await settle()
    // Type and id come from the entry as loaded, numbers included; `model_id` is the platform's
    // own id.
    expect(net.last('favor/delete').body).toEqual({ game_type: 1, api_name: 'AG', model_id: 1 })
    expect(ui.success).toHaveBeenCalledWith('已取消收藏')
    expect(isEmpty(2)).toBe(true)
    await openTab(0)
    expect(cardsIn(0)).not.toContain('AG真人|真人游戏')
    // The board game with the same id stays.
    expect(cardsIn(0)).toContain('Poker|棋牌游戏')
  })

  it('a double tap on a star removes one favourite, never the card that slid under the finger', async () => {
    let router: Router
    ;({ wrapper, router } = await mountPage('/Member/Collect', { screen: Collect }))
    // The guard is tied to this page's router, so the test mounts the page itself instead of using
    // `open`, which does not hand the router out.
    holdFreshTaps(router)
    afterHold()
    await settle()
    await fingerTap(star(0))
    // The star is looked up again, so this tap lands on the card that took the first place. It
    // must not send a request: five cards become four, and the third tap, after the hold has
    // passed, makes it three.
    await fingerTap(star(0))
    expect(net.to('favor/delete')).toHaveLength(1)
    expect(cardsIn(0)).toHaveLength(4)
    afterHold()
    await fingerTap(star(0))
    expect(net.to('favor/delete')).toHaveLength(2)
    expect(cardsIn(0)).toHaveLength(3)
  })

  it('a refused removal shows a fail toast and keeps the card', async () => {
    net.answer('favor/delete', refuse('请稍后再试'))
    await open()
    await star(0).trigger('click')
    await settle()
    expect(ui.fail).toHaveBeenCalledWith('请稍后再试')
    // The card leaves the list on success only, so all five remain.
    expect(cardsIn(0)).toHaveLength(5)
  })

  it('with no favourites, or a refused load, every tab shows the empty note', async () => {
    // A refused load must end in the same empty state as an answer without entries, not in a
    // broken page.
    net.answer('favor/list', refuse('busy'))
    await open()
    for (let tab = 0; tab < 7; tab++) {
      await openTab(tab)
      expect(isEmpty(tab)).toBe(true)
    }
  })

  it('with only slot favourites the all and slot tabs list them and the fishing tab is empty', async () => {
    net.answer('favor/list', ok([], { apigames: [], gamelists: [GAMELISTS[0]] }))
    await open()
    expect(cardsIn(0)).toEqual(['Great Blue|电子游艺'])
    await openTab(1)
    expect(cardsIn(1)).toEqual(['Great Blue|电子游艺'])
    await openTab(6)
    expect(isEmpty(6)).toBe(true)
  })
})

describe.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s', (lang) => {
  it('tabs, type lines and the empty note speak the language', async () => {
    await open(lang)
    expect(pageTitle(wrapper)).toBe(translate('m.wap.collection'))
    // Expected texts are translated after the page is mounted in `lang`, not when the cases are
    // declared.
    expect(tabTitles()).toEqual(favourTabs.map((t) => translate(t.title)))
    // The platform's name is data from the server and stays as it is; the type line after it
    // changes with the language.
    expect(cardsIn(0)[0]).toBe(`AG真人|${translate('m.wap.casino')}`)
    await openTab(3)
    expect(textIn(pane(3), translate('m.wap.no_collect')).element.tagName).toBe('P')
  })
})
