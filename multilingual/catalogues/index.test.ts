/*
 * Checks the catalogue's language switching, its verbatim texts and the UI kit's language that
 * follows it. The first group shares one catalogue instance, so texts merged under `m.probe` stay
 * there for later tests and only the locale is put back after each one. Those tests read the
 * result straight after `setLocale`, which holds only for packs already loaded. The second group
 * imports a fresh module each time to watch packs arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { Locale } from 'vant'
import {
  getLocale,
  kitLanguageReady,
  languageCodes,
  messageCatalogue,
  setLocale,
  translate,
} from './index.ts'

/**
 * Each text holds characters that vue-i18n's message syntax would normally interpret: linked
 * messages, plural choices, placeholders or markup.
 */
const samples = {
  at: 'support@operator-site.com',
  pipe: 'a | b',
  braces: '余额 {money} 元',
  linked: '@:m.wap.start',
  markup: '<span style="color: rgb(255, 0, 0);">“额度查询”</span>',
}

function withSamples(code: string, texts: Record<string, string>) {
  // Merging adds the probe section beside the pack's own sections; setting the message would
  // replace the whole pack.
  messageCatalogue.global.mergeLocaleMessage(code, { m: { probe: texts } })
}

afterEach(() => setLocale('zh_cn'))

describe('message catalogue', () => {
  it('starts in zh_cn and knows the five codes', () => {
    expect(getLocale()).toBe('zh_cn')
    expect(languageCodes).toEqual(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])
    expect(messageCatalogue.global.availableLocales.sort()).toEqual([...languageCodes].sort())
  })

  it.each([
    ['th', 'th', 'th'],
    ['zh_hk', 'zh_hk', 'zh-HK'],
    ['zh-CN', 'zh_cn', 'zh-CN'],
  ])('setLocale(%s) leaves the catalogue in %s and the page in %s', (code, locale, page) => {
    // Going through vi and back makes `setLocale` itself write the page's language, so the refused
    // code "zh-CN" is seen to leave both values as they were.
    setLocale('vi')
    setLocale('zh_cn')
    setLocale(code)
    expect(getLocale()).toBe(locale)
    expect(document.documentElement.lang).toBe(page)
  })

  it.each(Object.entries(samples))('gives the %s text back exactly as written', (key, text) => {
    withSamples('en', samples)
    setLocale('en')
    expect(translate(`m.probe.${key}`)).toBe(text)
  })

  it("shows the key for a text the current pack lacks, never another language's text", () => {
    const warn = vi.spyOn(console, 'warn')
    withSamples('zh_cn', { only_here: '只有中文' })
    setLocale('th')
    expect(translate('m.probe.only_here')).toBe('m.probe.only_here')
    expect(translate('已有账号 去登陆')).toBe('已有账号 去登陆')
    expect(warn).not.toHaveBeenCalled()
  })

  it('switches every text at once with the locale', () => {
    withSamples('zh_cn', { hello: '你好' })
    withSamples('vi', { hello: 'Xin chào' })
    expect(translate('m.probe.hello')).toBe('你好')
    setLocale('vi')
    expect(translate('m.probe.hello')).toBe('Xin chào')
  })

  it('renders $t in an options-API component, following the locale', async () => {
    withSamples('zh_cn', { title: '开启 {x} | 体验' })
    withSamples('en', { title: 'Start' })
    const root = document.createElement('div')
    const app = createApp(
      defineComponent({
        render() {
          return h('p', this.$t('m.probe.title'))
        },
      }),
    )
    app.use(messageCatalogue).mount(root)
    expect(root.textContent).toBe('开启 {x} | 体验')
    setLocale('en')
    // Vue renders again in a microtask, so the new text is in the element only after this turn.
    await Promise.resolve()
    expect(root.textContent).toBe('Start')
    app.unmount()
  })

  it.each([
    ['zh_cn', '确认'],
    ['zh_hk', '確認'],
    ['en', 'Confirm'],
    ['th', 'ยืนยัน'],
    ['vi', 'Xác nhận'],
  ])('gives the UI kit its own texts in %s', async (code, confirm) => {
    setLocale(code)
    // zh_cn has no kit pack to fetch and is in use already; the wait matters for the other four.
    await kitLanguageReady()
    expect(Locale.messages().confirm).toBe(confirm)
  })

  it('keeps the latest language when an earlier kit pack arrives late', async () => {
    setLocale('th')
    setLocale('en')
    // This waits for the en load only. Should th arrive afterwards, its name no longer equals
    // `kitWanted` and it is dropped.
    await kitLanguageReady()
    expect(Locale.messages().confirm).toBe('Confirm')
  })
})

describe('packs on demand', () => {
  it('fetches a pack not yet loaded before switching to it, and the latest choice wins', async () => {
    // Without the reset the import would return the shared module, whose loaded packs and chosen
    // locale carry over.
    vi.resetModules()
    const fresh = await import('./index.ts')
    fresh.setLocale('th')
    fresh.setLocale('en')
    expect(fresh.getLocale()).toBe('zh_cn')
    // `loadPack` returns the promise `setLocale` already started. When th arrives the wanted code
    // is en, so th is stored but not applied.
    await fresh.loadPack('th')
    await fresh.loadPack('en')
    await Promise.resolve()
    expect(fresh.getLocale()).toBe('en')
    // A missing key comes back as itself, so any other answer shows that the pack's text is there.
    expect(fresh.translate('m.wap.is_loading')).not.toBe('m.wap.is_loading')
    expect(document.documentElement.lang).toBe('en')
  })

  it("holds zh_cn's first-screen texts at once and the screens' ones once they are fetched", async () => {
    vi.resetModules()
    const fresh = await import('./index.ts')
    expect(fresh.translate('m.wap.not_login')).toBe('未登录')
    expect(fresh.translate('m.yuebao.my_yuebao')).toBe('m.yuebao.my_yuebao')
    await fresh.loadScreenTexts()
    // Reading both keys shows that the merge adds the screens' sections without dropping the
    // first-screen ones.
    expect([fresh.translate('m.yuebao.my_yuebao'), fresh.translate('m.wap.not_login')]).toEqual([
      '我的余额宝',
      '未登录',
    ])
  })

  it('switches at once to a pack already loaded', async () => {
    vi.resetModules()
    const fresh = await import('./index.ts')
    await fresh.loadAllPacks()
    // Nothing is awaited between this call and the check, so the switch must happen synchronously.
    fresh.setLocale('vi')
    expect(fresh.getLocale()).toBe('vi')
  })
})
