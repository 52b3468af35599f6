import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '@/catalogues/index.ts'
import { platform } from '@/core/platform/index.ts'
import type { Core } from '@/core/setup.ts'
import {
  byText,
  mountPage,
  ok,
  pageTitle,
  refuse,
  resetPage,
  settle,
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
const withSettings = (settings: Record<string, unknown>) => (c: Core) =>
  c.store.commit('common/ADD_CONFIG', settings)

describe('the service tab', () => {
  it.each([
    ['https://chat.example/room', 'https://chat.example/room'],
    [undefined, ''],
    ['javascript:alert(1)', ''],
  ])('with the service link %j opens %j in a new window', async (link, opened) => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    ;({ wrapper } = await mountPage('/Main/server', {
      screen: Server,
      prepare: withSettings(link === undefined ? {} : { service_link: link }),
    }))
    await wrapper.find('.server__card').trigger('click')
    expect(open).toHaveBeenCalledWith(opened)
  })

  it.each(LANGS)('in %s greets with the same fixed texts', async (lang) => {
    ;({ wrapper } = await mountPage('/Main/server', { screen: Server, lang }))
    expect(wrapper.find('h3').text()).toBe('Hi,')
    expect(wrapper.find('.server__card').text()).toContain('7*24')
    expect(wrapper.text()).toContain(translate('m.wap.welcome_serve'))
    expect(wrapper.text()).not.toMatch(/m\.wap\./)
  })
})

describe('the contact page', () => {
  it('shows and copies the phone and line settings, saying whether the copy was done', async () => {
    const copy = vi.spyOn(platform, 'copy').mockReturnValueOnce(true).mockReturnValueOnce(false)
    const success = vi.spyOn(ui, 'success')
    const fail = vi.spyOn(ui, 'fail')
    ;({ wrapper } = await mountPage('/Member/ContactUs', {
      screen: ContactUs,
      lang: 'en',
      prepare: withSettings({ service_line: '@site-line', service_link: 'https://chat.example' }),
    }))
    expect(pageTitle(wrapper)).toBe(translate('m.wap.contact_us'))
    const values = wrapper.findAll('.contact__value').map((v) => v.text())
    expect(values).toEqual([translate('m.wap.online_submit'), '', '@site-line'])
    expect(wrapper.text()).toContain('line')
    const copies = wrapper.findAll('button').filter((b) => b.text() === translate('m.wap.copy'))
    await copies[0].trigger('click')
    expect(copy).toHaveBeenLastCalledWith('')
    expect(success).toHaveBeenCalledWith(translate('m.recharge.copu_success'))
    await copies[1].trigger('click')
    expect(copy).toHaveBeenLastCalledWith('@site-line')
    expect(fail).toHaveBeenCalledWith(translate('m.common.action_err'))
    const service = wrapper.find('.contact__service')
    expect(service.attributes()).toMatchObject({ href: 'https://chat.example', target: '_blank' })
    expect(service.text()).toBe(`7*24 ${translate('m.common.server')}`)
  })

  it('leads to the suggestion page', async () => {
    let router
    ;({ wrapper, router } = await mountPage('/Member/ContactUs', { screen: ContactUs }))
    await byText(wrapper, 'a', translate('m.wap.enter')).trigger('click')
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
    expect(wrapper.find('.about__site').text()).toBe('Lucky Site')
    expect(wrapper.find('.about__logo').attributes('src')).toBe('https://cdn.example/logo.png')
    const rows = wrapper.findAll('.about__row').map((r) => r.findAll('p').map((p) => p.text()))
    expect(rows).toEqual([
      [translate('m.wap.about2'), translate('m.wap.about3')],
      [translate('m.wap.about4'), `[MGA]${translate('m.wap.about5')}`],
      [translate('m.wap.about6'), `[BVI]${translate('m.wap.about5')}`],
      [`${translate('m.wap.about7')}[PAGCOR]`, translate('m.wap.about8')],
    ])
    expect(wrapper.findAll('.about__partner')).toHaveLength(6)
    expect(wrapper.text()).not.toMatch(/m\.wap\./)
  })

  it('loads the about text on each visit in the language of the moment, sanitised', async () => {
    net.answer('abouts', (req) =>
      ok({ content: `<p>About (${req.query.lang})</p><img src=x onerror="steal()">` }),
    )
    ;({ wrapper } = await mountPage('/Member/AboutDetail', { screen: AboutDetail, lang: 'th' }))
    await settle()
    expect(pageTitle(wrapper)).toBe(translate('m.wap.about_us_detail'))
    expect(net.last('abouts')?.query).toMatchObject({ type: '1', lang: 'th' })
    const box = wrapper.find('.about-detail').html()
    expect(box).toContain('<p>About (th)</p>')
    expect(box).not.toContain('onerror')
    resetPage(wrapper)
    net.answer('abouts', refuse('no'))
    ;({ wrapper } = await mountPage('/Member/AboutDetail', { screen: AboutDetail, lang: 'vi' }))
    await settle()
    expect(net.last('abouts')?.query.lang).toBe('vi')
    expect(wrapper.find('.about-detail').text()).toBe('')
  })
})
