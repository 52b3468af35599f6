/*
 * Follows the three start-up requests from the entry module to the mounted root. Importing the
 * entry sends them and parks each answer under its name, and App then has to take those answers
 * instead of asking again. The site record is held back to show that the root draws nothing before
 * it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'
import { createApiFun } from './api/index.ts'
import { takeEarly } from './early.ts'
import { createAppStore } from './store/index.ts'
import { ok, settle, useFakeNetwork } from './testing/network.ts'

const net = useFakeNetwork()
const [VISIT_URL, SITE_RECORD, GAME_LIST] = ['/api/getVisitUrl', '/api/app', '/api/game/list']

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('start-up requests sent by the entry', () => {
  it('leave as the module loads, and the root takes each answer without asking again', async () => {
    net.hold(SITE_RECORD)
    net.answer(VISIT_URL, ok({ url: '' }))
    net.answer(GAME_LIST, ok([]))
    // The answers are set up first because the requests leave while this import is evaluated. A
    // repeated import would be served from the module cache and send nothing.
    await import('./startRequests.ts')
    await settle()
    expect(net.seen.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body])).toEqual([
      ['GET', VISIT_URL, {}],
      ['POST', SITE_RECORD, {}],
      ['GET', GAME_LIST, { category: '' }],
    ])

    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: defineComponent({ render: () => h('p', '首页') }) }],
    })
    // The route is resolved before mounting, so the empty text checked further down comes from the
    // held site record and not from a navigation still under way.
    await router.push('/')
    await router.isReady()
    const wrapper = mount(App, {
      global: {
        plugins: [router, createAppStore()],
        config: { globalProperties: { $apiFun: createApiFun() } as never },
      },
      attachTo: document.body,
    })
    await settle()
    // Nothing is drawn until the site record the entry asked for has come.
    expect(wrapper.text()).toBe('')
    await net.release(SITE_RECORD, ok({ site_state: 1, title: '演示娱乐' }))
    expect(wrapper.text()).toBe('首页')
    expect(document.title).toBe('演示娱乐')
    expect(net.paths()).toEqual([VISIT_URL, SITE_RECORD, GAME_LIST])
    // Each answer was handed over once.
    expect([takeEarly('getVisitUrl'), takeEarly('app'), takeEarly('gameList')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    wrapper.unmount()
  })
})
