import Cookies from 'js-cookie'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { fakeApi } from './tools/testing.ts'

describe('start-up with a stored language and login token', () => {
  const api = fakeApi()
  afterAll(() => api.restore())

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
    api.answer('language', async () => {
      await languages
      return {
        body: { status: 'success', data: { default: 'zh_cn', list: { zh_cn: '简体中文', en: 'English' } } },
      }
    })

    await import('./main.ts')
    await vi.waitFor(() => expect(api.paths()).toContain('member/message/list'))

    expect(api.seen.map((r) => (r.path === 'system/configs' ? `configs:${r.query.group}` : r.path))).toEqual([
      'language',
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
    ])
    expect(api.seen[0].query).toEqual({})
    expect(api.seen.slice(1).every((r) => r.query.lang === 'en')).toBe(true)
    expect(api.seen[1].headers.Authorization).toBe('Bearer tok-1')
    expect(document.querySelector('.home')).toBeNull()

    answerLanguages()
    await vi.waitFor(() => expect(document.querySelector('.home')).not.toBeNull())
    expect(document.querySelector('.footer')).not.toBeNull()
    expect(document.querySelectorAll('#app').length).toBe(1)
    expect(document.getElementById('icon-refresh')).not.toBeNull()
  })
})
