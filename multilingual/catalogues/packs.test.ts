/*
 * Holds the five language packs to the key manifest and to the rules the screens rely on. Most
 * checks read the pack objects directly through `text`; the verbatim and unknown-key checks go
 * through `translate`, which needs the pack loaded and its locale set. The block runs once per
 * language, so a rule written once binds all five. The last group compares keys found in the core
 * sources with zh_cn's start sections.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLocale, languageCodes, setLocale, translate, type LanguageCode } from './index.ts'
import { catalogueKeys } from './keys.ts'
import en from './packs/en.ts'
import th from './packs/th.ts'
import vi from './packs/vi.ts'
import zh_cn from './packs/zh_cn.ts'
import { startSections } from './packs/zh_cn.start.ts'
import zh_hk from './packs/zh_hk.ts'
import type { LanguagePack } from './types.ts'

const packs: Record<LanguageCode, LanguagePack> = { zh_cn, zh_hk, en, th, vi }

/**
 * The manifest's section order counts: each pack's section names are compared with this list
 * unsorted, while the keys inside a section are sorted first.
 */
const sections = Object.keys(catalogueKeys) as (keyof typeof catalogueKeys)[]
const fullKeys = sections.flatMap((section) =>
  catalogueKeys[section].map((key) => ({ section, key, full: `m.${section}.${key}` })),
)

/**
 * Only these two texts may hold tags; the tests further down pin exactly which ones.
 */
const markupKeys = new Set(['m.act.borrow_tips1', 'm.act.repay_tips1'])
/**
 * A letter must follow the "<" or "</", so "</span>" matches while "a < 5" does not.
 */
const TAG = /<\/?[a-z][^>]*>/gi
const RED = '<span style="color: rgb(255, 0, 0);">'
const KEEP_WRAP = '<span style="white-space: normal;">'

/**
 * A missing section or key gives undefined, which the string check then reports under the full
 * key.
 */
const text = (code: LanguageCode, section: string, key: string): unknown => packs[code].m[section]?.[key]
const tagsOf = (value: string) => value.match(TAG) ?? []

const startLocale = getLocale()
afterEach(() => setLocale(startLocale))

describe.each(languageCodes)('language pack %s', (code) => {
  const pack = packs[code]

  it('holds exactly the sections and keys of the manifest', () => {
    expect(Object.keys(pack.m)).toEqual(sections)
    for (const section of sections) {
      expect(Object.keys(pack.m[section] ?? {}).sort(), section).toEqual([...catalogueKeys[section]].sort())
    }
  })

  it('gives every key a non-empty plain string, markup only in the two markup texts', () => {
    for (const { section, key, full } of fullKeys) {
      const value = text(code, section, key)
      expect(typeof value, full).toBe('string')
      expect((value as string).trim(), full).not.toBe('')
      if (!markupKeys.has(full)) expect(tagsOf(value as string), full).toEqual([])
    }
  })

  it('returns every text verbatim through the catalogue in its own locale', () => {
    setLocale(code)
    // Collecting the mismatches first lets one failure list every differing key instead of
    // stopping at the first.
    const shown = fullKeys.filter(({ section, key, full }) => translate(full) !== text(code, section, key))
    expect(shown.map(({ full }) => full)).toEqual([])
  })

  it('keeps the borrow tip as text with one red span and the casino brand', () => {
    const tip = String(text(code, 'act', 'borrow_tips1'))
    expect(tagsOf(tip)).toEqual([RED, '</span>'])
    expect(tip).toContain(code === 'zh_cn' || code === 'zh_hk' ? '玥川' : 'Yuechuan')
  })

  it('keeps the repayment steps with the red payment link and the two unwrapped step numbers', () => {
    const steps = String(text(code, 'act', 'repay_tips1'))
    const link = /<a href="#" target="_blank" title="([^"<>]+)">【([^】<]+)】<\/a>/.exec(steps)
    expect(link, 'payment link').not.toBeNull()
    // The link's title must repeat the words shown between the brackets.
    expect(link?.[2]).toBe(link?.[1])
    // The tags must match in number and order, so an extra or unclosed one fails. The expected
    // opening link tag is cut from the match up to its first ">", which the title cannot contain.
    expect(tagsOf(steps)).toEqual([
      RED,
      link?.[0].slice(0, link[0].indexOf('>') + 1),
      '</a>',
      '</span>',
      KEEP_WRAP,
      '</span>',
      KEEP_WRAP,
      '</span>',
    ])
  })

  // The lookahead refuses a longer number: "1." passes as step 1, but "12" does not.
  it.each([
    ['m.member.draw_tips2', 'follows the fee per cent', (v: string) => v.startsWith('%')],
    ['m.wap.pay_tips1', 'is numbered 1', (v: string) => /^1(?!\d)/.test(v)],
    ['m.wap.pay_tips2', 'is numbered 2', (v: string) => /^2(?!\d)/.test(v)],
    ['m.wap.pay_tips3', 'is numbered 3', (v: string) => /^3(?!\d)/.test(v)],
    ['m.act.qiankuan', 'ends with a colon before the amount', (v: string) => /[:：]$/.test(v)],
  ])('%s %s', (full, _role, fits) => {
    // "m.act.qiankuan" splits into "m", "act" and "qiankuan"; the leading "m" is dropped because
    // `text` adds that level itself.
    const [, section, key] = full.split('.')
    expect(fits(String(text(code, section!, key!)))).toBe(true)
  })

  it('keeps texts apart that the screens tell apart', () => {
    const money = ['common', 'member', 'transfer'].map((section) => text(code, section, 'money'))
    // A set drops duplicates, so a size of 3 means that no two of the texts are equal.
    expect(new Set(money).size).toBe(3)
    // the recall button must not read as the rebate-account label beside it
    expect(text(code, 'member', 'one_key')).not.toBe(text(code, 'member', 'fs_money'))
    // the deposit screen's two step headings: what kind of payment, then which channel
    expect(text(code, 'member', 'recharge_detail4')).not.toBe(text(code, 'wap', 'pay_way'))
  })

  it('answers a key in other letter case, and a text that is no key, with the text itself', () => {
    setLocale(code)
    expect(translate('m.red.monday')).toBe('m.red.monday')
    // With no dot in it, the text is looked up as a single name at the top of the pack; nothing is
    // found and it comes back unchanged.
    expect(translate('已有账号 去登陆')).toBe('已有账号 去登陆')
  })
})

// What every screen stands on is drawn before the screens' texts come: its keys are in the start part.
const coreSources = import.meta.glob<string>(
  ['../core/**/*.{ts,vue}', '!**/*.test.ts', '!../core/testing/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
)

describe('the first-screen part of zh_cn', () => {
  it('holds every catalogue key written outside the screens', () => {
    const known = new Set(fullKeys.map(({ full }) => full))
    // The scan sees only keys written out in full; one put together at run time does not match.
    const written = Object.values(coreSources).flatMap((source) => source.match(/m\.\w+\.\w+/g) ?? [])
    // The pattern also matches inside ordinary code, as "m.a.b" in "item.a.b", so only keys of the
    // manifest are kept.
    const keys = [...new Set(written)].filter((key) => known.has(key))
    // This keeps the test from passing on an empty list, should the glob or the pattern stop
    // finding anything.
    expect(keys.length).toBeGreaterThan(20)
    const missing = keys.filter((full) => {
      const [, section, key] = full.split('.')
      return startSections[section]?.[key] === undefined
    })
    expect(missing).toEqual([])
  })
})
