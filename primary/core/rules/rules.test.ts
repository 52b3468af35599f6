/*
 * Checks the rule functions for navigation, member records, game launches, game lists and visit
 * addresses as plain input and output, with no router, store or network. Most cases are table rows
 * whose label names the situation and whose last value is the whole expected result. Several rows
 * exist to fix the order of tests inside a rule, or the difference between a number and the same
 * number as text, so changing a rule's order can fail a row that looks unrelated.
 */
import { describe, expect, it } from 'vitest'
import { launchPlan, splitGames, visitTarget } from './games.ts'
import { BLACKLISTED_TEXT, DISABLED_TEXT, memberDecision, mergeMemberRecord, vipLevel } from './member.ts'
import { ALREADY_HERE, navDecision, REDPACKET_CLOSED, type NavContext } from './navigation.ts'

describe('navDecision', () => {
  // Defaults describe a signed-in member with the red packets open; a visitor has to be asked for
  // with an explicit empty token.
  const at = (currentFullPath: string, token = 'tk', redpacketSwitch: unknown = 1): NavContext => ({
    token,
    redpacketSwitch,
    currentFullPath,
  })
  // The token is tested before the switch, so a visitor is asked to sign in even while the red
  // packets are closed. Paths are compared as whole strings: `/transfer?x=1` is not `/transfer`,
  // skips the sign-in test here and navigates, leaving the route guard to decide. The same
  // comparison lets `/abouts?type=6` open from `/abouts?type=5`.
  it.each([
    [
      'visitor asks for the red packets while they are closed',
      '/hongbao',
      at('/', '', 0),
      { kind: 'confirmLogin' },
    ],
    ['visitor asks for the transfer page', '/transfer', at('/', ''), { kind: 'confirmLogin' }],
    [
      'member asks for closed red packets',
      '/hongbao',
      at('/', 'tk', 0),
      { kind: 'refuse', text: REDPACKET_CLOSED },
    ],
    ['closed given as text', '/hongbao', at('/', 'tk', '0'), { kind: 'refuse', text: REDPACKET_CLOSED }],
    ['member asks for open red packets', '/hongbao', at('/'), { kind: 'navigate' }],
    ['switch absent', '/hongbao', at('/', 'tk', undefined), { kind: 'navigate' }],
    ['transfer with a query is left to the guard', '/transfer?x=1', at('/', ''), { kind: 'navigate' }],
    ['any other member-only path is left to the guard', '/wallet', at('/', ''), { kind: 'navigate' }],
    ['the path already shown', '/', at('/'), { kind: 'refuse', text: ALREADY_HERE }],
    ['same path and query', '/abouts?type=5', at('/abouts?type=5'), { kind: 'refuse', text: ALREADY_HERE }],
    ['same path, other query', '/abouts?type=6', at('/abouts?type=5'), { kind: 'navigate' }],
    [
      'customer service while it is shown',
      '/gamePage?dailiD=2',
      at('/gamePage?dailiD=2'),
      { kind: 'refuse', text: ALREADY_HERE },
    ],
    [
      'member on the transfer page asks for it again',
      '/transfer',
      at('/transfer'),
      { kind: 'refuse', text: ALREADY_HERE },
    ],
  ])('%s', (_label, path, context, expected) => {
    expect(navDecision(path, context)).toEqual(expected)
  })
})

describe('memberDecision', () => {
  // An answer that passes the code and record tests, so each case's own fields decide the outcome;
  // they are spread last and may override the defaults.
  const record = (fields: Record<string, unknown>) => ({
    code: 200,
    data: { username: 'm', current_vip: 'VIP3', ...fields },
  })
  // Both flags are accepted as number or text. With `isblack` 1 and `status` 0 together, the
  // blacklist is tested first and its text wins.
  it.each([
    ['blacklisted', record({ isblack: 1 }), BLACKLISTED_TEXT],
    ['blacklisted as text', record({ isblack: '1' }), BLACKLISTED_TEXT],
    [
      'blacklisted and disabled: only the blacklist text',
      record({ isblack: 1, status: 0 }),
      BLACKLISTED_TEXT,
    ],
    ['disabled', record({ status: 0 }), DISABLED_TEXT],
    ['disabled as text', record({ status: '0' }), DISABLED_TEXT],
  ])('refuses a member who is %s', (_label, answer, text) => {
    expect(memberDecision(answer)).toEqual({ kind: 'refuse', text })
  })

  // The code is compared strictly, unlike the flags: `'200'` is ignored even though its data says
  // blacklisted. A list is no record either, so `data: []` leads to nothing.
  it.each([
    ['code as text', { code: '200', data: { isblack: 1 } }],
    ['another code', { code: 401, data: { username: 'm' } }],
    ['no record', { code: 200 }],
    ['a list for a record', { code: 200, data: [] }],
    ['no answer', undefined],
  ])('ignores an answer with %s', (_label, answer) => {
    expect(memberDecision(answer)).toEqual({ kind: 'ignore' })
  })

  it('accepts an open member and derives the level', () => {
    // `vip` is not in the answer; it is cut from `current_vip`, here `VIP3` to `3`.
    expect(memberDecision(record({ isblack: 0, status: 1 }))).toEqual({
      kind: 'accept',
      record: { username: 'm', current_vip: 'VIP3', isblack: 0, status: 1, vip: '3' },
    })
  })

  // The cut comes after the first capital P only: in `VIPP2` that is index 2, leaving `P2`. Text
  // without a P is returned whole, a number is turned into text, and any other type gives an empty
  // string.
  it.each([
    ['VIP12', '12'],
    ['VIPP2', 'P2'],
    ['LEVEL', 'LEVEL'],
    ['', ''],
    [undefined, ''],
    [5, '5'],
  ])('current_vip %s gives vip %s', (currentVip, vip) => {
    expect(vipLevel(currentVip)).toBe(vip)
  })
})

describe('mergeMemberRecord', () => {
  // Carries an already derived `vip`, so the cases can tell a kept level from one derived again.
  const stored = { username: 'm', current_vip: 'VIP3', vip: '3', balance: '10.00', mobile: '138' }
  // The fresh record is spread over the stored one, so an empty `mobile` still replaces `138`. An
  // answer without `current_vip` gets no `vip` key at all, which is why the stored `3` survives;
  // an empty `vip` would overwrite it. A missing username counts as the same member, while a
  // different one discards the stored balance and mobile.
  it.each([
    [
      'a money refresh without a level keeps the stored level and the rest',
      stored,
      { username: 'm', current_vip: 'VIP3', balance: '4.00' },
      { ...stored, balance: '4.00' },
    ],
    ['an answer without current_vip keeps vip', stored, { balance: '4.00' }, { ...stored, balance: '4.00' }],
    [
      'a new level is derived again',
      stored,
      { username: 'm', current_vip: 'VIP4' },
      { ...stored, current_vip: 'VIP4', vip: '4' },
    ],
    ['fields the answer carries win, empty ones too', stored, { mobile: '' }, { ...stored, mobile: '' }],
    [
      'nothing stored',
      undefined,
      { username: 'm', current_vip: 'VIP1' },
      { username: 'm', current_vip: 'VIP1', vip: '1' },
    ],
    [
      'another member’s record keeps nothing',
      stored,
      { username: 'other', current_vip: 'VIP0' },
      { username: 'other', current_vip: 'VIP0', vip: '0' },
    ],
  ])('%s', (_label, before, fresh, after) => {
    expect(mergeMemberRecord(before, fresh)).toEqual(after)
  })
})

describe('launchPlan', () => {
  // The token is tested first, so no platform matters without one. For embedded platforms the
  // values go into a query, where `a&b=c` must become `a%26b%3Dc` or it would split into further
  // parameters. For the others an empty type is sent as 0, but an empty code stays an empty
  // string, since only an undefined one is left out.
  it.each([
    ['no session token', ['', 'ag', 'g1', 'realbet'], { kind: 'login' }],
    [
      'an embedded platform',
      ['tk', 'avia', 'g1', 'gaming'],
      { kind: 'embedded', path: '/gamePage?name=avia&type=g1&code=gaming' },
    ],
    [
      'the other embedded platform, values encoded',
      ['tk', 'yb', 'a&b=c', ''],
      { kind: 'embedded', path: '/gamePage?name=yb&type=a%26b%3Dc&code=' },
    ],
    [
      'a leaving platform',
      ['tk', 'ag', 'g1', 'realbet'],
      { kind: 'request', body: { plat_name: 'ag', game_type: 'g1', game_code: 'realbet', is_mobile_url: 1 } },
    ],
    [
      'an empty second argument',
      ['tk', 'jdb', '', ''],
      { kind: 'request', body: { plat_name: 'jdb', game_type: 0, game_code: '', is_mobile_url: 1 } },
    ],
  ] as const)('%s', (_label, [token, platform, type, code], expected) => {
    expect(launchPlan(token, platform, type, code)).toEqual(expected)
  })
})

describe('splitGames', () => {
  const entry = (category_id: string, app_state: unknown, game_code: string) => ({
    category_id,
    app_state,
    game_code,
  })
  // `poker` is not a known category, so its entry is dropped without an error. State `'1'` as text
  // counts as shown, and `realbet` is an empty list, not undefined, because every category gets
  // its list before the entries are read.
  it('keeps shown entries of the six categories in order and drops the rest', () => {
    const lists = splitGames([
      entry('sport', 1, 's1'),
      entry('sport', 0, 'hidden'),
      entry('poker', 1, 'unknown'),
      entry('concise', '1', 'c1'),
      entry('sport', 1, 's2'),
    ])
    expect(lists?.sport.map((g) => g.game_code)).toEqual(['s1', 's2'])
    expect(lists?.concise.map((g) => g.game_code)).toEqual(['c1'])
    expect(lists?.realbet).toEqual([])
  })
  // Each inner array is an argument list, so the first case passes an empty array. That gives
  // undefined, not a set of empty lists, letting a caller tell no data from empty categories.
  it.each([[[]], [undefined], [{}]])('gives nothing for data %j', (data) => {
    expect(splitGames(data)).toBeUndefined()
  })
})

describe('visitTarget', () => {
  // `register` is joined directly to the address, which therefore needs its trailing slash. The
  // pid is encoded, `ab 1` to `ab%201`, and an empty address gives undefined even when there is a
  // pid.
  it.each([
    ['https://m.site.com/', '', 'https://m.site.com/'],
    ['https://m.site.com/', 'ab 1', 'https://m.site.com/register?pid=ab%201'],
    ['', 'x', undefined],
    [undefined, '', undefined],
  ])('%s with pid %j → %s', (url, pid, expected) => {
    expect(visitTarget(url, pid)).toBe(expected)
  })
})
