/*
 * Checks the activity tab and the activity detail page against a fake network. The list tests
 * answer `activities` before mounting, then read the tabs and the cards of the shown panel; the
 * detail tests look at the HTML that the server sends as the whole body. Both pages share the
 * file-level `wrapper` and `router`, which are replaced on each mount.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { describe, expect, it } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import {
  allByRole,
  byRole,
  LANGS,
  mountPage,
  ok,
  pageTitle,
  RAW_KEY,
  RoutedPage,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import Activity from './Activity.vue'
import ActivityDetail from './ActivityDetail.vue'

/**
 * Types 2, 1 and the text '2' give only two tabs: the third entry falls under the first one's
 * type, so its own text 'Other' must not appear.
 */
const LIST = [
  { id: 1, title: 'First', cover_image: '/a.png', type: 2, type_text: 'Daily' },
  { id: 2, title: 'Second', cover_image: '/b.png', type: 1, type_text: 'New' },
  { id: 3, title: 'Third', cover_image: '/c.png', type: '2', type_text: 'Other' },
]

const net = useFakeNetwork()
let wrapper: VueWrapper
let router: Router

async function open(lang = 'zh_cn') {
  ;({ wrapper, router } = await mountPage('/Main/activity', { screen: Activity, lang, root: RoutedPage }))
}

const tabs = () => allByRole(wrapper, 'tab').map((t) => t.text())
// The cards of the shown tab.
const cards = () => allByRole(byRole(wrapper, 'tabpanel'), 'button')
/**
 * Read from the shown panel only, so the result follows the chosen tab.
 */
const titles = () => cards().map((card) => byRole(card, 'heading').text())

describe('the activity tab', () => {
  it('builds the tabs from the types in order of first use and filters the cards', async () => {
    net.answer('activities', ok(LIST))
    await open()
    expect(pageTitle(wrapper)).toBe(translate('m.common.activity'))
    expect(tabs()).toEqual([translate('m.wap.all'), 'Daily', 'New'])
    expect(titles()).toEqual(['First', 'Second', 'Third'])
    await byRole(wrapper, 'tab', 'Daily').trigger('click')
    await settle()
    // 'Third' stays because its type '2' matches the number 2 loosely.
    expect(titles()).toEqual(['First', 'Third'])
  })

  it('opens the detail of a tapped card', async () => {
    net.answer('activities', ok(LIST))
    await open()
    // The list was mounted with its own address alone, so the detail route has to be added before
    // the tap can lead there.
    router.addRoute({ path: '/Main/activity/:id', name: 'activityDetail', component: ActivityDetail })
    // The body is the HTML itself, not wrapped by `ok` as the list is.
    net.answer('activity/2', { body: '<p>two</p>' })
    await byRole(wrapper, 'button', 'Second').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Main/activity/2')
  })

  // A successful answer without rows still yields the "all" tab, even when the data is null. That
  // sets it apart from a failed call, tested below, which yields no tab.
  it.each([
    ['an empty list', ok([])],
    ['an answer without a list', ok(null)],
  ])('shows the single "all" tab for %s', async (_name, answer) => {
    net.answer('activities', answer)
    await open()
    expect(tabs()).toEqual([translate('m.wap.all')])
    expect(cards()).toHaveLength(0)
  })

  it('shows no tab when the call fails', async () => {
    net.answer('activities', { status: 500, body: { message: 'down' } })
    await open()
    expect(tabs()).toEqual([])
  })
})

describe('the activity detail', () => {
  it('shows the description of the promotion in the address, sanitised, with a back arrow', async () => {
    // Covers two ways to run script from markup: a handler on an element and a script element. The
    // heading beside them must survive.
    net.answer('activity/5', {
      body: '<h3>Five</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    ;({ wrapper, router } = await mountPage('/Main/activity/5', {
      screen: ActivityDetail,
      pattern: '/Main/activity/:id',
      root: RoutedPage,
    }))
    expect(net.last('activity/5').method).toBe('get')
    expect(byRole(wrapper, 'heading', 'Five').element.tagName).toBe('H3')
    expect(wrapper.html()).not.toContain('onerror')
    // Looks for the bare word, so it fails on a leftover tag of either kind, opening or closing.
    expect(wrapper.html()).not.toContain('script')
    expect(pageTitle(wrapper)).toBe(translate('m.act.credit_index1'))
    expect(byRole(wrapper, 'button', translate('m.member.back')).attributes('alt')).toBe(
      translate('m.member.back'),
    )
  })
})

describe('languages', () => {
  it.each(LANGS)('in %s shows its texts', async (lang) => {
    net.answer('activities', ok(LIST))
    await open(lang)
    expect(tabs()[0]).toBe(translate('m.wap.all'))
    expect(wrapper.text()).not.toMatch(RAW_KEY)
  })
})
