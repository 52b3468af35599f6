import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { describe, expect, it } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { LANGS, mountPage, ok, RAW_KEY, settle, useFakeNetwork } from '@/core/testing/index.ts'
import Activity from './Activity.vue'
import ActivityDetail from './ActivityDetail.vue'

const LIST = [
  { id: 1, title: 'First', cover_image: '/a.png', type: 2, type_text: 'Daily' },
  { id: 2, title: 'Second', cover_image: '/b.png', type: 1, type_text: 'New' },
  { id: 3, title: 'Third', cover_image: '/c.png', type: '2', type_text: 'Other' },
]

const net = useFakeNetwork()
let wrapper: VueWrapper
let router: Router

async function open(lang = 'zh_cn') {
  ;({ wrapper, router } = await mountPage('/Main/activity', { screen: Activity, lang }))
}

const tabs = () => wrapper.findAll('.van-tab').map((t) => t.text())
const titles = () =>
  wrapper
    .findAll('.van-tab__panel')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .flatMap((p) => p.findAll('.activity__title').map((t) => t.text()))

describe('the activity tab', () => {
  it('builds the tabs from the types in order of first use and filters the cards', async () => {
    net.answer('activities', ok(LIST))
    await open()
    expect(wrapper.find('.header__title').text()).toBe(translate('m.common.activity'))
    expect(tabs()).toEqual([translate('m.wap.all'), 'Daily', 'New'])
    expect(titles()).toEqual(['First', 'Second', 'Third'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(titles()).toEqual(['First', 'Third'])
  })

  it('opens the detail of a tapped card', async () => {
    net.answer('activities', ok(LIST))
    await open()
    router.addRoute({ path: '/Main/activity/:id', name: 'activityDetail', component: ActivityDetail })
    net.answer('activity/2', { body: '<p>two</p>' })
    await wrapper.findAll('.activity__card')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Main/activity/2')
  })

  it.each([
    ['an empty list', ok([])],
    ['an answer without a list', ok(null)],
  ])('shows the single "all" tab for %s', async (_name, answer) => {
    net.answer('activities', answer)
    await open()
    expect(tabs()).toEqual([translate('m.wap.all')])
    expect(wrapper.findAll('.activity__card')).toHaveLength(0)
  })

  it('shows no tab when the call fails', async () => {
    net.answer('activities', { status: 500, body: { message: 'down' } })
    await open()
    expect(tabs()).toEqual([])
  })
})

describe('the activity detail', () => {
  it('shows the description of the promotion in the address, sanitised, with a back arrow', async () => {
    net.answer('activity/5', {
      body: '<h3>Five</h3><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    ;({ wrapper, router } = await mountPage('/Main/activity/5', {
      screen: ActivityDetail,
      pattern: '/Main/activity/:id',
    }))
    expect(net.last('activity/5').method).toBe('get')
    const body = wrapper.find('.activity-detail__body')
    expect(body.find('h3').text()).toBe('Five')
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('script')
    expect(wrapper.find('.header__title').text()).toBe(translate('m.act.credit_index1'))
    expect(wrapper.find('.header__back').exists()).toBe(true)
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
