/*
 * Mounts the service tab, the contact page and the about pages one at a time and checks their
 * texts against the catalogue. Site settings go into the store through `prepare`, and the about
 * text comes from the fake network. Each mount reassigns the shared `wrapper`, so the queries look
 * at the page mounted last. Window opening and copying are watched through spies on `platform`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  allByRole,
  byRole,
  mountPage,
  ok,
  pageTitle,
  refuse,
  resetPage,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import About from './About.vue'
import AboutDetail from './AboutDetail.vue'
import ContactUs from './ContactUs.vue'
import Server from './Server.vue'

const net = useFakeNetwork()
let wrapper: VueWrapper

const LANGS = ['zh_cn', 'zh_hk', 'en', 'th', 'vi']
/**
 * Returns the `prepare` step for `mountPage`, so a test names just the settings it depends on.
 */
const withSettings = (settings: Record<string, unknown>) => (c: Core) =>
  c.store.commit('common/ADD_CONFIG', settings)

/**
 * A function and not a kept element, since `wrapper` changes with each mount. It matches on 7*24,
 * which lets one lookup serve all the languages.
 */
const serviceCard = () => byRole(wrapper, 'button', /7\*24/)

describe('the service tab', () => {
  // The https link is passed on unchanged; a missing link and a `javascript:` one both end as an
  // empty address.
  it.each([
    ['https://chat.example/room', 'https://chat.example/room'],
    [undefined, ''],
    ['javascript:alert(1)', ''],
  ])('with the service link %j opens %j in a new window', async (link, opened) => {
    // Returns null, so no window is opened in the test.
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    ;({ wrapper } = await mountPage('/Main/server', {
      screen: Server,
      prepare: withSettings(link === undefined ? {} : { service_link: link }),
    }))
    await serviceCard().trigger('click')
    expect(open).toHaveBeenCalledWith(opened)
  })

  it.each(LANGS)('in %s greets with the same fixed texts', async (lang) => {
    ;({ wrapper } = await mountPage('/Main/server', { screen: Server, lang }))
    expect(byRole(wrapper, 'heading', 'Hi,').text()).toBe('Hi,')
    expect(serviceCard().text()).toContain(translate('m.wap.main_service'))
    expect(wrapper.text()).toContain(translate('m.wap.welcome_serve'))
    // Catches a catalogue key shown raw in place of its text.
    expect(wrapper.text()).not.toMatch(/m\.wap\./)
  })
})

describe('the contact page', () => {
  it('shows and copies the phone and line settings, saying whether the copy was done', async () => {
    // The two results are used up in order: the first tap reports a copy done, the second one a
    // copy that failed.
    const copy = vi.spyOn(platform, 'copy').mockReturnValueOnce(true).mockReturnValueOnce(false)
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    ;({ wrapper } = await mountPage('/Member/ContactUs', {
      screen: ContactUs,
      lang: 'en',
      prepare: withSettings({ service_line: '@site-line', service_link: 'https://chat.example' }),
    }))
    expect(pageTitle(wrapper)).toBe(translate('m.wap.contact_us'))
    // Each heading over its value: the phone's is empty.
    expect(wrapper.text()).toContain(`${translate('m.wap.suggestion')}${translate('m.wap.online_submit')}`)
    // The texts join without a gap, so a phone value between the heading and the copy label would
    // break this match.
    expect(wrapper.text()).toContain(
      `${translate('m.wap.phone_contact')}${translate('m.wap.copy')}line@site-line`,
    )
    const copies = allByRole(wrapper, 'button', translate('m.wap.copy'))
    expect(copies).toHaveLength(2)
    await copies[0].trigger('click')
    // The empty phone is still handed to `copy`. The notice follows the result alone, so this tap
    // reports success.
    expect(copy).toHaveBeenLastCalledWith('')
    expect(success).toHaveBeenCalledWith(translate('m.recharge.copu_success'))
    await copies[1].trigger('click')
    expect(copy).toHaveBeenLastCalledWith('@site-line')
    expect(fail).toHaveBeenCalledWith(translate('m.common.action_err'))
    const service = byRole(wrapper, 'link', `7*24 ${translate('m.common.server')}`)
    expect(service.attributes()).toMatchObject({ href: 'https://chat.example', target: '_blank' })
    expect(service.text()).toBe(`7*24 ${translate('m.common.server')}`)
  })

  it('leads to the suggestion page', async () => {
    let router
    ;({ wrapper, router } = await mountPage('/Member/ContactUs', { screen: ContactUs }))
    // The click starts a navigation that ends later, so the path is read only after `settle`.
    await byRole(wrapper, 'link', translate('m.wap.enter')).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/Member/Suggestion')
  })
})

describe('the about pages', () => {
  it.each(LANGS)('in %s keeps the regulator marks beside the catalogue texts', async (lang) => {
    ;({ wrapper } = await mountPage('/Member/About', {
      screen: About,
      lang,
      prepare: withSettings({ site_name: 'Lucky Site', site_wap_logo: 'https://cdn.example/logo.png' }),
    }))
    expect(pageTitle(wrapper)).toBe(translate('m.wap.about_us'))
    expect(textIn(wrapper, 'Lucky Site').text()).toBe('Lucky Site')
    expect(byRole(wrapper, 'img', 'Lucky Site').attributes('src')).toBe('https://cdn.example/logo.png')
    // The mark stands before its text in the MGA and BVI rows but after it in the PAGCOR row, and
    // two rows share `about5`.
    const rows = [
      [translate('m.wap.about2'), translate('m.wap.about3')],
      [translate('m.wap.about4'), `[MGA]${translate('m.wap.about5')}`],
      [translate('m.wap.about6'), `[BVI]${translate('m.wap.about5')}`],
      [`${translate('m.wap.about7')}[PAGCOR]`, translate('m.wap.about8')],
    ]
    // Each mark's two lines, the marks in this order.
    expect(wrapper.text()).toContain(rows.flat().join(''))
    const named = allByRole(wrapper, 'img').map((i) => i.attributes('alt'))
    // Images with an empty or absent `alt` are dropped first; the named ones must match in number
    // and order.
    expect(named.filter(Boolean)).toEqual([
      'Lucky Site',
      'Evolution',
      'Pragmatic',
      'Playtech',
      'Microgaming',
      'Sexy Gaming',
      'SABA Sports',
    ])
    expect(wrapper.text()).not.toMatch(/m\.wap\./)
  })

  it('loads the about text on each visit in the language of the moment, sanitised', async () => {
    // The answer repeats the language of its request, so "About (th)" on the page proves which one
    // was asked for. The image with a handler is there to be cleaned.
    net.answer('abouts', (req) =>
      ok({ content: `<p>About (${req.query.lang})</p><img src=x onerror="steal()">` }),
    )
    ;({ wrapper } = await mountPage('/Member/AboutDetail', { screen: AboutDetail, lang: 'th' }))
    await settle()
    expect(pageTitle(wrapper)).toBe(translate('m.wap.about_us_detail'))
    expect(net.last('abouts')?.query).toMatchObject({ type: '1', lang: 'th' })
    const box = wrapper.html()
    expect(textIn(wrapper, 'About (th)').element.tagName).toBe('P')
    expect(box).toContain('<p>About (th)</p>')
    // The paragraph has to survive while the handler goes.
    expect(box).not.toContain('onerror')
    resetPage(wrapper)
    // This second load is refused, so neither the Thai text of the first visit nor any other may
    // stand under the title.
    net.answer('abouts', refuse('no'))
    ;({ wrapper } = await mountPage('/Member/AboutDetail', { screen: AboutDetail, lang: 'vi' }))
    await settle()
    expect(net.last('abouts')?.query.lang).toBe('vi')
    // Only the title is shown.
    expect(wrapper.text()).toBe(translate('m.wap.about_us_detail'))
  })
})
