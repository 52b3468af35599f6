/*
 * Drives the recommended-games page through a fake network: providers, tags, the game grid, the
 * favourites view, launching a game and the stars. `enter` mounts the page on a route, waits for
 * its first answers and fills the shared `wrapper`, `core` and `router`; the small readers below
 * it then query the page afresh at each call, so they show the state after the latest tap. Much of
 * the file is about timing: which answer may fill the grid, when a highlight may move, and which
 * repeated taps count. Window opening and toasts are replaced by spies, so a test can check them
 * without side effects.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { translate } from '@/catalogues/index.ts'
import type { Router } from 'vue-router'
import { platform } from '@/core/platform'
import { holdFreshTaps } from '@/core/platform/taps.ts'
import type { Core } from '@/core/setup.ts'
import {
  afterHold,
  fingerTap,
  afterQuiet,
  allByRole,
  allByText,
  byRole,
  type FakeAnswer,
  mountPage,
  ok,
  pageTitle,
  refuse,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import RecommendGame from './RecommendGame.vue'

/**
 * Stands behind the catch-all route, so that leaving the page still has something to render.
 */
const Blank = defineComponent({ render: () => h('p', 'blank') })

/**
 * `game_code` and `param_remark` are the parts that end up in the launch address: id 501 gives
 * `gameCode=code-501`, and the remark's JSON gives `line=m`.
 */
const game = (id: number | string, name: string, api_name = 'PT') => ({
  id,
  api_name,
  name,
  game_code: `code-${id}`,
  param_remark: '{"line":"m"}',
  full_image_url: `/covers/${id}.png`,
  game_type: 3,
})
const PROVIDERS = [
  { api_name: 'PT', title: 'PT电子', web_pic: '/pt.png' },
  { api_name: 'AG', title: 'AG电子', web_pic: '/ag.png' },
]
const PT_GAMES = [game(501, 'Great Blue'), game(502, 'Age of Gods')]
const AG_GAMES = [game(601, 'Lucky Fish', 'AG')]

const net = useFakeNetwork()
let wrapper: VueWrapper
let core: Core
let router: Router
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // No window is opened in the tests; the recorded arguments are what the launch test reads.
  open = vi.spyOn(platform, 'open').mockImplementation(() => null)
  vi.spyOn(ui, 'success').mockImplementation(() => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  net.answer('games/apis', ok(PROVIDERS))
  // The answer depends on the provider alone: AG gets its own game and any other code, even an
  // unknown one, the two PT games. The tag is ignored, so tag tests check the query or set their
  // own answer.
  net.answer('games/lists', (req) => ok(req.query.api_code === 'AG' ? AG_GAMES : PT_GAMES))
  // The favourite's id comes back as a text: ids match loosely.
  net.answer('favor/list', ok([], { gamelists: [{ ...game('502', 'Age of Gods') }], apigames: [] }))
  net.answer('favor/add', ok())
  net.answer('favor/delete', ok())
})

/**
 * Passing `undefined` as the path keeps the default route while changing the login state or the
 * language.
 */
async function enter(path = '/Main/recommendGame/PT/3', { loggedIn = true, lang = 'zh_cn' } = {}) {
  ;({ wrapper, core, router } = await mountPage(path, {
    root: RecommendGame,
    routes: [
      { path: '/Main/recommendGame/:api_code/:gametype', component: RecommendGame },
      { path: '/:rest(.*)*', component: Blank },
    ],
    member: loggedIn,
    lang,
  }))
  await settle()
}

const title = () => pageTitle(wrapper)
const pressed = (el: DOMWrapper<Element>) => el.attributes('aria-pressed') === 'true'
/**
 * `providerGroup` is declared further down, which works because this function is not called until
 * a test runs.
 */
const providers = () => allByRole(providerGroup(), 'button')
const activeProviders = () =>
  providers()
    .filter(pressed)
    .map((p) => p.text())
const providerGroup = () => byRole(wrapper, 'group', translate('m.member.api_type'))
const provider = (name: string) => byRole(providerGroup(), 'button', name)
const tag = (key: string) => byRole(wrapper, 'button', translate(key))
/**
 * A function and not a constant, since the labels must be translated in the language of the page
 * mounted at the time.
 */
const TAGS = () => ['m.game.all', 'm.game.hot', 'm.game.recommend', 'm.game.new'].map(translate)
/**
 * The anchors make the whole button name match, so a button that merely contains a tag's word is
 * not counted.
 */
const tags = () => allByRole(wrapper, 'button', new RegExp(`^(${TAGS().join('|')})$`))
const activeTags = () =>
  tags()
    .filter(pressed)
    .map((t) => t.text())
// The shown grid's cards (games, or favourites in their view): each reads its platform, then its name.
const cards = () => allByRole(wrapper, 'listitem')
const lines = (card: DOMWrapper<Element>) => allByText(card, /./).map((line) => line.text())
/**
 * Relies on the order of a card's texts: the platform at 0, the name at 1.
 */
const nameOf = (card: DOMWrapper<Element>) => lines(card)[1]
const names = () => cards().map(nameOf)
const star = (card: DOMWrapper<Element>) => byRole(card, 'button', translate('m.wap.collection'))
const stars = () => cards().map((c) => (pressed(star(c)) ? 'star' : 'star-o'))
/**
 * Same lookup as `cards`; what it returns depends on the view shown, so open the favourites view
 * before using it.
 */
const favourCards = cards
/**
 * Waits after the click, so the answer has been handled when it returns. Tests about bursts
 * trigger the click themselves to skip that wait.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await settle()
}

describe('on opening', () => {
  it('loads the providers, games and favourites of the type and marks the route provider', async () => {
    await enter()
    // The type is text here because it comes from the route. The games requests call it
    // `gameType`, the favourites request `game_type`.
    expect(net.last('games/apis').query).toEqual({ gameType: '3', lang: 'zh_cn' })
    expect(net.last('games/lists').query).toEqual({
      gameType: '3',
      api_code: 'PT',
      tag: 'all',
      isMobile: '1',
      keyword: '',
      lang: 'zh_cn',
    })
    expect(net.last('favor/list').query).toEqual({ game_type: '3', lang: 'zh_cn' })
    expect(title()).toBe('PT电子')
    expect(activeProviders()).toEqual(['PT电子'])
    expect(providers().map((p) => p.text())).toEqual(['我的收藏', 'PT电子', 'AG电子'])
    expect(names()).toEqual(['Great Blue', 'Age of Gods'])
    // The favourite was loaded with the id '502' and the game has the number 502; the second star
    // is filled because ids are compared as strings.
    expect(stars()).toEqual(['star-o', 'star'])
    expect(lines(cards()[0])[0]).toBe('PT')
    expect(byRole(cards()[0], 'img').attributes('alt')).toBe('Great Blue')
  })

  it('a platform that no provider of the type has: nothing marked, no title, games still asked', async () => {
    await enter('/Main/recommendGame/XX/3')
    expect(activeProviders()).toEqual([])
    expect(title()).toBe('')
    // The code from the route is used for the games even though no provider matches it.
    expect(net.last('games/lists').query.api_code).toBe('XX')
  })

  it('a visitor sees outline stars, loads no favourites and is asked to log in on any tap', async () => {
    await enter(undefined, { loggedIn: false })
    expect(net.to('favor/list')).toHaveLength(0)
    expect(stars()).toEqual(['star-o', 'star-o'])
    await tap(cards()[0])
    expect(core.store.state.common.showLogin).toBe(true)
    // The login prompt is closed again so that the star's tap has to raise it by itself.
    core.store.commit('common/CHANGE_LOGIN_STATUS', false)
    await tap(star(cards()[0]))
    expect(core.store.state.common.showLogin).toBe(true)
    expect(open).not.toHaveBeenCalled()
    expect(net.to('favor/add')).toHaveLength(0)
    // The favourites view does open for a visitor, but stays empty.
    await tap(provider(translate('m.wap.collection')))
    expect(favourCards()).toHaveLength(0)
  })
})

describe('tags and providers', () => {
  it('keeps the chosen tag across provider switches and the favourites view', async () => {
    await enter()
    await tap(tag('m.game.hot'))
    expect(net.last('games/lists').query.tag).toBe('hot')
    await tap(provider('AG电子'))
    expect(net.last('games/lists').query).toMatchObject({ api_code: 'AG', tag: 'hot' })
    expect(title()).toBe('AG电子')
    expect(names()).toEqual(['Lucky Fish'])

    // Counted before the switch to the favourites view, to prove that the view asks for no games.
    const loads = net.to('games/lists').length
    await tap(provider(translate('m.wap.collection')))
    expect(title()).toBe('我的收藏')
    expect(activeProviders()).toEqual(['我的收藏'])
    expect(tags()).toHaveLength(0)
    expect(net.to('games/lists')).toHaveLength(loads)

    await tap(provider('PT电子'))
    // The tag buttons were gone in the favourites view, yet the choice made before it still goes
    // out with the next request.
    expect(net.last('games/lists').query).toMatchObject({ api_code: 'PT', tag: 'hot' })
    expect(activeTags()).toEqual(['热门'])
  })

  it('only the latest game-list answer fills the grid, whatever the order the answers arrive in', async () => {
    await enter()
    // Keeps each request's resolver under its tag, so the test decides which answer arrives first.
    const answers = new Map<string, (answer: FakeAnswer) => void>()
    net.answer(
      'games/lists',
      (req) => new Promise<FakeAnswer>((resolve) => answers.set(req.query.tag, resolve)),
    )
    await tap(tag('m.game.hot'))
    await tap(tag('m.game.recommend'))
    answers.get('recommend')!(ok([game(702, 'Pick One')]))
    await settle()
    expect(names()).toEqual(['Pick One'])
    // The older request is answered last. Filling the grid by arrival would put 'Hot One' under
    // the tag 'recommend'.
    answers.get('hot')!(ok([game(701, 'Hot One')]))
    await settle()
    expect(names()).toEqual(['Pick One'])
  })

  it('a refused game list leaves the grid as it was', async () => {
    await enter()
    net.answer('games/lists', refuse('busy'))
    await tap(tag('m.game.new'))
    expect(names()).toEqual(['Great Blue', 'Age of Gods'])
  })

  describe.each(['en', 'th'])('in %s, a switch whose games do not come', (lang) => {
    // The expected message is a function because this table is built before a page is mounted,
    // when the language of the case is not yet set.
    it.each<[string, FakeAnswer, () => string]>([
      ['refused', refuse('Lobby busy'), () => 'Lobby busy'],
      ['answered without a list', ok({ rows: [] }), () => translate('m.common.action_err')],
      ['failing on the server', { status: 500, body: { message: 'Down' } }, () => 'Down'],
    ])('%s says why and keeps the highlights on the games shown', async (_case, answer, why) => {
      await enter(undefined, { lang })
      net.answer('games/lists', answer)
      await tap(tag('m.game.hot'))
      // The case that has an HTTP status expects a second argument, 3000, in the toast; the others
      // expect the message alone.
      expect(ui.fail).toHaveBeenLastCalledWith(why(), ...(answer.status ? [3000] : []))
      expect(activeTags()).toEqual([translate('m.game.all')])
      expect(names()).toEqual(['Great Blue', 'Age of Gods'])

      await tap(provider('AG电子'))
      // The second failed switch must report again, even when its message is the same as the
      // first.
      expect(ui.fail).toHaveBeenCalledTimes(2)
      expect(activeProviders()).toEqual(['PT电子'])
      expect(title()).toBe('PT电子')
      expect(names()).toEqual(['Great Blue', 'Age of Gods'])

      await tap(provider(translate('m.wap.collection')))
      // A failed switch out of the favourites view leaves that view in place, without tags,
      // instead of showing a half-changed grid.
      await tap(provider('AG电子'))
      expect(activeProviders()).toEqual([translate('m.wap.collection')])
      expect(tags()).toHaveLength(0)

      // Once answers are good again the same provider can be chosen; the failed attempts must not
      // block a retry.
      net.answer('games/lists', (req) => ok(req.query.api_code === 'AG' ? AG_GAMES : PT_GAMES))
      await tap(provider('AG电子'))
      expect(activeProviders()).toEqual(['AG电子'])
      expect(names()).toEqual(['Lucky Fish'])
    })
  })

  it('moves the tag highlight only once the new games came', async () => {
    await enter()
    // With the answers held back, both taps are made while the page still shows PT and "all", so
    // the old highlights must stay.
    net.hold('games/lists')
    await tap(tag('m.game.hot'))
    await tap(provider('AG电子'))
    expect(activeTags()).toEqual(['全部'])
    expect(activeProviders()).toEqual(['PT电子'])
    // The provider asked for last keeps the tag asked for before it.
    expect(net.last('games/lists').query).toMatchObject({ api_code: 'AG', tag: 'hot' })
    // The two answers follow the order of the requests: PT with the hot tag, then AG. The second
    // one decides the grid, the title and both highlights.
    await net.release('games/lists', ok(PT_GAMES))
    await net.release('games/lists', ok(AG_GAMES))
    expect(activeTags()).toEqual(['热门'])
    expect(activeProviders()).toEqual(['AG电子'])
    expect(title()).toBe('AG电子')
    expect(names()).toEqual(['Lucky Fish'])
  })

  it('asks once for a burst of taps on a tag, and at once for another tag', async () => {
    await enter()
    const loads = net.to('games/lists').length
    // Two clicks with no wait between them, then a third after the answer, make one request
    // together. A different tag is not held up by that.
    await tag('m.game.hot').trigger('click')
    await tag('m.game.hot').trigger('click')
    await settle()
    await tap(tag('m.game.hot'))
    expect(net.to('games/lists')).toHaveLength(loads + 1)
    await tap(tag('m.game.new'))
    expect(net.to('games/lists')).toHaveLength(loads + 2)
  })

  it('a card launches its game through the launcher in a new window', async () => {
    await enter()
    await tap(cards()[0])
    expect(open).toHaveBeenCalledTimes(1)
    const address = String(open.mock.calls[0][0])
    expect(address).toContain('/LoginToSupplier?line=m&gameCode=code-501&api_code=PT&isMobile=1')
    expect(open.mock.calls[0][1]).toBe('_blank')
  })
})

describe('stars', () => {
  // Follows one favourite through both views, which have to agree on the same set of ids after
  // each change.
  it('adds a favourite, shows it in the favourites view and removes it there', async () => {
    await enter()
    await tap(star(cards()[0]))
    expect(net.last('favor/add').body).toEqual({ game_type: 3, api_name: 'PT', model_id: 501 })
    expect(ui.success).toHaveBeenCalledWith('收藏成功')
    expect(stars()).toEqual(['star', 'star'])
    expect(open).not.toHaveBeenCalled()

    await tap(provider(translate('m.wap.collection')))
    // The new favourite is placed after the one already loaded.
    expect(favourCards().map(nameOf)).toEqual(['Age of Gods', 'Great Blue'])
    // The next tap undoes the add that was just made on the same game, so the quiet time has to
    // pass for it to count as a new action.
    afterQuiet()
    await tap(star(favourCards()[1]))
    expect(net.last('favor/delete').body).toEqual({ game_type: 3, api_name: 'PT', model_id: 501 })
    expect(ui.success).toHaveBeenCalledWith('已取消收藏')
    expect(favourCards()).toHaveLength(1)

    await tap(provider('PT电子'))
    // The removal made in the other view shows here: game 501 is back to an outline star.
    expect(stars()).toEqual(['star-o', 'star'])
  })

  it('a filled star in the grid removes the favourite by its id', async () => {
    await enter()
    await tap(star(cards()[1]))
    // The id is the number 502 and not the '502' of the loaded favourite, so the request is built
    // from the game in the grid.
    expect(net.last('favor/delete').body).toEqual({ game_type: 3, api_name: 'PT', model_id: 502 })
    expect(stars()).toEqual(['star-o', 'star-o'])
  })

  it('a double tap on a favourite removes it alone, never the card that slid under the finger', async () => {
    // Two favourites are needed, so that one slides into the first place when the other is
    // removed.
    net.answer('favor/list', ok([], { gamelists: [game(502, 'Age of Gods'), game(503, 'Gold Rush')] }))
    await enter()
    holdFreshTaps(router)
    await tap(provider(translate('m.wap.collection')))
    // The switch of view has just put new cards under the finger; the hold must pass before the
    // first tap can count.
    afterHold()
    await fingerTap(star(favourCards()[0]))
    await fingerTap(star(favourCards()[0]))
    expect(net.to('favor/delete')).toHaveLength(1)
    expect(favourCards().map(nameOf)).toEqual(['Gold Rush'])
  })

  it.each(['favor/add', 'favor/delete'])(
    'a refused %s shows a fail toast and keeps the star',
    async (path) => {
      net.answer(path, refuse('收藏已满'))
      await enter()
      // Card 0 starts with an outline star, so its tap adds; card 1 starts filled, so its tap
      // removes.
      await tap(star(cards()[path === 'favor/add' ? 0 : 1]))
      expect(ui.fail).toHaveBeenCalledWith('收藏已满')
      expect(ui.success).not.toHaveBeenCalled()
      // Both stars are as they were on opening, so a star changes after the server agrees, not
      // before.
      expect(stars()).toEqual(['star-o', 'star'])
    },
  )
})

describe.each(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])('in %s', (lang) => {
  it('the tags and the favourites item speak the language', async () => {
    await enter(undefined, { lang })
    expect(tags().map((t) => t.text())).toEqual(
      ['m.game.all', 'm.game.hot', 'm.game.recommend', 'm.game.new'].map(translate),
    )
    expect(providers()[0].text()).toBe(translate('m.wap.collection'))
    await tap(star(cards()[0]))
    // Adding needs the success text in the page's language, so it is translated after `enter` has
    // mounted it.
    expect(ui.success).toHaveBeenCalledWith(translate('m.wap.collect_success'))
  })
})
