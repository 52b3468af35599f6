import Cookies from 'js-cookie'
import { describe, expect, it, vi } from 'vitest'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { allByRole, byRole, useFakeNetwork } from './testing/index.ts'

// A lazily loaded screen can take seconds to arrive on a loaded machine.
const LOADED = { timeout: 15000 }

const net = useFakeNetwork()

describe('start-up with a stored language and login token', () => {
  it('sends the language list first and the rest at once, without waiting for it, then shows the home tab', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    localStorage.setItem('qd_lang', 'en')
    Cookies.set(TOKEN_COOKIE, 'tok-1')
    // The kit's components come from the build's on-demand import, which this test does not run.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    )
    let answerLanguages!: () => void
    const languages = new Promise<void>((resolve) => (answerLanguages = resolve))
    net.answer('language', async () => {
      await languages
      return {
        body: { status: 'success', data: { default: 'zh_cn', list: { zh_cn: '简体中文', en: 'English' } } },
      }
    })

    await import('./main.ts')
    await vi.waitFor(() => expect(net.paths()).toContain('member/message/list'), LOADED)

    const sent = net.seen.map((r) => (r.path === 'system/configs' ? `configs:${r.query.group}` : r.path))
    expect(sent[0]).toBe('language')
    // The rest leave together; the network may take them in any order.
    expect(sent.slice(1).sort()).toEqual(
      [
        'auth/me',
        'system/notices',
        'configs:system',
        'configs:site',
        'configs:activity',
        'configs:drawing',
        'configs:admin',
        'configs:register',
        'configs:service',
        'configs:line',
        'system/link',
        'member/message/list',
      ].sort(),
    )
    expect(net.seen[0].query).toEqual({})
    expect(net.seen.slice(1).every((r) => r.query.lang === 'en')).toBe(true)
    expect(net.last('auth/me').headers.authorization).toBe('Bearer tok-1')
    // The home screen shows its language button; the tab bar is the page's navigation.
    const homeShown = () => allByRole(undefined, 'button', 'Language').length === 1
    expect(homeShown()).toBe(false)

    answerLanguages()
    await vi.waitFor(() => expect(homeShown()).toBe(true), LOADED)
    expect(allByRole(undefined, 'navigation')).toHaveLength(1)
    expect(document.querySelectorAll('#app').length).toBe(1)
    // The icons' sprite is filled once the first screen is drawn and has shown its banner picture.
    await vi.waitFor(() => expect(allByRole(undefined, 'img', 'Banner 1')).toHaveLength(1), LOADED)
    expect(document.getElementById('icon-refresh')).toBeNull()
    await byRole(undefined, 'img', 'Banner 1').trigger('load')
    await vi.waitFor(() => expect(document.getElementById('icon-refresh')).not.toBeNull())
  })
})
